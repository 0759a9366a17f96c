// What the bench's scenarios share: a signed-in start, the median, the heap's data as a
// snapshot counts it, and the printing of a table.
import { quietHome, SECURE_STORE_PREFIX } from '../../e2e/harness.mjs';

/** Signs the seeded user in and leaves the web secure store of `page` as a quiet start finds it. */
export async function seedSignedIn(page, appUrl, signIn) {
  const { store } = await signIn();
  await page.goto(`${appUrl}/__standin/blank`);
  await page.evaluate(
    ([prefix, entries]) => {
      for (const [k, v] of entries) localStorage.setItem(prefix + k, v);
    },
    [SECURE_STORE_PREFIX, Object.entries(quietHome(store))],
  );
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** The heap's data: a snapshot's self sizes less the code kinds, after a forced collection. */
export async function heapData(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', {
    reportProgress: false,
    captureNumericValue: false,
  });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const codeType = types.indexOf('code');
  let total = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (snap.nodes[i + typeAt] !== codeType) total += snap.nodes[i + sizeAt];
  }
  return total;
}

/** Prints rows of cells as columns: the first left-aligned, the others right-aligned. */
export function printColumns(lines) {
  const widths = lines[0].map((_, i) => Math.max(...lines.map((l) => String(l[i] ?? '').length)));
  for (const l of lines)
    console.log(
      l
        .map((c, i) =>
          i === 0 ? String(c ?? '').padEnd(widths[i]) : String(c ?? '').padStart(widths[i]),
        )
        .join('  ')
        .trimEnd(),
    );
}
