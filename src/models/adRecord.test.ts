/*
 * Checks the rules that turn an advertisement's link into an action, and the reading of a raw map
 * into a record. The strip rule takes the bare address, while the pop-up, carousel and tile rules
 * take a whole record, so their cases go through `toAdRecord` by way of `ad`. Nothing is
 * navigated: plain action objects are compared, so a changed encoding or tab index fails here.
 */
import {
  adStripAction,
  carouselAction,
  homePopupAction,
  tileAction,
  toAdRecord,
  type AdAction,
} from './adRecord';

/**
 * `fields` is spread last, so a case can replace either default; the title 福利 appears
 * percent-encoded in the expected paths.
 */
const ad = (fields: Record<string, unknown>) =>
  toAdRecord({ adName: '福利', adPicture: 'https://x/p.jpg', ...fields });

describe('advertisement strip links', () => {
  // Several addresses match two rules, which fixes the order of the checks: "gongde" wins over
  // "https", and a leading "/" wins over an "https" inside a parameter.
  it.each<[string, AdAction]>([
    ['/gongde/study', { kind: 'meritTab' }],
    ['https://h5.example/gongde/x', { kind: 'meritTab' }],
    ['https://h5.example/page', { kind: 'external', url: 'https://h5.example/page' }],
    ['/paipan/0', { kind: 'push', path: '/paipan/0' }],
    [
      '/measurementDetail/https%3A%2F%2Fh5.example%2Fa/标题/t',
      { kind: 'push', path: '/measurementDetail/https%3A%2F%2Fh5.example%2Fa/标题/t' },
    ],
    ['masterIndex', { kind: 'push', path: 'masterIndex' }],
    ['myapp://pay?u=https', { kind: 'external', url: 'myapp://pay?u=https' }],
    ['', { kind: 'none' }],
  ])('%j → %j', (jumpUrl, action) => {
    expect(adStripAction(jumpUrl)).toEqual(action);
  });
});

describe('home pop-up links', () => {
  // The text '0' becomes the number 0 and takes the in-app branch; a missing type becomes NaN,
  // which matches neither 0 nor 1.
  it.each<[Record<string, unknown>, AdAction]>([
    [
      { jumpType: 0, jumpUrl: '/masterIndex' },
      { kind: 'tab', index: 2 },
    ],
    [
      { jumpType: '0', jumpUrl: '/paipan/2' },
      { kind: 'push', path: '/paipan/2' },
    ],
    [
      { jumpType: 1, jumpUrl: 'https://h5.example/a?b=1' },
      {
        kind: 'push',
        path: '/measurementDetail/https%3A%2F%2Fh5.example%2Fa%3Fb%3D1/%E7%A6%8F%E5%88%A9/t%2B1',
      },
    ],
    [
      { jumpType: 1, jumpUrl: 'https://h5.example/master' },
      expect.objectContaining({ kind: 'push' }),
    ],
    [{ jumpType: 0, jumpUrl: '' }, { kind: 'none' }],
    [{ jumpType: 2, jumpUrl: '/paipan/2' }, { kind: 'none' }],
    [{ jumpUrl: '/paipan/2' }, { kind: 'none' }],
  ])('%j → %j', (fields, action) => {
    // The "+" in the token shows that it is encoded too: `t+1` must arrive as `t%2B1`.
    expect(homePopupAction(ad(fields), 't+1')).toEqual(action);
  });
});

describe('home carousel and tiles', () => {
  it('the carousel always opens the web-page host, even for "master" links', () => {
    expect(carouselAction(ad({ jumpType: 0, jumpUrl: '/masterIndex' }), 'tok')).toEqual({
      kind: 'push',
      path: `/measurementDetail/${encodeURIComponent('/masterIndex')}/${encodeURIComponent('福利')}/tok`,
    });
  });

  it.each<[string, AdAction]>([
    ['/masterIndex', { kind: 'tab', index: 2 }],
    [
      'https://h5.example/w',
      { kind: 'push', path: '/userWelfare/https%3A%2F%2Fh5.example%2Fw/%E7%A6%8F%E5%88%A9' },
    ],
  ])('a tile with %j → %j', (jumpUrl, action) => {
    expect(tileAction(ad({ jumpUrl }))).toEqual(action);
  });
});

describe('advertisement record', () => {
  it('reads missing and oddly typed fields without failing', () => {
    // `toEqual` counts NaN as equal to NaN, so the unreadable type can be compared directly.
    expect(toAdRecord(null)).toEqual({
      adSpace: '',
      adPicture: '',
      adName: '',
      jumpType: NaN,
      jumpUrl: '',
      adTime: '',
    });
    expect(toAdRecord({ jumpType: '1', adTime: 1 })).toMatchObject({ jumpType: 1, adTime: '1' });
  });
});
