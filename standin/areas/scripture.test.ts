// The per-character upload of a scripture copy: what it accepts and what it refuses.
import { SEED_USER_ID } from '../state';
import { startSignedInServer } from '../testing';
import * as account from './account';
import * as core from './core';
import * as gongde from './gongde';
import { jpegSize, PAGE_PIXELS } from './scripture';
import * as scripture from './scripture';

/**
 * Both tests share this server and its stored state, so the upload test relies on no earlier step
 * having opened a copy of scripture 3. The three modules besides scripture are needed too: the
 * merit log that the test reads back is not one of scripture's own endpoints.
 */
const standin = startSignedInServer([scripture, gongde, account, core]);

/** The headers of a JPEG of the given size (enough for a reader of its frame header). */
function jpeg(width: number, height: number, frameMarker = 0xc0): Buffer {
  // The segment's length field says 16 and counts its own two bytes, so a reader standing at
  // offset 2 lands on the frame header at 2 + 2 + 16 = 20.
  const app0 = [0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  // Height comes before width, each as two bytes with the high one first: 1144 is sent as 4, 120
  // and 750 as 2, 238.
  const frame = [0xff, frameMarker, 0, 17, 8, height >> 8, height & 255, width >> 8, width & 255];
  const components = [3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
  return Buffer.from([0xff, 0xd8, ...app0, ...frame, ...components, 0xff, 0xd9]);
}

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/**
 * Each part left out falls back to a value the server accepts for the first character, so a case
 * names only what it spoils. Only a missing picture has no fallback: the form then goes without a
 * file.
 */
async function upload(parts: {
  bytes?: Buffer;
  name?: string;
  type?: string;
  userId?: string;
  wordCount?: string;
}) {
  const form = new FormData();
  if (parts.bytes) {
    const type = parts.type ?? 'image/jpeg';
    form.append(
      'file',
      new Blob([new Uint8Array(parts.bytes)], { type }),
      parts.name ?? `${SEED_USER_ID} jingshu.jpg`,
    );
  }
  form.append('userId', parts.userId ?? SEED_USER_ID);
  form.append('wordCount', parts.wordCount ?? '1');
  form.append('scriptureId', '3');
  // No content type is set here, because fetch writes the multipart header itself, with the
  // boundary of this form.
  const res = await fetch(`${standin.server.appUrl}/app-api/app/scriptureCopy/v2/copyScripture`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${standin.token}` },
    body: form,
  });
  return (await res.json()) as { code: number; msg: string; data?: { wordCount: number } };
}

it('reads the size of a JPEG from its frame header, and nothing from what is not one', () => {
  expect(jpegSize(jpeg(750, 1144))).toEqual({ width: 750, height: 1144 });
  expect(jpegSize(jpeg(640, 480, 0xc2))).toEqual({ width: 640, height: 480 });
  expect(jpegSize(PNG)).toBeNull();
  // Four bytes pass the opening check but leave no room for a segment after offset 2, so the loop
  // is never entered.
  expect(jpegSize(Buffer.from([0xff, 0xd8, 0xff, 0xd9]))).toBeNull();
});

it('takes a page picture only as a JPEG of the page size named after the user', async () => {
  const opened = await standin.api(
    `app/scriptureCopy/v1/startCopyScripture?scriptureId=3&userId=${SEED_USER_ID}`,
    { method: 'POST' },
  );
  expect(opened.data.wordCount).toBe(0);
  const page = jpeg(PAGE_PIXELS.width, PAGE_PIXELS.height);
  // The server stops at its first failed check, so each case has to pass the checks before the one
  // it is meant for. The other user's id, for example, is refused before the file name is looked
  // at.
  const refusals: [string, Parameters<typeof upload>[0], string][] = [
    ['no file', {}, '未收到抄写图片'],
    ['a PNG sent as a JPEG', { bytes: PNG }, '抄写图片不是JPEG图片'],
    ['a picture of another type', { bytes: page, type: 'image/png' }, '未收到抄写图片'],
    ['a page at its logical size', { bytes: jpeg(375, 572) }, '抄写图片尺寸应为750×1144'],
    [
      'a name without the blank',
      { bytes: page, name: `${SEED_USER_ID}jingshu.jpg` },
      '抄写图片文件名不符',
    ],
    ["another user's name", { bytes: page, name: '77 jingshu.jpg' }, '抄写图片文件名不符'],
    ['another user', { bytes: page, userId: '77' }, '用户不一致'],
    ['the wrong position', { bytes: page, wordCount: '2' }, '抄写位置不符'],
  ];
  for (const [what, parts, msg] of refusals) {
    // The case's name is compared along with the answer so that a failure shows which case broke.
    expect([what, await upload(parts)]).toEqual([what, { code: 500, msg }]);
  }
  // Position 1 is still the right one here, which also shows that no refused upload moved the copy
  // on.
  const taken = await upload({ bytes: page });
  expect(taken).toMatchObject({ code: 200, data: { wordCount: 1 } });
  // Its merit is in the merit log.
  const log = await standin.api(`app/records/v1/list?userId=${SEED_USER_ID}`);
  expect(log.rows[0]).toMatchObject({
    description: '抄写经书《金刚经偈》',
    meritType: '0',
    changeAmount: 2,
  });
});
