// The GB/T 2260 province/city/area table (built by scripts/build-regions.mjs).
import { REGIONS } from '@/data/regions';

/** [code, name] */
export type AreaRow = readonly [code: string, name: string];
/** [code, name, areas]; a city without counties has no areas. */
export type CityRow = readonly [code: string, name: string, areas: readonly AreaRow[]];
/** [code, name, cities] */
export type ProvinceRow = readonly [code: string, name: string, cities: readonly CityRow[]];

let table: readonly ProvinceRow[] | null = null;

/** Reads the encoded table (its format is described in scripts/build-regions.mjs). */
function decode(encoded: string): ProvinceRow[] {
  const rows: ProvinceRow[] = [];
  let cities: CityRow[] = [];
  let areas: AreaRow[] = [];
  for (const [, mark, digits, name] of encoded.matchAll(/([#|,])(\d+)([^#|,\d]+)/g)) {
    if (mark === '#') {
      cities = [];
      rows.push([digits + '0000', name, cities]);
    } else if (mark === '|') {
      areas = [];
      cities.push([rows[rows.length - 1][0].slice(0, 2) + digits + '00', name, areas]);
    } else {
      const prefix =
        digits.length === 2
          ? cities[cities.length - 1][0].slice(0, 4)
          : rows[rows.length - 1][0].slice(0, 2);
      areas.push([prefix + digits, name]);
    }
  }
  return rows;
}

/** The provinces in code order; the table is read on first use, not at start-up. */
export function provinces(): readonly ProvinceRow[] {
  table ??= decode(REGIONS);
  return table;
}

/** Indices into the table: province, city, and area (-1 when the city has no areas). */
export interface RegionPath {
  province: number;
  city: number;
  area: number;
}

/**
 * Finds the place of a code: an area code, else a city code, else the province of its first
 * two digits. Shorter codes (44, 4403) are read as their 6-digit forms. Null for no code.
 */
export function locateRegion(code: string | null | undefined): RegionPath | null {
  const digits = (code ?? '').trim();
  if (!/^\d{2}(\d{2}){0,2}$/.test(digits)) return null;
  const full = digits.padEnd(6, '0');
  const rows = provinces();
  for (let p = 0; p < rows.length; p++) {
    const cities = rows[p][2];
    for (let c = 0; c < cities.length; c++) {
      if (cities[c][0] === full)
        return { province: p, city: c, area: cities[c][2].length ? 0 : -1 };
      const a = cities[c][2].findIndex((row) => row[0] === full);
      if (a >= 0) return { province: p, city: c, area: a };
    }
  }
  const p = rows.findIndex((row) => row[0].slice(0, 2) === full.slice(0, 2));
  if (p < 0) return null;
  return { province: p, city: 0, area: rows[p][2][0]?.[2].length ? 0 : -1 };
}

/** What the picker answers: the chosen province, city and area by name and code. */
export interface AreaPickerResult {
  provinceName: string;
  provinceCode: string;
  cityName: string;
  cityCode: string;
  /** Null for a city without counties (东莞市, 中山市, 儋州市, 嘉峪关市). */
  areaName: string | null;
  areaCode: string | null;
}
