/*
 * Checks the palace table, the page address built for a hexagram, and the reading of the table
 * back into records. One table built on a made-up base serves all the checks of the first block,
 * which read it and leave it unchanged. Expected keys come partly from the trigram list itself and
 * partly from names written out by hand, so a slip in the rule and a slip in the data both show
 * up.
 */
import { buildPalaceTable, guapathOf, hexagramUrl, parseGua, TRIGRAMS } from './palaces';

const BASE = 'https://h5.example.com/gua';

describe('the palace table', () => {
  const table = buildPalaceTable(BASE);

  it('holds eight palaces of eight hexagrams, in palace order, every hexagram once', () => {
    expect(table.map((p) => p.name)).toEqual([
      '乾宫',
      '兑宫',
      '离宫',
      '震宫',
      '巽宫',
      '坎宫',
      '艮宫',
      '坤宫',
    ]);
    expect(table.map((p) => p.id)).toEqual(TRIGRAMS.map((t) => t.id));
    const paths = table.flatMap((p) => p.pages.map((h) => h.img));
    expect(paths).toHaveLength(64);
    // The length alone would still pass if one hexagram stood twice in place of another; the set
    // would then shrink below 64.
    expect(new Set(paths).size).toBe(64);
  });

  it('names each hexagram by its upper then lower trigram', () => {
    const image = new Map<string, string>(TRIGRAMS.map((t) => [t.id, t.image]));
    for (const palace of table) {
      // The pure hexagram heads its palace.
      expect(palace.pages[0].img).toBe(palace.id + palace.id);
      for (const h of palace.pages.slice(1)) {
        // No trigram word is the beginning of another, so the first match is the right one:
        // "liqian" gives "li" and leaves "qian".
        const upper = TRIGRAMS.find((t) => h.img.startsWith(t.id))!;
        const lower = h.img.slice(upper.id.length);
        expect(h.zh.slice(0, 2)).toBe(`${upper.image}${image.get(lower)}`);
      }
    }
  });

  it.each([
    ['乾为天', 'qian', 'qianqian'],
    ['天风姤', 'qian', 'qianxun'],
    ['火天大有', 'qian', 'liqian'],
    ['水山蹇', 'dui', 'kangen'],
    ['泽雷随', 'zhen', 'duizhen'],
    ['水地比', 'kun', 'kankun'],
  ])('%s → %s', (name, palace, path) => {
    expect(guapathOf(name, palace)).toBe(path);
    const found = table.find((p) => p.id === palace)!.pages.find((h) => h.zh === name)!;
    expect(found.img).toBe(path);
  });

  it('keeps the positions the reference shows: 兑宫 fifth is 水山蹇, 坤宫 last is 水地比', () => {
    expect(table[1].pages[4]).toMatchObject({ zh: '水山蹇', img: 'kangen' });
    expect(table[7].pages[7]).toMatchObject({ zh: '水地比', img: 'kankun' });
  });
});

describe('hexagramUrl', () => {
  // The three bases take the three joiners: "?" with no query yet, "&" after an existing one, and
  // nothing after a bare "?".
  it.each([
    [BASE, `${BASE}?info=%7B%22guapath%22%3A%22qianxun%22%7D`],
    [`${BASE}?from=app`, `${BASE}?from=app&info=%7B%22guapath%22%3A%22qianxun%22%7D`],
    [`${BASE}?`, `${BASE}?info=%7B%22guapath%22%3A%22qianxun%22%7D`],
  ])('%s', (base, url) => {
    expect(hexagramUrl(base, 'qianxun')).toBe(url);
    const info = new URL(url).searchParams.get('info');
    expect(JSON.parse(info!)).toEqual({ guapath: 'qianxun' });
  });
});

describe('parseGua', () => {
  it('reads the palace maps into records, keeping names and addresses', () => {
    const list = parseGua(buildPalaceTable(BASE));
    expect(list).toHaveLength(8);
    expect(list[0].name).toBe('乾宫');
    // Equality here also proves that the table's img key is not carried into the record.
    expect(list[0].pages[1]).toEqual({
      zh: '天风姤',
      url: hexagramUrl(BASE, 'qianxun'),
    });
  });

  it('reads odd maps without throwing', () => {
    // A null entry is read as an empty map, the number 3 becomes the text "3", and pages that are
    // not a list give an empty list.
    expect(parseGua([null, { name: 3, pages: 'x' }])).toEqual([
      { name: '', pages: [] },
      { name: '3', pages: [] },
    ]);
  });
});
