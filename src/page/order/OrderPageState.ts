import { ChangeNotifier } from '@/models/ChangeNotifier';
import { fetchOrderRows } from '@/models/orderRows';
import { LoginService } from '@/service/login';
import { orderListFailureText } from '@/utils/orderListError';
import { readingOrders, type ReadingOrder } from './readingOrder';

type OrderList =
  | { status: 'waiting' }
  | { status: 'failed'; message: string }
  | { status: 'done'; orders: ReadingOrder[] };

export class OrderPageState extends ChangeNotifier {
  list: OrderList = { status: 'waiting' };
  private generation = 0;

  async fetchOrders(): Promise<void> {
    const mine = ++this.generation;
    this.list = { status: 'waiting' };
    this.notifyListeners();
    let next: OrderList;
    try {
      const rows = await fetchOrderRows(
        (userId) => new LoginService().measurementOrderListApi({ userId }),
        'resultOrder',
      );
      next = { status: 'done', orders: readingOrders(rows) };
    } catch (e) {
      next = { status: 'failed', message: orderListFailureText(e) };
    }
    if (!this.live || mine !== this.generation) return;
    this.list = next;
    this.notifyListeners();
  }
}
