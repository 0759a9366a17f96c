// The web build cannot reach the local storage of another origin from the app's window: only a
// document of that origin can. On a sign-out (or an account deletion) a hidden frame loads, under
// each trusted origin, the server's empty bridge document ("/bridge.html", which runs the bridge
// script and nothing else); once it has announced itself, the frame is sent the keys to remove,
// as a web-page host sends its storage entries. The app's own origin is never framed.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { config } from '@/lib/config';
import { BRIDGE_MARK } from './webview.types';
import { erasedOrigins, onEraseWebPageStorage } from './webBoxStorage';

/** The empty document of a trusted origin that runs only the bridge script. */
export const BRIDGE_DOCUMENT_PATH = '/bridge.html';
/** How long the frames may take before the eraser gives up on them. */
export const ERASE_TIMEOUT_MS = 5000;
/** How long a frame stays after it was sent the keys, so that it can act on them. */
export const ERASE_SETTLE_MS = 300;

export function WebBoxStorageEraser() {
  const [job, setJob] = useState<{ id: number; keys: readonly string[] } | null>(null);
  useEffect(
    () => onEraseWebPageStorage((keys) => setJob((j) => ({ id: (j?.id ?? 0) + 1, keys }))),
    [],
  );
  if (!job) return null;
  return <EraserFrames key={job.id} keys={job.keys} onDone={() => setJob(null)} />;
}

function EraserFrames({ keys, onDone }: { keys: readonly string[]; onDone: () => void }) {
  const origins = useMemo(() => erasedOrigins(config.trustedOrigins, window.location.origin), []);
  const frames = useRef(new Map<string, HTMLIFrameElement | null>());
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });

  useEffect(() => {
    const sent = new Set<string>();
    let settle: ReturnType<typeof setTimeout> | null = null;
    const entries = Object.fromEntries(keys.map((k) => [k, null]));
    const onMessage = (event: MessageEvent) => {
      const frame = frames.current.get(event.origin);
      const data = event.data as { [BRIDGE_MARK]?: unknown; kind?: unknown } | null;
      if (!frame || event.source !== frame.contentWindow) return;
      if (!data || data[BRIDGE_MARK] !== 1 || data.kind !== 'hello' || sent.has(event.origin)) {
        return;
      }
      (event.source as Window).postMessage(
        { [BRIDGE_MARK]: 1, kind: 'storage', entries },
        event.origin,
      );
      sent.add(event.origin);
      if (sent.size === origins.length && settle === null) {
        settle = setTimeout(() => done.current(), ERASE_SETTLE_MS);
      }
    };
    window.addEventListener('message', onMessage);
    const giveUp = setTimeout(() => done.current(), origins.length > 0 ? ERASE_TIMEOUT_MS : 0);
    return () => {
      window.removeEventListener('message', onMessage);
      clearTimeout(giveUp);
      if (settle !== null) clearTimeout(settle);
    };
  }, [keys, origins]);

  return (
    <div style={hidden} aria-hidden="true">
      {origins.map((origin) => (
        <iframe
          key={origin}
          ref={(el) => {
            frames.current.set(origin, el);
          }}
          src={`${origin}${BRIDGE_DOCUMENT_PATH}`}
          title="storage-eraser"
          tabIndex={-1}
          sandbox="allow-scripts allow-same-origin"
          style={frameStyle}
        />
      ))}
    </div>
  );
}

const hidden = {
  position: 'absolute',
  width: 0,
  height: 0,
  overflow: 'hidden',
  opacity: 0,
  pointerEvents: 'none',
} as const;

const frameStyle = { width: 0, height: 0, border: 'none' } as const;
