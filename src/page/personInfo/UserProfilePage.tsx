// The profile ("个人信息"): six rows over the user record held by UserModel. Birth time and
// birth area are edited here, the rest on pages of their own.
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { showAreaPicker, type AreaPickerResult } from '@/components/areaPicker/AreaPicker';
import { showCustomDatePicker } from '@/components/datePicker/CustomDatePicker';
import { useModel } from '@/models/registry';
import { UserModel, type JsonMap } from '@/models/UserModel';
import { useRouter } from '@/router';
import { colors } from '@/theme/colors';
import { AccountAppBar } from '@/components/account/AccountAppBar';
import { AccountRow } from '@/components/account/AccountRow';
import { text } from '@/page/kit';
import { areaStartCode, updateCity } from '@/models/userUpdate';

const UNSET = '未填写';

/** Where the birth-time picker opens: 2022-12-31 00:00. */
export const BIRTH_PICKER_START = () => new Date(2022, 11, 31, 0, 0);

/** The six rows: title and value, in order. */
export function profileRows(info: JsonMap): { title: string; value: string }[] {
  const orUnset = (v: unknown) => (v === undefined || v === null ? UNSET : text(v));
  // An empty birth time or area (the server clears them to "") is as unset as an absent one.
  const orUnsetIfBlank = (v: unknown) => (text(v).trim() === '' ? UNSET : text(v));
  return [
    { title: '修改头像', value: '' },
    { title: '昵称', value: orUnset(info.nickName) },
    { title: '性别', value: text(info.sex) === '0' ? '男' : '女' },
    { title: '出生时间', value: orUnsetIfBlank(info.birthTime) },
    { title: '出生地区', value: orUnsetIfBlank(info.birthArea) },
    { title: '用户注销', value: '' },
  ];
}

const CHILD_PAGES: Record<string, string> = {
  修改头像: '/personInfo/changeAvatar',
  昵称: '/personInfo/changeName',
  性别: '/personInfo/changeSex',
  用户注销: '/personInfo/logOff',
};

export function UserProfilePage() {
  const user = useModel(UserModel);
  const router = useRouter();
  // The area chosen last on this visit: where the next area choice opens.
  const lastArea = useRef<AreaPickerResult | null>(null);

  const handleTap = async (title: string) => {
    const path = CHILD_PAGES[title];
    if (path) {
      void router.push(path);
    } else if (title === '出生时间') {
      const result = await showCustomDatePicker(BIRTH_PICKER_START(), true);
      if (result) await updateCity(null, result.time);
    } else if (title === '出生地区') {
      const result = await showAreaPicker({
        locationCode: areaStartCode(lastArea.current),
        cancelText: '取消',
        confirmText: '确定',
      });
      if (result) {
        lastArea.current = result;
        await updateCity(result.cityName, null);
      }
    }
  };

  return (
    <View style={styles.page}>
      <AccountAppBar title="个人信息" onBack={() => router.pop(true)} />
      <ScrollView>
        {profileRows(user.userInfo).map(({ title, value }) => (
          <AccountRow
            key={title}
            label={title}
            value={value}
            onPress={() => void handleTap(title)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
