// "每日运势": the server's daily-fortune page for a birthday, with "回到今日" to load it again.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { LoadingStateWidget } from '@/components/LoadingStateWidget';
import { ViewState } from '@/models/LoadingStateModel';
import { usePageState } from '@/page/kit';
import { TitleBar } from '@/components/TitleBar';
import { NO_TOKEN_STORAGE } from '@/platform/webBoxStorage';
import { WebBox } from '@/platform/WebBox';
import { appRouter } from '@/router';
import { colors } from '@/theme/colors';
import { w } from '@/theme/scale';
import { DailyFortuneState } from './DailyFortuneState';
import { NamedSpinner } from '@/platform/NamedSpinner';

/**
 * Metro resolves require while bundling, so the path has to be a literal string.
 */
const refreshIcon = require('../../../assets/images/home/icon-refresh.png');

/**
 * The birthday goes to the state, which adds it to the server's address as the query value
 * "birthday".
 */
export function DailyFortune({ birthday }: { birthday: string }) {
  const state = usePageState(
    () => new DailyFortuneState(birthday),
    (s) => void s.getImageUrl(),
  );
  // The address is checked first: once there is one the web page is drawn, and the failed flag
  // matters just while there is none. With neither, the progress ring shows. "回到今日" works through
  // the controller handed over in onCreated, so a tap before the web view exists does nothing. It
  // reloads the page already shown, whereas the error view's retry is for the case where no
  // address was obtained.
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
            <AppText variant="line">回到今日</AppText>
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
        <View style={styles.centred}>
          <NamedSpinner size="large" />
        </View>
      )}
    </View>
  );
}

/**
 * The web view needs flex to fill the height left under the title bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  web: { flex: 1 },
  today: { flexDirection: 'row', alignItems: 'center' },
  refresh: { width: 12, height: 12, marginRight: w(3) },
});
