// The web build's web box: an iframe over pages of another origin. The app cannot put a script
// into such a frame, so the server's pages load our bridge script (see docs/bridge.md), which
// announces each document, forwards the page's handler calls and "myapp:" loads by postMessage,
// and writes the storage entries that the box sends it. Everything is checked against the
// origin the browser gives each message, at the moment it arrives.
import React, { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { isTrustedOrigin } from '@/lib/config';
import {
  BRIDGE_MARK,
  entriesToWrite,
  firstAddress,
  parseBridgeCall,
  type WebBoxController,
  type WebBoxHandler,
  type WebBoxProps,
} from './webview.types';

export type { WebBoxController, WebBoxHandler, WebBoxProps } from './webview.types';

interface FrameMessage {
  [BRIDGE_MARK]: 1;
  kind: string;
  url?: unknown;
}

function isFrameMessage(data: unknown): data is FrameMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as FrameMessage)[BRIDGE_MARK] === 1 &&
    typeof (data as FrameMessage).kind === 'string'
  );
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
}

/**
 * A frame origin the box serves: trusted, and never the app's own origin, whose local storage
 * holds the web build's store.
 */
function servedOrigin(origin: string): boolean {
  return origin !== window.location.origin && isTrustedOrigin(origin);
}

export function WebBox(props: WebBoxProps) {
  const { url, style, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The latest props, for the callbacks of the native view and of the frame's messages.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const handlers = useRef(new Map<string, WebBoxHandler>());
  const first = firstAddress(url);
  // The last address the box loaded or a served document announced.
  const knownUrl = useRef(first);
  // The origin of the document in the frame, as its last message gave it; null when unknown
  // (a document without the bridge script, or one that is leaving).
  const frameOrigin = useRef<string | null>(null);
  const announced = useRef(false);
  // A clearing asked for before the frame's document announced itself waits for it.
  const clearPending = useRef(false);

  const controller = useMemo<WebBoxController>(() => {
    const post = (message: Record<string, unknown>) => {
      const win = frame.current?.contentWindow;
      const origin = frameOrigin.current;
      if (!win || !origin || !servedOrigin(origin)) return;
      win.postMessage({ [BRIDGE_MARK]: 1, ...message }, origin);
    };
    return {
      addHandler(name, handler) {
        handlers.current.set(name, handler);
      },
      async writeStorage() {
        const entries = entriesToWrite(latest.current);
        if (entries) post({ kind: 'storage', entries });
      },
      async clearStorage() {
        if (frameOrigin.current) post({ kind: 'clearStorage' });
        else clearPending.current = true;
      },
      async clearCache() {
        // The browser's HTTP cache cannot be cleared by a page.
      },
      reload() {
        const el = frame.current;
        if (!el) return;
        frameOrigin.current = null;
        latest.current.onLoadStart?.(knownUrl.current);
        el.src = knownUrl.current;
      },
      stopLoading() {
        // A frame of another origin cannot be stopped from outside.
      },
      runScript() {
        return false;
      },
    };
  }, []);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const el = frame.current;
      if (!el || event.source !== el.contentWindow || !isFrameMessage(event.data)) return;
      const message = event.data;
      const origin = event.origin;
      const served = servedOrigin(origin);
      switch (message.kind) {
        case 'hello': {
          // A document has started in the frame.
          frameOrigin.current = origin;
          announced.current = true;
          if (served && typeof message.url === 'string' && originOf(message.url) === origin) {
            knownUrl.current = message.url;
          }
          const source = event.source as Window;
          if (served && clearPending.current) {
            source.postMessage({ [BRIDGE_MARK]: 1, kind: 'clearStorage' }, origin);
          }
          clearPending.current = false;
          const entries = entriesToWrite(latest.current);
          if (served && entries) {
            source.postMessage({ [BRIDGE_MARK]: 1, kind: 'storage', entries }, origin);
          }
          break;
        }
        case 'call': {
          const call = parseBridgeCall(message);
          if (served && call) handlers.current.get(call.name)?.(call.args);
          break;
        }
        case 'navigate': {
          // The document is about to load another address; the bridge script has cancelled it
          // already when it is not a web address.
          if (typeof message.url !== 'string') break;
          const target = message.url;
          latest.current.onLoadRequest?.({ url: target, fromTrusted: served });
          if (/^https?:/i.test(target)) {
            frameOrigin.current = null;
            latest.current.onLoadStart?.(target);
          }
          break;
        }
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useEffect(() => {
    latest.current.onCreated?.(controller);
  }, [controller]);

  useEffect(() => {
    knownUrl.current = first;
    frameOrigin.current = null;
    latest.current.onLoadStart?.(first);
  }, [first]);

  const onLoad = () => {
    // A document that never announced itself has no bridge: nothing is sent to it.
    if (!announced.current) frameOrigin.current = null;
    announced.current = false;
    latest.current.onLoadStop?.(knownUrl.current);
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        ref={frame}
        src={first}
        onLoad={onLoad}
        title="web-box"
        style={frameStyle}
        allow="clipboard-write"
        sandbox={FRAME_SANDBOX}
      />
    </View>
  );
}

// A framed page runs its scripts, sends its forms and opens pop-ups, and keeps its own origin
// (its local storage, where the token is written); it cannot navigate the app's window
// (`window.top.location`, a link with target="_top"): no allow-top-navigation of any kind.
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-modals allow-same-origin';

const frameStyle = { border: 'none', width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
