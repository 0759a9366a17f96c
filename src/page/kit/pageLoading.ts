// The one loading state that every page's loading and error views share, as one page sets it.
import { LoadingStateModel, ViewState } from '@/models/LoadingStateModel';
import { readRootModel } from '@/models/registry';

/**
 * A page's hand on the shared loading state. When the page goes (`release`, from its dispose)
 * while the loading or error view it raised is still up, the state goes back to done: the page
 * below is not left behind a spinner or a retry view that are not its own.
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
    this.target().updateLoadingState(value);
  }

  release(): void {
    const model = this.target();
    if (this.raised !== null && model.state === this.raised) {
      model.updateLoadingState(ViewState.done);
    }
    this.raised = null;
  }
}
