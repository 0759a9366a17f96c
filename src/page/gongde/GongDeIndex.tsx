// The merit book home "/gongde" and tab 3 of the main screen: the merit card, the four areas
// and the merit articles; the opening form while the book is not open.
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { CustomButtonGongde } from '@/components/CustomButtonGongde';
import { showChangeNameDiaLog } from '@/components/gongde/dialogs';
import { gongdeImages } from '@/components/gongde/images';
import { NavigationProvider } from '@/models/NavigationProvider';
import { useModel, useModelSelect } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import {
  asMap,
  cardLabel,
  num,
  shownText,
  text,
  useOnceGuard,
  usePageState,
  type JsonMap,
} from '@/page/kit';
import { readStoredUser } from '@/models/storedUser';
import { appRouter } from '@/router';
import { lazyPage } from '@/components/lazyPage';
import { colors } from '@/theme/colors';
import { meritLevel } from '@/utils/meritText';
import { screenWidth, sp, w } from '@/theme/scale';
import { GongDeIndexState, MERIT_TAB } from './GongDeIndexState';
import { AREAS, ButtonList, TextList } from './homeRows';
import { MeritBackground } from '@/components/gongde/MeritBackground';

/** The merit book is open for this user record. */
export const meritBookOpen = (user: JsonMap): boolean =>
  Object.keys(user).length > 0 && num(user.enableMeritBook, -1) === 1;

// The form pulls in the date picker: its module loads only when the form is first shown.
const registerPage = lazyPage(
  () => import('./RegisterPage'),
  (m) => <m.RegisterPage />,
);

/**
 * The merit book. As the main screen's tab (`asTab`) it is drawn only from the first time the
 * tab is selected: the main screen builds all its tabs at start, and this one need not draw
 * its card and pictures, nor start its loads, until it is shown.
 */
export function GongDeIndex({ asTab = false }: { asTab?: boolean }) {
  const user = useModel(UserModel);
  const selected = useModelSelect(NavigationProvider, (n) => n.currentSelected === MERIT_TAB);
  const [shown, setShown] = useState(!asTab);
  if (selected && !shown) setShown(true);
  const known = useStoredUserKnown(user);
  if (!shown && !selected) return null;
  if (!known) return null;
  if (!meritBookOpen(user.userInfo)) return <>{registerPage({})}</>;
  return <MeritHome />;
}

/**
 * Whether the model holds the user record, or the store has none to give. Opened at "/gongde"
 * (and not as the main screen's tab, which loads the record at start) the model may still be
 * empty: the stored record is taken first, so that a user whose book is open is not shown the
 * opening form.
 */
function useStoredUserKnown(user: UserModel): boolean {
  const empty = Object.keys(user.userInfo).length === 0;
  const [read, setRead] = useState(!empty);
  useEffect(() => {
    if (read) return;
    let live = true;
    void readStoredUser().then(
      (stored) => {
        if (!live) return;
        if (stored && Object.keys(user.userInfo).length === 0) user.updateLocalUser(stored);
        setRead(true);
      },
      () => live && setRead(true),
    );
    return () => {
      live = false;
    };
  }, [read, user]);
  return read || !empty;
}

function MeritHome() {
  const user = useModel(UserModel);
  const state = usePageState(
    () => new GongDeIndexState(),
    (s) => s.start(),
  );
  const labelled = Object.keys(state.categoryLabels).length > 0;
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={{ padding: w(15) }}
      data={labelled ? state.rows : []}
      keyExtractor={(row, i) => `${text(row.title)}-${i}`}
      ListHeaderComponent={
        <>
          <MeritCard user={user} state={state} />
          {AREAS.map((area) => (
            <ButtonList key={area.path} {...area} />
          ))}
          <Image
            source={gongdeImages.imgWenzhang}
            style={[styles.heading, { width: w(202), height: w(30) }]}
            resizeMode="contain"
          />
        </>
      }
      renderItem={({ item }) => (
        <TextList
          label={state.getLabelByValue(item.category) ?? ''}
          title={shownText(item.title)}
          articleCover={text(item.articleCover)}
          externalUrl={text(item.externalUrl)}
          category={text(item.category)}
        />
      )}
    />
  );
}

/** The merit card: name, birth, debt, title, totals, the next title and the days. */
function MeritCard({ user, state }: { user: UserModel; state: GongDeIndexState }) {
  const once = useOnceGuard();
  const account = user.gongDeUserInfo;
  const yinzai = asMap(account.yinzai);
  if (Object.keys(account).length === 0 || !('yinzai' in account)) return null;
  const level = meritLevel(account.totalMerit);
  const half = (screenWidth() - w(30)) / 2 - w(30);
  const s = (n: number) => ({ fontSize: sp(n) });
  return (
    <View testID="merit-card">
      <Image
        source={gongdeImages.imgRensheng}
        style={{ width: '100%', height: w(60) }}
        resizeMode="stretch"
      />
      <MeritBackground source={gongdeImages.bgcUser} style={[styles.card, { padding: w(18) }]}>
        <Image source={gongdeImages.imgGua} style={[styles.gua, { width: w(60), height: w(60) }]} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={cardLabel('修改名称', shownText(user.userInfo.nickName))}
          style={styles.row}
          onPress={() => showChangeNameDiaLog('修改名称')}
        >
          <AppText style={[styles.name, s(20)]}>{shownText(user.userInfo.nickName)}</AppText>
          <Image source={gongdeImages.iconEdit} style={{ width: w(18), height: w(18) }} />
        </Pressable>
        <AppText style={[styles.line, s(14)]}>
          {`生辰：${shownText(user.userInfo.birthTime).slice(0, 11)}`}
        </AppText>
        <AppText style={[styles.line, s(14)]}>{`前世阴债：${shownText(yinzai?.qianqian)}`}</AppText>
        <View style={styles.box}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={cardLabel('修行称号说明', `修行称号：${level.level}`)}
            style={styles.row}
            onPress={() => void appRouter.push('/gongde/chenghaoLevel')}
          >
            <AppText style={[styles.title, s(15)]}>{`修行称号：${level.level}`}</AppText>
            <Image source={gongdeImages.iconQuestion} style={{ width: w(16), height: w(16) }} />
          </Pressable>
          <View style={styles.totals}>
            <Figure value={shownText(account.totalMerit)} label="后天总功德值" />
            <Figure value={shownText(account.consume)} label="已消耗功德值" />
          </View>
        </View>
        <View style={styles.band}>
          <AppText style={[styles.bandText, s(13)]}>
            {`距离下一称号还差${level.points}功德值`}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="刷新功德"
            hitSlop={8}
            onPress={once.wrap(() => state.updateGongDeInfo())}
          >
            <AppText style={[styles.refresh, s(16)]}>↻</AppText>
          </Pressable>
        </View>
        <AppText style={[styles.days, s(13)]}>
          {`连续修行${shownText(account.longDay)}天，累计修行${shownText(account.totalDay)}天`}
        </AppText>
        <View style={styles.buttons}>
          <View style={{ width: half }}>
            <CustomButtonGongde
              text="功德兑换"
              height={45}
              fontSize={15}
              onTap={() => void appRouter.push('/gongde/exChange')}
            />
          </View>
          <View style={{ width: half }}>
            <CustomButtonGongde
              text="修行记录"
              height={45}
              fontSize={15}
              onTap={() => void appRouter.push('/gongde/gongdeRecords')}
            />
          </View>
        </View>
      </MeritBackground>
    </View>
  );
}

function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <AppText style={[styles.figureValue, { fontSize: sp(22) }]}>{value}</AppText>
      <AppText style={[styles.figureLabel, { fontSize: sp(12) }]}>{label}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.gongdeCream },
  card: { marginBottom: 6 },
  gua: { position: 'absolute', top: 8, right: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { color: colors.gongdeBrown, fontWeight: 'bold' },
  line: { color: colors.gongdeText, marginTop: 6 },
  box: {
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.gongdeBand,
  },
  title: { color: colors.gongdeRed, fontWeight: 'bold' },
  totals: { flexDirection: 'row', marginTop: 10 },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { color: colors.gongdeRed, fontWeight: 'bold' },
  figureLabel: { color: colors.textSecondary, marginTop: 2 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 6,
    backgroundColor: colors.gongdeBand,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  bandText: { color: colors.gongdeBrown },
  refresh: { color: colors.gongdeGold, fontWeight: 'bold' },
  days: { color: colors.gongdeText, marginTop: 10, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  heading: { alignSelf: 'center', marginTop: 36, marginBottom: 6 },
});
