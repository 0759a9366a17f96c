// The title rules "修行称号说明": the user's title and the merit still needed, the seven titles
// with their ranges, and how merit is earned.
import { scrollRegion } from '@/page/kit';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { gongdeImages } from '@/components/gongde/images';
import { MeritPage } from '@/components/gongde/MeritPage';
import { LevelScoreTable } from '@/components/gongde/titles';
import { useModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import { colors } from '@/theme/colors';
import { meritLevel } from '@/utils/meritText';
import { sp, w } from '@/theme/scale';
import { MeritBackground } from '@/components/gongde/MeritBackground';

/** The ways to earn merit; the numbered lines are headings. */
const RULES: readonly { line: string; heading?: boolean }[] = [
  { line: '1.学习区', heading: true },
  { line: '解锁一门功课可获得对应功德值' },
  { line: '结缘产品消耗1元=1功德点。' },
  { line: '2.每日功课区', heading: true },
  { line: '每天获取上限200点' },
  { line: '抄写经书1个字2功德点,可以重复抄写。' },
  { line: '每天抽签可获10功德点，一天只能获得一次，可重复求签' },
];

/**
 * Draws the header from the user's merit, while the rules below it are fixed text. RULES appears
 * in its own order, and the numbers in its headings are typed into the text, so a section put in
 * between means renumbering by hand.
 */
export function ChengHaoLevel() {
  const user = useModel(UserModel);
  // One call gives both the title and the points still missing, so the two header lines cannot
  // disagree. It takes the total merit: the note further down promises that spending merit does
  // not affect a title already gained, so a balance that falls with spending must not be passed
  // here.
  const level = meritLevel(user.gongDeUserInfo.totalMerit);
  // Font sizes and margins that use sp and w are worked out at each render, unlike the style sheet
  // below. Each rule's text is also its React key, so two rules must not have the same wording. A
  // rule without the heading flag gets the smaller plain style.
  return (
    <MeritPage title="修行称号说明" background={colors.gongdeCream}>
      <ScrollView {...scrollRegion('修行称号说明')}>
        <MeritBackground
          source={gongdeImages.bgcChenghaoLevel}
          style={[styles.header, { paddingVertical: w(28) }]}
          resizeMode="cover"
        >
          <AppText style={[styles.white, { fontSize: sp(14) }]}>目前所在修行称号</AppText>
          <AppText style={[styles.title, { fontSize: sp(34) }]}>{level.level}</AppText>
          <AppText style={[styles.white, { fontSize: sp(14) }]}>
            {`距离下一称号还差${level.points}功德值`}
          </AppText>
        </MeritBackground>
        <View style={{ marginHorizontal: w(15), paddingBottom: w(24) }}>
          <AppText style={[styles.heading, { fontSize: sp(16) }]}>修行称号划分机制</AppText>
          <LevelScoreTable />
          <AppText style={[styles.note, { fontSize: sp(12) }]}>
            备注：消耗功德值不影响已获得称号
          </AppText>
          <AppText style={[styles.heading, { fontSize: sp(16) }]}>功德值获取</AppText>
          <View style={styles.rules}>
            {RULES.map(({ line, heading }) => (
              <AppText
                key={line}
                style={
                  heading
                    ? [styles.ruleHeading, { fontSize: sp(15) }]
                    : [styles.rule, { fontSize: sp(13) }]
                }
              >
                {line}
              </AppText>
            ))}
          </View>
        </View>
      </ScrollView>
    </MeritPage>
  );
}

/**
 * Evaluated once when the module loads, so it holds colours and fixed distances; the scaled values
 * are added where the elements are drawn.
 */
const styles = StyleSheet.create({
  header: { width: '100%', alignItems: 'center', gap: 8 },
  white: { color: colors.white },
  title: { color: colors.white, fontWeight: 'bold' },
  heading: { color: colors.gongdeRed, fontWeight: 'bold', marginTop: 18, marginBottom: 10 },
  note: { color: colors.textSecondary, marginTop: 8 },
  rules: {
    borderWidth: 1,
    borderColor: colors.gongdeGold,
    borderRadius: 8,
    padding: 12,
    gap: 6,
    backgroundColor: colors.white,
  },
  ruleHeading: { color: colors.gongdeBrown, fontWeight: 'bold' },
  rule: { color: colors.gongdeText },
});
