/*
 * Shows two web views under a title bar: one loads its address first, the other gets it as a prop.
 * For the first, the state chooses between an error with a retry, a spinner and the web page, and
 * a handler lets the web content open a page of the app. Both are given NO_TOKEN_STORAGE as their
 * storage.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadingStateWidget } from '@/components/LoadingStateWidget';
import { ViewState } from '@/models/LoadingStateModel';
import { usePageState } from '@/page/kit';
import { AccountAppBar } from '@/components/account/AccountAppBar';
import { NO_TOKEN_STORAGE } from '@/platform/webBoxStorage';
import { WebBox, type WebBoxController } from '@/platform/WebBox';
import { appRouter } from '@/router';
import { colors } from '@/theme/colors';
import { CustomerPageState } from './CustomerPageState';
import { NamedSpinner } from '@/platform/NamedSpinner';

/** "联系客服": the customer service's web page, which can open the online-service page. */
export function CustomerPage() {
  const state = usePageState(
    () => new CustomerPageState(),
    (s) => void s.getImageUrl(),
  );
  // The empty dependency list keeps one function for the life of the page, so a re-render does not
  // hand WebBox a new callback.
  const onCreated = useMemo(
    () => (controller: WebBoxController) =>
      controller.addHandler('serviceOnline', () => void appRouter.push('/serviceOnline')),
    [],
  );
  // The error needs both a failure and an empty address; once there is an address, the web page is
  // shown even if failed is set.
  return (
    <View style={styles.page}>
      <AccountAppBar title="联系客服" />
      {state.address === '' && state.failed ? (
        <LoadingStateWidget state={ViewState.error} retry={() => state.retry()} child={null} />
      ) : state.address === '' ? (
        <View style={styles.centre}>
          <NamedSpinner size="large" />
        </View>
      ) : (
        <WebBox
          url={state.address}
          bridge
          storage={NO_TOKEN_STORAGE}
          onCreated={onCreated}
          style={styles.page}
          testID="customer-web"
        />
      )}
    </View>
  );
}

/** "测算详请": a plain web view of the address in the path. */
export function OrderDetail({ url }: { url: string }) {
  // Without bridge and onCreated, so no serviceOnline handler is registered here.
  return (
    <View style={styles.page}>
      <AccountAppBar title="测算详请" />
      <WebBox url={url} storage={NO_TOKEN_STORAGE} style={styles.page} testID="order-detail-web" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
