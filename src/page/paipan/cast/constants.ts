// The chart tables of the whole app: the hub's 18 tabs, the chart type codes (`oType`) the forms
// send, the names under which the chart records show them, and the records' filter bar.

/** One tab of the chart hub, in tab order. */
export interface ChartTab {
  index: number;
  /** The label of the hub's tab bar. */
  label: string;
  /** The short title stored under `selectedTitle`; a label of the records' filter table. */
  shortTitle: string;
  /** The hub callback the tab's form receives. */
  callback: CastingCallbackName;
}

export type CastingCallbackName = 'addPaiPan' | 'newBaZi';

export const CHART_TABS: readonly ChartTab[] = [
  { index: 0, label: '四柱八字', shortTitle: '八字', callback: 'newBaZi' },
  { index: 1, label: '梅花易数', shortTitle: '梅花', callback: 'addPaiPan' },
  { index: 2, label: '奇门遁甲', shortTitle: '奇门', callback: 'addPaiPan' },
  { index: 3, label: '六爻占卜', shortTitle: '六爻', callback: 'addPaiPan' },
  { index: 4, label: '紫微斗数', shortTitle: '紫微', callback: 'newBaZi' },
  { index: 5, label: '阴盘奇门', shortTitle: '阴盘', callback: 'addPaiPan' },
  { index: 6, label: '姓名排盘', shortTitle: '三才五格', callback: 'addPaiPan' },
  { index: 7, label: '命理神数', shortTitle: '神数', callback: 'addPaiPan' },
  { index: 8, label: '排盘', shortTitle: '排盘', callback: 'addPaiPan' },
  { index: 9, label: '山向奇门', shortTitle: '山向奇门', callback: 'addPaiPan' },
  { index: 10, label: '玄空飞星', shortTitle: '玄空飞星', callback: 'addPaiPan' },
  { index: 11, label: 'Dorvane八字', shortTitle: 'Dorvane八字', callback: 'newBaZi' },
  { index: 12, label: 'Lunvik奇门', shortTitle: 'Lunvik奇门', callback: 'newBaZi' },
  { index: 13, label: 'Miravel奇门', shortTitle: 'Miravel奇门', callback: 'addPaiPan' },
  { index: 14, label: 'Sorvain八字', shortTitle: 'Sorvain八字', callback: 'newBaZi' },
  { index: 15, label: 'Dorvane奇门', shortTitle: 'Dorvane奇门', callback: 'newBaZi' },
  { index: 16, label: 'Quillan风水', shortTitle: 'Quillan风水', callback: 'newBaZi' },
  { index: 17, label: 'Kestrin星象', shortTitle: 'Kestrin星象', callback: 'newBaZi' },
];

export const TAB_COUNT = CHART_TABS.length;

/** The short titles in tab order (`tabTitles`). */
export const tabTitles: readonly string[] = CHART_TABS.map((t) => t.shortTitle);

/** A tab index moved into 0 … 17. */
export function clampTabIndex(index: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(TAB_COUNT - 1, Math.max(0, Math.trunc(index)));
}

/** The chart type codes, by the chart they name. Always texts. */
export const OTYPE = {
  liuyao: '2',
  meihua: '3',
  qimenZhuan: '4',
  qimenFei: '5',
  bazi: '10',
  ziwei: '11',
  yinpan: '12',
  sancaiWuge: '13',
  sancaiLiuge: '14',
  shenshu: '15',
  vanTrel: '16',
  shanxiang: '18',
  xuankong: '19',
  dorvaneBazi: '20',
  lunvikQimen: '21',
  miravelQimen: '22',
  sorvainBazi: '23',
  dorvaneQimen: '24',
  quillan: '26',
  kestrin: '27',
} as const;

/** The name of a record whose `oType` has none. */
export const UNKNOWN_TYPE = '未知类型';

/** The plum-blossom casting methods, by the `type` of the chart data. */
export const GUA_TYPES: Readonly<Record<string, string>> = {
  '1': '时间起卦',
  '2': '随机起卦',
  '3': '报数起卦',
  '4': '指定起卦',
};

/** One button of the chart records' filter bar. */
export interface RecordFilter {
  /** An `oType`, empty for every type, "99" for the favourites of every type. */
  key: string;
  label: string;
}

export const FAVOURITES_KEY = '99';

/** The records' filter bar, in bar order. */
export const RECORD_FILTERS: readonly RecordFilter[] = [
  { key: FAVOURITES_KEY, label: '收藏' },
  { key: '', label: '全部' },
  { key: '10', label: '八字' },
  { key: '2', label: '六爻' },
  { key: '3', label: '梅花' },
  { key: '4', label: '奇门' },
  { key: '13', label: '三才五格' },
  { key: '14', label: '三才六格' },
  { key: '11', label: '紫微' },
  { key: '12', label: '阴盘' },
  { key: '15', label: '神数' },
  { key: '16', label: '排盘' },
  { key: '18', label: '山向奇门' },
  { key: '19', label: '玄空飞星' },
  { key: '20', label: 'Dorvane八字' },
  { key: '21', label: 'Lunvik奇门' },
  { key: '22', label: 'Miravel奇门' },
  { key: '23', label: 'Sorvain八字' },
  { key: '24', label: 'Dorvane奇门' },
  { key: '26', label: 'Quillan风水' },
  { key: '27', label: 'Kestrin星象' },
];

/** The name under which the chart records show a chart, by `oType` ("5" has none): its filter's label. */
export const RECORD_NAMES: Readonly<Record<string, string>> = Object.fromEntries(
  RECORD_FILTERS.filter((f) => f.key !== '' && f.key !== FAVOURITES_KEY).map((f) => [
    f.key,
    f.label,
  ]),
);

/** The nine periods of the flying-star chart's `dayun`. */
export const XUN_ITEMS: readonly { value: string; key: number }[] = [
  '一运',
  '二运',
  '三运',
  '四运',
  '五运',
  '六运',
  '七运',
  '八运',
  '九运',
].map((value, key) => ({ value, key }));

/** The secure-store key of the hub's last shown tab. */
export const SELECTED_TITLE_KEY = 'selectedTitle';
