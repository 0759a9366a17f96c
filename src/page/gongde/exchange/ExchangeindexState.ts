/*
 * Loads what the merit shop shows and takes a single product from its card to the order form. On
 * start two chains run side by side: the product list followed by the merit account, and the QR
 * code. The loading view opens with the list and closes when the account load ends or the list
 * load fails. Each product has its own state, which passes a daily-limit check, a choice of
 * quantity and a merit check before it opens the form.
 */
import { showDuanZiDiaLog } from '@/components/gongde/dialogs';
import { setLoadingState } from '@/components/gongde/MeritPage';
import { showLoadingDialog } from '@/components/LoadingDialog';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { ViewState } from '@/models/LoadingStateModel';
import { readRootModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import { asMap, isOk, listOfMaps, num, text, type JsonMap } from '@/page/kit';
import { readStoredUser } from '@/models/storedUser';
import { showToast } from '@/platform/toast';
import { appRouter } from '@/router';
import { GongdeService } from '@/service/gongde';
import { LoginService } from '@/service/login';
import { log } from '@/lib/log';
import { FAILED, failed, meritLoad } from '../loads';
import { meritCovers, PRODUCT_FILTER, stepDown, stepUp } from './shopRules';

export class ExchangeindexState extends ChangeNotifier {
  /** The merit account, as the shop loaded it. */
  data: JsonMap = {};
  codeUrl = '';
  rows: JsonMap[] = [];
  /**
   * An arrow field, so it keeps its this when meritLoad calls it on its own.
   */
  private readonly alive = () => this.live;

  start(): void {
    void this.getGoodsList();
    void this.getQrCode();
  }

  async getGoodsList(): Promise<void> {
    setLoadingState(ViewState.loading);
    const taken = await meritLoad(
      () => new GongdeService().getGoodsAPiList(PRODUCT_FILTER),
      (answer) => {
        this.rows = listOfMaps(answer.rows);
        this.notifyListeners();
      },
      this.alive,
    );
    // After a good list load the loading view stays up; getGondeInfo closes it.
    if (taken) void this.getGondeInfo();
    // A failed load ends the loading view too: the shop shows what it has.
    else if (this.live) setLoadingState(ViewState.done);
  }

  async getGondeInfo(): Promise<void> {
    // Without a stored user the request still goes out, with userId undefined.
    const user = (await readStoredUser()) ?? {};
    await meritLoad(
      () => new GongdeService().getGongDeInfoApi({ userId: user.userId }),
      (answer) => {
        this.data = asMap(answer.data) ?? {};
        this.notifyListeners();
      },
      this.alive,
    );
    // Runs after success and failure alike, but not once the page is gone, when the view may be
    // another page's.
    if (this.live) setLoadingState(ViewState.done);
  }

  async getQrCode(): Promise<void> {
    await meritLoad(
      () => new LoginService().getCoderImage({ id: 'qr_book' }),
      (answer) => {
        // An answer without rows gives undefined here and does not throw.
        this.codeUrl = text(listOfMaps(answer.rows)[0]?.codeUrl);
        this.notifyListeners();
      },
      this.alive,
    );
  }

  openDiaLog(): void {
    showDuanZiDiaLog(this.codeUrl);
  }

  override dispose(): void {
    super.dispose();
    // The loading view belongs to this page: another page must not inherit it.
    setLoadingState(ViewState.done);
  }
}

/** A product card's state: the quantity chosen in its sheet, kept while the card lives. */
export class ExchangeItemState extends ChangeNotifier {
  quantity = 1;

  constructor(
    readonly product: JsonMap,
    private readonly openSheet: (item: ExchangeItemState) => void,
  ) {
    super();
  }

  get maxPerDay(): number {
    return num(this.product.maxPurchasePerDay);
  }

  down(): void {
    this.quantity = stepDown(this.quantity);
    this.notifyListeners();
  }

  up(): void {
    this.quantity = stepUp(this.quantity, this.maxPerDay);
    this.notifyListeners();
  }

  /** The daily-limit check; when the user may still order today, the buy sheet. */
  async showBuyDialog(): Promise<void> {
    const dialog = showLoadingDialog();
    let answer;
    try {
      const user = (await readStoredUser()) ?? {};
      answer = await new GongdeService().checkOrderApi({
        productId: this.product.productId,
        userId: user.userId,
      });
    } catch {
      showToast(FAILED);
      return;
    } finally {
      dialog.close();
    }
    // Only a literal true opens the sheet; false, a missing value or the string "true" all show
    // the daily-limit toast.
    if (!isOk(answer)) showToast(failed(answer));
    else if (answer.data === true) this.openSheet(this);
    else showToast('该商品已达到每日限购次数');
  }

  /** The merit check; when the merit covers the purchase, the order form. */
  async addGongDeOrde(): Promise<void> {
    const dialog = showLoadingDialog();
    const model = readRootModel(UserModel);
    try {
      // Each refresh swallows its own failure, so one that fails does not stop the other, and the
      // check below goes on with what the model already holds.
      await Promise.all([
        model.getGondeUserInfo(() => {}).catch(() => {}),
        model.updateUserInfoFromStorage().catch(() => {}),
      ]);
    } finally {
      dialog.close();
    }
    const price = this.product.productPrice;
    // Read after the refreshes, so that merit spent or earned since the shop opened counts.
    const available = model.gongDeUserInfo.availableMeritPoints;
    log('price', price);
    log('available', available);
    if (!meritCovers(available, price, this.quantity)) {
      showToast('功德点不足');
      return;
    }
    // Encoding keeps the id in one path segment: "a/b" becomes "a%2Fb" and cannot shift the
    // quantity that follows it.
    void appRouter.push(
      `/gongde/exChange/exchangeInfo/${encodeURIComponent(text(this.product.productId))}/${this.quantity}`,
    );
  }
}
