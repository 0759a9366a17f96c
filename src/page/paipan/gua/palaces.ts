// The sixty-four hexagrams in their eight palaces, with the address key of each hexagram's
// explanation page. The hexagram reference and the hexagram picker both read this one table.
import { isMap, listOfMaps, text } from '@/lib/readers';

/** The eight trigrams in palace order: the name, the address word and the image character. */
export const TRIGRAMS = [
  { name: '乾', id: 'qian', image: '天' },
  { name: '兑', id: 'dui', image: '泽' },
  { name: '离', id: 'li', image: '火' },
  { name: '震', id: 'zhen', image: '雷' },
  { name: '巽', id: 'xun', image: '风' },
  { name: '坎', id: 'kan', image: '水' },
  { name: '艮', id: 'gen', image: '山' },
  { name: '坤', id: 'kun', image: '地' },
] as const;

/** Each palace's eight hexagrams: the pure one, five generations, wandering and returning soul. */
const PALACE_HEXAGRAMS: readonly (readonly string[])[] = [
  ['乾为天', '天风姤', '天山遁', '天地否', '风地观', '山地剥', '火地晋', '火天大有'],
  ['兑为泽', '泽水困', '泽地萃', '泽山咸', '水山蹇', '地山谦', '雷山小过', '雷泽归妹'],
  ['离为火', '火山旅', '火风鼎', '火水未济', '山水蒙', '风水涣', '天水讼', '天火同人'],
  ['震为雷', '雷地豫', '雷水解', '雷风恒', '地风升', '水风井', '泽风大过', '泽雷随'],
  ['巽为风', '风天小畜', '风火家人', '风雷益', '天雷无妄', '火雷噬嗑', '山雷颐', '山风蛊'],
  ['坎为水', '水泽节', '水雷屯', '水火既济', '泽火革', '雷火丰', '地火明夷', '地水师'],
  ['艮为山', '山火贲', '山天大畜', '山泽损', '火泽睽', '天泽履', '风泽中孚', '风山渐'],
  ['坤为地', '地雷复', '地泽临', '地天泰', '雷天大壮', '泽天夬', '水天需', '水地比'],
];

const byImage = new Map<string, string>(TRIGRAMS.map((t) => [t.image, t.id]));

/**
 * A hexagram's address key: the upper trigram's word, then the lower one's. A pure hexagram
 * ("乾为天") is its palace's trigram twice; otherwise the name's first two characters are the
 * images of the upper and the lower trigram.
 */
export function guapathOf(name: string, palaceId: string): string {
  if (name.charAt(1) === '为') return palaceId + palaceId;
  const upper = byImage.get(name.charAt(0));
  const lower = byImage.get(name.charAt(1));
  if (!upper || !lower) throw new Error(`not a hexagram name: ${name}`);
  return upper + lower;
}

/**
 * The address of a hexagram's explanation page: the base with the query value `info`, the
 * JSON text {"guapath": …}, percent-encoded; joined with "&" when the base already has a query.
 */
export function hexagramUrl(base: string, guapath: string): string {
  const info = encodeURIComponent(JSON.stringify({ guapath }));
  const joiner = base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?';
  return `${base}${joiner}info=${info}`;
}

/** One hexagram of a palace as the table holds it. */
export interface HexagramMap {
  zh: string;
  url: string;
  img: string;
}

/** One palace as the table holds it. */
export interface PalaceMap {
  id: string;
  name: string;
  pages: HexagramMap[];
}

/** The eight palaces, each with its eight hexagrams' addresses built on `base`. */
export function buildPalaceTable(base: string): PalaceMap[] {
  return TRIGRAMS.map((trigram, i) => ({
    id: trigram.id,
    name: `${trigram.name}宫`,
    pages: PALACE_HEXAGRAMS[i].map((zh) => {
      const img = guapathOf(zh, trigram.id);
      return { zh, url: hexagramUrl(base, img), img };
    }),
  }));
}

/** One hexagram of the reference list (not a page of the router). */
export class Page {
  constructor(
    readonly zh: string,
    readonly url: string,
  ) {}

  static fromJson(map: unknown): Page {
    const m = isMap(map) ? map : {};
    return new Page(text(m.zh), text(m.url));
  }
}

/** One palace of the reference list. */
export class Gua {
  constructor(
    readonly name: string,
    readonly pages: Page[],
  ) {}

  static fromJson(map: unknown): Gua {
    const m = isMap(map) ? map : {};
    return new Gua(text(m.name), listOfMaps(m.pages).map(Page.fromJson));
  }
}

export function parseGua(list: readonly unknown[]): Gua[] {
  return list.map(Gua.fromJson);
}
