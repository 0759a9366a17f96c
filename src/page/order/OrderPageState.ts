/*
 * Loads the reading orders: the rows fetched for the user go through readingOrders, which drops
 * the bad ones, and loadList runs the whole chain.
 */
import { OrderListState } from '@/models/orderList';
import { fetchOrderRows } from '@/models/orderRows';
import { LoginService } from '@/service/login';
import { readingOrders, type ReadingOrder } from './readingOrder';

export class OrderPageState extends OrderListState<ReadingOrder> {
  async fetchOrders(): Promise<void> {
    await this.loadList(async () =>
      readingOrders(
        await fetchOrderRows(
          (userId) => new LoginService().measurementOrderListApi({ userId }),
          'resultOrder',
        ),
      ),
    );
  }
}
