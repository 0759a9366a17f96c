// The settings every long list of server rows shares. A window of three screens (the one shown
// and one either side) keeps the rows mounted to a few screens at any length; the first screen
// and each batch are about one screen of rows, so opening draws one screen and scrolling adds
// rows a screen at a time.

/** FlatList / SectionList props for a list whose rows fill a screen about `rowsPerScreen` times. */
export function longListProps(rowsPerScreen: number) {
  return {
    initialNumToRender: rowsPerScreen,
    maxToRenderPerBatch: rowsPerScreen,
    windowSize: 3,
  } as const;
}
