/*
 * Supplies the pieces the two reminder pages have in common: the band, the course card, the course
 * heading, the course name and the basic text and box styles. The parts hold no state and draw
 * only from their props and fixed pictures.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { colors } from '@/theme/colors';
import { sp, w } from '@/theme/scale';
import { remindImages } from './images';

/**
 * Shown by both pages, but not written into the calendar events, so changing it does not affect
 * how reminders are found.
 */
export const COURSE_NAME = 'Dorvane易经实战训练营';

/** The band under the app bar: the bell and one line. */
export function RemindBand({ text }: { text: string }) {
  return (
    <View style={[styles.band, { padding: w(12) }]}>
      <Image source={remindImages.bell} style={{ width: w(28), height: w(28) }} />
      <AppText style={[styles.bandText, { fontSize: sp(13), marginLeft: w(8) }]}>{text}</AppText>
    </View>
  );
}

/** The course card on its background picture. */
export function CourseCard({ children }: { children: ReactNode }) {
  // The picture is the first child and absolutely placed, so the children are drawn over it and
  // alone decide the card's height; overflow hidden cuts it at the rounded corners.
  return (
    <View style={[styles.card, { margin: w(12), padding: w(14), borderRadius: w(12) }]}>
      <Image source={remindImages.card} resizeMode="stretch" style={styles.picture} />
      {children}
    </View>
  );
}

export function CourseHeading() {
  return (
    <View style={styles.headingRow}>
      <View style={[styles.bar, { width: w(4), height: w(16), marginRight: w(8) }]} />
      <AppText style={[styles.bold, { fontSize: sp(16) }]}>{COURSE_NAME}</AppText>
    </View>
  );
}

export const remindStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  whiteBox: { backgroundColor: colors.white, borderRadius: 8 },
  bold: { fontWeight: 'bold', color: colors.remindInk },
  plain: { color: colors.remindInk },
});

/**
 * Must come after remindStyles, whose bold style is read here while the module loads.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.remindBand },
  bandText: { flex: 1, color: colors.remindInk },
  card: { overflow: 'hidden' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  bar: { backgroundColor: colors.almanacRed, borderRadius: 2 },
  bold: remindStyles.bold,
});
