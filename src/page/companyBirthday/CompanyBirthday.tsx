// "周年庆活动": the pictures of the advertisement space "ad_tip", one under the other.
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { CachedNetworkImage } from '@/components/CachedNetworkImage';
import { LoadingStateWidget } from '@/components/LoadingStateWidget';
import { ViewState } from '@/models/LoadingStateModel';
import { scrollRegion, usePageState } from '@/page/kit';
import { TitleBar } from '@/components/TitleBar';
import { appRouter } from '@/router';
import { colors } from '@/theme/colors';
import { screenWidth } from '@/theme/scale';
import { CompanyBirthdayState } from './CompanyBirthdayState';
import { NamedSpinner } from '@/platform/NamedSpinner';

/**
 * Asks for the pictures when the page opens and draws one of three views. The failed flag is
 * looked at before the picture count, because a failed first ask also leaves the list empty and
 * would otherwise show the progress ring. The list keys include the index, so the same address may
 * appear twice.
 */
export function CompanyBirthday() {
  const state = usePageState(
    () => new CompanyBirthdayState(),
    (s) => void s.getHomeAd(),
  );
  return (
    <View style={styles.page}>
      <TitleBar title="周年庆活动" onBack={() => appRouter.pop()} />
      {state.failed ? (
        <LoadingStateWidget state={ViewState.error} retry={() => state.retry()} child={null} />
      ) : state.pictures.length === 0 ? (
        <View style={styles.centred}>
          <NamedSpinner size="large" />
        </View>
      ) : (
        <FlatList
          {...scrollRegion('周年庆活动')}
          data={state.pictures}
          keyExtractor={(u, i) => `${i}:${u}`}
          renderItem={({ item, index }) => <FullWidthPicture uri={item} index={index} />}
        />
      )}
    </View>
  );
}

/** A picture at the screen's full width, its height in proportion once its size is known. */
function FullWidthPicture({ uri, index }: { uri: string; index: number }) {
  const width = screenWidth();
  // Height divided by width, assumed until the real size is known. At a width of 400 the box
  // starts 480 high; an 800 × 1200 picture then gives 1.5 and 600.
  const [aspect, setAspect] = useState(1.2);
  // The size may arrive after the row has gone or has been given another address, and the cleanup
  // makes that answer count for nothing. A zero size is ignored, since dividing by it gives no
  // usable ratio, and a failed lookup keeps the present one.
  useEffect(() => {
    let live = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (live && w > 0 && h > 0) setAspect(h / w);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return (
    <CachedNetworkImage
      uri={uri}
      style={{ width, height: width * aspect }}
      contentFit="contain"
      accessibilityLabel={`活动图片${index + 1}`}
      testID={`anniversary-picture-${index}`}
      placeholder={
        <View style={styles.centred}>
          <NamedSpinner size={50} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
