import { ChangeNotifier } from './ChangeNotifier';

/** The index of the five-tab frame's top tab bar. */
export class TabIndexNotifier extends ChangeNotifier {
  private _currentIndex = 0;

  get currentIndex(): number {
    return this._currentIndex;
  }

  set currentIndex(value: number) {
    this._currentIndex = value;
    this.notifyListeners();
  }
}
