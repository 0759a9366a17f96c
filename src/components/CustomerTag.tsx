/*
 * Renders a short text on a filled box in the two colours the caller passes.
 */
import React from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { AppText } from '@/platform/AppText';

export interface CustomerTagProps {
  text: string;
  backgroundColor: ColorValue;
  textColor: ColorValue;
}

/** A small rounded label: 12-px text, corners of radius 3. */
export function CustomerTag({ text, backgroundColor, textColor }: CustomerTagProps) {
  return (
    <View style={[styles.tag, { backgroundColor }]}>
      <AppText style={[styles.text, { color: textColor }]} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * `flex-start` keeps the tag as wide as its text in a column parent; `maxWidth` stops a long text
 * at the parent's width.
 */
const styles = StyleSheet.create({
  tag: {
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  text: { fontSize: 12 },
});
