// The time-qimen form: a date, the plate and 局 methods, the marks and the attached palace,
// optionally the true solar time of a chosen place.
import { ChartFormState } from '@/page/paipan/cast/formState';
import { castRequest, type ChartData, type SubmitOutcome } from '@/page/paipan/cast/casting';
import { OTYPE } from '@/page/paipan/cast/constants';
import type { DateMap } from '@/components/dateMap';
import type { AreaPickerResult } from '@/components/areaPicker/areaWheel';
import type { OptionRow } from '../options/tables';

/**
 * These strings go into the request as they stand. Value '0' also selects the chart type in
 * sumibt(), and '1' opens the direction choice on the form.
 */
export const PAN_TYPES = [
  { label: '转盘', value: '0' },
  { label: '飞盘', value: '1' },
];
export const JU_TYPES = [
  { label: '拆补', value: '0' },
  { label: '置闰', value: '1' },
  { label: '茅山', value: '2' },
  { label: '手工', value: '3' },
];
/** The flying plate's direction choice. */
export const SHUNNI_TYPES = [
  { label: '阳顺阴逆', value: '0' },
  { label: '阴阳皆顺', value: '1' },
];

/**
 * Removes each word wherever it occurs in the name, not only at its end; a name without any of
 * them comes back unchanged.
 */
const strip = (name: string, words: readonly string[]) =>
  words.reduce((text, word) => text.split(word).join(''), name);

/** The place a picked area gives: province and city without their administrative words. */
export function placeOf(result: Pick<AreaPickerResult, 'provinceName' | 'cityName'>): string {
  // For example, 广东省 with 广州市 gives "广东-广州", and 北京市 with 北京城区 gives "北京-北京".
  const province = strip(result.provinceName, ['城区', '市', '自治区', '省']);
  const city = strip(result.cityName, ['城区', '市']);
  return `${province}-${city}`;
}

/**
 * The handlers write the form's fields through set(), and sumibt() turns those fields into either
 * a request or a toast without changing them.
 */
export class QiMenState extends ChartFormState<QiMenState> {
  panType = '0';
  juType = '0';
  shunni = '0';
  selectJu = 1;
  emptyType = 0;
  attachType = 0;
  trueSolar = false;
  /**
   * Null until an area is taken; takeArea() sets it together with area, so the two describe the
   * same pick.
   */
  place: string | null = null;
  area = '';
  _selectedDate: DateMap = {};
  name = '';
  remarks = '';

  setDate(map: DateMap): void {
    this.set({ _selectedDate: map });
  }

  setRemarks(remarks: string): void {
    this.set({ remarks });
  }

  _handleCheckValueChanged(value: boolean): void {
    this.set({ trueSolar: value });
  }

  _handleRadioValueChanged(value: unknown): void {
    if (typeof value === 'string') this.set({ panType: value });
  }

  _handleJuRadioValueChanged(value: unknown): void {
    if (typeof value === 'string') this.set({ juType: value });
  }

  _handleShunniRadioValueChanged(value: unknown): void {
    if (typeof value === 'string') this.set({ shunni: value });
  }

  onSelectedItem(row: OptionRow): void {
    this.set({ selectJu: row.key });
  }

  xunSelectedItem(row: OptionRow): void {
    this.set({ emptyType: row.key });
  }

  JiSelectedItem(row: OptionRow): void {
    this.set({ attachType: row.key });
  }

  takeArea(result: AreaPickerResult): void {
    // When the pick has no area code, the city code stands in for it.
    this.set({ place: placeOf(result), area: result.areaCode ?? result.cityCode });
  }

  sumibt(): SubmitOutcome {
    // The date is checked first, so when date and place are both missing only the date toast comes
    // back.
    if (!this._selectedDate.time) return { toast: '请填写完整信息' };
    // A place is required only with true solar time on. Switching that off keeps an earlier place,
    // which still goes into the request, then with isSolar '0'.
    if (this.trueSolar && this.place === null) return { toast: '请选择地点' };
    const data: ChartData = {
      name: this.name,
      place: this.place,
      area: this.area,
      dateStr: this._selectedDate.time,
      isSolar: this.trueSolar ? '1' : '0',
      panType: this.panType,
      juType: this.juType,
      selectJu: this.selectJu,
      emptyType: this.emptyType,
      attachType: this.attachType,
      remarks: this.remarks,
    };
    return {
      request: castRequest(data, this.panType === '0' ? OTYPE.qimenZhuan : OTYPE.qimenFei),
    };
  }
}
