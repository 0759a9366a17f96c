// "关于我们": the version check and the three agreements.
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { config } from '@/config';
import { AccountAppBar } from '@/page/personInfo/AccountAppBar';
import { accountImages } from '@/page/personInfo/images';
import { appInfo } from '@/platform/appInfo';
import { useRouter } from '@/router';
import { colors } from '@/theme/colors';
import { sp, w } from '@/utils/scale';
import { checkVersion } from './checkVersion';

/** The agreement viewer's location for a title and an address. */
export function agreementPath(title: string, url: string): string {
  return `/setting/userService/${encodeURIComponent(title)}/${encodeURIComponent(url)}`;
}

const TRAILING_WIDTH = 110;

function Row({
  label,
  trailing,
  onPress,
}: {
  label: string;
  trailing?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.row}
      onPress={onPress}
    >
      <AppText style={[styles.label, { fontSize: sp(15) }]}>{label}</AppText>
      <View style={[styles.trailing, { width: w(TRAILING_WIDTH) }]}>
        {trailing !== undefined && (
          <AppText style={[styles.value, { fontSize: sp(14) }]} numberOfLines={1}>
            {trailing}
          </AppText>
        )}
        <Image source={accountImages.arrowRight} style={{ width: w(14), height: w(14) }} />
      </View>
    </Pressable>
  );
}

export function AboutPage() {
  const router = useRouter();
  const [version] = useState(() => appInfo.versionName());

  return (
    <View style={styles.page}>
      <AccountAppBar title="关于我们" />
      <Row label="检查更新" trailing={version} onPress={() => void checkVersion(version)} />
      <Row
        label="用户服务协议"
        onPress={() => void router.push(agreementPath('用户服务协义', config.userAgreementUrl))}
      />
      <Row
        label="用户隐私政策"
        onPress={() => void router.push(agreementPath('用户隐私政策', config.privacyPolicyUrl))}
      />
      <Row
        label="用户充值协议"
        onPress={() => void router.push(agreementPath('用户充值协议', config.rechargeAgreementUrl))}
      />
    </View>
  );
}

/** The page `aboutPages` of the route table. */
export { AboutPage as aboutPages };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  row: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { flex: 1, color: colors.text },
  trailing: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { marginRight: 6, color: colors.textMuted },
});
