/*
 * Holds one activity's search: the window, the weekend switch and the days found. Changing the
 * start or the switch notifies first, so the controls move at once, and then searches again.
 * Saving a day sends it under a dialog and hands over a new search as the follow-up, which
 * refreshes the rows' saved marks.
 */
import { showLoadingDialog } from '@/components/LoadingDialog';
import { type LoadingStateModel } from '@/models/LoadingStateModel';
import { type JsonMap, listOfMaps } from '@/page/kit';
import { readStoredUser } from '@/models/storedUser';
import { CalendarService } from '@/service/calendar';
import { log } from '@/lib/log';
import { getCurrentAndFutureTime, type SearchWindow } from './zejiWindow';
import { LoadingPageState, sendUnderDialog } from './ZejiStates';

export class ZejiDetailState extends LoadingPageState {
  window: SearchWindow = getCurrentAndFutureTime();
  weekendOnly = false;
  days: JsonMap[] = [];

  constructor(
    loading: LoadingStateModel,
    readonly title: string,
    readonly tab: string,
  ) {
    super(loading);
  }

  getYiJiDetail(): Promise<void> {
    // Fixed before the request starts; a later change of the switch builds a query of its own.
    const query = {
      checkWeekend: this.weekendOnly,
      condition: this.title,
      endDate: this.window.endTime,
      startDate: this.window.nowTime,
      yiJi: this.tab,
    };
    return this.load(
      () => new CalendarService().getYiJiByTime(query),
      (answer) => {
        this.days = listOfMaps(answer.data);
      },
    );
  }

  /** A new start day (midnight of the picked day): the window follows and the search runs. */
  setStart(year: number, month: number, day: number): void {
    // Date counts months from 0: a picked 12 becomes 11, December.
    this.window = getCurrentAndFutureTime(new Date(year, month - 1, day));
    this.notifyListeners();
    void this.getYiJiDetail();
  }

  setWeekendOnly(value: boolean): void {
    this.weekendOnly = value;
    this.notifyListeners();
    void this.getYiJiDetail();
  }

  async addFav(solar: string): Promise<void> {
    const user = await readStoredUser();
    const dialog = showLoadingDialog();
    const data = {
      calendarTime: solar,
      conditionType: this.title,
      endDate: this.window.endTime,
      userId: user?.userId as string | undefined,
      yiJi: this.tab,
    };
    log('data', data);
    // This follow-up returns nothing, so the new search cannot be awaited through it.
    await sendUnderDialog(
      dialog,
      () => new CalendarService().addFavApi(data),
      '收藏成功',
      () => void this.getYiJiDetail(),
      () => this.live,
    );
  }
}
