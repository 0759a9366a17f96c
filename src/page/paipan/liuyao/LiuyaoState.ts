// The six-lines form: the question, the moment, and the six back counts given by tossing coins,
// by naming the base and the changed hexagram, or by typing the counts of a real toss.
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { digitsOnly } from '@/lib/phoneFormat';
import { castRequest, type SubmitOutcome } from '@/page/paipan/cast/casting';
import { OTYPE } from '@/page/paipan/cast/constants';
import { getCurrentTime, hasTime, type DateMap } from '@/components/dateMap';
import { showToast } from '@/platform/toast';
import { openHexagramPicker } from '../gua/SelectorPage';
import { backCount, type Faces } from './coinToss';

/** The six-lines casting methods. */
export enum LiuyaoGuas {
  Time = 'Time',
  Report = 'Report',
  Specific = 'Specific',
}

export const LIUYAO_METHODS = [
  { method: LiuyaoGuas.Time, label: '铜钱摇卦法' },
  { method: LiuyaoGuas.Report, label: '卦名起卦法' },
  { method: LiuyaoGuas.Specific, label: '硬币背数法' },
] as const;

export const ISSUE_LIMIT = 30;
export const COUNT_LENGTH = 6;

/**
 * The filter of the typed back counts (`CustomInputFormatter`): the new text, unless it has 7
 * or more characters or a character after "3", in which case the old one stays.
 */
export const liuyaoCountFormatter = {
  formatEditUpdate(oldValue: string, newValue: string): string {
    if (newValue.length >= COUNT_LENGTH + 1) return oldValue;
    for (const c of newValue) if (c > '3') return oldValue;
    return newValue;
  },
};

export { digitsOnly };

export type HexagramField = 'bengua' | 'biangua';

export class LiuyaoState extends ChangeNotifier {
  coinsEnabled = true;
  selectedGua: LiuyaoGuas = LiuyaoGuas.Time;
  readonly guaValues: Record<LiuyaoGuas, number> = {
    [LiuyaoGuas.Time]: 1,
    [LiuyaoGuas.Report]: 2,
    [LiuyaoGuas.Specific]: 3,
  };
  _selectedDate: DateMap = getCurrentTime();
  issue = '';
  tossedCount = '';
  bengua = '';
  biangua = '';
  typedCount = '';

  guaToBackendValue(method: LiuyaoGuas): number {
    return this.guaValues[method];
  }

  select(method: LiuyaoGuas): void {
    this.selectedGua = method;
    this.notifyListeners();
  }

  setDate(map: DateMap): void {
    this._selectedDate = map;
    this.notifyListeners();
  }

  setIssue(text: string): void {
    this.issue = text;
    if (text.length > ISSUE_LIMIT) showToast('超出最大内容限制');
    this.notifyListeners();
  }

  setTypedCount(text: string): void {
    this.typedCount = liuyaoCountFormatter.formatEditUpdate(this.typedCount, digitsOnly(text));
    this.notifyListeners();
  }

  /** One finished toss: its back count is the next digit; the sixth turns the coins off. */
  _handleCoinFlipResults(results: Faces): void {
    if (!this.coinsEnabled) return;
    this.tossedCount += String(backCount(results));
    if (this.tossedCount.length === COUNT_LENGTH) this.coinsEnabled = false;
    this.notifyListeners();
  }

  /** Opens the picker for a hexagram field; '' (its back arrow) empties it, no result keeps it. */
  async pickHexagram(field: HexagramField): Promise<void> {
    const name = await openHexagramPicker();
    if (!this.live || name === undefined) return;
    this[field] = name;
    this.notifyListeners();
  }

  /** Empties every entry, leaves no date chosen and gives the coins back; the method stays. */
  clear(): void {
    this.issue = '';
    this.typedCount = '';
    this.tossedCount = '';
    this.bengua = '';
    this.biangua = '';
    this._selectedDate = {};
    this.coinsEnabled = true;
    this.notifyListeners();
  }

  /** The checks in order, then the request of chart type "2". */
  sumibt(): SubmitOutcome {
    const method = this.selectedGua;
    const count =
      method === LiuyaoGuas.Time
        ? this.tossedCount
        : method === LiuyaoGuas.Specific
          ? this.typedCount
          : '';
    if (!hasTime(this._selectedDate)) return { toast: '请选择日期' };
    if (this.issue === '') return { toast: '请输入填写内容' };
    if (this.issue.length > ISSUE_LIMIT) return { toast: '占问内容超出最大字数限制' };
    if (method !== LiuyaoGuas.Report) {
      if (count === '') return { toast: '背数未填写' };
      if (count.length < COUNT_LENGTH) return { toast: '背数需要6个数字' };
    } else if (this.bengua === '' || this.biangua === '') {
      return { toast: '本卦或变卦未填写' };
    }
    return {
      request: castRequest(
        {
          guaType: method === LiuyaoGuas.Report ? 0 : 1,
          issue: this.issue,
          solartime: this._selectedDate.time,
          bengua: this.bengua,
          biangua: this.biangua,
          gua: count,
        },
        OTYPE.liuyao,
      ),
    };
  }
}
