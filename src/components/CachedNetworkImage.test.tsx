/*
 * Tests the picture cache on its own and then the image component that reads from it. The cache
 * runs over a test database, a fake file store that counts downloads and can be told to fail, and
 * a clock the tests move by hand. The component finds its cache through a module-wide setting, so
 * component tests install one before rendering and it is cleared after each test. Outcomes are
 * checked by download counts, by index rows and by which of the loading, picture or error views is
 * on screen.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { CachedNetworkImage } from '@/components/CachedNetworkImage';
import { FakeFileCache } from '@/platform/fakes/fileCache.fake';
import { openTestSqlDatabase } from '@/platform/fakes/sqlite.fake';
import type { SqlDatabase } from '@/platform/sqlite';
import { ImageCache, ImageCacheIndex, setImageCache } from '@/utils/imageCache';

const URL = 'https://cdn.example.com/ad/1.png';
const DAY = 24 * 60 * 60 * 1000;

/**
 * Each call gives a test its own database, files and clock. Every cache from make shares them but
 * starts with empty memory, so calling make again stands for an app restart.
 */
function setup() {
  const db: SqlDatabase = openTestSqlDatabase();
  const files = new FakeFileCache();
  // The time sits in an object so that a test can change it and caches already made see the new
  // value through their now function.
  const clock = { now: Date.UTC(2026, 0, 1) };
  const make = () =>
    new ImageCache({
      openIndex: () => ImageCacheIndex.open(db),
      files,
      maxAgeMs: 7 * DAY,
      now: () => clock.now,
    });
  const rows = () => db.all<{ url: string; file: string }>('SELECT url, file FROM image_cache');
  return { db, files, clock, make, rows };
}

// A picture without a name is decoration, hidden from the accessibility tree.
const HIDDEN = { includeHiddenElements: true };

// The installed cache is module state and would otherwise carry over into the next test.
afterEach(() => setImageCache(null));

describe('the picture cache', () => {
  it('downloads an address once: a second view, also after a restart, reads the cached file', async () => {
    const { files, make, rows } = setup();
    const first = await make().resolve(URL);
    const again = await make().resolve(URL); // a new cache over the same index: the next start
    expect(again).toBe(first);
    expect(files.downloadCount(URL)).toBe(1);
    expect(await rows()).toEqual([{ url: URL, file: first }]);
  });

  it('downloads an expired entry again and drops the old file', async () => {
    const { files, clock, make, rows } = setup();
    const old = await make().resolve(URL);
    // Entries live 7 days here, so moving 8 days ahead puts this one past its limit.
    clock.now += 8 * DAY;
    const fresh = await make().resolve(URL);
    expect(files.downloadCount(URL)).toBe(2);
    expect(fresh).not.toBe(old);
    expect(files.files.has(old)).toBe(false);
    expect(await rows()).toEqual([{ url: URL, file: fresh }]);
  });

  it('downloads again when the cached file is gone (the system cleared the cache)', async () => {
    const { files, make } = setup();
    const file = await make().resolve(URL);
    // Removes only the file; the index row stays. The second download shows that a row alone does
    // not count as a hit.
    files.files.delete(file);
    await make().resolve(URL);
    expect(files.downloadCount(URL)).toBe(2);
  });

  it('a failed download rejects and leaves no index row, also for an expired entry', async () => {
    const { files, clock, make, rows } = setup();
    files.failing.add('https://cdn.example.com/missing.png');
    await expect(make().resolve('https://cdn.example.com/missing.png')).rejects.toThrow();
    await make().resolve(URL);
    clock.now += 8 * DAY;
    // The address now has an expired row from the first, successful download. The empty table at
    // the end shows that this row goes even though its replacement failed.
    files.failing.add(URL);
    await expect(make().resolve(URL)).rejects.toThrow();
    expect(await rows()).toEqual([]);
  });

  it('shares one download between views asking at once, and refuses other schemes', async () => {
    const { files, make } = setup();
    const cache = make();
    // All three calls start before any of them has finished, so the single download shows that
    // they join the one in progress, prefetch included.
    await Promise.all([cache.resolve(URL), cache.resolve(URL), cache.prefetch(URL)]);
    expect(files.downloadCount(URL)).toBe(1);
    await expect(cache.resolve('file:///etc/passwd')).rejects.toThrow();
  });

  it('keeps working without an index when the database cannot open', async () => {
    const files = new FakeFileCache();
    const cache = new ImageCache({
      // The index rejects on opening, yet resolve must still deliver a file address: losing the
      // index costs the memory between starts, not the picture.
      openIndex: () => Promise.reject(new Error('no database')),
      files,
    });
    await expect(cache.resolve(URL)).resolves.toMatch(/^file:/);
  });
});

describe('CachedNetworkImage', () => {
  it('shows the placeholder, then the cached file; a second view does not download', async () => {
    const { files, make } = setup();
    setImageCache(make());
    const first = render(<CachedNetworkImage uri={URL} style={{ width: 100, height: 60 }} />);
    expect(screen.getByTestId('cached-image-loading', HIDDEN)).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('cached-image', HIDDEN)).toBeOnTheScreen());
    // The first view is removed so that the second starts from nothing but the cache.
    first.unmount();
    render(<CachedNetworkImage uri={URL} style={{ width: 100, height: 60 }} />);
    // known in this run: shown at once
    expect(screen.getByTestId('cached-image', HIDDEN)).toBeOnTheScreen();
    expect(files.downloadCount(URL)).toBe(1);
  });

  it('shows a picture whose download ahead of the view ends between its render and its effect', async () => {
    const { make } = setup();
    const cache = make();
    const file = await cache.resolve(URL);
    // The render's look finds nothing yet; by the effect the download has ended.
    const peek = jest.spyOn(cache, 'peek').mockReturnValueOnce(undefined);
    setImageCache(cache);
    render(<CachedNetworkImage uri={URL} />);
    // Makes sure the component really looked through peek; otherwise the staged miss would never
    // have happened and the test would prove nothing.
    expect(peek).toHaveBeenCalled();
    await waitFor(() => expect(screen.getByTestId('cached-image', HIDDEN)).toBeOnTheScreen());
    expect(screen.getByTestId('cached-image', HIDDEN).props.source).toEqual([{ uri: file }]);
  });

  it('shows the error picture on a failed download, with no index row', async () => {
    const { files, make, rows } = setup();
    // The address must be marked as failing before the render, which starts the download.
    files.failing.add(URL);
    setImageCache(make());
    render(<CachedNetworkImage uri={URL} />);
    await waitFor(() => expect(screen.getByTestId('cached-image-error', HIDDEN)).toBeOnTheScreen());
    expect(await rows()).toEqual([]);
  });

  it('shows the error picture for no address', () => {
    setImageCache(setup().make());
    render(<CachedNetworkImage uri="" />);
    // Checked without waiting, as an empty address leaves nothing to download and the error
    // picture must be there from the first render.
    expect(screen.getByTestId('cached-image-error', HIDDEN)).toBeOnTheScreen();
  });
});
