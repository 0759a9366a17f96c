// The card that frames every chart form (and the merit shop's exchange form): an accent bar
// with a title and a subtitle, the form, and optionally the chart pages' advertisement strip.
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { AdPage } from '@/components/AdPage';
import { colors } from '@/theme/colors';
import { sp } from '@/theme/scale';

/** The advertisement space shown under the chart forms. */
export const PAIPAN_AD_SPACE = 'paipanAd_bottom';

export interface CustomCardProps {
  /** The form: its column of rows and buttons. */
  child: ReactNode;
  /** The heading; may be empty (the accent bar still shows). */
  title: string;
  /** The line under the heading; may be empty. */
  subtitle: string;
  /** Whether the advertisement strip of "paipanAd_bottom" follows the form. */
  showAd: boolean;
}

/** A scrolling card on the page colour; header, form and strip scroll together. */
export function CustomCard({ child, title, subtitle, showAd }: CustomCardProps) {
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.card}>
        <View style={styles.header}>
          <View style={styles.accent} />
          <View style={styles.heading}>
            <AppText style={[styles.title, { fontSize: sp(20) }]}>{title}</AppText>
            <AppText style={[styles.subtitle, { fontSize: sp(14) }]}>{subtitle}</AppText>
          </View>
        </View>
        <View style={styles.child}>{child}</View>
        {showAd && (
          <View style={styles.ad} testID="paipan-card-ad">
            <AdPage space={PAIPAN_AD_SPACE} />
          </View>
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.pageBackground },
  content: { flexGrow: 1 },
  card: {
    flexGrow: 1,
    backgroundColor: colors.white,
    borderRadius: 16,
    overflow: 'hidden',
    paddingBottom: 18,
  },
  header: { flexDirection: 'row', marginTop: 18 },
  accent: {
    width: 5,
    height: 20,
    marginTop: 4,
    backgroundColor: colors.paipanCardAccent,
    borderTopRightRadius: 2,
    borderBottomRightRadius: 2,
  },
  heading: { marginLeft: 18, flex: 1, alignItems: 'flex-start' },
  title: { fontWeight: 'bold', color: colors.paipanCardAccent },
  subtitle: { color: colors.textMuted, marginTop: 2 },
  child: { marginTop: 10, paddingTop: 18, paddingHorizontal: 18 },
  ad: { marginTop: 12, alignItems: 'center' },
});
