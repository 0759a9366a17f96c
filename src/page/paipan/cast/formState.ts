// The base of the chart forms whose fields live in a state class: a change of fields is one
// assignment and one notification.
import { ChangeNotifier } from '@/models/ChangeNotifier';

export class ChartFormState<S> extends ChangeNotifier {
  /** Takes the changed fields and redraws the form. */
  protected set(change: Partial<S>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }
}
