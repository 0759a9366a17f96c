import { log } from '@/utils/log';
import { ChangeNotifier } from './ChangeNotifier';

export enum ViewState {
  loading = 'loading',
  done = 'done',
  error = 'error',
}

export const viewStateText = (state: ViewState): string => `ViewState.${state}`;

export class LoadingStateModel extends ChangeNotifier {
  private _state: ViewState = ViewState.done;

  get state(): ViewState {
    return this._state;
  }

  set state(value: ViewState) {
    this._state = value;
    this.notifyListeners();
  }

  updateLoadingState(value: ViewState): void {
    log('loading', viewStateText(value));
    this.state = value;
  }
}
