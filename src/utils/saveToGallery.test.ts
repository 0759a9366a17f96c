/*
 * Runs saveImageToGallery against a fake gallery and a stubbed fetch, while the real downloadImage
 * between them stays unmocked. Each case sets what fetch or the gallery answers, calls the
 * function, then checks the returned boolean, the saved pictures and the toast. The fake and the
 * toast mock are shared, so they are reset before each case.
 */
import type { FakeGallery } from '@/platform/fakes/gallery.fake';
import { gallery } from '@/platform/gallery';
import { showToast } from '@/platform/toast';
import { saveImageToGallery } from './saveToGallery';

// Jest lifts this call above the imports, so the factory loads the fake class itself instead of
// relying on an imported name.
jest.mock('@/platform/gallery', () => {
  const { FakeGallery } = jest.requireActual('@/platform/fakes/gallery.fake');
  return { gallery: new FakeGallery() };
});
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const fake = gallery as unknown as FakeGallery;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

function answer(status: number) {
  return { status, arrayBuffer: async () => PNG.buffer } as unknown as Response;
}

beforeEach(() => {
  fake.saved = [];
  fake.answer = { isSuccess: true };
  (showToast as jest.Mock).mockClear();
  global.fetch = jest.fn(async () => answer(200)) as unknown as typeof fetch;
});

describe('saveImageToGallery', () => {
  it('downloads with a plain GET and saves the bytes', async () => {
    await expect(saveImageToGallery('https://h5.example/qr.png')).resolves.toBe(true);
    expect(global.fetch).toHaveBeenCalledWith('https://h5.example/qr.png');
    expect(Array.from(fake.saved[0].bytes)).toEqual(Array.from(PNG));
    expect(showToast).toHaveBeenCalledWith('保存成功');
  });

  const fetchAnswering = (reply: () => Promise<Response>) => {
    global.fetch = jest.fn(reply) as unknown as typeof fetch;
  };
  it.each<[string, () => void, string?]>([
    ['a picture answering 404', () => fetchAnswering(async () => answer(404))],
    ['no network', () => fetchAnswering(() => Promise.reject(new Error('x')))],
    [
      'a refused permission',
      () => {
        // A refusal is a result with isSuccess false, not a throw, so it takes the function's
        // normal path rather than its catch.
        fake.answer = { isSuccess: false, errorMessage: 'denied' };
      },
    ],
    [
      'a failing gallery',
      () => {
        fake.answer = new Error('disk full');
      },
    ],
    ['an address that is not a web address', () => undefined, 'file:///etc/passwd'],
  ])('%s: the failure toast and nothing saved', async (_, arrange, address = 'https://h/q.png') => {
    arrange();
    await expect(saveImageToGallery(address)).resolves.toBe(false);
    expect(fake.saved).toEqual([]);
    // Comparing the whole call list also proves that the toast was shown exactly once.
    expect((showToast as jest.Mock).mock.calls).toEqual([['保存失败,请查看权限或截图后添加']]);
  });
});
