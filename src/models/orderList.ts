// The list state both order lists (reading and consultation orders) keep: waiting, failed with
// the text after "Error: ", or done.
import { ChangeNotifier } from './ChangeNotifier';
import { orderListFailureText } from '@/utils/orderListError';

export type OrderList<T> =
  | { status: 'waiting' }
  | { status: 'failed'; message: string }
  /** `builtAt`: when the list was built (a consultation card's window test reads it). */
  | { status: 'done'; orders: T[]; builtAt: number };

/** The line a failed list shows; none for a list that has not failed. */
export const errorLine = (list: OrderList<unknown>) =>
  list.status === 'failed' ? `Error: ${list.message}` : '';

/** A page state holding an order list; of loads that overlap, only the latest one's outcome lands. */
export abstract class OrderListState<T> extends ChangeNotifier {
  list: OrderList<T> = { status: 'waiting' };
  private generation = 0;

  /**
   * Shows the list waiting, then what `orders` answers, or the failure's text when it throws.
   * An outcome that a later load has overtaken, or that comes after the page has gone, changes
   * nothing.
   */
  protected async loadList(orders: () => Promise<T[]>): Promise<void> {
    const mine = ++this.generation;
    this.list = { status: 'waiting' };
    this.notifyListeners();
    let next: OrderList<T>;
    try {
      const built = await orders();
      next = { status: 'done', orders: built, builtAt: Date.now() };
    } catch (e) {
      next = { status: 'failed', message: orderListFailureText(e) };
    }
    if (!this.live || mine !== this.generation) return;
    this.list = next;
    this.notifyListeners();
  }
}
