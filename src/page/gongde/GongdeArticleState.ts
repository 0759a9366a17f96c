import { setLoadingState } from '@/components/gongde/MeritPage';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { ViewState } from '@/models/LoadingStateModel';
import { listOfMaps, type JsonMap } from '@/page/kit';
import { GongdeService } from '@/service/gongde';
import { meritLoad } from './loads';

export class GongdeArticleState extends ChangeNotifier {
  /** The title filter, sent with every request; the page has no way to change it. */
  title = '';
  sortOrder: 'ASC' | 'DESC' = 'ASC';
  rows: JsonMap[] = [];

  constructor(readonly category: string) {
    super();
  }

  async getArticleList(showLoading: boolean): Promise<void> {
    if (showLoading) setLoadingState(ViewState.loading);
    const map = { category: this.category, title: this.title, sortOrder: this.sortOrder };
    await meritLoad(
      () => new GongdeService().getArticleListAllApi(map),
      (answer) => {
        this.rows = listOfMaps(answer.rows);
        this.notifyListeners();
      },
      () => this.live,
    );
    setLoadingState(ViewState.done);
  }

  /** Turns the order and loads again, keeping the old list until the new one arrives. */
  turnOrder(): void {
    this.sortOrder = this.sortOrder === 'ASC' ? 'DESC' : 'ASC';
    this.notifyListeners();
    void this.getArticleList(false);
  }
}
