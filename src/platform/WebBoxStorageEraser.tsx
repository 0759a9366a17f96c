// Removes keys from the local storage of the trusted origins without a page of theirs: an
// empty document is loaded under each origin (a web view with a base address), whose one
// script removes the keys. Mounted at the root; the web view module is evaluated on first use
// only, not at start-up.
import React, { useEffect, useState } from 'react';
import { onEraseWebPageStorage } from './webBoxStorage';

export function WebBoxStorageEraser() {
  const [job, setJob] = useState<{ id: number; keys: readonly string[] } | null>(null);
  useEffect(
    () => onEraseWebPageStorage((keys) => setJob((j) => ({ id: (j?.id ?? 0) + 1, keys }))),
    [],
  );
  if (!job) return null;
  const frames =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./WebBoxStorageEraserFrames') as typeof import('./WebBoxStorageEraserFrames');
  const Frames = frames.default;
  return <Frames key={job.id} keys={job.keys} onDone={() => setJob(null)} />;
}
