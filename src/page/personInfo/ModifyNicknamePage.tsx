// "修改昵称": letters and Chinese characters only, at most eight; "完成" sends what is typed.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppText } from '@/platform/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { useRouteEntry } from '@/router';
import { colors } from '@/theme/colors';
import { log } from '@/lib/log';
import { sp } from '@/theme/scale';
import { EditorFrame, modifyUser } from './EditorFrame';
import { filterNickname, NICKNAME_MAX } from './nicknameFilter';

/**
 * Keeps the typed nickname in local state and hands it to modifyUser when EditorFrame's "完成" is
 * tapped. Each edit goes through filterNickname together with the previous value, while the clear
 * button sets the empty string directly. The counter below the field follows the same state.
 */
export function ModifyNicknamePage() {
  // The entry's key tells modifyUser which page to remove once the success dialog is confirmed;
  // without a key the page stays open.
  const entry = useRouteEntry();
  // The field starts empty, not with the current nickname.
  const [nickname, setNickname] = useState('');

  // The promise must be returned: EditorFrame ignores further taps on "完成" until it settles, so
  // dropping it would let a second tap send the change again.
  const modifyNickname = (value: string) => {
    log('nickname', value);
    return modifyUser({ nickName: value }, entry?.key);
  };

  // The updater form gives the filter the latest accepted text even when edits arrive before a
  // redraw. Array.from counts code points, so a rare character stored as two UTF-16 units counts
  // as 1, not 2.
  return (
    <EditorFrame title="修改昵称" onDone={() => modifyNickname(nickname)}>
      <View style={styles.field}>
        <AppTextInput
          accessibilityLabel="昵称"
          style={[styles.input, { fontSize: sp(15) }]}
          value={nickname}
          onChangeText={(next) => setNickname((previous) => filterNickname(next, previous))}
          placeholder="请输入昵称"
          placeholderTextColor={colors.textMuted}
          returnKeyType="done"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清空"
          hitSlop={8}
          onPress={() => setNickname('')}
        >
          <Svg width={20} height={20} viewBox="0 0 24 24">
            <Path
              d="M20 12 H5 M11 5 L4 12 L11 19"
              stroke={colors.black}
              strokeWidth={2}
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </Svg>
        </Pressable>
      </View>
      <AppText style={[styles.counter, { fontSize: sp(12) }]}>
        {`${Array.from(nickname).length}/${NICKNAME_MAX}`}
      </AppText>
    </EditorFrame>
  );
}

const styles = StyleSheet.create({
  field: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
  },
  input: { flex: 1, height: 50, color: colors.text, borderWidth: 0 },
  counter: { alignSelf: 'flex-end', marginTop: 6, marginRight: 16, color: colors.textMuted },
});
