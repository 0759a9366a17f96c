/*
 * Runs the share sequence against fakes for the platform modules and checks what each was asked to
 * do. The fakes replace the modules' exported instances, so the code under test and the assertions
 * see the same objects. The footer callbacks come from a recorder, which makes their order and
 * delay visible. The cases cover a finished share, WeChat not being installed and a failed
 * capture.
 */
import type {
  FakePictureCodec,
  FakeTempDirectory,
  FakeViewCapture,
} from '@/platform/fakes/pictures.fake';
import type { FakeWechat } from '@/platform/fakes/wechat.fake';
import { pictureCodec } from '@/platform/pictureCodec';
import { tempDirectory } from '@/platform/tempDirectory';
import { showToast } from '@/platform/toast';
import { viewCapture } from '@/platform/viewCapture';
import { wechat } from '@/platform/wechat';
import { NO_WECHAT_TEXT, shareDayPicture } from './share';

// Jest lifts these mock calls above the imports, so each factory loads its fake class itself with
// `requireActual` instead of using an imported name.
jest.mock('@/platform/viewCapture', () => {
  const { FakeViewCapture } = jest.requireActual('@/platform/fakes/pictures.fake');
  return { viewCapture: new FakeViewCapture() };
});
jest.mock('@/platform/pictureCodec', () => {
  const { FakePictureCodec } = jest.requireActual('@/platform/fakes/pictures.fake');
  return { pictureCodec: new FakePictureCodec() };
});
jest.mock('@/platform/tempDirectory', () => {
  const { FakeTempDirectory } = jest.requireActual('@/platform/fakes/pictures.fake');
  return { tempDirectory: new FakeTempDirectory() };
});
jest.mock('@/platform/wechat', () => {
  const { FakeWechat } = jest.requireActual('@/platform/fakes/wechat.fake');
  return { wechat: new FakeWechat() };
});
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

/**
 * The imports are typed as the real modules; the casts give access to the fakes' recorded calls
 * and switches.
 */
const sdk = wechat as unknown as FakeWechat;
const capture = viewCapture as unknown as FakeViewCapture;
const codec = pictureCodec as unknown as FakePictureCodec;
const temp = tempDirectory as unknown as FakeTempDirectory;

/**
 * Builds the argument for one share and logs the footer calls in `seen`. The area can stay null
 * because the fake capture renders nothing.
 */
function steps() {
  const seen: string[] = [];
  return {
    seen,
    area: { current: null },
    showFooter: async () => {
      seen.push('footer on');
      return { width: 375, height: 900 };
    },
    hideFooter: (ms: number) => void seen.push(`footer off after ${ms}`),
  };
}

// The fakes live as long as the test file, so a missing WeChat, a capture failure or earlier calls
// would otherwise carry over into the next case.
beforeEach(() => {
  sdk.calls = [];
  sdk.installed = true;
  capture.failure = null;
  capture.captures = [];
  (showToast as jest.Mock).mockClear();
});

describe('sharing the day', () => {
  it('sends the captured area and its thumbnail to a chat, then drops the footer after 1 s', async () => {
    const s = steps();
    await shareDayPicture(s);
    // The size is the one `showFooter` resolved with, so the capture covers the area as laid out
    // with the footer.
    expect(capture.captures).toEqual([{ width: 375, height: 900, pixelRatio: 3 }]);
    expect([...temp.files.keys()]).toEqual(['temp_image.png', 'temp_thumbnail.png']);
    expect(codec.resizes).toEqual([
      { uri: 'file:///tmp/temp_image.png', width: 150, format: 'png' },
    ]);
    expect(sdk.callsOf('shareImage')).toEqual([
      expect.objectContaining({
        imagePath: 'file:///tmp/temp_image.png',
        thumbPath: 'file:///tmp/temp_thumbnail.png',
        compressThumbnail: true,
        scene: 'session',
      }),
    ]);
    // The delay is only handed to the callback, so the test needs no timer.
    expect(s.seen).toEqual(['footer on', 'footer off after 1000']);
  });

  it('without WeChat says so in quotes and changes nothing', async () => {
    sdk.installed = false;
    const s = steps();
    await shareDayPicture(s);
    expect(showToast).toHaveBeenCalledWith('"无法打开微信 请检查是否安装了微信"');
    expect(NO_WECHAT_TEXT.startsWith('"')).toBe(true);
    // The installation check comes first; the footer is never added, so there is none to remove.
    expect(s.seen).toEqual([]);
  });

  it('removes the footer at once when the picture cannot be made, saying nothing', async () => {
    capture.failure = new Error('no view');
    const s = steps();
    await shareDayPicture(s);
    // The footer was already on when the capture failed, so it has to be taken off, here with no
    // delay.
    expect(s.seen).toEqual(['footer on', 'footer off after 0']);
    expect(sdk.callsOf('shareImage')).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });
});
