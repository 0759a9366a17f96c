/*
 * Loads the user's orders and then the product list that gives them names and covers. The second
 * request starts only after the first is taken, and the loading view stays up until the chain
 * ends, whichever step ends it.
 */
import { setLoadingState } from '@/components/gongde/MeritPage';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { ViewState } from '@/models/LoadingStateModel';
import { listOfMaps, type JsonMap } from '@/page/kit';
import { readStoredUser } from '@/models/storedUser';
import { GongdeService } from '@/service/gongde';
import { log } from '@/lib/log';
import { meritLoad } from '../loads';
import { PRODUCT_FILTER } from './shopRules';

export class ExchangerecordsState extends ChangeNotifier {
  orders: JsonMap[] = [];
  products: JsonMap[] = [];
  private readonly alive = () => this.live;

  async getExhcangeOrderList(): Promise<void> {
    setLoadingState(ViewState.loading);
    const user = (await readStoredUser()) ?? {};
    const taken = await meritLoad(
      () => new GongdeService().getExchangeOrderListApi({ userId: user.userId }),
      (answer) => {
        this.orders = listOfMaps(answer.rows);
        this.notifyListeners();
      },
      this.alive,
      { quiet: true },
    );
    // Without orders there is nothing to look products up for, so the chain stops here.
    if (taken) void this.getGoodsList();
    else setLoadingState(ViewState.done);
  }

  async getGoodsList(): Promise<void> {
    await meritLoad(
      () => new GongdeService().getGoodsAPiList(PRODUCT_FILTER),
      (answer) => {
        this.products = listOfMaps(answer.rows);
        this.notifyListeners();
        log('googdsList', this.products.length);
      },
      this.alive,
    );
    // Without the products the orders still show, under their numbers and costs.
    if (this.live) setLoadingState(ViewState.done);
  }

  /**
   * The loading view is shared between pages, so leaving in the middle of a load must close it for
   * the next one.
   */
  override dispose(): void {
    super.dispose();
    setLoadingState(ViewState.done);
  }
}
