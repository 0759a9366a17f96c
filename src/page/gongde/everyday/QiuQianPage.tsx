/*
 * Lets the user shake for a lot and then shows the stick that came out. QiuQianState owns the
 * listening and the draw; the page turns its swingStarts and swinging into the tube's animation
 * and its hasResult into a switch from tube to stick. Taps start the shaking until a lot is there,
 * after which the button and the bottom picture lead to the lot's text.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Image, ImageBackground } from '@/platform/Picture';
import { MeritPage } from '@/components/gongde/MeritPage';
import { AppText } from '@/platform/AppText';
import { CustomButtonGongde } from '@/components/CustomButtonGongde';
import { useModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import { shownText, usePageState } from '@/page/kit';
import { appRouter, useIsCurrentRouteRef } from '@/router';
import { colors } from '@/theme/colors';
import { screenWidth, sp, w } from '@/theme/scale';
import { everydayImages } from './images';
import { lotPaths } from './lotKinds';
import { QiuQianState } from './QiuQianState';

/** The tube swings this far to either side (radians). */
export const SWING = 0.785;
/**
 * The length of one leg, from one side to the other; there and back takes 1000 ms.
 */
export const SWING_MS = 500;

/** The tube's rocking: still until the first start, one back-and-forth a second, easing. */
function useSwing(starts: number, swinging: boolean): Animated.AnimatedInterpolation<string> {
  // 0.5 is the middle of the range and maps to 0 rad, the upright tube. The initialiser keeps the
  // same value across renders.
  const [value] = useState(() => new Animated.Value(0.5));
  const loop = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => {
    // No start has happened yet, so the tube is left upright.
    if (starts === 0) return;
    // The old loop must end first, or two loops would drive the same value.
    loop.current?.stop();
    // Once a lot is drawn the loop stays stopped, and the value remains where it was.
    if (!swinging) return;
    const leg = (toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: SWING_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      });
    // Each start begins at the far side, -0.785 rad. The sequence goes to 1 and back to 0, so a
    // repeat begins where the last one ended, without a jump.
    value.setValue(0);
    loop.current = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    loop.current.start();
  }, [starts, swinging, value]);
  // The effect above has no cleanup of its own, so this one stops the loop on unmount; it reads
  // the ref at that moment and so gets the latest loop.
  useEffect(() => () => loop.current?.stop(), []);
  return value.interpolate({ inputRange: [0, 1], outputRange: [`${-SWING}rad`, `${SWING}rad`] });
}

/** The shake page: shake the phone until the tube yields a lot. */
export function QiuQianPage({ id }: { id: string }) {
  const state = usePageState(() => new QiuQianState(id));
  const user = useModel(UserModel);
  const isCurrent = useIsCurrentRouteRef();
  // swingStarts is passed beside swinging because a second tap leaves swinging true; the count
  // going from 1 to 2 is what makes the effect run again.
  const rotate = useSwing(state.swingStarts, state.swinging);

  // Both callers are reachable only with a result, so drawId comes from a drawn lot. Replacing the
  // page keeps the shake page out of the way back.
  const openLotText = () => {
    if (isCurrent()) void appRouter.replacePage(lotPaths.qianDetail(state.drawId));
  };
  const account = user.gongDeUserInfo;

  // The body is box-none, so taps on its empty parts reach the 八卦 picture beneath. That picture
  // starts listening even when a lot is shown, and the old stick stays until a new draw succeeds.
  // The bottom picture keeps its 750 by 240 proportions: 120 high on a screen 375 wide.
  return (
    <MeritPage title="" background={colors.gongdeCream} bar="account">
      <View style={styles.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="八卦"
          style={styles.bagua}
          onPress={() => state.startShaking()}
        >
          <Image source={everydayImages.bagua} style={styles.baguaPicture} />
        </Pressable>
        <View style={styles.body} pointerEvents="box-none">
          {state.hasResult ? (
            <View style={styles.result}>
              <ImageBackground
                source={everydayImages.stick}
                style={styles.stick}
                accessibilityLabel="签"
              >
                <AppText variant="gongdeHeading" style={styles.stickText}>
                  {state.stickText}
                </AppText>
              </ImageBackground>
              <View style={styles.button}>
                <CustomButtonGongde text="查看签文" height={50} fontSize={18} onTap={openLotText} />
              </View>
            </View>
          ) : (
            <>
              <ImageBackground source={everydayImages.shakeHeader} style={styles.header}>
                <AppText style={styles.headerLine}>
                  今日获取功德值：{`${shownText(account.divinationMerit)}/10`}
                </AppText>
                <AppText style={styles.headerLine}>
                  求签累计获取功德点：：{shownText(account.totalDivinationMerit)}
                </AppText>
              </ImageBackground>
              <Animated.Image
                source={everydayImages.tube}
                accessibilityLabel="签筒"
                style={[
                  styles.tube,
                  { transform: [{ rotate: state.swingStarts ? rotate : '0rad' }] },
                ]}
              />
              {state.isShaking ? null : (
                <View style={styles.button}>
                  <CustomButtonGongde
                    text="开始求签"
                    height={50}
                    fontSize={18}
                    onTap={() => state.startShaking()}
                  />
                </View>
              )}
              <AppText variant="gongdeBody" style={styles.hint}>
                {state.isShaking
                  ? '施主，摇不出来也不要着急，试试加大幅度摇哟'
                  : '每日完成求签可获取10功德点'}
              </AppText>
            </>
          )}
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="老君"
        style={styles.bottom}
        onPress={() => (state.hasResult ? openLotText() : state.startShaking())}
      >
        <Image
          source={everydayImages.laojunBottom}
          style={{ width: screenWidth(), height: (screenWidth() * 240) / 750 }}
        />
      </Pressable>
    </MeritPage>
  );
}

/**
 * The header ends at 12 + 90 = 102, which is why the 八卦 picture starts at 110. The stick's text
 * box is only 20 wide so that the name wraps down the stick instead of running across it.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  body: { flex: 1, alignItems: 'center', paddingTop: w(12) },
  header: {
    width: w(345),
    height: w(90),
    justifyContent: 'center',
    paddingHorizontal: w(20),
  },
  headerLine: { fontSize: sp(15), color: colors.gongdeRed, lineHeight: sp(26) },
  tube: { width: w(160), height: w(240), marginTop: w(24) },
  button: { width: w(200), marginTop: w(20) },
  hint: { marginTop: w(14) },
  result: { alignItems: 'center', marginTop: w(10) },
  stick: { width: 38, height: 324, alignItems: 'center', justifyContent: 'center' },
  stickText: {
    width: 20,
    lineHeight: sp(22),
    textAlign: 'center',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // Beneath the content, in the left corner below the header card, whole on the screen.
  bagua: { position: 'absolute', left: 0, top: w(110) },
  baguaPicture: { width: w(110), height: w(126), opacity: 0.7 },
});
