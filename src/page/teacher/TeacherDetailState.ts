// The teacher profile's state: the teacher, services, ratings and dictionaries, the selected
// service, the six-minute countdown, the share and the purchase.
import { AppState } from 'react-native';
import { config } from '@/lib/config';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { ViewState } from '@/models/LoadingStateModel';
import {
  asMap,
  isOk,
  listOfMaps,
  num,
  PageLoadingState,
  PageTimers,
  text,
  type JsonMap,
} from '@/page/kit';
import { ConsultationPurchase } from '@/models/payment';
import { amountText } from '@/utils/money';
import {
  loadServiceCategories,
  isOriginalPrice,
  labelsOf,
  servicePrice,
  type TabItem,
} from '@/models/teacherService';
import { readStoredUser } from '@/models/storedUser';
import { clipboard } from '@/platform/clipboard';
import { showToast } from '@/platform/toast';
import { wechat } from '@/platform/wechat';
import { LoginService } from '@/service/login';
import { log } from '@/lib/log';

export const OFFER_SECONDS = 360;
export const SHOW_DELAY_MS = 1000;

export interface TeacherDetailParams {
  teacherId: string;
  showPay: string;
  categoryId: string;
  open: string;
}

/** "剩余: mm:ss" of the offer countdown. */
export function countdownLabel(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `剩余: ${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** What the buyer pays: "0.00" for a free first order, else the price as an amount. */
export function amountToPay(service: JsonMap): string {
  return text(service.firstIsFree) === '1' ? '0.00' : amountText(servicePrice(service));
}

/** The order sheet's "已减" value. */
export function reductionText(service: JsonMap): string {
  if (isOriginalPrice(service)) return '0';
  const original = Math.trunc(num(service.originalPrice, NaN));
  const discounted = Math.trunc(num(service.discountedPrice, NaN));
  return amountText(original - discounted);
}

/** "yyyy-MM-dd HH:mm:ss" of a review time; the text itself when it is no date-time. */
export function formatReviewTime(value: unknown): string {
  const t = text(value);
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(t);
  if (!m) return t;
  const two = (s: string | undefined) => (s ?? '0').padStart(2, '0');
  return `${m[1]}-${two(m[2])}-${two(m[3])} ${two(m[4])}:${m[5]}:${two(m[6])}`;
}

export class TeacherDetailState extends ChangeNotifier {
  teacher: JsonMap = {};
  rateTags: JsonMap[] = [];
  serviceCategories: TabItem[] = [];
  services: JsonMap[] = [];
  selected: JsonMap[] = [];
  rate: JsonMap = {};
  selectedCategoryId = '';
  userId = '';
  remaining = OFFER_SECONDS;
  qualifications: string[] = Array.from({ length: 5 }, () => config.qualificationPlaceholderUrl);
  sheetOpen = false;
  shareOpen = false;
  /** Set once a good teacher answer has been shown; the pay bar acts only then. */
  loaded = false;

  readonly purchase: ConsultationPurchase;
  /** The page's hand on the shared loading state; its failures show on this page only. */
  readonly loading = new PageLoadingState();
  private readonly timers = new PageTimers();
  private readonly subscriptions: (() => void)[] = [];

  constructor(
    readonly params: TeacherDetailParams,
    isCurrent: () => boolean,
  ) {
    super();
    this.purchase = new ConsultationPurchase({
      label: '大师监听: ',
      isCurrent,
      logPayCode: false,
    });
    this.purchase.addListener(() => this.rebuild());
  }

  private rebuild(): void {
    if (this.live) this.notifyListeners();
  }

  start(): void {
    const sub = AppState.addEventListener('change', (s) => {
      if (s === 'active') log('App Resumed');
      else if (s === 'background') log('App Paused');
    });
    this.subscriptions.push(() => sub.remove());
    this.purchase.start();
    this.selectedCategoryId = this.params.categoryId;
    void this.getTeacherRate();
    void this.getTeacherDetail();
    this.startTimer();
    void this.getTeacherRateTag();
    void this.getUserId();
    void this.getTeacherService();
    this.timers.later(0, () => void this.getDictTabs());
  }

  private service(): LoginService {
    return new LoginService();
  }

  async getTeacherDetail(): Promise<void> {
    this.loaded = false;
    this.loading.update(ViewState.loading);
    let data: JsonMap | null = null;
    try {
      const answer = await this.service().getTeacherDetailApi({ teacherId: this.params.teacherId });
      data = isOk(answer) ? asMap(answer.data) : null;
    } catch {
      data = null; // the client has shown its toast
    }
    if (!this.live) return;
    if (!data) {
      log('Error: Data is incomplete or not available');
      this.loading.update(ViewState.error);
      return;
    }
    const record = data;
    this.timers.later(SHOW_DELAY_MS, () => {
      this.loaded = true;
      this.loading.update(ViewState.done);
      if (this.params.open === '1') this.openSheet();
    });
    if (typeof record.qualificationImageUrl === 'string') {
      this.teacher = record;
      try {
        const list: unknown = JSON.parse(record.qualificationImageUrl);
        if (Array.isArray(list)) this.qualifications = list.map((v) => text(v).trim());
      } catch {
        // not a list: the placeholders stay
      }
      log('teacherInfo', record);
      this.rebuild();
    }
  }

  async getTeacherService(): Promise<void> {
    try {
      const answer = await this.service().getTeacherServiceApi({
        teacherId: this.params.teacherId,
      });
      log('teacherResult', answer);
      if (!this.live || !answer) return;
      this.services = listOfMaps(answer.rows);
      this.findAndSetService(this.services);
    } catch {
      // the parts built from the services stay empty
    }
  }

  findAndSetService(rows: JsonMap[]): void {
    this.selected = rows.filter((r) => text(r.categoryId) === this.params.categoryId);
    log('priceInfo', this.selected);
    this.rebuild();
  }

  async getTeacherRate(): Promise<void> {
    try {
      const answer = await this.service().getTeacherRateApi({ teacherId: this.params.teacherId });
      const data = isOk(answer) ? asMap(answer.data) : null;
      if (!this.live || !data) return;
      this.rate = data;
      log('rateInfo', data);
      this.rebuild();
    } catch {
      // no figures, no reviews
    }
  }

  async getTeacherRateTag(): Promise<void> {
    try {
      const answer = await this.service().getTeacherRateTagApi({});
      if (!this.live || !isOk(answer)) return;
      this.rateTags = listOfMaps(answer.data);
      this.rebuild();
    } catch {
      // every tag chip reads "未知标签"
    }
  }

  async getUserId(): Promise<void> {
    const user = await readStoredUser();
    if (!user) {
      log('No userInfo found in storage.'); // or an unreadable record: no "我的" badge
      return;
    }
    this.userId = text(user.userId);
    this.rebuild();
  }

  getDictTabs(): Promise<void> {
    return loadServiceCategories(this, (categories) => {
      this.serviceCategories = categories;
      this.rebuild();
    });
  }

  startTimer(): void {
    const stop = this.timers.every(1000, () => {
      if (this.remaining > 0) {
        this.remaining -= 1;
        this.rebuild();
      }
      if (this.remaining <= 0) stop();
    });
  }

  /** A tap on a service card or its radio. */
  changeRadio(categoryId: unknown, rows: JsonMap[]): void {
    log('newCategoryId', categoryId);
    this.selectedCategoryId = text(categoryId);
    this.selected = rows;
    this.rebuild();
  }

  /** The service a purchase buys, if any. */
  get firstSelected(): JsonMap | null {
    return this.selected[0] ?? null;
  }

  categoryLabel(service: JsonMap): string {
    return labelsOf(this.serviceCategories, service.categoryId);
  }

  /** The label of a rating tag: its dictionary text and count, or "未知标签(n)". */
  tagLabel(tag: JsonMap): string {
    const row = this.rateTags.find((r) => text(r.dictValue) === text(tag.reviewTag));
    const count = text(tag.tagCount);
    return row ? `${text(row.dictLabel)}(${count})` : `未知标签(${count})`;
  }

  /** "立即支付": the order sheet of a profile that has loaded. */
  openSheet(): void {
    if (!this.loaded) return;
    this.sheetOpen = true;
    this.rebuild();
  }

  closeSheet(): void {
    this.sheetOpen = false;
    this.rebuild();
  }

  /**
   * The sheet's button: closes the sheet, then buys the first selected service. After a
   * failed order the sheet is back, ready for another try.
   */
  async buy(): Promise<void> {
    const service = this.firstSelected;
    if (!service) return;
    this.closeSheet();
    const outcome = await this.purchase.createOrder(service.serviceId);
    if (outcome === 'failed' && this.live) this.openSheet();
  }

  setShareOpen(open: boolean): void {
    this.shareOpen = open;
    this.rebuild();
  }

  get pageAddress(): string {
    return `${config.webBase}/teacherWeb/pages/teacherHome/teacherHome?teacherId=${encodeURIComponent(
      this.params.teacherId,
    )}`;
  }

  private get selfRunWord(): string {
    return text(this.teacher.teacherCategory) === '0' ? '自营' : '';
  }

  async share(kind: 'wx' | 'link'): Promise<void> {
    log('shrae', kind);
    const name = text(this.teacher.stageName);
    if (kind === 'wx') {
      const installed = await wechat.isInstalled();
      log('isInstalled', installed);
      if (!installed) {
        showToast('"无法打开微信 请检查是否安装了微信"');
        return;
      }
      // WeChat comes to the front with its own page: the share sheet does not stay over it.
      this.setShareOpen(false);
      const tongJi = asMap(this.rate.tongJi);
      await wechat.shareWebPage({
        webpageUrl: this.pageAddress,
        title: `${name}${this.selfRunWord}老师算的很准，强烈推荐`,
        description: `老师已帮助${tongJi ? text(tongJi.totalReviews) : '0'}人解决问题`,
        thumbPath: text(this.teacher.photoUrl) || undefined,
        scene: 'session',
      });
      return;
    }
    await clipboard.setText(`${name}${this.selfRunWord}老师算的很准，强烈推荐,${this.pageAddress}`);
    this.setShareOpen(false);
    showToast('链接已复制 ');
  }

  override dispose(): void {
    super.dispose();
    this.timers.clear();
    this.loading.release();
    this.purchase.dispose();
    for (const off of this.subscriptions.splice(0)) off();
  }
}
