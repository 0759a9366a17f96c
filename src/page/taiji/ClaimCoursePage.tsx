// 联系专属老师: the invitation picture and the button that opens the teacher's contact link,
// which the server hands out as the advertisement of the space "taiji_url".
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/platform/AppText';
import { isMap, listOfMaps, useLoadOnce, useOnceGuard } from '@/page/kit';
import { openExternalUrl } from '@/platform/linking';
import { LoginService } from '@/service/login';
import { colors } from '@/theme/colors';
import { log } from '@/lib/log';
import { sp, w } from '@/theme/scale';
import { BackButton } from '@/components/taiji/TaijiIcons';
import { ACCENT, accentSnack } from '@/components/taiji/taijiTheme';

/**
 * The bundler resolves this path while building, so it has to stay a literal.
 */
const invitation = require('../../../assets/images/taiji/addTeacher.jpg');

/** The first "taiji_url" record's link; undefined when the answer names none. */
export function teacherLinkOf(answer: unknown): string | null | undefined {
  // An answer that is no map, or one without rows such as { code: 200 }, counts as naming no
  // record and is no error.
  if (!isMap(answer) || answer.rows === undefined || answer.rows === null) return undefined;
  // Rows that are present but of another kind throw; ClaimCoursePage catches and logs this.
  if (!Array.isArray(answer.rows)) throw new TypeError('rows is not a list');
  // find stops at the first match, so of two taiji_url records the earlier decides, even when it
  // has no link and the later one does.
  const record = listOfMaps(answer.rows).find((r) => r.adSpace === 'taiji_url');
  if (!record) return undefined;
  const link = record.jumpUrl;
  // null keeps "record without a link" apart from "no record", which is undefined. The page folds
  // both into null.
  if (link === undefined || link === null) return null;
  if (typeof link !== 'string') throw new TypeError('jumpUrl is not a text');
  return link;
}

export function ClaimCoursePage() {
  const { bottom, top } = useSafeAreaInsets();
  // The link stays null when there is no record, no link or a failed request. Loading shows no
  // message of its own; the user hears of it on pressing the button.
  const link = useLoadOnce<string | null>(async () => {
    log('start');
    try {
      // A record without a link leaves it as it is: none.
      return teacherLinkOf(await new LoginService().getHomeAdAPI({})) ?? null;
    } catch (error) {
      // Logged and turned into null, so the picture and the button are drawn as usual.
      log('获取老师链接失败: ', error);
      return null;
    }
  }, null);
  const once = useOnceGuard();

  const _openTeacherUrl = once.wrap(async () => {
    // This also catches a press made before the answer has arrived, as the link is still null
    // then.
    if (!link) {
      accentSnack('获取链接失败，请稍后再试');
      return;
    }
    // Only web addresses leave the app; anything else takes the failure road.
    if (!(await openExternalUrl(link))) accentSnack('打开链接失败，请稍后再试');
  });

  // The safe-area insets are applied by hand: the top one as page padding, the bottom one on top
  // of the button's own margin of w(24).
  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <View style={styles.bar}>
        <BackButton color={colors.remindInk} />
        <AppText style={[styles.title, { fontSize: sp(18) }]}>联系专属老师</AppText>
      </View>
      <View style={styles.pictureBox}>
        <Image source={invitation} style={styles.picture} resizeMode="contain" />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="立即联系老师领取"
        onPress={_openTeacherUrl}
        style={[styles.button, { margin: w(24), marginBottom: w(24) + bottom }]}
      >
        <AppText style={[styles.buttonText, { fontSize: sp(18) }]}>立即联系老师领取</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.taijiBeige },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    marginRight: 48,
    color: colors.remindInk,
    fontWeight: '600',
  },
  pictureBox: { flex: 1, paddingHorizontal: 12 },
  picture: { flex: 1, width: '100%', height: '100%' },
  button: {
    height: 50,
    borderRadius: 25,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontWeight: 'bold' },
});
