import { lazySheet } from './lazySheet';

describe('lazySheet', () => {
  it('loads once, shares the first load among calls made meanwhile, then opens at once', async () => {
    let finish!: (m: { open: (n: number) => Promise<string> }) => void;
    const load = jest.fn(
      () => new Promise<{ open: (n: number) => Promise<string> }>((r) => (finish = r)),
    );
    const opened: number[] = [];
    const show = lazySheet(load, (m, n: number) => m.open(n));
    const first = show(1);
    const second = show(2);
    finish({ open: async (n) => (opened.push(n), `sheet ${n}`) });
    await expect(first).resolves.toBe('sheet 1');
    await expect(second).resolves.toBe('sheet 1');
    await expect(show(3)).resolves.toBe('sheet 3');
    expect(opened).toEqual([1, 3]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('completes with nothing when the load fails, and the next call tries again', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce({ open: async () => 'sheet' });
    const show = lazySheet(load, (m: { open: () => Promise<string> }) => m.open());
    await expect(show()).resolves.toBeUndefined();
    await expect(show()).resolves.toBe('sheet');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
