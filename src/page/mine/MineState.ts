// The mine tab's state: the token it shows, the service categories, the order payment and
// the taps of its rows.
import { AppState, type AppStateStatus } from 'react-native';
import { showLoadingDialog } from '@/components/LoadingDialog';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { LoadingStateModel, ViewState } from '@/models/LoadingStateModel';
import { readRootModel } from '@/models/registry';
import { UserModel, type JsonMap } from '@/models/UserModel';
import { openMeritBookTab } from '@/page/home/guards';
import { openExternalUrl } from '@/platform/linking';
import { secureStore } from '@/platform/secureStore';
import { showToast } from '@/platform/toast';
import { payRequestFromServer, wechat, type WechatResponse } from '@/platform/wechat';
import { appRouter } from '@/router';
import { LoginService } from '@/service/login';
import { log } from '@/utils/log';
import { paymentEffect, PAID_TEXT, teacherSubmitPath } from './payment';
import { asMap, PageTimers, text, userSession } from '@/page/kit';

export const SUBMIT_DELAY_MS = 2000;
export const CUSTOMER_SERVICE_CATEGORY = 997;

/** One consultation service category. */
export interface TabItem {
  dictLabel: string;
  dictValue: string;
}

export interface MenuEntry {
  title: string;
  icon: 'money' | 'record' | 'order' | 'service' | 'setting';
  /** A space above the row. */
  isPadding: boolean;
  path: string;
}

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
  const services = asMap(orderInfo.consultationServices);
  const id = services ? text(services.categoryId) : '';
  const labels = categories
    .filter((c) => id !== '' && c.dictValue === id)
    .map((c) => c.dictLabel)
    .filter((l) => l !== '');
  return `${labels.join('')}订单`;
}

export class MineState extends ChangeNotifier {
  ordering = false;
  token: string | null = null;
  orderId = '';
  serviceCategories: TabItem[] = [];

  private mounted = true;
  private readonly timers = new PageTimers();
  private readonly subscriptions: (() => void)[] = [];

  /** `isRouteCurrent` tells whether the page's route is the current one. */
  constructor(private readonly isRouteCurrent: () => boolean) {
    super();
  }

  private rebuild(): void {
    if (this.mounted) this.notifyListeners();
  }

  private later(ms: number, action: () => void): void {
    this.timers.later(ms, action);
  }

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
      readRootModel(LoadingStateModel).state = ViewState.error;
    }
  }

  listenToShareResponse(): void {
    this.subscriptions.push(wechat.addResponseListener((r) => this.onWechatResponse(r)));
  }

  onWechatResponse(response: WechatResponse): void {
    if (response.type !== 'pay' || !this.mounted || !this.isRouteCurrent()) return;
    log('我的页面监听: ', response.errCode);
    const effect = paymentEffect(response.errCode);
    if (effect.kind === 'paid') {
      showToast(PAID_TEXT);
      const orderId = this.orderId;
      this.later(SUBMIT_DELAY_MS, () => void appRouter.push(teacherSubmitPath(orderId)));
    } else if (effect.kind === 'failed') {
      showToast(effect.toast);
    }
  }

  async getDictTabs(): Promise<void> {
    try {
      const answer = await new LoginService().getDictListApi({});
      const data = (answer as { data?: unknown } | null)?.data;
      if (!Array.isArray(data)) throw new Error('No data received from the API');
      const list = data.map((row) => {
        const m = asMap(row) ?? {};
        return { dictLabel: text(m.dictLabel), dictValue: text(m.dictValue) };
      });
      if (this.mounted) {
        this.serviceCategories = list;
        this.rebuild();
      }
    } catch (e) {
      log('getDictTabs', String(e));
    }
  }

  private setOrdering(value: boolean): void {
    this.ordering = value;
    this.rebuild();
  }

  async createOrder(serviceId: unknown): Promise<void> {
    this.setOrdering(true);
    const stillSignedIn = userSession();
    try {
      const service = new LoginService();
      const answer = (await service.addTeacherOrderApi({
        orderType: '9',
        serviceId,
        payType: '2',
      })) as { code?: unknown; data?: unknown } | null;
      const data = asMap(answer?.data);
      if (
        !stillSignedIn() ||
        answer?.code !== 200 ||
        !data ||
        data.calId === undefined ||
        data.calId === null
      ) {
        this.setOrdering(false);
        return;
      }
      const calId = text(data.calId);
      if (text(data.calStatus) === '0') {
        const pay = (await service.wxNativePayTeacherApi({ calId })) as {
          code?: unknown;
          data?: unknown;
        } | null;
        this.setOrdering(false);
        if (pay?.code === 200 && stillSignedIn()) {
          this.orderId = calId;
          await this.wxPay(pay.data);
        }
        return;
      }
      this.setOrdering(false);
      showToast('已支付成功');
      this.later(SUBMIT_DELAY_MS, () => void appRouter.push(teacherSubmitPath(calId)));
    } catch {
      this.setOrdering(false);
    }
  }

  async wxPay(parameters: unknown): Promise<void> {
    const map = asMap(parameters);
    if (!map) return;
    const handed = await wechat.pay(payRequestFromServer(map));
    log('payCode', handed);
  }

  registerGongde(): Promise<void> {
    return openMeritBookTab();
  }

  async openWxService(): Promise<void> {
    const dialog = showLoadingDialog();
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
      dialog.close();
    }
    if (url) await openExternalUrl(url);
  }

  /** A tap on the header row. */
  onHeaderTap(): void {
    if (!this.token) void appRouter.replace('/login');
    else void appRouter.push('/personInfo');
  }

  async onMenuTap(entry: MenuEntry): Promise<void> {
    if (!this.token) {
      void appRouter.replace('/login');
      return;
    }
    if (entry.title === '排盘记录') await secureStore.delete('selectedTitle');
    void appRouter.push(entry.path);
  }

  /** The merit card's button. */
  onMeritButton(enableMeritBook: unknown): void {
    if (enableMeritBook === 1) void appRouter.push('/gongde/exChange');
    else void this.registerGongde();
  }

  async signOut(): Promise<void> {
    await readRootModel(UserModel).logout(() => {});
    this.token = null;
    this.rebuild();
  }

  override dispose(): void {
    this.mounted = false;
    this.timers.clear();
    for (const off of this.subscriptions.splice(0)) off();
    super.dispose();
  }
}
