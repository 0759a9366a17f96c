import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { config } from '@/lib/config';
import { storageScript } from './webviewScript';

/** How long the empty documents may take before the eraser gives up on them. */
export const ERASE_TIMEOUT_MS = 5000;

/** One hidden web view per trusted origin; `onDone` once every one has loaded (or timed out). */
export default function WebBoxStorageEraserFrames({
  keys,
  onDone,
}: {
  keys: readonly string[];
  onDone: () => void;
}) {
  const origins = config.trustedOrigins;
  const loaded = useRef(new Set<string>());
  const entries = Object.fromEntries(keys.map((k) => [k, null]));
  // The script checks the document's origin itself, as every storage write of the hosts does.
  const html = `<!doctype html><script>${storageScript(entries, origins, false)}</script>`;
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    const timer = setTimeout(() => done.current(), ERASE_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View
      style={styles.hidden}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
    >
      {origins.map((origin) => (
        <WebView
          key={origin}
          source={{ html, baseUrl: `${origin.replace(/\/+$/, '')}/` }}
          javaScriptEnabled
          domStorageEnabled
          onLoadEnd={() => {
            loaded.current.add(origin);
            if (loaded.current.size === origins.length) done.current();
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
});
