/*
 * Shows a looping strip of advertisements for one space and carries out what a tap on a page asks
 * for. The component loads its records through the hook and draws nothing while the list is empty.
 * A tap turns the record's jump address into an action, which then opens a route, switches a tab
 * or leaves for an external address. The action runner is exported separately, so other code
 * holding such an action can use it without the strip.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { CachedNetworkImage } from '@/components/CachedNetworkImage';
import { NavigationProvider } from '@/models/NavigationProvider';
import { readRootModel } from '@/models/registry';
import { openMeritBookTab } from '@/components/meritBookTab';
import { openExternalUrl } from '@/platform/linking';
import { appRouter } from '@/router';
import { LoginService } from '@/service/login';
import { screenWidth } from '@/theme/scale';
import { adStripAction, toAdRecords, type AdAction, type AdRecord } from '@/models/adRecord';
import { LoopCarousel } from './LoopCarousel';

/** Carries out a link rule's action. */
export async function runAdAction(action: AdAction): Promise<void> {
  // The merit tab and external cases are awaited, so their failures reach the caller. The route
  // push is not: the promise resolves without waiting for the navigation.
  switch (action.kind) {
    case 'push':
      void appRouter.push(action.path);
      return;
    case 'tab':
      readRootModel(NavigationProvider).setCurrentSelected(action.index);
      return;
    case 'meritTab':
      await openMeritBookTab();
      return;
    case 'external':
      await openExternalUrl(action.url);
      return;
    case 'none':
      return;
  }
}

/** A tap on a strip's page. */
export function onAdStripTap(ad: AdRecord): Promise<void> {
  return runAdAction(adStripAction(ad.jumpUrl));
}

/** The records of one space, loaded once; null until an answer with a list arrived. */
export function useSpaceAds(space: string): AdRecord[] {
  // The list starts empty and stays as it is when the request fails or the answer holds no list,
  // so the strip simply stays away.
  const [ads, setAds] = useState<AdRecord[]>([]);
  useEffect(() => {
    // Cleared on unmount or when the space changes, so a late answer for the old space cannot
    // overwrite the new one's records.
    let live = true;
    new LoginService().getAdApi({ space }).then(
      (answer: unknown) => {
        const list = toAdRecords((answer as { data?: unknown } | null)?.data);
        if (live && list) setAds(list);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [space]);
  return ads;
}

/**
 * Height over width: a screen 375 wide gets a strip 150 high, one 390 wide gets 156.
 */
const ASPECT = 150 / 375;

/** The self-loading advertisement strip of one space; takes no room without records. */
export function AdPage({ space, active = true }: { space: string; active?: boolean }) {
  // The hook must run before the early return, as React needs the same hooks in the same order on
  // every render.
  const ads = useSpaceAds(space);
  if (ads.length === 0) return null;
  const width = screenWidth();
  return (
    <LoopCarousel
      items={ads}
      interval={3000}
      slideMs={800}
      showDots
      active={active}
      label={`广告${space}-`}
      itemLabel={(ad) => ad.adName}
      style={[styles.strip, { width, height: Math.round(width * ASPECT) }]}
      onTap={(ad) => void onAdStripTap(ad)}
      renderItem={(ad) => (
        <CachedNetworkImage uri={ad.adPicture} style={styles.picture} contentFit="cover" />
      )}
    />
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'center' },
  picture: { width: '100%', height: '100%' },
});
