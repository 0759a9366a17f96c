/*
 * Runs the real copy state against faked services, upload, picture rendering and toasts. Each case
 * sets the answers first, opens a state, lets its unawaited work settle, and then checks the
 * character window, the toasts and the recorded calls. The answers object and the calls list are
 * shared with the mocks, so they are emptied in place before each test. Between them the cases
 * follow a copy from opening through upload and preview to completion, with the failures along the
 * way.
 */
import { LoadingStateModel, ViewState } from '@/models/LoadingStateModel';
import { readRootModel } from '@/models/registry';
import { answersOf, serviceOf } from '@/page/kit/mocks';
import { calls, flush, freshModels, seedStore, testRouter } from '@/page/kit/testing';
import { showToast } from '@/platform/toast';
import { uploader } from '@/platform/upload';
import type { AppRouter } from '@/router/AppRouter';
import { ChaoXieDetailState, type PreviewOpening } from './ChaoXieDetailState';

// The factories load their helpers through requireActual because jest.mock is hoisted above the
// imports, where imported names are not ready yet.
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/page/kit/mocks').fakeSecureStoreModule(),
);
jest.mock('@/components/LoadingDialog', () =>
  jest.requireActual('@/page/kit/mocks').loadingDialogModule(),
);
// withArguments adds the arguments to each recorded call, which the opening test compares as text.
jest.mock('@/service/gongde', () =>
  jest
    .requireActual('@/page/kit/mocks')
    .answeringServiceModule(
      'GongdeService',
      ['startCopyApi', 'getScriptDetailApi', 'successCopyApi'],
      {
        withArguments: true,
      },
    ),
);
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/upload', () => ({ uploader: { upload: jest.fn() } }));
// The state is built with an empty view ref, so rendering has to be faked. clearAllMocks wipes
// recorded calls but keeps this implementation.
jest.mock('@/platform/pagePicture', () => ({
  pagePicture: {
    render: jest.fn(async () => ({ uri: 'data:image/jpeg;base64,AAAA', width: 750, height: 1144 })),
    bytesOf: jest.fn(),
  },
}));
jest.mock('expo-asset', () => ({
  Asset: {
    // Used while the copy has no page picture yet. A localUri is given because the state would
    // otherwise call downloadAsync, which this fake does not have.
    fromModule: () => ({ localUri: 'asset:/bgc_jingshu.png', uri: 'asset:/bgc_jingshu.png' }),
  },
}));

const answers = answersOf('@/service/gongde');
const upload = uploader.upload as jest.Mock;
const CONTENT = '唵嘛呢叭咪吽';
let router: AppRouter;
let cleared: number;
let previews: PreviewOpening[];

function make(): ChaoXieDetailState {
  // Both counters restart here, so they describe the latest state made, not the whole test.
  cleared = 0;
  previews = [];
  return new ChaoXieDetailState(
    '2',
    () => ({ clear: () => void cleared++ }),
    { current: null },
    (p) => previews.push(p),
  );
}

async function opened(wordCount: number): Promise<ChaoXieDetailState> {
  answers.startCopyApi = {
    code: 200,
    data: { scriptureCopyId: 9, wordCount, copiedTextImg: null },
  };
  answers.getScriptDetailApi = {
    code: 200,
    data: { scriptureId: 2, scriptureName: '六字大明咒', scriptureContent: CONTENT },
  };
  const s = make();
  // start() returns nothing to await; the flush lets the chain of stored user, copy record and
  // scripture details finish.
  s.start();
  await flush(30);
  return s;
}

/** A stroke of the pad: points further apart than 5 mark the character traced. */
function trace(s: ChaoXieDetailState) {
  // The first point only sets the position to measure from. The second lies about 28 units away,
  // over the limit of 5, and marks the character as drawn.
  s.handleDraw({ x: 10, y: 10 });
  s.handleDraw({ x: 30, y: 30 });
  s.saveImage([
    [
      { x: 10, y: 10, w: 8 },
      { x: 30, y: 30, w: 8 },
    ],
  ]);
}

beforeEach(() => {
  jest.clearAllMocks();
  calls.length = 0;
  for (const k of Object.keys(answers)) delete answers[k];
  // Both entries are needed: without a user or a token the state stops before it requests the
  // copy.
  seedStore({ userInfo: JSON.stringify({ userId: '77' }), token: 'tok"1' });
  freshModels();
  router = testRouter(['/gongde/chaoxiejingshu/scripteEnd/:a/:b']);
});

describe('the copy page', () => {
  it('opens the copy and shows the window from its word count', async () => {
    const s = await opened(2);
    expect(s.textList.join('')).toBe('呢叭咪吽');
    expect(calls[0]).toBe('startCopyApi {"scriptureId":"2","userId":"77"}');
  });

  it('a copy that is already full completes at once', async () => {
    // Six characters with a word count of 6 leave nothing to copy, so the state reports completion
    // instead of filling the window. The route ends in the copy id 9 and the scripture id 2.
    answers.successCopyApi = { code: 200 };
    await opened(6);
    expect(showToast).toHaveBeenCalledWith('该经书已抄写完成');
    expect(router.location).toBe('/gongde/chaoxiejingshu/scripteEnd/9/2');
  });

  it('sends nothing for an untraced character, or a stroke that moved 5 or less', async () => {
    const s = await opened(0);
    s.handleDraw({ x: 0, y: 0 });
    // From (0, 0) to (3, 4) is exactly 5, and the comparison is strict, so this sits on the
    // boundary and does not count.
    s.handleDraw({ x: 3, y: 4 });
    await s.nextText();
    expect(showToast).toHaveBeenCalledWith('经文未抄写');
    expect(upload).not.toHaveBeenCalled();
  });

  it("uploads the page with its parts and, on the envelope's 200, moves on", async () => {
    const s = await opened(0);
    trace(s);
    upload.mockResolvedValueOnce({ status: 200, body: '{"code":200,"msg":"抄写成功"}' });
    // Replaces the opening's answer for the refetch that follows a successful upload. Its word
    // count of 1 moves the window on to 嘛.
    answers.startCopyApi = {
      code: 200,
      data: { scriptureCopyId: 9, wordCount: 1, copiedTextImg: 'https://up/p1.jpg' },
    };
    await s.nextText();
    await flush(20);
    const request = upload.mock.calls[0][0];
    // The uploaded word count is the held count plus one: 0 becomes 1 for the first character.
    expect(request).toMatchObject({
      field: 'file',
      file: { name: '77 jingshu.jpg', type: 'image/jpeg' },
      fields: { userId: '77', wordCount: '1', scriptureId: '2' },
      headers: { Authorization: 'Bearer tok"1' },
    });
    expect(request.url).toMatch(/\/app-api\/app\/scriptureCopy\/v2\/copyScripture$/);
    expect(showToast).toHaveBeenCalledWith('抄经成功,获取2功德点');
    expect(cleared).toBe(1);
    expect(s.hasDrawn).toBe(false);
    expect(s.textList[0]).toBe('嘛');
    // One dialog covers both the upload and the refetch; it is closed by startCopy(), which
    // receives it, so a second close would show here.
    expect(calls.filter((c) => c.startsWith('dialog'))).toEqual(['dialog open', 'dialog close']);
  });

  it.each([
    [
      'a refusal inside HTTP 200',
      { status: 200, body: '{"code":500,"msg":"抄写位置不符"}' },
      '上传失败,抄写位置不符',
    ],
    ['an HTTP error', { status: 502, body: 'bad gateway' }, '上传失败，请重试'],
    ['no answer', new Error('timed out'), '上传失败，请重试'],
  ])('%s keeps the traced character and closes the dialog', async (_name, answer, toast) => {
    const s = await opened(0);
    trace(s);
    // A rejection takes the state's catch branch, while a resolved answer is judged by its HTTP
    // status and the code in its body.
    if (answer instanceof Error) upload.mockRejectedValueOnce(answer);
    else upload.mockResolvedValueOnce(answer);
    await s.nextText();
    await flush(20);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(s.hasDrawn).toBe(true);
    expect(cleared).toBe(0);
    expect(s.textList[0]).toBe('唵');
    expect(calls.filter((c) => c.startsWith('dialog'))).toEqual(['dialog open', 'dialog close']);
  });

  it('the preview gets the traced character, the page address and the next cell', async () => {
    const s = await opened(3);
    trace(s);
    answers.startCopyApi = {
      code: 200,
      data: { scriptureCopyId: 9, wordCount: 3, copiedTextImg: 'https://up/p3.jpg' },
    };
    s.showImagePage();
    await flush(20);
    // The address comes from the refetch, not the opening, and cell 4 is the word count of 3 plus
    // one.
    expect(previews[0]).toMatchObject({ copiedTextImg: 'https://up/p3.jpg', cell: 4 });
    expect(previews[0].strokes).toHaveLength(1);
  });

  it('sharing before the first upload does nothing', async () => {
    const s = await opened(0);
    await s.shareImage();
    expect(showToast).not.toHaveBeenCalled();
    // The single call is the opening's own; sharing without a page address returns before doing
    // anything.
    expect(serviceOf('@/service/gongde').startCopyApi).toHaveBeenCalledTimes(1);
  });

  it('a failed opening shows the failure view, whose retry opens the copy again', async () => {
    const loading = () => readRootModel(LoadingStateModel).state;
    // A refusal and a thrown error reach the same end: no copy record is held, so the failure view
    // shows.
    for (const refusal of [{ code: 500, msg: '服务繁忙' }, new Error('network')]) {
      answers.startCopyApi = refusal;
      const s = make();
      s.start();
      await flush(30);
      expect(loading()).toBe(ViewState.error);
      expect(serviceOf('@/service/gongde').getScriptDetailApi).not.toHaveBeenCalled();
      s.dispose(); // the page below is not left behind this page's failure view
      expect(loading()).toBe(ViewState.done);
    }
    expect(showToast).toHaveBeenCalledWith('网络请求失败,服务繁忙');

    answers.startCopyApi = { code: 500, msg: '服务繁忙' };
    const s = make();
    s.start();
    await flush(30);
    answers.startCopyApi = { code: 200, data: { scriptureCopyId: 9, wordCount: 1 } };
    answers.getScriptDetailApi = {
      code: 200,
      data: { scriptureId: 2, scriptureName: '六字大明咒', scriptureContent: CONTENT },
    };
    s.retry();
    // Checked before the flush, because retry() sets the loading state synchronously, ahead of its
    // first await.
    expect(loading()).toBe(ViewState.loading);
    await flush(30);
    expect(loading()).toBe(ViewState.done);
    expect(s.scriptureName).toBe('六字大明咒');
    expect(s.textList.join('')).toBe('嘛呢叭咪吽');
  });

  it('a failed refetch once the copy is held keeps the page', async () => {
    const s = await opened(2);
    // The copy record from the opening is still held, so this refusal ends in the done state with
    // the window unchanged, and the preview is not opened.
    answers.startCopyApi = { code: 500, msg: '服务繁忙' };
    s.showImagePage();
    await flush(20);
    expect(readRootModel(LoadingStateModel).state).toBe(ViewState.done);
    expect(s.textList.join('')).toBe('呢叭咪吽');
    expect(previews).toHaveLength(0);
    expect(calls.filter((c) => c.startsWith('dialog'))).toEqual(['dialog open', 'dialog close']);
  });
});
