import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { Dimensions, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';
import { config } from '@/lib/config';
import { ModelsRoot } from '@/models/registry';
import { SdkSheetHost } from '@/platform/SdkSheets';
import { installFocusRing } from '@/platform/focusRing';
import { AppStatusBar } from '@/platform/statusBar';
import { loadToastView } from '@/platform/toast';
import { ToastHost } from '@/platform/ToastHost';
import { WebBoxStorageEraser } from '@/platform/WebBoxStorageEraser';
import { createAppRouter, hasRouter, getRouter } from '@/router';
import { ErrorPage } from '@/components/ErrorPage';
import { routes } from '@/router/pages/routes';
import { RouterView } from '@/router/RouterView';
import { setScreenSize } from '@/theme/scale';

/** Where the stack starts: "/" at every cold start; the test build may name another place. */
export function initialLocation(): string {
  if (config.testSeam && Platform.OS === 'web' && typeof window !== 'undefined') {
    const start = new URLSearchParams(window.location.search).get('__start');
    if (start && start.startsWith('/')) return start;
  }
  return '/';
}

function ensureRouter() {
  if (!hasRouter()) {
    createAppRouter(routes, (location) => <ErrorPage location={location} />, initialLocation());
    if (config.testSeam && Platform.OS === 'web' && typeof window !== 'undefined') {
      // Browser tests read the locations of the pages on the stack (bottom first), push and pop.
      (window as { __tavrinRouter?: object }).__tavrinRouter = {
        pages: () =>
          getRouter()
            .entries.filter((e) => e.kind === 'page')
            .map((e) => e.location),
        push: (location: string) => void getRouter().push(location),
        pop: () => getRouter().pop(),
      };
    }
  }
  return getRouter();
}

/** The root view: scaling against the design size, the router's stack, the toasts. */
export function MyApp() {
  const { width, height } = useWindowDimensions();
  // Scale factors follow the window; until a size is known the design size stands.
  setScreenSize(width, height);
  const [router] = useState(ensureRouter);
  return (
    <View style={styles.frame}>
      <RouterView router={router} />
    </View>
  );
}

/**
 * What start-up leaves out but almost every road needs soon after (the HTTP library, the toast
 * view): loaded once the first page has been drawn, so a first tap finds them in place.
 */
function useWarmUpAfterFirstFrame(): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        import('axios').catch(() => undefined);
        loadToastView().catch(() => undefined);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
}

/**
 * The safe area to draw the first page with. Without one the provider draws nothing until it
 * has measured the insets (a frame later on the web); the platform's own metrics where it has
 * them, else the window with no insets, corrected once measured.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export function Root() {
  useWarmUpAfterFirstFrame();
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <ModelsRoot>
        <AppStatusBar />
        <MyApp />
        <SdkSheetHost />
        <ToastHost />
        <WebBoxStorageEraser />
      </ModelsRoot>
    </SafeAreaProvider>
  );
}

/** The process entry: registers the root; all start-up work happens in the five-tab frame. */
export function main(): void {
  installFocusRing();
  registerRootComponent(Root);
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
