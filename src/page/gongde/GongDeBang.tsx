// The leaderboard "功德榜": the top three on a podium, places 4 to 50 in a list, and the
// user's own place above the list.
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { CachedNetworkImage } from '@/components/CachedNetworkImage';
import { gongdeImages } from '@/components/gongde/images';
import { MeritPage } from '@/components/gongde/MeritPage';
import { GongDeChengHao } from '@/components/gongde/titles';
import { SharedLoadingStateWidget } from '@/components/LoadingStateWidget';
import { longListProps } from '@/components/longList';
import { config } from '@/lib/config';
import { useModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import { num, scrollRegion, shownText, text, usePageState, type JsonMap } from '@/page/kit';
import { colors } from '@/theme/colors';
import { decimalText, encryptName, meritLevel, wholeMerit } from '@/utils/meritText';
import { sp, w } from '@/theme/scale';
import { MeritBackground } from '@/components/gongde/MeritBackground';
import { GongDeBangState } from './GongDeBangState';

/** An avatar address, or the default avatar when it is absent or empty. */
export const avatarOf = (value: unknown): string => text(value) || config.defaultAvatarUrl;

/** The place number of a row after the podium: index + 4, two digits ("04" … "50"). */
export const placeText = (index: number): string => String(index + 4).padStart(2, '0');

/** The user's own place: "+" after it beyond the fiftieth. */
export const ownPlaceText = (rank: unknown): string => {
  // Converted for the comparison with 50; a value within the fifty is still shown from the
  // original rank.
  const n = num(rank);
  // 50 shows as "50", 51 as "51+".
  return n > 50 ? `${n}+` : shownText(rank);
};

/**
 * The podium and the user's own row form the list's header, so they scroll away with the places
 * below. The own row appears just when there are places after the third. Rows are numbered by
 * their index in state.rest, which therefore has to begin with the fourth entry and be in rank
 * order.
 */
export function GongDeBang() {
  const state = usePageState(
    () => new GongDeBangState(),
    (s) => {
      // Two separate requests, neither waiting for the other: this one supplies the user's details
      // for the own row, the next one the board. The retry of the loading view repeats the board
      // request alone.
      void s.initUserInfo();
      void s.getTop50Api();
    },
  );
  return (
    <MeritPage title="功德榜" background={colors.gongdeCream}>
      <SharedLoadingStateWidget
        retry={() => void state.getTop50Api()}
        child={
          <FlatList
            {...scrollRegion('功德榜')}
            data={state.rest}
            keyExtractor={(_, i) => String(i)}
            contentContainerStyle={{ paddingBottom: w(24) }}
            ListHeaderComponent={
              <>
                <Podium top3={state.top3} />
                {state.rest.length > 0 && <OwnRow userInfo={state.userInfo} />}
              </>
            }
            renderItem={renderPlace}
            {...longListProps(12)}
          />
        }
      />
    </MeritPage>
  );
}

// A row is read from its answer only when the list draws it.
const renderPlace = ({ item, index }: { item: JsonMap; index: number }) => (
  <PaiHangBox
    nickName={shownText(item.nickName)}
    avatar={avatarOf(item.avatar)}
    meritPoints={num(item.meritPoints, NaN)}
    index={index}
  />
);

/**
 * Expects the entries in rank order, since the index alone decides the place.
 */
function Podium({ top3 }: { top3: JsonMap[] }) {
  if (top3.length === 0) return null;
  // Second, first, third from left to right.
  const order = [1, 0, 2].filter((i) => i < top3.length);
  // Two entries give the order 1, 0 and a single one just 0, so no empty place is drawn. The
  // winner starts 30 higher than the others, and its pedestal is 30 taller, so the feet are level:
  // 20 + 81 + 146 and 50 + 81 + 116 both make 247.
  return (
    <View style={styles.podium}>
      {order.map((i) => (
        <View key={i} style={{ marginTop: i === 0 ? 20 : 50 }}>
          <BangDanDetail
            avatar={avatarOf(top3[i].avatar)}
            nickName={shownText(top3[i].nickName)}
            meritPoints={num(top3[i].meritPoints, NaN)}
            rank={i + 1}
          />
        </View>
      ))}
    </View>
  );
}

/** A podium place: the avatar in its frame over the pedestal, the place, name, merit and title. */
export function BangDanDetail({
  avatar,
  nickName,
  meritPoints,
  rank,
}: {
  avatar: string;
  nickName: string;
  /** NaN when the entry has none: the merit line then shows no figure. */
  meritPoints: number;
  /**
   * Counted from 1, while the podium's array index starts at 0.
   */
  rank: number;
}) {
  const first = rank === 1;
  // A missing figure becomes an empty string, which keeps "NaN" off the screen. Zero is finite and
  // goes through wholeMerit like other figures.
  const whole = Number.isFinite(meritPoints) ? String(wholeMerit(meritPoints)) : '';
  // The pedestal comes first and is positioned absolutely, so the avatar and texts are painted
  // over it. The frame is 90 high and the pedestal starts at 81, so they overlap by 9. The spacer
  // at the end differs by 30 as well, which evens out the columns' different top margins.
  return (
    <View style={styles.place} accessibilityLabel={`第${rank}名`}>
      <MeritBackground
        source={gongdeImages.iconSecond}
        style={[styles.pedestal, { top: 81, height: first ? 146 : 116 }]}
      />
      <MeritBackground source={gongdeImages.iconHeader} style={styles.frame} resizeMode="contain">
        <CachedNetworkImage uri={avatar} style={styles.podiumAvatar} />
      </MeritBackground>
      <AppText style={[styles.rank, { fontSize: sp(14) }]}>{`NO.${rank}`}</AppText>
      <AppText style={[styles.podiumName, { fontSize: sp(14) }]} numberOfLines={1}>
        {encryptName(nickName)}
      </AppText>
      <AppText style={[styles.podiumMerit, { fontSize: sp(12) }]}>{`功德值${whole}`}</AppText>
      <GongDeChengHao title={meritLevel(meritPoints).level} />
      <View style={{ height: first ? 48 : 18 }} />
    </View>
  );
}

/**
 * Combines two sources: name and avatar come from the page state's user info, while rank, merit
 * and title come from the shared UserModel. The two may therefore fill in at different moments.
 */
function OwnRow({ userInfo }: { userInfo: JsonMap }) {
  const account = useModel(UserModel).gongDeUserInfo;
  // An empty name is taken to mean that nobody is logged in. Unlike the names on the board, the
  // user's own name is shown without encryptName.
  const name = shownText(userInfo.nickName) || '未登录';
  return (
    <View style={[styles.row, styles.own]} testID="own-row">
      <AppText style={[styles.place2, { fontSize: sp(16) }]}>
        {ownPlaceText(account.totalMeritRank)}
      </AppText>
      <CachedNetworkImage uri={avatarOf(userInfo.avatar)} style={styles.avatar} />
      <View style={styles.nameColumn}>
        <View style={styles.nameLine}>
          <AppText style={[styles.name, { fontSize: sp(15) }]} numberOfLines={1}>
            {name}
          </AppText>
          <GongDeChengHao title={meritLevel(account.totalMerit).level} />
        </View>
        <AppText style={[styles.merit, { fontSize: sp(12) }]}>
          {`功德值${shownText(account.totalMerit)}`}
        </AppText>
      </View>
      <View style={styles.me}>
        <AppText style={[styles.meText, { fontSize: sp(12) }]}>我</AppText>
      </View>
    </View>
  );
}

/** A row of places 4 to 50. */
export const PaiHangBox = React.memo(function PaiHangBox({
  nickName,
  avatar,
  meritPoints,
  index,
}: {
  /**
   * Pass the plain name; encryptName is applied here when the row is drawn.
   */
  nickName: string;
  avatar: string;
  /**
   * May be NaN when the entry has no figure. React.memo compares props with Object.is, for which
   * NaN equals NaN, so such a row is still spared a needless redraw.
   */
  meritPoints: number;
  /**
   * The position in the list after the podium, starting at 0, not the place itself: 0 is drawn as
   * "04" and 46 as "50".
   */
  index: number;
}) {
  return (
    <View style={styles.row} testID="board-row">
      <AppText style={[styles.place2, { fontSize: sp(16) }]}>{placeText(index)}</AppText>
      <CachedNetworkImage uri={avatar} style={styles.avatar} />
      <View style={styles.nameColumn}>
        <View style={styles.nameLine}>
          <AppText style={[styles.name, { fontSize: sp(15) }]} numberOfLines={1}>
            {encryptName(nickName)}
          </AppText>
          <GongDeChengHao title={meritLevel(meritPoints).level} />
        </View>
        <AppText style={[styles.merit, { fontSize: sp(12) }]}>
          {`功德值 ${decimalText(meritPoints)}`}
        </AppText>
      </View>
    </View>
  );
});

/**
 * Avatar radii are half their widths, 35 of 70 and 25 of 50, which makes circles. The place column
 * has a fixed width, so names begin at the same position for "04" and "51+". A long name shrinks
 * to leave room for the title beside it.
 */
const styles = StyleSheet.create({
  podium: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  place: { width: 107, alignItems: 'center' },
  pedestal: { position: 'absolute', left: 0, right: 0 },
  frame: { width: 90, height: 90, alignItems: 'center', justifyContent: 'center' },
  podiumAvatar: { width: 70, height: 70, borderRadius: 35, overflow: 'hidden' },
  rank: { color: colors.gongdeRed, fontWeight: 'bold', marginTop: 6 },
  podiumName: { color: colors.gongdeBrown, fontWeight: 'bold', marginTop: 2 },
  podiumMerit: { color: colors.gongdeText, marginVertical: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  own: { marginTop: 16, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  place2: { width: 44, color: colors.gongdeRed, fontWeight: 'bold' },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  nameColumn: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { color: colors.gongdeText, fontWeight: 'bold', flexShrink: 1 },
  merit: { color: colors.textSecondary, marginTop: 4 },
  me: {
    borderWidth: 1,
    borderColor: colors.gongdeRed,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  meText: { color: colors.gongdeRed },
});
