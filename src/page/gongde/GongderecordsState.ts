/*
 * Loads the stored user's merit entries and holds them for the page. The user id is read from
 * storage first, the request then runs through meritLoad, and listeners are told of new rows
 * before the shared loading state turns to done.
 */
import { setLoadingState } from '@/components/gongde/MeritPage';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { ViewState } from '@/models/LoadingStateModel';
import { listOfMaps, type JsonMap } from '@/page/kit';
import { readStoredUser } from '@/models/storedUser';
import { GongdeService } from '@/service/gongde';
import { meritLoad } from './loads';

export class GongderecordsState extends ChangeNotifier {
  rows: JsonMap[] = [];

  async getExhcangeOrderList(): Promise<void> {
    setLoadingState(ViewState.loading);
    // Without a stored record the request still goes out, with userId undefined.
    const user = (await readStoredUser()) ?? {};
    await meritLoad(
      () => new GongdeService().getGongdeOrderListApi({ userId: user.userId }),
      (answer) => {
        this.rows = listOfMaps(answer.rows);
        this.notifyListeners();
      },
      () => this.live,
      { quiet: true },
    );
    setLoadingState(ViewState.done);
  }
}
