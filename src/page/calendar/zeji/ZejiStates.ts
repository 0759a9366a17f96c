// What the states of the activity catalogue, the auspicious-day results and the saved days
// share: the catalogue's rows, the page state that owns the loading view, and a change sent
// under the loading dialog.
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { type LoadingStateModel, ViewState } from '@/models/LoadingStateModel';
import { isOk, type JsonMap, listOfMaps, PageLoadingState, text, withMsg } from '@/page/kit';
import { showToast } from '@/platform/toast';
import { log } from '@/lib/log';

export type YiJiCode = '0' | '1';
export const tabCharacter = (code: YiJiCode): '宜' | '忌' => (code === '0' ? '宜' : '忌');

/** A catalogue row: a category and its activities (absent or null counts as none). */
export interface CatalogueRow {
  category: string;
  activities: string[];
}

export function readCatalogue(data: unknown): CatalogueRow[] {
  return listOfMaps(data).map((row) => ({
    category: text(row.category),
    activities: listOfMaps(row.activities).map((a) => text(a.activity)),
  }));
}

/**
 * Shared by the pages: a page that has gone drops its answer. The loading it started ends when
 * it goes, so that the page below does not stay behind the loading view until the answer.
 */
export abstract class LoadingPageState extends ChangeNotifier {
  private readonly loadingView: PageLoadingState;

  constructor(loading: LoadingStateModel) {
    super();
    this.loadingView = new PageLoadingState(loading);
  }

  protected async load(
    request: () => Promise<JsonMap>,
    onOk: (answer: JsonMap) => void,
  ): Promise<void> {
    this.loadingView.update(ViewState.loading);
    try {
      const answer = await request();
      if (!this.live) return;
      if (isOk(answer)) {
        onOk(answer);
        this.notifyListeners();
      } else {
        showToast(withMsg('网络请求失败', answer));
      }
    } catch (error) {
      log('error', error);
    } finally {
      // After the page went, the loading was ended then; another page may be loading now.
      if (this.live) this.loadingView.update(ViewState.done);
    }
  }

  dispose(): void {
    super.dispose();
    this.loadingView.release();
  }
}

/**
 * One change sent while `dialog` is up (it closes once the answer or the failure is in): on
 * code 200 `okText` shows and `then` runs; a refusal shows "网络请求失败," and its msg; a
 * failed request shows `failText` when given. Once the page has gone its answer shows nothing.
 */
export async function sendUnderDialog(
  dialog: { close(): void },
  request: () => Promise<JsonMap>,
  okText: string,
  then: () => unknown,
  alive: () => boolean,
  failText?: string,
): Promise<void> {
  try {
    const answer = await request();
    dialog.close();
    if (!alive()) return;
    if (isOk(answer)) {
      showToast(okText);
      await then();
    } else {
      showToast(withMsg('网络请求失败', answer));
    }
  } catch (error) {
    dialog.close();
    if (failText) showToast(failText);
    log('error', error);
  }
}
