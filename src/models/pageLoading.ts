// A page's hand on the shared loading state: loading is everyone's, a failure the page's own.
import { LoadingStateModel, ViewState } from '@/models/LoadingStateModel';
import { readRootModel } from '@/models/registry';

/**
 * A page's hand on the shared loading state, and the owner of its failures: the error view
 * shows on this page only (give it to the page's `SharedLoadingStateWidget` as `owner`). When
 * the page goes (`release`, from its dispose) while the loading view it raised is still up,
 * the state goes back to done, so the page below is not left behind a spinner; its failure
 * goes with it.
 */
export class PageLoadingState {
  private raised: ViewState | null = null;

  /** `model`: the loading state to set; the app's own when none is given. */
  constructor(private readonly model?: LoadingStateModel) {}

  private target(): LoadingStateModel {
    return this.model ?? readRootModel(LoadingStateModel);
  }

  update(value: ViewState): void {
    this.raised = value === ViewState.done ? null : value;
    this.target().updateLoadingState(value, this);
  }

  /** What this page shows: its own error, or the shared loading state. */
  get view(): ViewState {
    return this.target().viewFor(this);
  }

  release(): void {
    const model = this.target();
    if (this.raised !== null && model.state === this.raised) {
      model.updateLoadingState(ViewState.done, this);
    } else {
      model.forget(this);
    }
    this.raised = null;
  }
}
