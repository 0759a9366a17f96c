// The frame of a web-page host: the title bar, the web view below it, and a progress indicator
// over the web view while the host says it is loading.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/theme/colors';
import { TitleBar } from '@/components/TitleBar';
import { NamedSpinner } from '@/platform/NamedSpinner';

export function WebHostFrame({
  title,
  onBack,
  loading,
  indicatorColor,
  children,
}: {
  title: string;
  onBack: () => void;
  loading: boolean;
  /** The indicator's colour; the platform's default when not given. */
  indicatorColor?: string;
  /** The web view. */
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <TitleBar title={title} onBack={onBack} />
      <View style={styles.body}>
        {children}
        {loading ? (
          <View style={styles.progress} pointerEvents="none">
            <NamedSpinner size="large" color={indicatorColor} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  progress: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
