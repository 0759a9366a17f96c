// The chart records' state: the filter (preselected from the hub's last tab), the search text,
// the pages loaded so far, favourites and deletes. Only the answer of the latest load is applied.
import { showCustomDialog } from '@/components/CustomDialog';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { readRootModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import { measurementDetailPath } from '@/models/adRecord';
import { isMap, isOk, num, signInGuard, type JsonMap } from '@/page/kit';
import { secureStore } from '@/platform/secureStore';
import type { SecureStore } from '@/platform/secureStore.types';
import { showToast } from '@/platform/toast';
import { appRouter } from '@/router';
import { LoginService } from '@/service/login';
import { log } from '@/lib/log';
import { w } from '@/theme/scale';
import {
  FAVOURITES_KEY,
  RECORD_FILTERS,
  SELECTED_TITLE_KEY,
  type RecordFilter,
} from './cast/constants';
import { Order } from './Order';

export const EMPTY_TEXT = '当前未排盘，请在首页排盘后查看';
export const FAILED_TEXT = '加载失败，请点击加载';
export const RETRY_TEXT = '当前选项未排盘，请重新排盘';
/** The filter buttons' width at the design size; the bar scrolls by one scaled width per button. */
export const FILTER_STEP = 140;
/** Load the next page when less than this much of the list is left below the view. */
export const LOAD_MORE_DISTANCE = 500;

export interface RecordService {
  paipanRecordApi(query: JsonMap): Promise<unknown>;
  addFavorite(body: JsonMap): Promise<unknown>;
  deleteOrderApi(body: JsonMap): Promise<unknown>;
}

export interface RecordDependencies {
  store: SecureStore;
  service: () => RecordService;
  /** Asks whether to delete; completes true on "删除". */
  confirmDelete: () => Promise<boolean>;
}

const defaults = (): RecordDependencies => ({
  store: secureStore,
  service: () => new LoginService(),
  confirmDelete: () =>
    new Promise<boolean>((resolve) => {
      let confirmed = false;
      showCustomDialog({
        title: '确认删除',
        content: '您确定要删除这条记录吗？',
        cancelText: '取消',
        confirmText: '删除',
        onConfirm: () => {
          confirmed = true;
        },
      }).closed.then(
        () => resolve(confirmed),
        () => resolve(false),
      );
    }),
});

/** The key of the filter row with this label; "0" when none has it. */
export function getKey(label: string): string {
  return RECORD_FILTERS.find((f) => f.label === label)?.key ?? '0';
}

export class PaiPanRecordState extends ChangeNotifier {
  selectedLabel = '全部';
  selectedTypeKey = '';
  searchQuery = '';
  orders: Order[] = [];
  isLoading = true;
  userInfo: JsonMap = {};
  statusText = EMPTY_TEXT;
  isLoadingMore = false;
  readonly pageSize = 10;
  currentPage = 1;
  hasMore = true;
  /** A load has failed: the empty view offers its retry. */
  get loadFailed(): boolean {
    return this.statusText.includes('失败');
  }

  /** Where the filter bar jumps once the stored title has preselected a filter. */
  initialFilterOffset: number | null = null;
  /** The search text of the listed records (their first page's), which load-more goes on with. */
  listedQuery = '';

  /** Numbers the loads; an answer is applied only while its load is the latest. */
  private seq = 0;
  private readonly deps: RecordDependencies;

  constructor(deps: Partial<RecordDependencies> = {}) {
    super();
    this.deps = { ...defaults(), ...deps };
  }

  /** The page's start: refresh the user record, preselect the filter, load page 1. */
  start(): void {
    readRootModel(UserModel)
      .updateUserInfoFromStorage()
      .catch(() => {});
    void this.getTabFetch();
  }

  async getTabFetch(): Promise<void> {
    const title = await this.deps.store.read(SELECTED_TITLE_KEY).catch(() => null);
    if (!this.live) return;
    if (title) {
      this.selectedLabel = title;
      this.selectedTypeKey = getKey(title);
      this.initialFilterOffset = this.filterScrollOffset();
      this.notifyListeners();
    }
    await this.fetchOrders(this.currentPage, this.searchQuery);
  }

  /**
   * Where the filter bar starts: the selected key's position × the buttons' width (140, scaled
   * like the buttons, so the selected one starts the bar on any screen), or null when not listed.
   */
  filterScrollOffset(): number | null {
    const at = RECORD_FILTERS.findIndex((f) => f.key === this.selectedTypeKey);
    return at < 0 ? null : at * w(FILTER_STEP);
  }

  /**
   * Loads one page (page 1 when none is named) into the list: page 1 replaces it, any other
   * appends. Answers the page's records; an empty list on failure.
   */
  async fetchOrders(page?: number, searchQuery?: string): Promise<Order[]> {
    const seq = ++this.seq;
    const current = () => this.live && seq === this.seq;
    try {
      const stored = await this.deps.store.read('userInfo');
      if (!current()) return [];
      const user: unknown = stored ? JSON.parse(stored) : null;
      if (!isMap(user)) {
        showToast('用户信息为空，请重新登录使用');
        throw new Error('用户信息为空');
      }
      this.userInfo = user;
      const favourites = this.selectedTypeKey === FAVOURITES_KEY;
      const answer = await this.deps.service().paipanRecordApi({
        userId: user.userId,
        pageSize: this.pageSize,
        oType: favourites ? '' : this.selectedTypeKey,
        pageNum: page ?? 1,
        oData: searchQuery ?? '',
        isFavorite: favourites ? 1 : 0,
      });
      if (!current()) return [];
      if (!isOk(answer) || !Array.isArray((answer as JsonMap).rows)) {
        throw new Error('API返回错误');
      }
      const rows = ((answer as JsonMap).rows as unknown[]).map((row) => Order.fromJson(row));
      this.orders = page === 1 ? rows : [...this.orders, ...rows];
      if (page === undefined || page === 1) this.listedQuery = searchQuery ?? '';
      this.hasMore = num((answer as JsonMap).total) > this.orders.length;
      this.isLoading = false;
      this.isLoadingMore = false;
      if (page !== undefined) this.currentPage = page;
      this.notifyListeners();
      return rows;
    } catch (error) {
      if (!current()) return [];
      log('加载订单时发生错误: ', String(error));
      showToast('加载失败，请重新加载');
      this.isLoadingMore = false;
      this.statusText = FAILED_TEXT;
      this.isLoading = false;
      this.notifyListeners();
      return [];
    }
  }

  /**
   * The list's scroll: the next page once less than 500 px are left below the view, of the same
   * search as the listed pages (a text typed but not yet searched does not mix in its records).
   */
  onListScroll(remainingBelow: number): void {
    if (remainingBelow >= LOAD_MORE_DISTANCE || this.isLoadingMore || !this.hasMore) return;
    if (this.isLoading) return;
    this.isLoadingMore = true;
    this.notifyListeners();
    void this.fetchOrders(this.currentPage + 1, this.listedQuery);
  }

  selectFilter(filter: RecordFilter): void {
    this.selectedLabel = filter.label;
    this.selectedTypeKey = filter.key;
    this.currentPage = 1;
    this.notifyListeners();
    void this.fetchOrders(1, this.searchQuery);
  }

  setSearchQuery(text: string): void {
    this.searchQuery = text;
  }

  /** "查询": page 1 of the current filter with the stored search text. */
  search(): Promise<Order[]> {
    this.currentPage = 1;
    return this.fetchOrders(1, this.searchQuery);
  }

  /** The empty view's retry, offered once a load has failed. */
  retry(): void {
    if (!this.loadFailed) return;
    this.isLoading = true;
    this.statusText = RETRY_TEXT;
    this.notifyListeners();
    void this.fetchOrders();
  }

  /** The star: mark or unmark, then page 1 again. */
  async favoriteOroder(oId: string, isFavorite: string): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.deps.service().addFavorite({
        oId,
        isFavorite: isFavorite === '1' ? '0' : '1',
      });
    } catch {
      return; // the HTTP client has said why
    }
    if (!this.live || !isMap(answer)) return;
    if (isOk(answer)) showToast(isFavorite === '1' ? '已取消收藏' : '已收藏');
    this.currentPage = 1;
    await this.fetchOrders(1, this.searchQuery);
  }

  /** "删除": after the confirmation, delete and load page 1 again. */
  async deleteOrder(order: Order): Promise<void> {
    if (!(await this.deps.confirmDelete()) || !this.live) return;
    let answer: unknown;
    try {
      answer = await this.deps.service().deleteOrderApi({ oIds: order.oId });
    } catch {
      return;
    }
    if (!this.live) return;
    if (!isOk(answer)) {
      showToast('删除失败');
      return;
    }
    showToast('记录删除成功');
    this.currentPage = 1;
    await this.fetchOrders(1, this.searchQuery);
  }

  /**
   * A tap on a card: its result page in the web-page host. A record without a page address (one
   * that could not be read) has nothing to open.
   */
  async openOrder(order: Order): Promise<void> {
    if (order.linkUrl === '') return;
    const token = await signInGuard();
    if (token && this.live) {
      await appRouter.push(measurementDetailPath(order.linkUrl, '排盘详情', token));
    }
  }
}
