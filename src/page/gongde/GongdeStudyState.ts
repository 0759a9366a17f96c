import { setLoadingState } from '@/components/gongde/MeritPage';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { ViewState } from '@/models/LoadingStateModel';
import { readRootModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import { listOfMaps, ownDialogs, text, type JsonMap } from '@/page/kit';
import { readStoredUser } from '@/models/storedUser';
import { type DialogHandle } from '@/router';
import { GongdeService } from '@/service/gongde';
import { log } from '@/lib/log';
import { meritLoad } from './loads';

/** The stored record has no outside student id. */
export const lacksStudentId = (user: JsonMap): boolean =>
  user.outStudentId == null || text(user.outStudentId) === 'null' || text(user.outStudentId) === '';

export class GongdeStudyState extends ChangeNotifier {
  tab = 0;
  data: JsonMap[] = [];
  locked: JsonMap[] = [];
  unlocked: JsonMap[] = [];
  private claim: DialogHandle | null = null;
  /** The claim dialog is showing or waiting for its turn. */
  private claimAsked = false;

  constructor(private readonly openClaim: (done: () => void) => DialogHandle) {
    super();
  }

  setTab(tab: number): void {
    this.tab = tab;
    this.notifyListeners();
  }

  /** The page's load; also what a successful claim runs. */
  async getAllClassList(): Promise<void> {
    setLoadingState(ViewState.loading);
    const model = readRootModel(UserModel);
    const stored = (await readStoredUser()) ?? {};
    await model.getGondeUserInfo(() => {}).catch(() => {});
    await model.updateUserInfoFromStorage().catch(() => {});
    if (!this.live) return;
    log('outStudentId', stored.outStudentId);
    if (lacksStudentId(stored)) this.openDiaLog();
    const taken = await meritLoad(
      () => new GongdeService().getUnlockedClassApi({ id: stored.userId }),
      (answer) => {
        this.locked = listOfMaps(answer.locked);
        this.unlocked = listOfMaps(answer.unlocked);
        this.notifyListeners();
      },
      () => this.live,
      { quiet: true },
    );
    if (taken) await this.getClassInfo();
    else setLoadingState(ViewState.done);
  }

  async getClassInfo(): Promise<void> {
    const user = (await readStoredUser()) ?? {};
    await meritLoad(
      () => new GongdeService().getLocksClassInfoApi({ id: user.userId }),
      (answer) => {
        this.data = listOfMaps(answer.data);
        this.notifyListeners();
      },
      () => this.live,
    );
    setLoadingState(ViewState.done);
  }

  /**
   * The claim dialog, once at a time. The page's load opens it, not a tap, so it takes its turn
   * among the dialogs the app opens by itself; by its turn the page may have gone.
   */
  openDiaLog(): void {
    if (this.claimAsked) return;
    this.claimAsked = true;
    ownDialogs.ask(() => {
      if (!this.live) return null;
      const handle = this.openClaim(() => void this.getAllClassList());
      this.claim = handle;
      void handle.closed.then(() => {
        this.claimAsked = false;
      });
      return handle;
    });
  }

  override dispose(): void {
    super.dispose();
    this.claim?.close();
  }
}
