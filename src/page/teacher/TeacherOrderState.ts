// The consultation orders: the four list kinds, the service categories, paying again for an
// unpaid order's service.
import { OrderListState } from '@/models/orderList';
import { ConsultationPurchase } from '@/models/payment';
import { labelsOf, loadServiceCategories, type TabItem } from '@/models/teacherService';
import { fetchOrderRows } from '@/models/orderRows';
import { LoginService } from '@/service/login';
import { orderFromJson, type ListKind, type Order } from './order';

export const NO_ORDERS_TEXT = '当前无咨询订单，请咨询后再查看 ';

export class TeacherOrderState extends OrderListState<Order> {
  kind: ListKind = 'allOrders';
  serviceCategories: TabItem[] = [];

  readonly purchase: ConsultationPurchase;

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

  getDictTabs(): Promise<void> {
    return loadServiceCategories(this, (categories) => {
      this.serviceCategories = categories;
      this.rebuild();
      void this.fetchOrders();
    });
  }

  chooseKind(kind: ListKind): void {
    this.kind = kind;
    void this.fetchOrders();
  }

  /** Asks for the list of the current kind; only the latest fetch's outcome is shown. */
  async fetchOrders(): Promise<void> {
    await this.loadList(async () => {
      const rows = await fetchOrderRows(
        (userId) =>
          new LoginService().getTeacherOrderListApi({ userId, orderType: '9', type: this.kind }),
        'orderList',
      );
      return rows.map(orderFromJson);
    });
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
