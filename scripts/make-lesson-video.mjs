// Records the stand-in's short taiji lesson video (standin/static/video/taiji-lesson.mp4): a
// few seconds of a turning taiji symbol with a caption, drawn on a canvas in Debian's Chromium
// and recorded by the browser's own MediaRecorder (no video tool, no footage from elsewhere).
// The file is committed; run this only to change it.
//
//   node scripts/make-lesson-video.mjs
import { execFileSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * The repository root, taken from this script's own location, so the output path does not depend
 * on the folder the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'standin/static/video/taiji-lesson.mp4');
const SECONDS = 6;

/**
 * CHROMIUM_PATH wins when it is set. Otherwise which prints the path followed by a newline, which
 * trim removes; if it finds nothing, execFileSync throws and the script ends before any browser
 * starts.
 */
const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage();
  // This function runs inside the page and sees none of the module's variables, so the length
  // comes in as an argument. Only a serialisable value can come back, which is why the video
  // returns as base64 text.
  const base64 = await page.evaluate(async (seconds) => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 360;
    document.body.append(canvas);
    const g = canvas.getContext('2d');
    // Paints one whole frame for t seconds, background first, so nothing of the previous frame
    // remains. The symbol turns 0.8 radians a second: 6 seconds give 4.8 radians, about three
    // quarters of a turn.
    const draw = (t) => {
      g.fillStyle = '#1f1a17';
      g.fillRect(0, 0, 640, 360);
      g.save();
      g.translate(320, 160);
      g.rotate(t * 0.8);
      g.fillStyle = '#f4efe6';
      g.beginPath();
      g.arc(0, 0, 90, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#b83a2e';
      g.beginPath();
      // Outlines the red half in one closed path. Canvas y points down, so the large arc runs from
      // the bottom over the left side to the top; the small arc above the centre then bulges
      // right, and the one below runs counterclockwise to cut into the left, ending where the path
      // began.
      g.arc(0, 0, 90, Math.PI / 2, (Math.PI * 3) / 2);
      g.arc(0, -45, 45, -Math.PI / 2, Math.PI / 2);
      g.arc(0, 45, 45, -Math.PI / 2, Math.PI / 2, true);
      g.fill();
      g.fillStyle = '#f4efe6';
      g.beginPath();
      g.arc(0, -45, 14, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#b83a2e';
      g.beginPath();
      g.arc(0, 45, 14, 0, Math.PI * 2);
      g.fill();
      g.restore();
      g.fillStyle = '#f4efe6';
      g.font = 'bold 30px "Noto Sans CJK SC", sans-serif';
      g.textAlign = 'center';
      g.fillText('太极养生 · 跟练示范', 320, 300);
      g.font = '20px sans-serif';
      // The clock has room for one digit after 00:0, so the seconds are capped at 9.
      g.fillText(`00:0${Math.min(9, Math.floor(t))}`, 320, 335);
    };
    const stream = canvas.captureStream(30);
    const recorder = new MediaRecorder(stream, {
      mimeType: 'video/mp4;codecs=avc1',
      videoBitsPerSecond: 600_000,
    });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // The stop handler is in place before recording starts, so the event cannot be missed.
    const done = new Promise((resolve) => (recorder.onstop = resolve));
    const start = performance.now();
    recorder.start();
    await new Promise((resolve) => {
      const frame = () => {
        // Time comes from the clock and not from a frame count, so a slow machine draws fewer
        // frames but the recording keeps its length. The frame that reaches the limit is still
        // drawn before the wait ends.
        const t = (performance.now() - start) / 1000;
        draw(t);
        if (t < seconds) requestAnimationFrame(frame);
        else resolve();
      };
      frame();
    });
    recorder.stop();
    // The recorder hands over its remaining data before it fires stop; building the Blob earlier
    // would lose it.
    await done;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/mp4' }).arrayBuffer());
    // btoa accepts only characters up to 255, so each byte becomes one character. Going byte by
    // byte avoids passing the whole video as arguments of a single call.
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  }, SECONDS);
  mkdirSync(dirname(out), { recursive: true });
  const bytes = Buffer.from(base64, 'base64');
  writeFileSync(out, bytes);
  console.log(`${out} ${bytes.length} bytes`);
} finally {
  await browser.close();
}
