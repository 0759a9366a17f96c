import React, { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { LoadingStateWidget } from '@/components/LoadingStateWidget';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { ViewState } from '@/models/LoadingStateModel';
import { isOk, listOfMaps, text, usePageState } from '@/page/kit';
import { AccountAppBar } from '@/components/account/AccountAppBar';
import { NO_TOKEN_STORAGE } from '@/platform/webBoxStorage';
import { WebBox, type WebBoxController } from '@/platform/WebBox';
import { appRouter } from '@/router';
import { LoginService } from '@/service/login';
import { colors } from '@/theme/colors';

/** The web-page category of the customer-service page. */
export const CUSTOMER_PAGE_CATEGORY = 8;

export class CustomerPageState extends ChangeNotifier {
  address = '';
  /** The ask for the address failed (or named none): the error view offers to ask again. */
  failed = false;
  private live = true;

  async getImageUrl(): Promise<void> {
    let address = '';
    try {
      const answer = await new LoginService().getUrlList({ urlCategoryId: CUSTOMER_PAGE_CATEGORY });
      if (isOk(answer)) address = text(listOfMaps(answer.rows)[0]?.url);
    } catch {
      // the client has shown its toast
    }
    if (!this.live) return;
    this.address = address;
    this.failed = address === '';
    this.notifyListeners();
  }

  /** The error view's tap: the progress indicator again, and the same ask. */
  retry(): void {
    this.failed = false;
    this.notifyListeners();
    void this.getImageUrl();
  }

  override dispose(): void {
    this.live = false;
    super.dispose();
  }
}

/** "联系客服": the customer service's web page, which can open the online-service page. */
export function CustomerPage() {
  const state = usePageState(
    () => new CustomerPageState(),
    (s) => void s.getImageUrl(),
  );
  const onCreated = useMemo(
    () => (controller: WebBoxController) =>
      controller.addHandler('serviceOnline', () => void appRouter.push('/serviceOnline')),
    [],
  );
  return (
    <View style={styles.page}>
      <AccountAppBar title="联系客服" />
      {state.address === '' && state.failed ? (
        <LoadingStateWidget state={ViewState.error} retry={() => state.retry()} child={null} />
      ) : state.address === '' ? (
        <View style={styles.centre} accessibilityLabel="加载中">
          <ActivityIndicator color={colors.primary} size="large" />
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
