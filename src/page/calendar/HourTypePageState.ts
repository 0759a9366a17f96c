import { ChangeNotifier } from '@/models/ChangeNotifier';
import { type JsonMap } from '@/page/kit';
import { fetchDayRecord } from './dayFetch';
import { formatDateTime } from './dayRecord';

/** `_HourTypePageState`: the day record of the present moment. */
export class HourTypePageState extends ChangeNotifier {
  record: JsonMap = {};
  /** The ask failed: the page offers to ask again rather than spin on. */
  failed = false;

  async getCalendar(stringDate: string): Promise<void> {
    const answer = await fetchDayRecord(stringDate);
    if (!this.live) return;
    if (answer.kind === 'ok' && Object.keys(answer.record).length === 0) {
      // An answer without a day record (its data null) has nothing to show either.
      this.failed = true;
    } else if (answer.kind === 'ok') {
      this.record = answer.record;
      this.failed = false;
    } else if (answer.kind === 'failed') {
      this.failed = true;
    } else {
      return;
    }
    this.notifyListeners();
  }

  retry(): void {
    this.failed = false;
    this.notifyListeners();
    void this.getCalendar(formatDateTime(new Date()));
  }
}
