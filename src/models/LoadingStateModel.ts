import { log } from '@/lib/log';
import { ChangeNotifier } from './ChangeNotifier';

export enum ViewState {
  loading = 'loading',
  done = 'done',
  error = 'error',
}

export const viewStateText = (state: ViewState): string => `ViewState.${state}`;

/** A loading hold of the start-up (see `LoadingStateModel.hold`). */
export interface LoadingHold {
  /** Ends the hold. Once only. */
  end(): void;
}

/** Who wrote a state: a page's hand on the model (see PageLoadingState). */
export type LoadingOwner = object;

/**
 * The loading state that every page showing a loading view shares. Loading is shared: while a
 * hold runs, or a page's load is under way, every page that shows the model shows its loading
 * view. A failure is not: `error` belongs to the page that wrote it, and only that page shows
 * its error view (`viewFor`), until it writes again or goes.
 */
export class LoadingStateModel extends ChangeNotifier {
  private _state: ViewState = ViewState.done;
  /** Counts the writes, so a hold can tell whether anything wrote after it. */
  private writes = 0;
  /** What the pages' own writes leave for everyone: loading while the last one said so. */
  private pagesState: ViewState.loading | ViewState.done = ViewState.done;
  private holds = 0;
  private readonly failed = new Set<LoadingOwner>();

  /** The value last written (by a page, a hold or the frame). */
  get state(): ViewState {
    return this._state;
  }

  set state(value: ViewState) {
    this.write(value, null);
  }

  /** Stores `value` as `owner` writes it and notifies; an `error` without owner is no page's. */
  write(value: ViewState, owner: LoadingOwner | null): void {
    this._state = value;
    this.writes += 1;
    // A failure ends the load that raised the loading view, for every page.
    this.pagesState = value === ViewState.loading ? ViewState.loading : ViewState.done;
    if (owner) {
      if (value === ViewState.error) this.failed.add(owner);
      else this.failed.delete(owner);
    }
    this.notifyListeners();
  }

  updateLoadingState(value: ViewState, owner: LoadingOwner | null = null): void {
    log('loading', viewStateText(value));
    this.write(value, owner);
  }

  /**
   * Sets `loading` for a start-up hold: every page showing the model shows its loading view
   * until the hold ends, except a page whose own load failed meanwhile. Ending it sets `done`
   * only when nothing has written the state since; what the pages wrote then shows.
   */
  hold(): LoadingHold {
    this.holds += 1;
    this._state = ViewState.loading;
    this.writes += 1;
    this.notifyListeners();
    const mark = this.writes;
    let ended = false;
    return {
      end: () => {
        if (ended) return;
        ended = true;
        this.holds -= 1;
        if (this.writes === mark) {
          this._state = ViewState.done;
          this.writes += 1;
        }
        this.notifyListeners();
      },
    };
  }

  /** Whether `owner`'s last write was a failure. */
  hasFailed(owner: LoadingOwner): boolean {
    return this.failed.has(owner);
  }

  /** Forgets `owner`'s failure: its page has gone. */
  forget(owner: LoadingOwner): void {
    if (this.failed.delete(owner)) this.notifyListeners();
  }

  /**
   * What the page of `owner` shows: its error view after its own failed load, else the
   * loading view while a hold runs or a load is under way, else the page.
   */
  viewFor(owner?: LoadingOwner | null): ViewState {
    if (owner && this.failed.has(owner)) return ViewState.error;
    return this.holds > 0 || this.pagesState === ViewState.loading
      ? ViewState.loading
      : ViewState.done;
  }
}
