import React from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import { AppText } from '@/components/AppText';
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
  const size = Math.min(width * 0.36, (height * 0.6) / Math.max(1, Array.from(name).length));
  return (
    <ImageBackground
      source={scriptureImages.bookCover}
      style={[styles.cover, { width, height }]}
      imageStyle={styles.fill}
      resizeMode="stretch"
    >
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
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  cover: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  char: { color: colors.gongdeBrown, fontWeight: '700' },
});
