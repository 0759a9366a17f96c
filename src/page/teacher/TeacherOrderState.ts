// The consultation orders: the four list kinds, the service categories, paying again for an
// unpaid order's service.
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { ConsultationPurchase } from '@/models/payment';
import { orderListFailureText } from '@/utils/orderListError';
import { fetchServiceCategories, labelsOf, type TabItem } from '@/models/teacherService';
import { fetchOrderRows } from '@/models/orderRows';
import { LoginService } from '@/service/login';
import { log } from '@/utils/log';
import { orderFromJson, type ListKind, type Order } from './order';

export type OrderList =
  | { status: 'waiting' }
  | { status: 'failed'; message: string }
  | { status: 'done'; orders: Order[]; builtAt: number };

export const NO_ORDERS_TEXT = '当前无咨询订单，请咨询后再查看 ';

export class TeacherOrderState extends ChangeNotifier {
  kind: ListKind = 'allOrders';
  serviceCategories: TabItem[] = [];
  list: OrderList = { status: 'waiting' };

  readonly purchase: ConsultationPurchase;
  private generation = 0;

  constructor(isCurrent: () => boolean) {
    super();
    this.purchase = new ConsultationPurchase({ label: '订单页面监听: ', isCurrent });
    let waiting = false;
    this.purchase.addListener(() => {
      // The list is asked for again when a wait ends.
      if (waiting && !this.purchase.waiting) void this.fetchOrders();
      waiting = this.purchase.waiting;
      this.rebuild();
    });
  }

  private rebuild(): void {
    if (this.live) this.notifyListeners();
  }

  start(): void {
    this.purchase.start();
    void this.fetchOrders();
  }

  async getDictTabs(): Promise<void> {
    try {
      const categories = await fetchServiceCategories();
      if (!this.live) return;
      this.serviceCategories = categories;
      this.rebuild();
      void this.fetchOrders();
    } catch (e) {
      log('getDictTabs', String(e));
    }
  }

  chooseKind(kind: ListKind): void {
    this.kind = kind;
    void this.fetchOrders();
  }

  /** Asks for the list of the current kind; only the latest fetch's outcome is shown. */
  async fetchOrders(): Promise<void> {
    const mine = ++this.generation;
    this.list = { status: 'waiting' };
    this.rebuild();
    let next: OrderList;
    try {
      const rows = await fetchOrderRows(
        (userId) =>
          new LoginService().getTeacherOrderListApi({ userId, orderType: '9', type: this.kind }),
        'orderList',
      );
      next = { status: 'done', orders: rows.map(orderFromJson), builtAt: Date.now() };
    } catch (e) {
      next = { status: 'failed', message: orderListFailureText(e) };
    }
    if (!this.live || mine !== this.generation) return;
    this.list = next;
    this.rebuild();
  }

  categoryLabel(order: Order): string {
    return labelsOf(this.serviceCategories, order.categoryId);
  }

  async pay(order: Order): Promise<void> {
    await this.purchase.createOrder(order.serviceId);
  }

  override dispose(): void {
    super.dispose();
    this.purchase.dispose();
  }
}

export const errorLine = (list: OrderList) =>
  list.status === 'failed' ? `Error: ${list.message}` : '';
