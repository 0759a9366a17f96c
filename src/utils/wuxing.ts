// The five-element colour table: each heavenly stem and earthly branch with its element's
// name, colour and picture ("images/calendar/<img>.png").

export interface WuxingInfo {
  /** The character followed by its element, e.g. "甲木"; empty for an unknown character. */
  name: string;
  /** The element's colour as 0xAARRGGBB (see argb in theme/colors). */
  color: number;
  /** The file stem of the element's picture; empty for an unknown character. */
  img: string;
}

const WOOD = { element: '木', color: 0xff008000, img: 'wood' };
const FIRE = { element: '火', color: 0xffff0000, img: 'fire' };
const EARTH = { element: '土', color: 0xff995001, img: 'earth' };
const METAL = { element: '金', color: 0xfffd7c04, img: 'metal' };
const WATER = { element: '水', color: 0xff0000ff, img: 'water' };

const entry = (ch: string, e: typeof WOOD): [string, WuxingInfo] => [
  ch,
  { name: ch + e.element, color: e.color, img: e.img },
];

/** The ten stems, then the twelve branches, in the table's order. */
export const vantrelGanzhiWuxing: ReadonlyMap<string, Readonly<WuxingInfo>> = new Map([
  entry('甲', WOOD),
  entry('乙', WOOD),
  entry('丙', FIRE),
  entry('丁', FIRE),
  entry('戊', EARTH),
  entry('己', EARTH),
  entry('庚', METAL),
  entry('辛', METAL),
  entry('壬', WATER),
  entry('癸', WATER),
  entry('子', WATER),
  entry('亥', WATER),
  entry('寅', WOOD),
  entry('卯', WOOD),
  entry('巳', FIRE),
  entry('午', FIRE),
  entry('申', METAL),
  entry('酉', METAL),
  entry('辰', EARTH),
  entry('戌', EARTH),
  entry('丑', EARTH),
  entry('未', EARTH),
]);

/** A new copy of the character's entry, or the empty entry in black. */
export function getGanzhiWuxingColorInfo(ganzhi: string): WuxingInfo {
  const found = vantrelGanzhiWuxing.get(ganzhi);
  return found ? { ...found } : { name: '', color: 0xff000000, img: '' };
}
