// The state of the province/city/area wheel as plain functions over the region table.
import { locateRegion, provinces, type RegionPath, type AreaPickerResult } from '@/utils/regions';
import type { WheelOption } from '@/components/pickers/Wheel';

export type { AreaPickerResult } from '@/utils/regions';

/**
 * Positions in the nested region table, not codes. An area of -1 means the city has no areas, and
 * the readers below test for it before indexing.
 */
export type AreaSelection = RegionPath;

/**
 * Both positions must exist in the table. A city with an empty area list, such as 东莞市, gives -1;
 * others give 0.
 */
const firstArea = (province: number, city: number): number =>
  provinces()[province][2][city][2].length > 0 ? 0 : -1;

/** Opens on an area, city or province code; anything else opens on the first province. */
export function openAreaSelection(code?: string | null): AreaSelection {
  return locateRegion(code) ?? { province: 0, city: 0, area: firstArea(0, 0) };
}

/**
 * Nothing of the old selection carries over, because city and area positions have meaning only
 * inside their own province.
 */
export function pickProvince(_sel: AreaSelection, province: number): AreaSelection {
  return { province, city: 0, area: firstArea(province, 0) };
}

/**
 * The area restarts too: the old position could lie past the end of the new city's list.
 */
export function pickCity(sel: AreaSelection, city: number): AreaSelection {
  return { province: sel.province, city, area: firstArea(sel.province, city) };
}

export function pickArea(sel: AreaSelection, area: number): AreaSelection {
  return { ...sel, area };
}

export interface AreaColumns {
  provinces: WheelOption<string>[];
  cities: WheelOption<string>[];
  areas: WheelOption<string>[];
  value: { province: string; city: string; area: string | null };
}

/**
 * Lists the rows of the selected branch only, so cities and areas must be rebuilt whenever the
 * selection changes.
 */
export function areaColumns(sel: AreaSelection): AreaColumns {
  const p = provinces()[sel.province];
  const c = p[2][sel.city];
  // With -1 this stays undefined, and the area code below becomes null.
  const a = sel.area >= 0 ? c[2][sel.area] : undefined;
  const options = (rows: readonly (readonly [string, string, ...unknown[]])[]) =>
    rows.map((row) => ({ value: row[0], label: row[1] }));
  return {
    provinces: options(provinces()),
    cities: options(p[2]),
    areas: options(c[2]),
    value: { province: p[0], city: c[0], area: a ? a[0] : null },
  };
}

/**
 * For code 441900 the area position is -1, so the city is 东莞市 and both area fields are null.
 */
export function areaResult(sel: AreaSelection): AreaPickerResult {
  const p = provinces()[sel.province];
  const c = p[2][sel.city];
  const a = sel.area >= 0 ? c[2][sel.area] : undefined;
  return {
    provinceName: p[1],
    provinceCode: p[0],
    cityName: c[1],
    cityCode: c[0],
    areaName: a ? a[1] : null,
    areaCode: a ? a[0] : null,
  };
}
