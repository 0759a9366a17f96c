// Draws the stand-in's short intro video of the consult tab (a few seconds of a turning taiji
// sign on the main colour) in Debian's Chromium and records it as WebM:
// standin/static/video/consult-intro.webm. Run only after changing the drawing.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
/**
 * Everything up to the returned base64 text runs in the page, where Node's files and this module's
 * variables are out of reach. The canvas is never attached to the document; captureStream reads it
 * directly.
 */
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const g = canvas.getContext('2d');
  const stream = canvas.captureStream(25);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8' });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  // Set up before the recording starts and awaited after stop: the last chunk arrives before the
  // stop event, so chunks is complete once this resolves.
  const done = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  const started = performance.now();
  await new Promise((resolve) => {
    function frame(now) {
      // The frame timestamp and performance.now share one time origin, so their difference is the
      // elapsed time. At 1.2 radians a second the sign turns 4.8 radians in 4 seconds.
      const t = (now - started) / 1000;
      g.fillStyle = '#9B8252';
      g.fillRect(0, 0, 320, 180);
      g.save();
      g.translate(160, 80);
      g.rotate(t * 1.2);
      g.fillStyle = '#fff';
      g.beginPath();
      g.arc(0, 0, 48, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#2b2418';
      g.beginPath();
      // The dark half starts as the right half of the disc, drawn from top to bottom. The lower
      // small arc runs counterclockwise and takes a bite out of it, the upper one bulges to the
      // left, and the path ends at the top where it began.
      g.arc(0, 0, 48, -Math.PI / 2, Math.PI / 2);
      g.arc(0, 24, 24, Math.PI / 2, -Math.PI / 2, true);
      g.arc(0, -24, 24, Math.PI / 2, -Math.PI / 2);
      g.fill();
      g.restore();
      g.fillStyle = '#fff';
      g.font = 'bold 16px sans-serif';
      g.textAlign = 'center';
      g.fillText('真人一对一咨询', 160, 160);
      // The frame at or just past 4 seconds is drawn first and then ends the wait, so the recorder
      // stops after a finished picture.
      if (t < 4) requestAnimationFrame(frame);
      else resolve();
    }
    requestAnimationFrame(frame);
  });
  recorder.stop();
  await done;
  const blob = new Blob(chunks, { type: 'video/webm' });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
});
await browser.close();
const out = join(root, 'standin/static/video/consult-intro.webm');
// Writing creates or replaces the file but makes no folders, so standin/static/video must already
// exist.
writeFileSync(out, Buffer.from(base64, 'base64'));
console.log(out, Buffer.from(base64, 'base64').length, 'bytes');
