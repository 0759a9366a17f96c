import React, { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { isOk, listOfMaps, text, usePageState } from '@/page/kit';
import { AccountAppBar } from '@/components/account/AccountAppBar';
import { WebBox, type WebBoxController } from '@/platform/WebBox';
import { appRouter } from '@/router';
import { LoginService } from '@/service/login';
import { colors } from '@/theme/colors';

/** The web-page category of the customer-service page. */
export const CUSTOMER_PAGE_CATEGORY = 8;

export class CustomerPageState extends ChangeNotifier {
  address = '';
  private live = true;

  async getImageUrl(): Promise<void> {
    try {
      const answer = await new LoginService().getUrlList({ urlCategoryId: CUSTOMER_PAGE_CATEGORY });
      const first = listOfMaps(answer?.rows)[0];
      if (!this.live || !isOk(answer) || !first) return;
      this.address = text(first.url);
      this.notifyListeners();
    } catch {
      // the progress indicator stays
    }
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
      {state.address === '' ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.primary} size="large" />
        </View>
      ) : (
        <WebBox
          url={state.address}
          bridge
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
      <WebBox url={url} style={styles.page} testID="order-detail-web" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
