// One article: the server's article page (its base address asked for at run time) in the
// in-app web view, with the share sheet.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '@/components/Picture';
import { AppText } from '@/components/AppText';
import { TitleBar } from '@/components/TitleBar';
import { NO_TOKEN_STORAGE } from '@/platform/webBoxStorage';
import { WebBox } from '@/platform/WebBox';
import { appRouter } from '@/router';
import { LoginService } from '@/service/login';
import { colors } from '@/theme/colors';
import { sp, w } from '@/utils/scale';
import { asMap, usePageState } from '@/page/kit';
import { LoadingStateWidget } from '@/components/LoadingStateWidget';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { ViewState } from '@/models/LoadingStateModel';
import { showArticleShareSheet } from './ArticleShareSheet';

const shareIcon = require('../../../assets/images/home/icon-share.png');

/** The address category of the article page's base address. */
export const ARTICLE_PAGE_CATEGORY = 9;

/** The article page's address from the address list's answer; '' when it has none. */
export function articlePageAddress(answer: unknown, articleId: string): string {
  if (typeof answer !== 'object' || answer === null) return '';
  const { code, rows } = answer as { code?: unknown; rows?: unknown };
  if (code !== 200 || !Array.isArray(rows)) return '';
  const first: unknown = rows[0];
  const base = asMap(first)?.url;
  if (typeof base !== 'string' || base === '') return '';
  return `${base}?articleId=${encodeURIComponent(articleId)}`;
}

/** `_ArticleDetailState`: the page address, and whether asking for it failed. */
export class ArticleDetailState extends ChangeNotifier {
  address = '';
  /** The ask for the address failed (or named none): the error view offers to ask again. */
  failed = false;
  private live = true;

  constructor(private readonly articleId: string) {
    super();
  }

  async getImageUrl(): Promise<void> {
    let address = '';
    try {
      address = articlePageAddress(
        await new LoginService().getUrlList({ urlCategoryId: ARTICLE_PAGE_CATEGORY }),
        this.articleId,
      );
    } catch {
      // the client has shown its toast
    }
    if (!this.live) return;
    this.address = address;
    this.failed = address === '';
    this.notifyListeners();
  }

  /** The error view's tap: the spinner again, and the same ask. */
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

export function ArticleDetail({ articleId }: { articleId: string }) {
  const state = usePageState(
    () => new ArticleDetailState(articleId),
    (s) => void s.getImageUrl(),
  );
  const address = state.address;

  return (
    <View style={styles.page}>
      <TitleBar
        title="文章详情"
        onBack={() => appRouter.pop()}
        right={
          <View style={styles.share}>
            <Image source={shareIcon} style={styles.shareIcon} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="分享"
              onPress={() => void showArticleShareSheet(address)}
              hitSlop={6}
            >
              <AppText style={styles.shareText}>分享</AppText>
            </Pressable>
          </View>
        }
      />
      {address ? (
        <WebBox url={address} storage={NO_TOKEN_STORAGE} testID="article-web" />
      ) : state.failed ? (
        <LoadingStateWidget state={ViewState.error} retry={() => state.retry()} child={null} />
      ) : (
        <View style={styles.center}>
          <ActivityIndicator size="large" accessibilityLabel="加载中" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  share: { flexDirection: 'row', alignItems: 'center' },
  shareIcon: { width: w(18), height: w(18), marginRight: w(4) },
  shareText: { fontSize: sp(14), color: colors.text },
});
