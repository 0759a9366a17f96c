// The readings tab's state: the reading products of the category the top tab bar names.
import { config } from '@/lib/config';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { ViewState } from '@/models/LoadingStateModel';
import { readRootModel } from '@/models/registry';
import { TabIndexNotifier } from '@/models/TabIndexNotifier';
import { measurementDetailPath } from '@/models/adRecord';
import {
  isMap,
  isOk,
  listOfMaps,
  PageLoadingState,
  readToken,
  text,
  type JsonMap,
} from '@/page/kit';
import { showToast } from '@/platform/toast';
import { appRouter } from '@/router';
import { LoginService } from '@/service/login';
import { log } from '@/lib/log';

export interface Product {
  image: string;
  title: string;
  pId: string;
  pUrl: string;
  description: string;
  usersCount: number;
  price: string;
  buttonText: string;
}

/** The product category of a top-tab index: 5 for index 3, the index itself otherwise. */
export const categoryOf = (index: number): number => (index === 3 ? 5 : index);

/** A product row as the tab shows it; absent keys get the tab's defaults. */
export function productOf(row: JsonMap): Product {
  const given = (key: string) => row[key] !== undefined && row[key] !== null;
  return {
    image: given('pImg') ? text(row.pImg) : config.defaultProductImageUrl,
    title: text(row.pName),
    pId: text(row.pId),
    pUrl: text(row.pUrl),
    description: text(row.pDescription),
    usersCount: typeof row.pNum === 'number' && Number.isFinite(row.pNum) ? row.pNum : 0,
    price: String(row.pPrice),
    buttonText: '立即测算',
  };
}

/** The good-review count: the users less 46, never below zero. */
export const goodReviews = (usersCount: number): number => Math.max(0, usersCount - 46);

/** The web-page host's path for a product; every segment encoded. */
export const productPath = measurementDetailPath;

export class MeasurementState extends ChangeNotifier {
  products: Product[] = [];
  /**
   * The tab's hand on the shared loading state: a failed product request shows the error view
   * on this tab only, until a load succeeds.
   */
  readonly loading = new PageLoadingState();
  private lastIndex = 0;
  private unsubscribe: (() => void) | null = null;

  start(): void {
    void this.getList(0);
    try {
      const tabs = readRootModel(TabIndexNotifier);
      this.unsubscribe = tabs.addListener(() => void this.getList(tabs.currentIndex));
    } catch (e) {
      log('Error initializing tabIndexNotifier: ', String(e));
    }
  }

  async getList(index: number): Promise<void> {
    this.lastIndex = index;
    this.loading.update(ViewState.loading);
    try {
      const answer = await new LoginService().getCommodityListApi({
        pCategoryId: categoryOf(index),
        pFlag: '1',
      });
      if (!this.live) return;
      if (!isMap(answer) || !isOk(answer)) throw new Error('products refused');
      this.loading.update(ViewState.done);
      this.products = listOfMaps(answer.rows).map(productOf);
      this.notifyListeners();
    } catch (e) {
      log('getList', String(e));
      // The list stays; the error view's tap loads the same category again.
      if (!this.live) return;
      this.loading.update(ViewState.error);
    }
  }

  /** The error view's retry. */
  refreshList(): Promise<void> {
    return this.getList(this.lastIndex);
  }

  /** A tap on a product: a wallet check, then its page in the web-page host. */
  async getMore(product: Product): Promise<void> {
    if (Number.isNaN(Number.parseFloat(product.price))) return;
    void readToken().then((token) => {
      if (!token) showToast('请登录后操作');
    });
    let answer: unknown = null;
    try {
      answer = await new LoginService().refreshWalletApi({});
    } catch {
      return; // the client has shown its toast
    }
    if (!this.live || !isOk(answer)) return;
    const token = await readToken();
    if (token) void appRouter.push(productPath(product.pUrl, product.title, token));
  }

  override dispose(): void {
    super.dispose();
    this.unsubscribe?.();
    this.loading.release();
  }
}
