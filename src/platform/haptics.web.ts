/** The browser's vibration, where it has one. */
export const haptics = {
  light(): void {
    try {
      globalThis.navigator?.vibrate?.(10);
    } catch {
      // no vibration here
    }
  },
};
