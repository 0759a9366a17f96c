// Renders our own pictures: every scripts/art/<area>/<name>.<png|jpg>.svg becomes
// assets/images/<area>/<name>.<png|jpg> (the app's), and every standin/static/art/<name>.<png|jpg>.svg
// becomes standin/static/home/<name>.<png|jpg> (the stand-in server's advertisements), drawn by
// Debian's Chromium through playwright-core (no browser download, no image library). PNGs keep a
// transparent background.
// The rendered files are committed; run this only after changing a drawing.
//
//   node scripts/make-images.mjs            # every drawing
//   node scripts/make-images.mjs home taiji # only these areas (or single files: home/img_empty.png)
//
// Chromium: found on PATH as chromium / chromium-browser, or at $CHROMIUM_PATH.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const trees = [
  { artDir: join(root, 'scripts/art'), outDir: join(root, 'assets/images') },
  { artDir: join(root, 'standin/static/art'), outDir: join(root, 'standin/static/home') },
];

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

function listDrawings(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...listDrawings(path));
    else if (/\.(png|jpe?g)\.svg$/.test(entry.name)) out.push(path);
  }
  return out.sort();
}

function sizeOf(svg, file) {
  const width = Number(/<svg[^>]*\swidth="(\d+(?:\.\d+)?)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="(\d+(?:\.\d+)?)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error(`${file}: the <svg> element needs width and height`);
  return { width: Math.round(width), height: Math.round(height) };
}

const filters = process.argv.slice(2);
const drawings = trees.flatMap(({ artDir, outDir }) =>
  listDrawings(artDir)
    .map((file) => ({ file, outDir, rel: relative(artDir, file).replace(/\.svg$/, '') }))
    .filter(
      ({ rel }) =>
        filters.length === 0 || filters.some((f) => rel === f || rel.startsWith(`${f}/`)),
    ),
);
if (drawings.length === 0) {
  console.log('nothing to render');
  process.exit(0);
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { file, outDir, rel } of drawings) {
    const svg = readFileSync(file, 'utf8');
    const { width, height } = sizeOf(svg, file);
    const jpeg = /\.jpe?g$/.test(rel);
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`,
    );
    const image = await page.screenshot({
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? 90 : undefined,
      omitBackground: !jpeg,
      clip: { x: 0, y: 0, width, height },
    });
    const target = join(outDir, rel);
    if (!existsSync(dirname(target))) mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, image);
    console.log(`${rel} ${width}×${height}`);
  }
} finally {
  await browser.close();
}
