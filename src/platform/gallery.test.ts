/*
 * Checks the naming and failure rules that gallerySaver adds around a platform's write. Each test
 * passes in its own write function, which either collects what it receives or fails, so no real
 * gallery or file is touched.
 */
import { gallerySaver, type PictureFile } from './gallery.types';

/**
 * Four leading bytes are enough, because the suffix is told from the start of the data: 0xff 0xd8
 * gives jpg and other bytes give png.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

describe('gallerySaver', () => {
  it.each([
    ['PNG bytes under the asked name', PNG, { name: 'chart' }, 'chart.png', 'png'],
    ['JPEG bytes under the asked name', JPEG, { name: 'qr' }, 'qr.jpg', 'jpg'],
  ] as const)('writes %s', async (_, bytes, options, fileName, suffix) => {
    const written: PictureFile[] = [];
    // The void makes the write resolve to undefined, which the saver must turn into a success.
    const saver = gallerySaver(async (file) => void written.push(file));
    await expect(saver.saveImage(bytes, options)).resolves.toEqual({ isSuccess: true });
    expect(written).toEqual([{ bytes, fileName, suffix }]);
  });

  it('names a picture afresh each time no name is asked', async () => {
    const names: string[] = [];
    const saver = gallerySaver(async (file) => void names.push(file.fileName));
    await saver.saveImage(PNG);
    await saver.saveImage(PNG);
    expect(names[0]).toMatch(/^tavrin_\w+_\w+\.png$/);
    // Both saves can fall in the same millisecond, so the random part has to keep the names apart.
    expect(names[1]).not.toBe(names[0]);
  });

  it('answers the write’s own failure, and a throw as a failure with its text', async () => {
    const refused = gallerySaver(async () => ({
      isSuccess: false,
      errorMessage: 'permission denied',
    }));
    await expect(refused.saveImage(PNG)).resolves.toEqual({
      isSuccess: false,
      errorMessage: 'permission denied',
    });
    const broken = gallerySaver(async () => {
      throw new Error('disk full');
    });
    await expect(broken.saveImage(PNG)).resolves.toEqual({
      isSuccess: false,
      errorMessage: 'Error: disk full',
    });
  });
});
