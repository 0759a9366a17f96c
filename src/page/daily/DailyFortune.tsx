// "每日运势": the server's daily-fortune page for a birthday, with "回到今日" to load it again.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '@/components/Picture';
import { AppText } from '@/components/AppText';
import { LoadingStateWidget } from '@/components/LoadingStateWidget';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { ViewState } from '@/models/LoadingStateModel';
import { isOk, listOfMaps, text, usePageState } from '@/page/kit';
import { TitleBar } from '@/components/TitleBar';
import { NO_TOKEN_STORAGE } from '@/platform/webBoxStorage';
import { WebBox, type WebBoxController } from '@/platform/WebBox';
import { appRouter } from '@/router';
import { LoginService } from '@/service/login';
import { colors } from '@/theme/colors';
import { log } from '@/utils/log';
import { sp, w } from '@/utils/scale';
import { withQueryValue } from '@/utils/queryAddress';

const refreshIcon = require('../../../assets/images/home/icon-refresh.png');

/** `_DailyFortuneState`: the page's address, "" until the server has named it. */
export class DailyFortuneState extends ChangeNotifier {
  pageUrl = '';
  /** The ask for the address failed (or named none): the error view offers to ask again. */
  failed = false;
  webViewController: WebBoxController | null = null;
  private live = true;

  constructor(private readonly birthday: string) {
    super();
  }

  async getImageUrl(): Promise<void> {
    let answer: unknown = null;
    try {
      answer = await new LoginService().getUrlList({ urlCategoryId: 6 });
    } catch {
      // the client has shown its toast
    }
    if (!this.live) return;
    const first = listOfMaps((answer as { rows?: unknown } | null)?.rows)[0];
    const url = text(first?.url);
    if (isOk(answer) && url) {
      this.pageUrl = withQueryValue(url, 'birthday', this.birthday);
      log('link', this.pageUrl);
    } else {
      this.failed = true;
    }
    this.notifyListeners();
  }

  /** The error view's tap: the progress ring again, and the same ask. */
  retry(): void {
    this.failed = false;
    this.notifyListeners();
    void this.getImageUrl();
  }

  onCreated(controller: WebBoxController): void {
    this.webViewController = controller;
  }

  /** "回到今日": the page shown loads again; before the web view exists, nothing. */
  reload(): void {
    this.webViewController?.reload();
  }

  override dispose(): void {
    this.live = false;
    this.webViewController = null;
    super.dispose();
  }
}

export function DailyFortune({ birthday }: { birthday: string }) {
  const state = usePageState(
    () => new DailyFortuneState(birthday),
    (s) => void s.getImageUrl(),
  );
  return (
    <View style={styles.page}>
      <TitleBar
        title="每日运势"
        onBack={() => appRouter.pop()}
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="回到今日"
            style={styles.today}
            onPress={() => state.reload()}
          >
            <Image source={refreshIcon} style={styles.refresh} />
            <AppText style={styles.todayText}>回到今日</AppText>
          </Pressable>
        }
      />
      {state.pageUrl ? (
        <WebBox
          url={state.pageUrl}
          storage={NO_TOKEN_STORAGE}
          onCreated={(c) => state.onCreated(c)}
          style={styles.web}
          testID="daily-web"
        />
      ) : state.failed ? (
        <LoadingStateWidget state={ViewState.error} retry={() => state.retry()} child={null} />
      ) : (
        <View style={styles.centred} accessibilityLabel="加载中">
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  web: { flex: 1 },
  today: { flexDirection: 'row', alignItems: 'center' },
  refresh: { width: 12, height: 12, marginRight: w(3) },
  todayText: { fontSize: sp(13), color: colors.text },
});
