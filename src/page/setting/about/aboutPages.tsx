// "关于我们": the version check and the three agreements.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { config } from '@/lib/config';
import { AccountAppBar } from '@/components/account/AccountAppBar';
import { AccountRow } from '@/components/account/AccountRow';
import { appInfo } from '@/platform/appInfo';
import { useRouter } from '@/router';
import { colors } from '@/theme/colors';
import { agreementPath } from '@/utils/agreements';
import { checkVersion } from './checkVersion';

/**
 * Handed to all four rows, including the agreements, which pass no value.
 */
const TRAILING_WIDTH = 110;

/**
 * The first row runs the version check, the other three open an agreement whose title and address
 * agreementPath packs into the route. void marks the returned promises as deliberately not
 * awaited; checkVersion handles a failed request itself.
 */
export function AboutPage() {
  const router = useRouter();
  // Read once per mount. The same string is shown in the row and passed to the check, so the
  // answer concerns the version the user sees.
  const [version] = useState(() => appInfo.versionName());

  return (
    <View style={styles.page}>
      <AccountAppBar title="关于我们" />
      <AccountRow
        label="检查更新"
        value={version}
        valueWidth={TRAILING_WIDTH}
        onPress={() => void checkVersion(version)}
      />
      <AccountRow
        valueWidth={TRAILING_WIDTH}
        label="用户服务协议"
        onPress={() => void router.push(agreementPath('用户服务协义', config.userAgreementUrl))}
      />
      <AccountRow
        valueWidth={TRAILING_WIDTH}
        label="用户隐私政策"
        onPress={() => void router.push(agreementPath('用户隐私政策', config.privacyPolicyUrl))}
      />
      <AccountRow
        valueWidth={TRAILING_WIDTH}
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
});
