import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { images } from '@/components/images';
import { colors } from '@/theme/colors';

export interface EmptyPageProps {
  text: string;
  /** Accepted for the callers' sake; not shown. */
  subText?: string;
}

/** The empty state of a list: the empty picture (308 × 175) over the text, centred. */
export function EmptyPage({ text }: EmptyPageProps) {
  return (
    <View style={styles.page}>
      <Image source={images.empty} style={styles.picture} resizeMode="contain" />
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  picture: { width: 308, height: 175, maxWidth: '100%' },
  text: {
    marginTop: 12,
    fontSize: 14,
    fontWeight: 'bold',
    color: colors.textMuted,
    textAlign: 'center',
  },
});
