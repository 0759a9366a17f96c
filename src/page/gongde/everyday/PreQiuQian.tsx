import React, { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { ImageBackground } from '@/platform/Picture';
import { MeritPage } from '@/components/gongde/MeritPage';
import { AppText } from '@/platform/AppText';
import { CustomButtonGongde } from '@/components/CustomButtonGongde';
import { PageTimers } from '@/page/kit';
import { appRouter, useIsCurrentRouteRef } from '@/router';
import { colors } from '@/theme/colors';
import { sp, w } from '@/theme/scale';
import { everydayImages } from './images';
import { lotPaths } from './lotKinds';

/** Each line starts to appear this long after the one before. */
export const LINE_STEP_MS = 625;
export const LINE_FADE_MS = 500;

const UNDERSCORES = '_'.repeat(33);

/** The panel's width, and the text's inset from its sides inside the frame on its picture. */
const PANEL_WIDTH = 345;
const PANEL_INSET = 17;
const LINE_FONT = 18;
const LINE_HEIGHT = 24;

/**
 * An underscore's advance as a share of the font size, a little more than the widest of the
 * fonts the app meets (about 0.56 on either build), so that a ruled line fits on both.
 */
const UNDERSCORE_EM = 0.6;
/** A ruled line's font size: its 33 underscores span the panel's inner width at most. */
export const RULE_FONT = Math.min(
  LINE_FONT,
  (PANEL_WIDTH - 2 * PANEL_INSET) / (UNDERSCORES.length * UNDERSCORE_EM),
);

/** The prayer: text, bold, and the blank that stands before the line. */
export const PRAYER_LINES: readonly { text: string; bold: boolean; before: number }[] = [
  { text: '弟子姓名：XXX', bold: true, before: 50 },
  { text: '(您的姓名)', bold: false, before: 0 },
  { text: '出生于：X年X月X日,X点', bold: true, before: 25 },
  { text: '家住：XX省/市XX区XX小区XX-XX', bold: true, before: 25 },
  { text: '(建议精确到门牌号)', bold: false, before: 0 },
  { text: '今日想要问一件事情,事情是:XXX', bold: true, before: 25 },
  { text: '(需要具体,例如:工作上遇到小人该怎么办)', bold: false, before: 0 },
  { text: UNDERSCORES, bold: true, before: 0 },
  { text: UNDERSCORES, bold: true, before: 0 },
  { text: '请求神明加持!', bold: true, before: 25 },
];

/** The silent prayer before a draw: the lines fade in one after another. */
function PreQiuQianPage({ id }: { id: string }) {
  const [opacities] = useState(() => PRAYER_LINES.map(() => new Animated.Value(0)));
  const isCurrent = useIsCurrentRouteRef();

  useEffect(() => {
    const timers = new PageTimers();
    opacities.forEach((value, i) => {
      timers.later(i * LINE_STEP_MS, () => {
        Animated.timing(value, {
          toValue: 1,
          duration: LINE_FADE_MS,
          useNativeDriver: false,
        }).start();
      });
    });
    return () => timers.clear();
  }, [opacities]);

  return (
    <MeritPage title="求签提问" background={colors.gongdeCream} bar="accountBold">
      <ScrollView contentContainerStyle={styles.body}>
        <AppText variant="gongdeHeading" style={styles.heading}>
          请先默念下文,提出你的问题后,才能摇签。
        </AppText>
        <ImageBackground
          source={everydayImages.promise}
          style={styles.panel}
          resizeMode="stretch"
          testID="prayer-panel"
        >
          {PRAYER_LINES.map((line, i) =>
            line.text === UNDERSCORES ? (
              // A ruled line is sized to fit the panel; its one-line box clips what a wider
              // font would push onto a second line, so it never breaks and never ends in "…".
              <View key={i} style={[styles.ruleBox, { marginTop: w(line.before) }]}>
                <Animated.Text
                  allowFontScaling={false}
                  style={[styles.line, styles.rule, styles.bold, { opacity: opacities[i] }]}
                >
                  {line.text}
                </Animated.Text>
              </View>
            ) : (
              <Animated.Text
                key={i}
                allowFontScaling={false}
                style={[
                  styles.line,
                  line.bold && styles.bold,
                  { marginTop: w(line.before), opacity: opacities[i] },
                ]}
              >
                {line.text}
              </Animated.Text>
            ),
          )}
        </ImageBackground>
        <View style={styles.button}>
          <CustomButtonGongde
            text="默念完毕,点击摇签"
            height={50}
            fontSize={18}
            onTap={() => {
              if (isCurrent()) void appRouter.replacePage(lotPaths.startQiuQian(id));
            }}
          />
        </View>
      </ScrollView>
    </MeritPage>
  );
}

const styles = StyleSheet.create({
  body: { padding: w(15), paddingBottom: w(40), alignItems: 'center' },
  heading: {
    textAlign: 'center',
    marginBottom: w(12),
  },
  // The ten lines fit inside the scroll's frame: the widest (the address, the ruled lines) on
  // one line each, and all of them above the lower roller.
  panel: { width: w(PANEL_WIDTH), height: w(475), paddingHorizontal: w(PANEL_INSET) },
  line: { fontSize: sp(LINE_FONT), color: colors.gongdeBrown, lineHeight: sp(LINE_HEIGHT) },
  ruleBox: { height: sp(LINE_HEIGHT), overflow: 'hidden' },
  rule: { fontSize: sp(RULE_FONT) },
  bold: { fontWeight: '700' },
  button: { width: w(200), marginTop: w(20) },
});

/** The page `preQiuQian` of the route table. */
export { PreQiuQianPage as preQiuQian };
