/*
 * Keeps the saved days, the chosen ids and the manage mode, and tells listeners after each change.
 * Loading replaces the list and then drops chosen ids that are no longer in it. Deleting sends the
 * chosen ids and hands that same load on as the follow-up, so the selection is tidied there.
 */
import { showLoadingDialog } from '@/components/LoadingDialog';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { type JsonMap, listOfMaps, text } from '@/page/kit';
import { readStoredUser } from '@/models/storedUser';
import { CalendarService } from '@/service/calendar';
import { log } from '@/lib/log';
import { sendUnderDialog } from './ZejiStates';

export class CollectPageState extends ChangeNotifier {
  manageMode: 0 | 1 = 0;
  favorites: JsonMap[] = [];
  /** The selected rows' ids as texts, in the order they were chosen. */
  selectedIds: string[] = [];

  /**
   * Without the length test an empty list would count as fully selected, 0 being equal to 0.
   */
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
    // Removing first keeps an id from standing twice: choosing 3 again in [3, 5] gives [5, 3].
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
      // The page may have closed during the request.
      if (!this.live) return;
      // An answer without a list leaves the rows and the selection untouched.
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
      // Runs after the early return and after an error too.
      dialog.close();
    }
  }

  async deleteSelected(): Promise<void> {
    // Nothing selected: nothing to send.
    if (this.selectedIds.length === 0) return;
    // Ids 3 and 5 are sent as "3,5".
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
