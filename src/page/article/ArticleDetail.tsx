// One article: the server's article page (its base address asked for at run time) in the
// in-app web view, with the share sheet.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { TitleBar } from '@/components/TitleBar';
import { NO_TOKEN_STORAGE } from '@/platform/webBoxStorage';
import { WebBox } from '@/platform/WebBox';
import { appRouter } from '@/router';
import { colors } from '@/theme/colors';
import { w } from '@/theme/scale';
import { usePageState } from '@/page/kit';
import { LoadingStateWidget } from '@/components/LoadingStateWidget';
import { ViewState } from '@/models/LoadingStateModel';
import { showArticleShareSheet } from './ArticleShareSheet';
import { ArticleDetailState } from './ArticleDetailState';
import { NamedSpinner } from '@/platform/NamedSpinner';

const shareIcon = require('../../../assets/images/home/icon-share.png');

/**
 * The first callback ties the state to this article; the second starts the request for the
 * address. The id is used only when the state is built, not in the rendering below.
 */
export function ArticleDetail({ articleId }: { articleId: string }) {
  const state = usePageState(
    () => new ArticleDetailState(articleId),
    (s) => void s.getImageUrl(),
  );
  // An empty address means the request is still running or has failed. The address is therefore
  // tested first, then `failed`, and the spinner is what remains when neither holds.
  const address = state.address;

  // The share button works from the start and hands over the address as it is at the tap. A sheet
  // opened before the address arrives keeps the empty text, so its rows do nothing even if the
  // address arrives while it is open. The error view's retry asks for the address again within the
  // same state.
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
              <AppText variant="body">分享</AppText>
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
          <NamedSpinner size="large" />
        </View>
      )}
    </View>
  );
}

/**
 * `center` takes the height left under the title bar, so the spinner sits in the middle of the
 * area the web view will fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  share: { flexDirection: 'row', alignItems: 'center' },
  shareIcon: { width: w(18), height: w(18), marginRight: w(4) },
});
