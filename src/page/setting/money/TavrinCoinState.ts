// The coin wallet: the balance, the recharge options and a recharge through WeChat Pay.
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { ViewState } from '@/models/LoadingStateModel';
import {
  asMap,
  isOk,
  listOfMaps,
  msgOf,
  PageLoadingState,
  shownText,
  type JsonMap,
} from '@/page/kit';
import { PaymentRoad, wxPay } from '@/models/payment';
import { readStoredUser } from '@/models/storedUser';
import { showToast } from '@/platform/toast';
import { LoginService } from '@/service/login';
import { log } from '@/lib/log';

export const RECHARGE_FAILED = '充值失败';

export class TavrinCoinState extends ChangeNotifier {
  balance = '';
  options: JsonMap[] = [];
  selectedIndex = 0;

  /** The page's hand on the shared loading state; its failures show on this page only. */
  readonly loading = new PageLoadingState();
  private readonly road: PaymentRoad;

  constructor(isCurrent: () => boolean) {
    super();
    this.road = new PaymentRoad({
      label: 'Tavrin币页面监听: ',
      isCurrent,
      onPaid: () => void this.getCoinCount(),
    });
  }

  private rebuild(): void {
    if (this.live) this.notifyListeners();
  }

  start(): void {
    void this.getCoinCount();
    void this.getChooseItem();
    this.road.start();
  }

  async getCoinCount(): Promise<void> {
    try {
      const user = await readStoredUser();
      if (!user) return;
      const answer = await new LoginService().refreshWalletApi({ userId: user.userId, oType: '1' });
      if (!isOk(answer)) throw new Error('balance refused');
      this.balance = shownText(answer.data);
      this.rebuild();
    } catch (e) {
      log('getCoinCount', String(e));
    }
  }

  async getChooseItem(): Promise<void> {
    this.loading.update(ViewState.loading);
    try {
      const answer = await new LoginService().getShopListApi({ pCategoryId: '3', pFlag: '1' });
      if (!this.live) return;
      if (!isOk(answer)) throw new Error('options refused');
      this.loading.update(ViewState.done);
      this.options = listOfMaps(answer.rows);
      this.rebuild();
    } catch {
      if (this.live) this.loading.update(ViewState.error);
    }
  }

  choose(index: number): void {
    this.selectedIndex = index;
    this.rebuild();
  }

  /**
   * Buys the option at the selected index and hands its payment to WeChat. After each answer
   * it goes on only while the wallet is open and its user still signed in.
   */
  async recharge(): Promise<void> {
    try {
      await this.road.run(async (step) => {
        const option = this.options[this.selectedIndex];
        if (!option) throw new Error('no option');
        const service = new LoginService();
        const record = await step(service.addOrder({ pid: option.pId }));
        if (!isOk(record)) return;
        const rId = asMap(record.data)?.rId;
        const pay = await step(service.wxPayForMemberApi({ rId }));
        if (!isOk(pay)) {
          showToast(msgOf(pay));
          return;
        }
        await wxPay(pay.data);
      });
    } catch (e) {
      log('recharge', String(e));
      showToast(RECHARGE_FAILED);
    }
  }

  override dispose(): void {
    super.dispose();
    this.loading.release();
    this.road.dispose();
  }
}
