// The plain dialogs of the course pages: a title, a body and buttons at the bottom right.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { appRouter } from '@/router';
import { colors } from '@/theme/colors';
import { sp, w } from '@/theme/scale';

/**
 * The label is the button's text, its accessibility name and its React key, so labels must differ
 * within one dialog.
 */
export interface DialogAction {
  label: string;
  /** The button's text colour; the accent-filled button when `filled`. */
  color?: string;
  /**
   * Moves `color` from the text to the background, with the accent as default there, and makes the
   * text white.
   */
  filled?: boolean;
  /**
   * Drawn before the label as it is given; the dialog passes it no colour, so it must bring one
   * that suits the button.
   */
  icon?: ReactNode;
}

/** Shows the dialog; completes with the index of the tapped button, or nothing when dismissed. */
export function showTaijiDialog(
  title: ReactNode,
  body: ReactNode,
  actions: DialogAction[],
): Promise<number | undefined> {
  // A tap closes the dialog with the button's position in `actions`, and `closed` passes that on.
  // The first button gives 0, which is falsy, so compare the result with a number or undefined. A
  // string title gets the title style, while another node is drawn unchanged.
  return appRouter.showDialog<number>((handle) => (
    <View style={[styles.box, { width: w(310), padding: w(20) }]} accessibilityViewIsModal>
      {typeof title === 'string' ? (
        <AppText style={[styles.title, { fontSize: sp(18) }]}>{title}</AppText>
      ) : (
        title
      )}
      <View style={{ marginTop: w(14) }}>{body}</View>
      <View style={[styles.actions, { marginTop: w(18) }]}>
        {actions.map((a, i) => (
          <Pressable
            key={a.label}
            accessibilityRole="button"
            accessibilityLabel={a.label}
            onPress={() => handle.close(i)}
            style={[
              styles.action,
              a.filled && { backgroundColor: a.color ?? colors.taijiAccent, borderRadius: 8 },
            ]}
          >
            {a.icon}
            <AppText
              style={[
                styles.actionText,
                {
                  fontSize: sp(15),
                  color: a.filled ? colors.white : (a.color ?? colors.chipGreyInk),
                },
              ]}
            >
              {a.label}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  )).closed;
}

/**
 * Holds the fixed values only; sizes that go through w and sp are computed inline at each render.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 16 },
  title: { fontWeight: 'bold', color: colors.remindInk },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 9,
    gap: 4,
  },
  actionText: { fontWeight: '600' },
});
