// The lesson video is served in byte ranges, so that a browser can seek in it and read its length.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { startAreaServer } from '../testing';
import * as taiji from './taiji';

const standin = startAreaServer([taiji]);
/**
 * The expected bytes come straight from the file on disk, so the tests follow the video's real
 * length. The range cases need it to be longer than 100 bytes.
 */
const video = fs.readFileSync(path.resolve(__dirname, '../static/video/taiji-lesson.mp4'));
const size = video.length;

/**
 * Without a range the header is left out altogether, which is what makes the server answer with
 * the whole file.
 */
const fetchVideo = (range?: string) =>
  fetch(`${standin.server.webUrl}/static/video/taiji-lesson.mp4`, {
    headers: range ? { range } : {},
  });

describe('the lesson video', () => {
  it('without a range: the whole file, ranges offered', async () => {
    const answer = await fetchVideo();
    expect(answer.status).toBe(200);
    expect(answer.headers.get('accept-ranges')).toBe('bytes');
    expect(Buffer.from(await answer.arrayBuffer()).equals(video)).toBe(true);
  });

  it.each<[string, number, number]>([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, size - 1],
    ['bytes=-10', size - 10, size - 1],
    [`bytes=${size - 5}-${size + 100}`, size - 5, size - 1],
  ])('%s: 206 with those bytes', async (range, start, end) => {
    const answer = await fetchVideo(range);
    expect(answer.status).toBe(206);
    expect(answer.headers.get('content-range')).toBe(`bytes ${start}-${end}/${size}`);
    expect(answer.headers.get('accept-ranges')).toBe('bytes');
    const body = Buffer.from(await answer.arrayBuffer());
    // A range includes its last byte while subarray stops before its end, hence the + 1.
    expect(body.equals(video.subarray(start, end + 1))).toBe(true);
  });

  it('a range past the end: 416 with the length', async () => {
    // The last byte is at size - 1, so a start equal to size is the first one that can't be
    // served.
    const answer = await fetchVideo(`bytes=${size}-`);
    expect(answer.status).toBe(416);
    expect(answer.headers.get('content-range')).toBe(`bytes */${size}`);
  });

  it.each([
    [undefined, null],
    ['bytes=0-1,5-9', null],
    ['items=0-5', null],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=9-3', 'unsatisfiable'],
  ])('byteRange(%j) = %j', (header, expected) => {
    // Null means the header is ignored and the whole file sent, so it must stay distinct from a
    // refusal. With 100 bytes, 9-3 is refused for running backwards, not for its length.
    expect(taiji.byteRange(header, 100)).toEqual(expected);
  });
});
