import { log } from '@/utils/log';
import { ChangeNotifier } from './ChangeNotifier';

export enum ViewState {
  loading = 'loading',
  done = 'done',
  error = 'error',
}

export const viewStateText = (state: ViewState): string => `ViewState.${state}`;

/** A loading hold of the start-up (see `LoadingStateModel.hold`). */
export interface LoadingHold {
  /** Ends the hold: `done`, unless another write came since it began. Once only. */
  end(): void;
}

export class LoadingStateModel extends ChangeNotifier {
  private _state: ViewState = ViewState.done;
  /** Counts the writes, so a hold can tell whether anything wrote after it. */
  private writes = 0;

  get state(): ViewState {
    return this._state;
  }

  set state(value: ViewState) {
    this._state = value;
    this.writes += 1;
    this.notifyListeners();
  }

  /**
   * Sets `loading` for a start-up hold. Ending it sets `done` only when nothing has written the
   * state since: the model is shared, and a page that loaded (or failed) meanwhile keeps what
   * it wrote, its error view included.
   */
  hold(): LoadingHold {
    this.state = ViewState.loading;
    const mark = this.writes;
    let ended = false;
    return {
      end: () => {
        if (ended) return;
        ended = true;
        if (this.writes === mark) this.state = ViewState.done;
      },
    };
  }

  updateLoadingState(value: ViewState): void {
    log('loading', viewStateText(value));
    this.state = value;
  }
}
