// "修改性别": two radios, 男 (0) and 女 (1), opening on the user's current sex.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomRadio } from '@/components/CustomRadio';
import { useModelRead } from '@/models/registry';
import { UserModel, type JsonMap } from '@/models/UserModel';
import { useRouteEntry } from '@/router';
import { colors } from '@/theme/colors';
import { sp, w } from '@/theme/scale';
import { EditorFrame, modifyUser } from './EditorFrame';
import { text } from '@/page/kit';

/** The radio the page opens on: 1 for a user recorded as "1", else 0. */
export function initialSex(info: JsonMap): 0 | 1 {
  return text(info.sex) === '1' ? 1 : 0;
}

const OPTIONS = [
  { value: 0, label: '男' },
  { value: 1, label: '女' },
] as const;

export function EditGenderPage() {
  const entry = useRouteEntry();
  const user = useModelRead(UserModel);
  const [sex, setSex] = useState<0 | 1>(() => initialSex(user.userInfo));

  // The server takes the sex as a JSON integer, though the record carries it as text.
  const modifySex = () => modifyUser({ sex }, entry?.key);

  return (
    <EditorFrame title="修改性别" onDone={modifySex}>
      <View style={styles.list}>
        {OPTIONS.map((o) => (
          <View key={o.value} style={styles.row}>
            <CustomRadio
              value={o.value}
              groupValue={sex}
              onChanged={(v) => setSex(v)}
              label={o.label}
              size={w(20)}
              fontSize={sp(15)}
            />
          </View>
        ))}
      </View>
    </EditorFrame>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 12, backgroundColor: colors.white },
  row: {
    height: 52,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
});
