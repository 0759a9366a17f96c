// The xuankong flying-star form: a date and hour, the way of raising the chart, the period and
// the mountain with its facing.
import { ChartFormState } from '@/page/paipan/cast/formState';
import { castRequest, type ChartData, type SubmitOutcome } from '@/page/paipan/cast/casting';
import { OTYPE } from '@/page/paipan/cast/constants';
import { dateParts, type DateMap } from '@/components/dateMap';
import { MOUNTAIN_TABLE, rowOf, type OptionRow } from '../options/tables';

export const RAISE_TYPES = [
  { label: '下卦', value: '0' },
  { label: '替卦', value: '1' },
];

export class XuanKongState extends ChartFormState<XuanKongState> {
  type = '0';
  /** The period key, 0 for "一运". */
  dayun = 0;
  /** The mountain key, 0 for "子山午向". */
  mountain = 0;
  _selectedDate: DateMap = {};
  remark = '';

  setDate(map: DateMap): void {
    this.set({ _selectedDate: map });
  }

  setRemark(remark: string): void {
    this.set({ remark });
  }

  _handleRadioValueChanged(value: unknown): void {
    if (typeof value === 'string') this.set({ type: value });
  }

  xunSelectedItem(row: OptionRow): void {
    this.set({ dayun: row.key });
  }

  JiSelectedItem(row: OptionRow): void {
    this.set({ mountain: row.key });
  }

  sumibt(): SubmitOutcome {
    if (!this._selectedDate.time) return { toast: '请填写完整信息' };
    const data: ChartData = {
      ...dateParts(this._selectedDate),
      type: this.type,
      dayun: this.dayun,
      shanxiang: rowOf(MOUNTAIN_TABLE, this.mountain).value,
      remark: this.remark,
    };
    return { request: castRequest(data, OTYPE.xuankong) };
  }
}
