// A card that opens on a tap anywhere on it and still holds buttons of its own. A button may not
// sit inside another button (screen readers and keyboards cannot reach the inner one, and on
// Android the outer one's label replaces all it holds), so the card's own button lies beneath
// its content, fills the card and carries everything the card shows as its name. The content
// above lets taps through to it, except on the card's own buttons, and is hidden from screen
// readers, which hear the card's name instead.
import React from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface CardButtonProps {
  /** Everything the card shows, as one name (a screen reader reads it in place of the texts). */
  label: string;
  onPress: () => void;
  onLongPress?: () => void;
  /**
   * What the long press does ("删除"), when it does something: screen readers offer it by that
   * name, and on the web the context-menu key (or a right click) does it, as a keyboard has no
   * long press.
   */
  longPressName?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The card's content: `CardFace` for what only shows, buttons beside them as they are. */
  children: React.ReactNode;
}

export function CardButton({
  label,
  onPress,
  onLongPress,
  longPressName,
  style,
  testID,
  children,
}: CardButtonProps) {
  const named = onLongPress && longPressName ? onLongPress : undefined;
  return (
    <View style={style} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        onLongPress={onLongPress}
        accessibilityActions={named && [{ name: 'longpress', label: longPressName }]}
        onAccessibilityAction={
          named &&
          ((e: AccessibilityActionEvent) => {
            if (e.nativeEvent.actionName === 'longpress') named();
          })
        }
        {...(named && Platform.OS === 'web' ? { onContextMenu: contextMenu(named) } : {})}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}

/**
 * The web's context menu on the card does its long press. A touch long press has done it
 * already and stopped the menu (the pressable prevents it then), so it is not done twice.
 */
const contextMenu =
  (run: () => void) => (e: { defaultPrevented: boolean; preventDefault(): void }) => {
    if (e.defaultPrevented) return;
    e.preventDefault();
    run();
  };

/** What a card only shows: taps pass through to the card, screen readers leave it to its name. */
export function CardFace({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  return (
    <View style={style} pointerEvents="none" aria-hidden>
      {children}
    </View>
  );
}

/** A row of a card that holds a button among what only shows: itself it lets taps through. */
export function CardRow({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  return (
    <View style={style} pointerEvents="box-none">
      {children}
    </View>
  );
}

/** The parts of a card's name, without the empty ones, read with a pause between them. */
export const cardLabel = (...parts: readonly (string | false | null | undefined)[]): string =>
  parts
    .map((p) => (typeof p === 'string' ? p.trim() : ''))
    .filter((p) => p !== '')
    .join('，');

/**
 * The props of a scrolling view that holds nothing a keyboard can reach: it takes the focus
 * itself, so the arrow keys scroll it, and is named as a region so the stop says what it is.
 */
export const scrollRegion = (label: string) =>
  ({ focusable: true, role: 'region', accessibilityLabel: label }) as const;
