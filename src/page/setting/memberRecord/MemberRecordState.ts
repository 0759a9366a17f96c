/*
 * Loads the signed-in user's wallet records and keeps track of which months are open. `start` sets
 * the loading state and fires the request; the answer is decoded by `yearsFromJson`, then stored
 * and announced to listeners. Opening or closing a month is a local change that sends no request.
 */
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { ViewState } from '@/models/LoadingStateModel';
import { readRootModel } from '@/models/registry';
import { isOk, PageLoadingState } from '@/page/kit';
import { UserModel } from '@/models/UserModel';
import { LoginService } from '@/service/login';
import { log } from '@/lib/log';
import { type YearData, yearsFromJson } from './records';

export class MemberRecordState extends ChangeNotifier {
  years: YearData[] = [];
  /** The months the user has opened (by section key); a new set on each change. */
  open: ReadonlySet<string> = new Set();
  /** The page's hand on the shared loading state; its failures show on this page only. */
  readonly loading = new PageLoadingState();

  async getMemberRecord(): Promise<void> {
    const loading = this.loading;
    try {
      const user = readRootModel(UserModel).userInfo;
      const answer = await new LoginService().getMemberRecordApi({
        rType: '',
        rPayStatus: '1',
        userId: user.userId,
      });
      // The page can be disposed while the request waits; a late answer must then leave the state
      // alone.
      if (!this.live) return;
      if (!isOk(answer)) {
        loading.update(ViewState.error);
        return;
      }
      // Decoded before `done` is set: a `data` that is no list throws here and ends in the error
      // state instead.
      const years = yearsFromJson(answer.data);
      loading.update(ViewState.done);
      this.years = years;
      this.notifyListeners();
    } catch (e) {
      log('getMemberRecord', String(e));
      if (this.live) loading.update(ViewState.error);
    }
  }

  toggleMonth(key: string): void {
    const next = new Set(this.open);
    if (!next.delete(key)) next.add(key);
    this.open = next;
    this.notifyListeners();
  }

  start(): void {
    this.loading.update(ViewState.loading);
    void this.getMemberRecord();
  }

  override dispose(): void {
    super.dispose();
    this.loading.release();
  }
}
