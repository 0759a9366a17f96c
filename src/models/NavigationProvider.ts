import { log } from '@/lib/log';
import { ChangeNotifier } from './ChangeNotifier';

/** The selected bottom tab: 0 home, 1 readings, 2 consult, 3 merit book, 4 mine. */
export class NavigationProvider extends ChangeNotifier {
  private _currentSelected = 0;

  get currentSelected(): number {
    return this._currentSelected;
  }

  setCurrentSelected(index: number): void {
    log('index', index);
    this._currentSelected = index;
    this.notifyListeners();
  }
}
