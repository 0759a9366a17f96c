import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { NavigationProvider } from '@/models/NavigationProvider';
import { useModel } from '@/models/registry';
import { usePageState } from '@/page/kit';
import { selectedTab, TAB_COUNT } from '@/models/homeTabs';
import { colors } from '@/theme/colors';
import { showConsentDialog } from './ConsentDialog';
import { HomeAppBar, HomeBottomBar } from './HomeBars';
import { MyHomePageState } from './MyHomePageState';
import { showUpdateDialog } from './UpdateDialog';

/** The main screen at "/home": five pages under a bottom bar, each with its own app bar. */
export function MyHomePage({
  title,
  tabPage: TabPage,
}: {
  title: string;
  /** Builds the tab page at a position of the bottom bar. */
  tabPage: React.ComponentType<{ index: number }>;
}) {
  void title; // given by the router, not shown
  const state = usePageState(
    () => new MyHomePageState({ showConsentDialog, showUpdateDialog }),
    (s) => s.start(),
  );

  const navigation = useModel(NavigationProvider);
  const selected = selectedTab(navigation.currentSelected);
  const splash = state.adPicture !== '' && state.showAd;

  return (
    <View style={styles.root}>
      <HomeAppBar tab={selected} />
      <View style={styles.body}>
        {state.pagesCreated &&
          Array.from({ length: TAB_COUNT }, (_, i) => (
            <View
              key={i}
              style={[styles.page, i !== selected && styles.hidden]}
              pointerEvents={i === selected ? 'auto' : 'none'}
              accessibilityElementsHidden={i !== selected}
              importantForAccessibility={i === selected ? 'auto' : 'no-hide-descendants'}
            >
              <TabPage index={i} />
            </View>
          ))}
      </View>
      <HomeBottomBar current={selected} onTap={(i) => void state.onTabTap(i)} />
      {splash && (
        <View style={styles.splash} testID="start-ad">
          {/* Shown for two seconds only: straight from the network, not through the
              picture cache, whose index may still be opening at start-up. */}
          <Image
            source={{ uri: state.adPicture }}
            style={styles.splashPicture}
            resizeMode="cover"
            accessibilityLabel="启动广告"
            testID="start-ad-picture"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, backgroundColor: colors.white },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  splash: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  splashPicture: { width: '100%', height: '100%' },
});
