/*
 * Shows a greeting with a round picture and one button that opens the first question page. The
 * only state is whether the picture failed to load; if it did, a figure drawn from plain views
 * takes its place inside the same circle, so the layout around it does not move.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/platform/AppText';
import { appRouter } from '@/router';
import { h, sp, w } from '@/theme/scale';
import { StudyButton } from '@/components/study/StudyParts';
import { studyColors } from '@/theme/studyTheme';

/**
 * The path has to be a literal, because the bundler resolves it at build time.
 */
const taijiPicture = require('../../../assets/images/taiji/taiji_rouren.png');

/** The first screen of every cold start. */
export function WelcomeStudyPage() {
  const insets = useSafeAreaInsets();
  // Goes from false to true only, so after one failed load the drawn figure stays for as long as
  // this screen is mounted.
  const [pictureFailed, setPictureFailed] = useState(false);
  // The insets keep the content clear of the status bar and the bottom system area; the button
  // gets h(24) on top of the lower one.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + h(24) }]}>
      <View style={styles.center}>
        <View style={styles.oval}>
          {pictureFailed ? (
            <PersonIcon />
          ) : (
            <Image
              source={taijiPicture}
              style={styles.picture}
              onError={() => setPictureFailed(true)}
              accessibilityIgnoresInvertColors
            />
          )}
        </View>
        <AppText style={styles.title}>
          欢迎来到<AppText style={styles.brand}>Velmora</AppText>
        </AppText>
        <AppText style={styles.line}>请回答几个问题</AppText>
        <AppText style={styles.line}>1分钟定制您的专属计划</AppText>
      </View>
      <StudyButton label="开始" onPress={() => appRouter.push('/yijingQuestion1')} />
    </View>
  );
}

/** The grey person drawn when the picture cannot be loaded. */
function PersonIcon() {
  // Needs no image file, so it cannot fail the way the picture can.
  return (
    <View style={styles.person} accessibilityLabel="头像">
      <View style={styles.personHead} />
      <View style={styles.personBody} />
    </View>
  );
}

/**
 * The oval is a true circle because both sides use w(200) and the radius is half of that; overflow
 * hidden then cuts the square picture to it. The figure's body is twice as wide as high, with top
 * corners of w(50), which makes a half disc.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: studyColors.page, paddingHorizontal: w(24) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  oval: {
    width: w(200),
    height: w(200),
    borderRadius: w(100),
    overflow: 'hidden',
    backgroundColor: studyColors.tagFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  title: {
    marginTop: h(32),
    fontSize: sp(26),
    fontWeight: '700',
    color: studyColors.ink,
    textAlign: 'center',
  },
  brand: { color: studyColors.accent, fontWeight: '700' },
  line: { marginTop: h(12), fontSize: sp(16), color: studyColors.inkSoft, textAlign: 'center' },
  person: { alignItems: 'center' },
  personHead: { width: w(56), height: w(56), borderRadius: w(28), backgroundColor: '#9e9e9e' },
  personBody: {
    marginTop: w(8),
    width: w(100),
    height: w(50),
    borderTopLeftRadius: w(50),
    borderTopRightRadius: w(50),
    backgroundColor: '#9e9e9e',
  },
});
