// The opening form of the merit book "开启善行功德之门": name, sex and birth time.
import React from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { CustomButtonGongde } from '@/components/CustomButtonGongde';
import { gongdeImages } from '@/components/gongde/images';
import { usePageState, useOnceGuard } from '@/page/kit';
import { DateRow, NameRow, SexRow } from '@/components/formRows';
import { colors } from '@/theme/colors';
import { screenWidth, sp, w } from '@/theme/scale';
import { RegisterPageState } from './RegisterPageState';

/**
 * Every input is controlled: a row shows the state's value and hands each change back through a
 * setter, which notifies listeners. The page keeps no copy of the form, so the submission reads
 * just what the state holds.
 */
export function RegisterPage() {
  // The fill is asynchronous, so the form can first appear with the state's defaults: an empty
  // name, 男 and no date.
  const state = usePageState(
    () => new RegisterPageState(),
    (s) => void s.initUserInfo(),
  );
  // The wrapped tap handler below returns the promise of changeAvatarFun, so the guard can tell
  // when a submission has ended. Keep that return if the handler is rewritten.
  const once = useOnceGuard();
  // Built on render because these margins go through the w scale, while the fixed sizes stay in
  // the style sheet.
  const frame: ViewStyle = { marginHorizontal: w(15), paddingHorizontal: w(18) };
  // With "handled", a tap on the button works while the keyboard is open and is not spent on
  // closing it. The book picture is 64 units high and starts 36 above the card, so 28 units of it
  // overlap the card.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Image source={gongdeImages.imgTop} style={{ width: '100%', height: 110 }} />
      <View style={[styles.card, frame]}>
        <Image
          source={gongdeImages.imgBook}
          style={[styles.book, { width: w(64), height: w(64), top: -w(36) }]}
        />
        <AppText style={[styles.heading, { fontSize: sp(18) }]}>师兄请填写出生信息</AppText>
        <NameRow label="姓名:" value={state.name} onChangeText={(t) => state.setName(t)} />
        <SexRow
          label="性别:"
          value={state.sex}
          onChanged={(v) => state._handleRadioValueChanged(v)}
        />
        <DateRow
          label="生时:"
          placeholder="请选择日期"
          map={state._selectedDate}
          onPicked={(m) => state.setDate(m)}
        />
        <View style={styles.button}>
          <CustomButtonGongde
            text="开启善行功德之门"
            height={50}
            fontSize={18}
            onTap={once.wrap(() => state.changeAvatarFun())}
          />
        </View>
      </View>
      <Image
        source={gongdeImages.bgcBottom}
        style={{ width: screenWidth(), height: 193, marginTop: 'auto' }}
      />
    </ScrollView>
  );
}

/**
 * The content's flexGrow lets it fill a tall screen, which gives the bottom picture's automatic
 * top margin room to push it to the lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.gongdeYellow },
  content: { flexGrow: 1 },
  card: {
    marginTop: 16,
    paddingTop: 24,
    paddingBottom: 24,
    backgroundColor: colors.white,
    borderRadius: 12,
  },
  book: { position: 'absolute', right: 10 },
  heading: { color: colors.gongdeRed, fontWeight: 'bold', marginBottom: 8 },
  button: { marginTop: 24 },
});
