// The mine tab's state: the token it shows, the service categories, the order payment and
// the taps of its rows.
import { AppState, type AppStateStatus } from 'react-native';
import { showLoadingDialog } from '@/components/LoadingDialog';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { LoadingStateModel, ViewState } from '@/models/LoadingStateModel';
import { readRootModel } from '@/models/registry';
import { UserModel, type JsonMap } from '@/models/UserModel';
import { openMeritBookTab } from '@/components/meritBookTab';
import { openExternalUrl } from '@/platform/linking';
import { secureStore } from '@/platform/secureStore';
import { appRouter } from '@/router';
import { LoginService } from '@/service/login';
import { log } from '@/lib/log';
import { ConsultationPurchase } from '@/models/payment';
import { loadServiceCategories, labelsOf, type TabItem } from '@/models/teacherService';
import { asMap, text } from '@/page/kit';

/**
 * openWxService sends this as urlCategoryId and opens the first address in the answer.
 */
export const CUSTOMER_SERVICE_CATEGORY = 997;

export interface MenuEntry {
  title: string;
  icon: 'money' | 'record' | 'order' | 'service' | 'setting';
  /** A space above the row. */
  isPadding: boolean;
  path: string;
}

/**
 * The titles also serve as keys, so they must stay unique. Mine.tsx hangs the order line on 咨询订单
 * and onMenuTap looks for 排盘记录; a new title has to be changed there too.
 */
export const MENU: readonly MenuEntry[] = [
  { title: 'Tavrin币', icon: 'money', isPadding: false, path: '/setting/money' },
  { title: '排盘记录', icon: 'record', isPadding: true, path: '/paipanRecord' },
  { title: '咨询订单', icon: 'order', isPadding: false, path: '/teacherOrder' },
  { title: '测算订单', icon: 'order', isPadding: false, path: '/order' },
  { title: '联系客服', icon: 'service', isPadding: false, path: '/order/customer' },
  { title: '设置', icon: 'setting', isPadding: true, path: '/setting/setting' },
];

/** The category text of the pending order: the matching labels joined, then "订单". */
export function orderCategoryText(orderInfo: JsonMap, categories: readonly TabItem[]): string {
  // A missing service or category gives an empty id and so the bare 订单. A category 1 labelled 八字命理
  // gives 八字命理订单.
  const id = text(asMap(orderInfo.consultationServices)?.categoryId);
  return `${id === '' ? '' : labelsOf(categories, id)}订单`;
}

/**
 * Payment is left to the purchase object, whose changes are passed on as this object's own, so a
 * listener here also learns when `ordering` changes. Call init once after construction and dispose
 * at the end.
 */
export class MineState extends ChangeNotifier {
  /**
   * Null until the store has been read, and again after sign-out. Within this class only
   * updateUserInfo and signOut set it.
   */
  token: string | null = null;
  serviceCategories: TabItem[] = [];

  /**
   * The functions that undo what init registered; dispose runs them.
   */
  private readonly subscriptions: (() => void)[] = [];
  /** The pending order's payment, on the app's one payment road. */
  private readonly purchase: ConsultationPurchase;

  /** `isRouteCurrent` tells whether the page's route is the current one. */
  constructor(isRouteCurrent: () => boolean) {
    super();
    this.purchase = new ConsultationPurchase({
      label: '我的页面监听: ',
      isCurrent: isRouteCurrent,
    });
    this.purchase.addListener(() => this.rebuild());
  }

  /** While set the tab shows its waiting view. */
  get ordering(): boolean {
    return this.purchase.waiting;
  }

  /** The order whose payment is under way. */
  get orderId(): string {
    return this.purchase.orderId;
  }

  set orderId(value: string) {
    this.purchase.orderId = value;
  }

  /**
   * Store reads and requests can end after the page has gone; the check keeps them from notifying
   * then.
   */
  private rebuild(): void {
    if (this.live) this.notifyListeners();
  }

  /**
   * A second call would add another app-state listener, which does nothing but log. The token read
   * is not awaited, so init returns before the token is known.
   */
  init(): void {
    const sub = AppState.addEventListener('change', (s: AppStateStatus) => {
      if (s === 'active') log('App Resumed - Mine Page');
      else if (s === 'background') log('App Paused - Mine Page');
    });
    this.subscriptions.push(() => sub.remove());
    void this.updateUserInfo();
    this.listenToShareResponse();
  }

  async updateUserInfo(): Promise<void> {
    try {
      const token = await secureStore.read('token');
      this.token = token;
      this.rebuild();
    } catch {
      // Only a failed read ends here, and it leaves the token as it was. A null token is an
      // ordinary result and means signed out.
      readRootModel(LoadingStateModel).state = ViewState.error;
    }
  }

  listenToShareResponse(): void {
    this.purchase.start();
  }

  /**
   * Kept apart from init so that the page can ask a frame later. Until the answer comes, the list
   * stays empty.
   */
  getDictTabs(): Promise<void> {
    return loadServiceCategories(this, (list) => {
      this.serviceCategories = list;
      this.rebuild();
    });
  }

  async createOrder(serviceId: unknown): Promise<void> {
    await this.purchase.createOrder(serviceId);
  }

  registerGongde(): Promise<void> {
    return openMeritBookTab();
  }

  async openWxService(): Promise<void> {
    const dialog = showLoadingDialog();
    // Stays empty after a failure, another code or an answer without rows, and then nothing is
    // opened.
    let url = '';
    try {
      const answer = (await new LoginService().getUrlList({
        urlCategoryId: CUSTOMER_SERVICE_CATEGORY,
      })) as { code?: unknown; rows?: unknown } | null;
      if (answer?.code === 200 && Array.isArray(answer.rows))
        url = text(asMap(answer.rows[0])?.url);
    } catch {
      // The client has shown its toast.
    } finally {
      // Closes on success and failure alike, and before the address is opened.
      dialog.close();
    }
    if (url) await openExternalUrl(url);
  }

  /** A tap on the header row. */
  onHeaderTap(): void {
    // Login takes the place of the current route, while the personal page is pushed on top of it.
    if (!this.token) void appRouter.replace('/login');
    else void appRouter.push('/personInfo');
  }

  async onMenuTap(entry: MenuEntry): Promise<void> {
    if (!this.token) {
      void appRouter.replace('/login');
      return;
    }
    // Awaited, so the stored title is gone before the records page opens and can read it.
    if (entry.title === '排盘记录') await secureStore.delete('selectedTitle');
    void appRouter.push(entry.path);
  }

  /** The merit card's button. */
  onMeritButton(enableMeritBook: unknown): void {
    // The same strict test as in Mine.tsx, so that a button labelled 去兑换 does lead to the exchange
    // page.
    if (enableMeritBook === 1) void appRouter.push('/gongde/exChange');
    else void this.registerGongde();
  }

  async signOut(): Promise<void> {
    await readRootModel(UserModel).logout(() => {});
    // Cleared only once logout has finished; until then the tab keeps its signed-in form.
    this.token = null;
    this.rebuild();
  }

  override dispose(): void {
    // The notifier goes first, so a change made while the purchase shuts down reaches no listener.
    // Taking the functions out with splice keeps a second dispose from running them again.
    super.dispose();
    this.purchase.dispose();
    for (const off of this.subscriptions.splice(0)) off();
  }
}
