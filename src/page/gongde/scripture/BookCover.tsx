/*
 * Draws a cover picture at the size given, with the name split by code point and centred on it as
 * a column, one character to a line.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from '@/platform/AppText';
import { MeritBackground } from '@/components/gongde/MeritBackground';
import { useDisplayFont } from '@/platform/displayFont';
import { colors } from '@/theme/colors';
import { scriptureImages } from './images';

/** A small book cover with the scripture's name written down it. */
export function BookCover({
  name,
  width,
  height,
}: {
  name: string;
  width: number;
  height: number;
}) {
  const font = useDisplayFont();
  // The smaller bound wins: at 100 by 140 with five characters, 36 and 84 / 5 = 16.8 give 16.8.
  // Lines of 1.1 times that fill at most 0.66 of the height, so a long name stays on the cover.
  const size = Math.min(width * 0.36, (height * 0.6) / Math.max(1, Array.from(name).length));
  return (
    <MeritBackground source={scriptureImages.bookCover} style={[styles.cover, { width, height }]}>
      {Array.from(name).map((c, i) => (
        <AppText
          key={i}
          style={[
            styles.char,
            { fontSize: size, lineHeight: size * 1.1 },
            font ? { fontFamily: font } : null,
          ]}
        >
          {c}
        </AppText>
      ))}
    </MeritBackground>
  );
}

const styles = StyleSheet.create({
  cover: { alignItems: 'center', justifyContent: 'center' },
  char: { color: colors.gongdeBrown, fontWeight: '700' },
});
