import { registerRootComponent } from 'expo';
import React, { useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { config } from '@/config';
import { ModelsRoot } from '@/models/registry';
import { AppStatusBar } from '@/platform/statusBar';
import { ToastHost } from '@/platform/ToastHost';
import { createAppRouter, hasRouter, getRouter } from '@/router';
import { ErrorPage } from '@/router/ErrorPage';
import { routes } from '@/router/routes';
import { RouterView } from '@/router/RouterView';
import { setScreenSize } from '@/utils/scale';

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

export function Root() {
  return (
    <SafeAreaProvider>
      <ModelsRoot>
        <AppStatusBar />
        <MyApp />
        <ToastHost />
      </ModelsRoot>
    </SafeAreaProvider>
  );
}

/** The process entry: registers the root; all start-up work happens in the five-tab frame. */
export function main(): void {
  registerRootComponent(Root);
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
