// The plum-blossom form: cast by the time, by two reported numbers, by chosen trigrams and
// moving line, or at random.
import { ChartFormState } from '@/page/paipan/cast/formState';
import { digitsOnly } from '@/lib/phoneFormat';
import { castRequest, type ChartData, type SubmitOutcome } from '@/page/paipan/cast/casting';
import { OTYPE } from '@/page/paipan/cast/constants';
import { getCurrentTime, type DateMap } from '@/components/dateMap';
import type { OptionRow } from '../options/tables';

/** The plum-blossom casting methods. */
export enum MeihuaGuas {
  Time = 'Time',
  Report = 'Report',
  Specific = 'Specific',
  Random = 'Random',
}

export const MEIHUA_METHODS = [
  { method: MeihuaGuas.Time, label: '时间起卦' },
  { method: MeihuaGuas.Report, label: '报数起卦' },
  { method: MeihuaGuas.Specific, label: '指定起卦' },
  { method: MeihuaGuas.Random, label: '随机起卦' },
] as const;

/** The filter of the two number entries (`CustomInputFormatter`): digits only. */
export const meihuaNumberFormatter = {
  formatEditUpdate(_oldValue: string, newValue: string): string {
    return digitsOnly(newValue);
  },
};

/** The present moment as the request sends it, "yyyy-MM-dd HH:mm:ss". */
const nowWithSeconds = (now: Date) => getCurrentTime(now, true).time;

export type TimeMode = '0' | '1';

export class MeihuaState extends ChartFormState<MeihuaState> {
  method: MeihuaGuas = MeihuaGuas.Time;
  readonly guaValues: Record<MeihuaGuas, number> = {
    [MeihuaGuas.Time]: 1,
    [MeihuaGuas.Report]: 3,
    [MeihuaGuas.Specific]: 4,
    [MeihuaGuas.Random]: 2,
  };
  /** "0" 现时, "1" 选时. */
  timeMode: TimeMode = '0';
  /** "0" 是, "1" 否. */
  addTime = '0';
  guaIndex1 = 1;
  guaIndex2 = 1;
  yaoIndex = 1;
  _selectedDate: DateMap = getCurrentTime();
  number1 = '';
  number2 = '';
  remarks = '';

  constructor(
    /** The date step: opens the picker for a map, completes with the pick or nothing. */
    private readonly pickDate: (map: DateMap) => Promise<DateMap | undefined>,
    private readonly clock: () => Date = () => new Date(),
  ) {
    super();
  }

  guaToBackendValue(method: MeihuaGuas): number {
    return this.guaValues[method];
  }

  select(method: MeihuaGuas): void {
    this.set({ method });
  }

  setNumber(which: 'number1' | 'number2', typed: string): void {
    this.set({
      [which]: meihuaNumberFormatter.formatEditUpdate(this[which], typed),
    } as Partial<MeihuaState>);
  }

  setRemarks(remarks: string): void {
    this.set({ remarks });
  }

  _handleRadioValueChanged(value: unknown): void {
    if (typeof value === 'string') this.set({ addTime: value });
  }

  xunSelectedItem(row: OptionRow): void {
    this.set({ guaIndex1: row.key });
  }

  xunSelectedItem1(row: OptionRow): void {
    this.set({ guaIndex2: row.key });
  }

  xunSelectedBoItem(row: OptionRow): void {
    this.set({ yaoIndex: row.key });
  }

  /** 现时 shows the present moment; 选时 opens the date picker (a cancel keeps the mode). */
  async _handleTimeValueChanged(value: unknown): Promise<void> {
    if (value !== '0' && value !== '1') return;
    if (value === '0') {
      this.set({
        timeMode: '0',
        _selectedDate: { time: nowWithSeconds(this.clock()), yinTime: '' },
      });
      return;
    }
    this.set({ timeMode: '1' });
    await this._handleTap();
  }

  /** The date row's step. A pick is the moment cast for, so it also switches to 选时. */
  async _handleTap(): Promise<void> {
    const picked = await this.pickDate(this._selectedDate);
    if (picked) this.takePick(picked);
  }

  takePick(map: DateMap): void {
    this.set({ _selectedDate: map, timeMode: '1' });
  }

  sumibt(): SubmitOutcome {
    if (this.method === MeihuaGuas.Time && this.timeMode === '1' && !this._selectedDate.time) {
      return { toast: '请选择日期' };
    }
    if (this.method === MeihuaGuas.Report) {
      if (this.number1 === '') return { toast: '请输入数字一' };
      if (this.number2 === '') return { toast: '请输入数字二' };
    }
    const data: ChartData = {
      type: this.guaToBackendValue(this.method),
      date: this.timeMode === '0' ? nowWithSeconds(this.clock()) : this._selectedDate.time,
      panType: '',
      number1: this.number1,
      number2: this.number2,
      addTime: this.addTime,
      guaIndex1: this.guaIndex1,
      guaIndex2: this.guaIndex2,
      yaoIndex: this.yaoIndex,
      remarks: this.remarks,
    };
    return { request: castRequest(data, OTYPE.meihua) };
  }

  /** The tap on "随机起卦": chooses the method and casts at once, without checks. */
  random(): SubmitOutcome {
    this.select(MeihuaGuas.Random);
    const data: ChartData = {
      type: this.guaToBackendValue(this.method),
      date: nowWithSeconds(this.clock()),
      remarks: this.remarks,
    };
    return { request: castRequest(data, OTYPE.meihua) };
  }
}
