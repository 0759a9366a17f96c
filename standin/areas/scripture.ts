// Scripture copying: the scriptures, each user's copies with their page pictures, the
// per-character upload (which checks every part it receives: the picture is a JPEG of the
// page's size under the name "<userId> jingshu.jpg"), completion and the merit that copying
// earns.
import fs from 'node:fs';
import path from 'node:path';
import { lookupToken, notSignedIn } from '../auth';
import { isUploadedFile } from '../body';
import { raw } from '../replies';
import { areaState, origins, saveUpload, SEED_USER_ID } from '../state';
import { type Endpoint, fail, ok, rows } from '../types';
import { meritAccount } from './account';
import { bookMerit } from './gongde';

/**
 * The length of scriptureContent is the number of characters a copy needs: uploads stop there,
 * completion requires it and the progress percentage divides by it.
 */
export interface Scripture {
  scriptureId: number;
  scriptureName: string;
  scriptureContent: string;
}

const HEART_SUTRA =
  '观自在菩萨行深般若波罗蜜多时照见五蕴皆空度一切苦厄舍利子色不异空空不异色色即是空空即是色受想行识亦复如是舍利子是诸法空相不生不灭不垢不净不增不减是故空中无色无受想行识无眼耳鼻舌身意无色声香味触法无眼界乃至无意识界无无明亦无无明尽乃至无老死亦无老死尽无苦集灭道无智亦无得以无所得故菩提萨埵依般若波罗蜜多故心无挂碍无挂碍故无有恐怖远离颠倒梦想究竟涅槃三世诸佛依般若波罗蜜多故得阿耨多罗三藐三菩提故知般若波罗蜜多是大神咒是大明咒是无上咒是无等等咒能除一切苦真实不虚故说般若波罗蜜多咒即说咒曰揭谛揭谛波罗揭谛波罗僧揭谛菩提萨婆诃';

export const SCRIPTURES: Scripture[] = [
  { scriptureId: 1, scriptureName: '心经', scriptureContent: HEART_SUTRA },
  { scriptureId: 2, scriptureName: '六字大明咒', scriptureContent: '唵嘛呢叭咪吽' },
  {
    scriptureId: 3,
    scriptureName: '金刚经偈',
    scriptureContent: '一切有为法如梦幻泡影如露亦如电应作如是观',
  },
  {
    scriptureId: 4,
    scriptureName: '清静经',
    scriptureContent:
      '老君曰大道无形生育天地大道无情运行日月大道无名长养万物吾不知其名强名曰道夫道者有清有浊有动有静天清地浊天动地静男清女浊男动女静降本流末而生万物',
  },
];

/** Merit for each copied character, and the most copying earns in a day. */
export const MERIT_PER_CHARACTER = 2;
/**
 * At 2 for each character the cap is reached after 100 characters.
 */
export const DAILY_CAP = 200;

/**
 * A user's work on one scripture. wordCount is the number of characters taken so far, so the next
 * upload must name wordCount + 1. copiedTextImg holds the address of the latest picture, null
 * before the first one. A copy with all its characters still counts as open until the complete
 * endpoint sets completed. touched only orders the recent copies, higher meaning later, and is not
 * sent to the app.
 */
export interface Copy {
  scriptureCopyId: number;
  userId: string;
  scriptureId: number;
  wordCount: number;
  copiedTextImg: string | null;
  completed: boolean;
  copyDate: string;
  touched: number;
}

/**
 * Copies are opened by startCopyScripture, advanced by copyScripture and closed by the complete
 * endpoint, and the other endpoints only read them. Since start returns an open copy when there is
 * one, a user has at most one open copy of a scripture, and the uploads can find it without being
 * given its id.
 */
interface ScriptureState {
  copies: Copy[];
  nextId: number;
}

/** The app's blank page, served as the picture of the seeded copies. */
function blankPage(): Buffer | null {
  let dir = __dirname;
  // Looks in this file's folder and then in its parents, eight folders at most, so the picture is
  // found from different depths of the tree. At the root, path.dirname gives the same folder
  // again, and the limit ends the loop.
  for (let i = 0; i < 8; i++) {
    const file = path.join(dir, 'assets', 'images', 'gongde', 'bgc_jingshu.png');
    if (fs.existsSync(file)) return fs.readFileSync(file);
    dir = path.dirname(dir);
  }
  return null;
}

/**
 * A function rather than a constant, so that origins.web is read when the seed is built and not
 * when the module loads. The path has to match the route in webEndpoints.
 */
const blankAddress = () => `${origins.web}/static/scripture/blank.png`;

function seed(): ScriptureState {
  return {
    nextId: 104,
    copies: [
      {
        scriptureCopyId: 101,
        userId: SEED_USER_ID,
        scriptureId: 1,
        wordCount: 35,
        copiedTextImg: blankAddress(),
        completed: false,
        copyDate: '2026-12-20',
        touched: 3,
      },
      {
        scriptureCopyId: 102,
        userId: SEED_USER_ID,
        scriptureId: 2,
        wordCount: 6,
        copiedTextImg: blankAddress(),
        completed: true,
        copyDate: '2026-12-18',
        touched: 1,
      },
      {
        scriptureCopyId: 103,
        userId: SEED_USER_ID,
        scriptureId: 2,
        wordCount: 6,
        copiedTextImg: blankAddress(),
        completed: true,
        copyDate: '2026-12-21',
        touched: 2,
      },
    ],
  };
}

const state = () => areaState('scripture', seed);
/**
 * Compares as text because ids arrive as strings from paths, queries and forms but are numbers in
 * the list. A missing id becomes "undefined" and matches nothing.
 */
const scriptureOf = (id: unknown) => SCRIPTURES.find((s) => String(s.scriptureId) === String(id));

/**
 * The shape the app receives for a copy, shared by start, complete and the record list. The
 * completed flag becomes the string '1' or '0'.
 */
function copyRecord(c: Copy) {
  return {
    scriptureCopyId: c.scriptureCopyId,
    scriptureId: c.scriptureId,
    userId: c.userId,
    wordCount: c.wordCount,
    copiedTextImg: c.copiedTextImg,
    completionStatus: c.completed ? '1' : '0',
    copyDate: c.copyDate,
  };
}

/**
 * The UTC date, cut from the ISO text.
 */
const today = () => new Date().toISOString().slice(0, 10);
/**
 * Starts above the seeded values 1 to 3, so that a copy started or advanced while running sorts
 * ahead of untouched seeded ones.
 */
let touch = 100;

/** A copy's page as uploaded: 375 × 572 at twice the size. */
export const PAGE_PIXELS = { width: 750, height: 1144 };

/** The pixel size a JPEG's frame header gives, or null for what is not a JPEG. */
export function jpegSize(data: Buffer): { width: number; height: number } | null {
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return null;
  let at = 2;
  // Walks from segment to segment, needing four bytes each time: two for the marker and two for
  // its length. Data that runs out before a frame header ends the loop and gives null.
  while (at + 4 <= data.length) {
    if (data[at] !== 0xff) return null;
    const marker = data[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    // Markers without a length: the restarts and TEM.
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null; // the image data before any frame
    // The length counts its own two bytes but not the marker's, hence the step of 2 + length at
    // the bottom of the loop.
    const length = data.readUInt16BE(at + 2);
    // A start of frame (baseline, progressive, …), not the tables that share the range.
    const frame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (frame) {
      // Marker, length and precision take five bytes, then height and width two each, so a frame
      // cut off before its ninth byte gives no size.
      if (at + 9 > data.length) return null;
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return null;
}

export const endpoints: Endpoint[] = [
  {
    method: 'GET',
    path: 'app/scriptures/v1/app/list',
    handle: (req) => (req.userId ? rows(SCRIPTURES) : notSignedIn()),
  },
  {
    method: 'GET',
    path: 'app/scriptures/v1/:scriptureId',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      const s = scriptureOf(req.params.scriptureId);
      return s ? ok(s) : fail(500, '经书不存在');
    },
  },
  {
    method: 'POST',
    path: 'app/scriptureCopy/v1/startCopyScripture',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      // The id in the query must be the signed-in user's own, and a different one is answered as
      // an unknown user.
      if (req.query.userId !== req.userId) return fail(500, '用户不存在');
      const s = scriptureOf(req.query.scriptureId);
      if (!s) return fail(500, '经书不存在');
      // Starting again resumes the open copy with its wordCount. A new one is made only when none
      // exists or the earlier ones are completed.
      let copy = state().copies.find(
        (c) => c.userId === req.userId && c.scriptureId === s.scriptureId && !c.completed,
      );
      if (!copy) {
        copy = {
          scriptureCopyId: state().nextId++,
          userId: req.userId,
          scriptureId: s.scriptureId,
          wordCount: 0,
          copiedTextImg: null,
          completed: false,
          copyDate: today(),
          touched: ++touch,
        };
        state().copies.push(copy);
      }
      return ok(copyRecord(copy));
    },
  },
  {
    method: 'POST',
    path: 'app/scriptureCopy/v2/copyScripture',
    handle: (req) => {
      const auth = lookupToken(req.headers.authorization);
      // This endpoint looks the token up itself and also insists on the Bearer scheme, in any
      // letter case, with whitespace after it.
      if (!auth || !/^bearer\s/i.test(req.headers.authorization ?? '')) return notSignedIn();
      const body = (req.body ?? {}) as Record<string, unknown>;
      const file = body.file;
      // Tests the type the sender declared; the bytes themselves are examined next by jpegSize,
      // which catches a PNG labelled as a JPEG.
      if (!isUploadedFile(file) || file.contentType !== 'image/jpeg' || file.data.length === 0) {
        return fail(500, '未收到抄写图片');
      }
      const size = jpegSize(file.data);
      if (!size) return fail(500, '抄写图片不是JPEG图片');
      if (size.width !== PAGE_PIXELS.width || size.height !== PAGE_PIXELS.height) {
        return fail(500, `抄写图片尺寸应为${PAGE_PIXELS.width}×${PAGE_PIXELS.height}`);
      }
      if (body.userId !== auth.userId) return fail(500, '用户不一致');
      if (file.filename !== `${auth.userId} jingshu.jpg`) return fail(500, '抄写图片文件名不符');
      const s = scriptureOf(body.scriptureId);
      if (!s) return fail(500, '经书不存在');
      const copy = state().copies.find(
        (c) => c.userId === auth.userId && c.scriptureId === s.scriptureId && !c.completed,
      );
      if (!copy) return fail(500, '请先开始抄写');
      // Only the next position is taken, compared as text. After character 1 is in, sending '1'
      // again is refused, so a repeated upload can't count twice.
      if (String(copy.wordCount + 1) !== body.wordCount) return fail(500, '抄写位置不符');
      // Reached only by a request for the position just past the end: with all 20 characters of
      // scripture 3 copied, '21' gets this answer while any other number fails the check above.
      if (copy.wordCount >= s.scriptureContent.length) return fail(500, '经书已抄写完成');
      // The name is built before wordCount goes up, so it carries the number of the character
      // being saved: copy 104's first picture is copy-104-1.jpg.
      copy.copiedTextImg = saveUpload({
        filename: `copy-${copy.scriptureCopyId}-${copy.wordCount + 1}.jpg`,
        contentType: 'image/jpeg',
        data: file.data,
      });
      copy.wordCount += 1;
      copy.touched = ++touch;
      const merit = meritAccount(auth.userId);
      // Merit is given whole or not at all: 198 + 2 reaches 200 and is booked, 199 + 2 would pass
      // it and is not. Beyond the cap the character is still accepted, but neither the totals nor
      // the merit log change.
      if (merit.scriptureMerit + MERIT_PER_CHARACTER <= DAILY_CAP) {
        merit.scriptureMerit += MERIT_PER_CHARACTER;
        merit.totalScriptureMerit += MERIT_PER_CHARACTER;
        bookMerit(auth.userId, `抄写经书《${s.scriptureName}》`, MERIT_PER_CHARACTER);
      }
      return ok({ wordCount: copy.wordCount, copiedTextImg: copy.copiedTextImg }, '抄写成功');
    },
  },
  {
    method: 'GET',
    path: 'app/scriptureCopy/v1/complete/:scriptureCopyId',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      const copy = state().copies.find(
        (c) => String(c.scriptureCopyId) === req.params.scriptureCopyId && c.userId === req.userId,
      );
      const s = copy && scriptureOf(copy.scriptureId);
      if (!copy || !s) return fail(500, '抄写记录不存在');
      // Reaching the last character does not close a copy by itself; this call does, and refuses
      // while characters are missing. Once it is closed, the next start opens a fresh copy.
      if (copy.wordCount < s.scriptureContent.length) return fail(500, '经书尚未抄写完成');
      copy.completed = true;
      copy.copyDate = today();
      return ok(copyRecord(copy));
    },
  },
  {
    method: 'GET',
    path: 'app/scriptureCopy/v1/recentCopies/:userId',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      // The filter makes a new array, so sorting it leaves the stored order of the copies alone.
      const recent = state()
        .copies.filter((c) => c.userId === req.params.userId && !c.completed)
        .sort((a, b) => b.touched - a.touched)
        .map((c) => {
          // The cast holds because a copy's scriptureId comes from an entry of SCRIPTURES or from
          // the seed, which uses ids in that list.
          const s = scriptureOf(c.scriptureId) as Scripture;
          return {
            scriptureName: s.scriptureName,
            scriptureId: s.scriptureId,
            wordCountRatio: Math.round((c.wordCount / s.scriptureContent.length) * 1000) / 10,
          };
        });
      return ok(recent);
    },
  },
  {
    method: 'GET',
    path: 'app/scriptureCopy/v1/list',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      const done = req.query.completionStatus === '1';
      const mine = state().copies.filter((c) => c.userId === req.query.userId);
      const list = SCRIPTURES.flatMap((s) => {
        const copies = mine.filter((c) => c.scriptureId === s.scriptureId);
        const open = copies.find((c) => !c.completed);
        const finished = copies.filter((c) => c.completed).length;
        // With completionStatus '1' a scripture is listed if it has a finished copy, otherwise if
        // it has an open one. The seeded user gets scripture 2 with copiesCount 2 in the first
        // case, and scripture 1 with totalWordCount 35 in the second.
        if (done ? finished === 0 : !open) return [];
        return [
          {
            ...s,
            totalWordCount: open ? open.wordCount : undefined,
            copiesCount: finished,
          },
        ];
      });
      return ok(list);
    },
  },
  {
    method: 'GET',
    path: 'app/scriptureCopy/v1/userScriptureCopyRecord',
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      const q = req.query;
      const list = state()
        .copies.filter(
          (c) =>
            c.userId === q.userId &&
            String(c.scriptureId) === q.scriptureId &&
            c.completed === (q.completionStatus === '1') &&
            (q.scriptureCopyId === undefined || String(c.scriptureCopyId) === q.scriptureCopyId),
        )
        .map((c) => {
          const s = scriptureOf(c.scriptureId) as Scripture;
          return {
            ...copyRecord(c),
            scriptures: { scriptureName: s.scriptureName, scriptureId: s.scriptureId },
          };
        });
      return ok(list);
    },
  },
];

export const webEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: 'static/scripture/blank.png',
    handle: () => {
      // The file is looked for on each request, and a tree without it answers 404.
      const png = blankPage();
      return png ? raw(200, png, 'image/png') : raw(404, 'not found', 'text/plain');
    },
  },
];
