/*
 * Checks the arithmetic that turns a zoomed and dragged picture into a square crop, and the
 * outcome of a multipart post. The crop tests are plain calls on an 800 × 600 picture shown in a
 * 300-point frame. The post tests replace the global fetch, so no request leaves the process, and
 * they share one request whose 30-second limit the last test runs out on fake timers.
 */
import { centredSquare, clampPlacement, cropRegion } from './imagePicker.shared';
import { postForm } from './upload.shared';
import { UploadError } from './upload.types';

describe('the square crop', () => {
  const wide = { uri: 'x', width: 800, height: 600 };

  it('takes the middle square by default', () => {
    expect(centredSquare(800, 600)).toEqual({ originX: 100, originY: 0, size: 600 });
    expect(centredSquare(300, 500)).toEqual({ originX: 0, originY: 100, size: 300 });
  });

  it.each([
    // frame 300 over 800 × 600: 0.5 points per pixel at zoom 1
    [
      { zoom: 1, dx: 0, dy: 0 },
      { originX: 100, originY: 0, size: 600 },
    ],
    [
      { zoom: 1, dx: 50, dy: 0 },
      { originX: 0, originY: 0, size: 600 },
    ],
    [
      { zoom: 1, dx: -50, dy: 0 },
      { originX: 200, originY: 0, size: 600 },
    ],
    [
      { zoom: 2, dx: 0, dy: 0 },
      { originX: 250, originY: 150, size: 300 },
    ],
    [
      { zoom: 2, dx: 150, dy: 75 },
      { originX: 100, originY: 75, size: 300 },
    ],
  ])('placement %j shows %j', (placement, region) => {
    // At zoom 2 the frame shows one point per pixel, so the region is 300 pixels wide and centred
    // at (250, 150). Dragging the picture by (150, 75) moves the region the opposite way, to (100,
    // 75).
    const r = cropRegion(wide, 300, placement);
    expect(r.originX).toBeCloseTo(region.originX);
    expect(r.originY).toBeCloseTo(region.originY);
    expect(r.size).toBeCloseTo(region.size);
  });

  it('keeps the picture over the whole frame', () => {
    // At zoom 1 the picture covers 400 × 300 points, leaving (400 - 300) / 2 = 50 points of play
    // sideways and none vertically.
    expect(clampPlacement(wide, 300, { zoom: 1, dx: 500, dy: 40 })).toEqual({
      zoom: 1,
      dx: 50,
      dy: 0,
    });
    expect(clampPlacement(wide, 300, { zoom: 9, dx: 0, dy: 0 }).zoom).toBe(4);
    expect(clampPlacement(wide, 300, { zoom: 0.2, dx: 0, dy: 0 }).zoom).toBe(1);
  });
});

describe('the multipart post', () => {
  const request = {
    url: 'https://upload.example/common/aliyunOssUpload',
    field: 'file',
    file: { uri: 'file:///c.png', name: 'avatar.png', type: 'image/png' },
    headers: { Authorization: 'Bearer t' },
    timeoutMs: 30_000,
  };
  const realFetch = global.fetch;
  // Both replacements are global, so they are undone even after a failing test.
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  it('answers the status and the body text', async () => {
    global.fetch = jest.fn(async () => ({ status: 201, text: async () => 'ok' })) as never;
    await expect(postForm(request, new FormData())).resolves.toEqual({ status: 201, body: 'ok' });
    expect((global.fetch as jest.Mock).mock.calls[0][1]).toMatchObject({
      method: 'POST',
      headers: { Authorization: 'Bearer t' },
    });
  });

  it('gives up after the time-out', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(
      (_url: string, init: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) =>
          init.signal.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    ) as never;
    const pending = postForm(request, new FormData());
    // The handler is attached before the clock moves, so the rejection is never left unhandled.
    const outcome = pending.catch((e: unknown) => e);
    jest.advanceTimersByTime(30_000);
    const error = await outcome;
    expect(error).toBeInstanceOf(UploadError);
    expect((error as UploadError).timedOut).toBe(true);
  });
});
