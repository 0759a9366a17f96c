import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { config } from '@/lib/config';
import { AccountAppBar } from '@/components/account/AccountAppBar';
import { canOpenExternalUrl, openExternalUrl } from '@/platform/linking';
import { showToast } from '@/platform/toast';
import { NO_TOKEN_STORAGE } from '@/platform/webBoxStorage';
import { WebBox } from '@/platform/WebBox';
import { schemeOf } from '@/platform/webview.types';
import { appRouter } from '@/router';
import { colors } from '@/theme/colors';
import { log } from '@/lib/log';
import { decideLoad, NO_WECHAT, PAYMENT_RESULT } from './payment';

/** Hands a WeChat payment address to the system; the page closes when WeChat takes it. */
async function handToWechat(url: string): Promise<void> {
  const scheme = schemeOf(url);
  if ((await canOpenExternalUrl(url)) && (await openExternalUrl(url, [scheme]))) {
    appRouter.pop(PAYMENT_RESULT);
    return;
  }
  showToast(NO_WECHAT);
}

/**
 * A server's web payment page in a web view of its own ("/payTest/…" and "/payH5/…"): when
 * the page turns to WeChat, its address goes to the system and the page closes with "refresh".
 */
export function PaymentWebPage({ paymentUrl }: { paymentUrl: string }) {
  const headers = useMemo(() => ({ Referer: config.paymentReferer }), []);
  // The first address meets the rule of every later one (the web view asks only about those):
  // a WeChat address goes to the system at once, another scheme is refused and nothing loads.
  const first = decideLoad(paymentUrl);
  useEffect(() => {
    if (first === 'load') return;
    log('payment page', first);
    if (first === 'wechat') void handToWechat(paymentUrl);
    else showToast(NO_WECHAT);
  }, [first, paymentUrl]);
  return (
    <View style={styles.page}>
      <AccountAppBar title="" onBack={() => appRouter.pop(PAYMENT_RESULT)} />
      {first === 'load' && (
        <WebBox
          url={paymentUrl}
          headers={headers}
          storage={NO_TOKEN_STORAGE}
          style={styles.page}
          testID="payment-web"
          onLoadRequest={({ url }) => {
            const decision = decideLoad(url);
            if (decision === 'load') return true;
            log('payment page', decision);
            if (decision === 'wechat') void handToWechat(url);
            else showToast(NO_WECHAT);
            return false;
          }}
          onLoadError={(url, message) => {
            if (!schemeOf(url).startsWith('weixin')) showToast(`加载错误: ${message}`);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
