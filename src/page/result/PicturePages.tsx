/*
 * Shows two full-width picture pages on the way to the study result. ResultPage puts a tall
 * picture in a scroll region under a fixed bottom bar, whose button pushes /result1. Result1Page
 * covers the top 80% of the screen with its picture, and its button pushes /yijingResult. The
 * pages share no state: each keeps its own failure flags, which an image's onError sets and which
 * swap in a drawn replacement, so the way forward stays usable without the artwork.
 */
import React, { useState } from 'react';
import { scrollRegion } from '@/page/kit';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/platform/AppText';
import { studyColors } from '@/theme/studyTheme';
import { appRouter } from '@/router';
import { colors } from '@/theme/colors';
import { h, r, screenHeight, screenWidth, sp, w } from '@/theme/scale';

/**
 * The bundler resolves require at build time, so these paths have to stay literal strings. This
 * value serves both as the image source and for reading the picture's size.
 */
const resultPicture = require('../../../assets/images/taiji/result.jpg');
const result1Picture = require('../../../assets/images/taiji/result1.jpg');
const buttonPicture = require('../../../assets/images/taiji/button.jpg');

/** The grey stand-in for a picture that cannot be loaded. */
function PictureFailed({ width, height }: { width: number; height: number }) {
  // The caller passes the size the picture would have had or a screen-sized one, and it comes last
  // in the style list so that it wins over the shared style. The icon is plain views, a bordered
  // box crossed by a bar turned 40 degrees, so it needs no asset that could fail in turn.
  return (
    <View style={[styles.failed, { width, height }]}>
      <View style={styles.failedIcon}>
        <View style={styles.failedSlash} />
      </View>
      <AppText style={styles.failedText}>图片加载失败</AppText>
    </View>
  );
}

/** The first picture page after a one-click sign-in. */
export function ResultPage() {
  // The bottom inset is added to the bar's padding below, which keeps the button clear of the
  // system's gesture area while the shade still reaches the screen edge.
  const insets = useSafeAreaInsets();
  // Nothing sets this back to false, so the replacement stays until the page is mounted again.
  const [failed, setFailed] = useState(false);
  const width = screenWidth();
  // The optional call covers a platform image without resolveAssetSource; source is then undefined
  // and the fixed ratio applies.
  const source = Image.resolveAssetSource?.(resultPicture);
  // Height over width. The check on width also avoids a division by zero. With the fallback of
  // about 2.27, a screen 375 wide gets a picture 850 high, which scrolls on most phones.
  const ratio = source && source.width ? source.height / source.width : 1700 / 750;
  // The bar comes after the scroll view and is positioned absolutely, so it is drawn over the
  // picture and does not scroll with it. The shade is a 1 by 1 drawing stretched to the bar by
  // preserveAspectRatio none; it has to precede the button, or it would darken it.
  return (
    <View style={styles.page}>
      <ScrollView {...scrollRegion('测评结果')}>
        {failed ? (
          <PictureFailed width={width} height={screenHeight()} />
        ) : (
          <Image
            source={resultPicture}
            style={{ width, height: width * ratio }}
            onError={() => setFailed(true)}
            accessibilityIgnoresInvertColors
          />
        )}
      </ScrollView>
      <View
        style={[
          styles.bar,
          { paddingBottom: h(20) + insets.bottom, paddingTop: h(20), paddingHorizontal: w(24) },
        ]}
      >
        <Svg style={StyleSheet.absoluteFill} preserveAspectRatio="none" viewBox="0 0 1 1">
          <Defs>
            <LinearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#000" stopOpacity={0} />
              <Stop offset="0.5" stopColor="#000" stopOpacity={0.1} />
              <Stop offset="1" stopColor="#000" stopOpacity={0.3} />
            </LinearGradient>
          </Defs>
          <Rect width={1} height={1} fill="url(#shade)" />
        </Svg>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="立即领取"
          onPress={() => appRouter.push('/result1')}
          style={styles.claim}
        >
          <AppText style={styles.claimText}>立即领取</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** The second picture page; its button leads to the study result. */
export function Result1Page() {
  // Two flags, because the poster and the button picture load separately and either can fail
  // alone.
  const [pictureFailed, setPictureFailed] = useState(false);
  const [buttonFailed, setButtonFailed] = useState(false);
  const W = screenWidth();
  const H = screenHeight();
  // Both sizes are used twice, for the touch area and for the picture inside it, so the two stay
  // equal. The width also centres the button: on a screen 400 wide, a button of 300 starts at (400
  // - 300) / 2 = 50.
  const buttonWidth = w(300);
  const buttonHeight = h(80);
  const go = () => appRouter.push('/yijingResult');
  // The button's top is 0.8 H less a tenth of that, so 0.72 H. On a screen 800 high the poster
  // ends at 640 and the button starts at 576, overlapping the poster's lower edge. The press
  // handler and label sit on the Pressable, so they work the same whether the picture or the drawn
  // box is inside.
  return (
    // The poster's lower colour goes on below it, to the bottom of the screen.
    <View style={[styles.page, styles.posterPage]}>
      {pictureFailed ? (
        <PictureFailed width={W} height={0.8 * H} />
      ) : (
        <Image
          source={result1Picture}
          resizeMode="cover"
          style={{ width: W, height: 0.8 * H }}
          onError={() => setPictureFailed(true)}
          accessibilityIgnoresInvertColors
        />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="立即领取"
        onPress={go}
        style={{
          position: 'absolute',
          left: (W - buttonWidth) / 2,
          top: 0.8 * H - 0.1 * (0.8 * H),
          width: buttonWidth,
          height: buttonHeight,
        }}
      >
        {buttonFailed ? (
          <View style={styles.buttonBox}>
            <AppText style={styles.claimText}>立即领取</AppText>
          </View>
        ) : (
          <Image
            source={buttonPicture}
            resizeMode="stretch"
            style={{ width: buttonWidth, height: buttonHeight }}
            onError={() => setButtonFailed(true)}
            accessibilityIgnoresInvertColors
          />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Later entries of a style list win, so posterPage has to follow page to replace the white
 * background. buttonBox fills the fixed size of its Pressable through flex, while claim sets its
 * own height. Elevation gives the shadow on Android, the shadow values on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  posterPage: { backgroundColor: colors.posterBase },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  claim: {
    height: h(50),
    borderRadius: r(25),
    backgroundColor: studyColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  claimText: { color: '#ffffff', fontSize: sp(17), fontWeight: '600' },
  buttonBox: {
    flex: 1,
    borderRadius: 25,
    backgroundColor: studyColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: { backgroundColor: '#eeeeee', alignItems: 'center', justifyContent: 'center' },
  failedIcon: {
    width: w(64),
    height: w(52),
    borderWidth: 4,
    borderColor: '#9e9e9e',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failedSlash: {
    width: w(80),
    height: 4,
    backgroundColor: '#9e9e9e',
    transform: [{ rotate: '-40deg' }],
  },
  failedText: { marginTop: h(12), color: '#9e9e9e', fontSize: sp(14) },
});
