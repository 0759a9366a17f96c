// The states of the activity catalogue, the auspicious-day results and the saved days.
import { showLoadingDialog } from '@/components/LoadingDialog';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { type LoadingStateModel, ViewState } from '@/models/LoadingStateModel';
import { isOk, type JsonMap, listOfMaps, PageLoadingState, text, withMsg } from '@/page/kit';
import { readStoredUser } from '@/models/storedUser';
import { showToast } from '@/platform/toast';
import { CalendarService } from '@/service/calendar';
import { log } from '@/utils/log';
import { getCurrentAndFutureTime, type SearchWindow } from './zejiWindow';

export type YiJiCode = '0' | '1';
export const tabCharacter = (code: YiJiCode): '宜' | '忌' => (code === '0' ? '宜' : '忌');

/** A catalogue row: a category and its activities (absent or null counts as none). */
export interface CatalogueRow {
  category: string;
  activities: string[];
}

export function readCatalogue(data: unknown): CatalogueRow[] {
  return listOfMaps(data).map((row) => ({
    category: text(row.category),
    activities: listOfMaps(row.activities).map((a) => text(a.activity)),
  }));
}

/**
 * Shared by the pages: a page that has gone drops its answer. The loading it started ends when
 * it goes, so that the page below does not stay behind the loading view until the answer.
 */
abstract class LoadingPageState extends ChangeNotifier {
  private readonly loadingView: PageLoadingState;

  constructor(loading: LoadingStateModel) {
    super();
    this.loadingView = new PageLoadingState(loading);
  }

  protected async load(
    request: () => Promise<JsonMap>,
    onOk: (answer: JsonMap) => void,
  ): Promise<void> {
    this.loadingView.update(ViewState.loading);
    try {
      const answer = await request();
      if (!this.live) return;
      if (isOk(answer)) {
        onOk(answer);
        this.notifyListeners();
      } else {
        showToast(withMsg('网络请求失败', answer));
      }
    } catch (error) {
      log('error', error);
    } finally {
      // After the page went, the loading was ended then; another page may be loading now.
      if (this.live) this.loadingView.update(ViewState.done);
    }
  }

  dispose(): void {
    super.dispose();
    this.loadingView.release();
  }
}

/**
 * One change sent while `dialog` is up (it closes once the answer or the failure is in): on
 * code 200 `okText` shows and `then` runs; a refusal shows "网络请求失败," and its msg; a
 * failed request shows `failText` when given. Once the page has gone its answer shows nothing.
 */
async function sendUnderDialog(
  dialog: { close(): void },
  request: () => Promise<JsonMap>,
  okText: string,
  then: () => unknown,
  alive: () => boolean,
  failText?: string,
): Promise<void> {
  try {
    const answer = await request();
    dialog.close();
    if (!alive()) return;
    if (isOk(answer)) {
      showToast(okText);
      await then();
    } else {
      showToast(withMsg('网络请求失败', answer));
    }
  } catch (error) {
    dialog.close();
    if (failText) showToast(failText);
    log('error', error);
  }
}

export class ZeJiPageState extends LoadingPageState {
  selectedTab: YiJiCode = '0';
  categories: CatalogueRow[] = [];

  getZeJi(): Promise<void> {
    return this.load(
      () => new CalendarService().getZejiListAPi({}),
      (answer) => {
        this.categories = readCatalogue(answer.data);
      },
    );
  }

  _onTabChange(code: YiJiCode): void {
    this.selectedTab = code;
    this.notifyListeners();
    void this.getZeJi();
  }
}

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
    await sendUnderDialog(
      dialog,
      () => new CalendarService().addFavApi(data),
      '收藏成功',
      () => void this.getYiJiDetail(),
      () => this.live,
    );
  }
}

export class CollectPageState extends ChangeNotifier {
  manageMode: 0 | 1 = 0;
  favorites: JsonMap[] = [];
  /** The selected rows' ids as texts, in the order they were chosen. */
  selectedIds: string[] = [];

  get allSelected(): boolean {
    return this.favorites.length > 0 && this.selectedIds.length === this.favorites.length;
  }

  isSelected(row: JsonMap): boolean {
    return this.selectedIds.includes(text(row.id));
  }

  toggleManage(): void {
    this.manageMode = this.manageMode === 0 ? 1 : 0;
    this.notifyListeners();
  }

  onSelect(row: JsonMap, value: boolean): void {
    const id = text(row.id);
    this.selectedIds = this.selectedIds.filter((s) => s !== id);
    if (value) this.selectedIds.push(id);
    this.notifyListeners();
  }

  selectAll(): void {
    this.selectedIds = this.favorites.map((r) => text(r.id));
    this.notifyListeners();
  }

  deselectAll(): void {
    this.selectedIds = [];
    this.notifyListeners();
  }

  async getCollectList(): Promise<void> {
    const user = await readStoredUser();
    const dialog = showLoadingDialog();
    try {
      const answer = await new CalendarService().getCollectListApi({
        userId: user?.userId as string | undefined,
      });
      if (!this.live) return;
      if (Array.isArray(answer.rows)) {
        this.favorites = listOfMaps(answer.rows);
        // A deleted day is no longer selected (nor counted towards "全选").
        const present = new Set(this.favorites.map((r) => text(r.id)));
        this.selectedIds = this.selectedIds.filter((id) => present.has(id));
        this.notifyListeners();
      }
    } catch (error) {
      log('error', error);
    } finally {
      dialog.close();
    }
  }

  async deleteSelected(): Promise<void> {
    // Nothing selected: nothing to send.
    if (this.selectedIds.length === 0) return;
    const ids = this.selectedIds.join(',');
    await sendUnderDialog(
      showLoadingDialog(),
      () => new CalendarService().delCollectListApi({ ids }),
      '删除成功',
      () => this.getCollectList(),
      () => this.live,
      '网络请求失败',
    );
  }
}
