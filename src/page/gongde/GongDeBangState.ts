/*
 * Keeps the ranking rows of the top-50 answer and the stored user record for a view that listens.
 * Each load replaces its fields whole and then notifies; the user load drops its result when no
 * record is stored or this state is no longer live.
 */
import { setLoadingState } from '@/components/gongde/MeritPage';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { ViewState } from '@/models/LoadingStateModel';
import { listOfMaps, type JsonMap } from '@/page/kit';
import { readStoredUser } from '@/models/storedUser';
import { GongdeService } from '@/service/gongde';
import { meritLoad } from './loads';

export class GongDeBangState extends ChangeNotifier {
  top3: JsonMap[] = [];
  rest: JsonMap[] = [];
  userInfo: JsonMap = {};

  async initUserInfo(): Promise<void> {
    const user = await readStoredUser();
    if (!user || !this.live) return;
    this.userInfo = user;
    this.notifyListeners();
  }

  async getTop50Api(): Promise<void> {
    setLoadingState(ViewState.loading);
    await meritLoad(
      () => new GongdeService().getTop50Api(),
      (answer) => {
        const list = listOfMaps(answer.data);
        // A short list needs no guard: 2 rows all go to top3 and leave rest empty, while 50 rows
        // leave 47.
        this.top3 = list.slice(0, 3);
        this.rest = list.slice(3);
        this.notifyListeners();
      },
      () => this.live,
    );
    setLoadingState(ViewState.done);
  }
}
