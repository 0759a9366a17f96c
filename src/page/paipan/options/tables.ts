// The option tables of the plum-blossom, qimen and xuankong forms: rows {value: label, key}.

import type { KeyValueRow } from '@/components/KeyValuePairPicker';

export interface OptionRow extends KeyValueRow {
  value: string;
  key: number;
}

const rows = (labels: readonly string[], firstKey: number): OptionRow[] =>
  labels.map((value, i) => ({ value, key: firstKey + i }));

/** The row a held key names, or the first row when none has it. */
export function rowOf(table: readonly OptionRow[], key: number): OptionRow {
  return table.find((r) => r.key === key) ?? table[0];
}

/** Plum blossom: the eight trigrams, keys 1 … 8. */
export const TRIGRAM_TABLE = rows(['乾', '兑', '离', '震', '巽', '坎', '艮', '坤'], 1);

/** Plum blossom: the moving line, keys 1 … 6. */
export const LINE_TABLE = rows(['初爻', '二爻', '三爻', '四爻', '五爻', '上爻'], 1);

/** Qimen: the eighteen 局, "阳1局" 1 … "阴9局" 18. */
export const JU_TABLE = rows(
  [1, 2, 3, 4, 5, 6, 7, 8, 9]
    .map((n) => `阳${n}局`)
    .concat([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `阴${n}局`)),
  1,
);

/** Qimen: 标记时空, keys 0 … 3. */
export const EMPTY_TABLE = rows(['时空', '日空', '月空', '年空'], 0);

/** Qimen: 当前寄宫, keys 0 … 3. */
export const ATTACH_TABLE = rows(['寄坤宫', '阳艮阴坤', '寄四维', '随节令'], 0);

/** Xuankong: the 24 mountains with their facings, keys 0 … 23. */
export const MOUNTAIN_TABLE = rows(
  [
    '子山午向',
    '癸山丁向',
    '丑山未向',
    '艮山坤向',
    '寅山申向',
    '甲山庚向',
    '卯山酉向',
    '乙山辛向',
    '辰山戌向',
    '巽山乾向',
    '巳山亥向',
    '丙山壬向',
    '午山子向',
    '丁山癸向',
    '未山丑向',
    '坤山艮向',
    '申山寅向',
    '庚山甲向',
    '酉山卯向',
    '辛山乙向',
    '戌山辰向',
    '乾山巽向',
    '亥山巳向',
    '壬山丙向',
  ],
  0,
);
