// The merit book home's state: the merit articles with their category labels, the level-up
// check (asked only while the merit tab shows) and the refresh of the merit account.
import { showXiuXingDiaLog } from '@/components/gongde/titles';
import { showLoadingDialog } from '@/components/LoadingDialog';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { LoadingStateModel, ViewState } from '@/models/LoadingStateModel';
import { NavigationProvider } from '@/models/NavigationProvider';
import { readRootModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import { asMap, isOk, type JsonMap, listOfMaps, num, text } from '@/page/kit';
import { readStoredUser } from '@/models/storedUser';
import { showToast } from '@/platform/toast';
import { GongdeService } from '@/service/gongde';
import { log } from '@/lib/log';
import { FAILED, failed, meritLoad } from './loads';

/** The merit-book tab of the main screen. */
export const MERIT_TAB = 3;

export class GongDeIndexState extends ChangeNotifier {
  /** Category value → label. */
  categoryLabels: Record<string, string> = {};
  /** The title named by the last level-up answer. */
  title = '';
  /** The merit articles. */
  rows: JsonMap[] = [];
  private offs: (() => void)[] = [];

  constructor(private readonly service: () => GongdeService = () => new GongdeService()) {
    super();
  }

  private get user(): UserModel {
    return readRootModel(UserModel);
  }

  /** Loads the account and the articles, and runs the level check now and on every change. */
  start(): void {
    void this.getGongDeInfo();
    void this.getArticleList();
    const check = () => void this.getModelShow();
    this.offs.push(readRootModel(NavigationProvider).addListener(check));
    this.offs.push(this.user.addListener(check));
    check();
  }

  async getGongDeInfo(): Promise<void> {
    await this.user.getGondeUserInfo(() => {}).catch(() => {});
  }

  async getArticleList(): Promise<void> {
    const taken = await meritLoad(
      () => this.service().getArticleListApi(),
      (answer) => {
        this.rows = listOfMaps(answer.rows);
        this.notifyListeners();
      },
      () => this.live,
    );
    if (this.live) readRootModel(LoadingStateModel).state = ViewState.done;
    if (taken) void this.getArticleType();
  }

  async getArticleType(): Promise<void> {
    await meritLoad(
      () => this.service().getArticleTypelApi(),
      (answer) => {
        const labels: Record<string, string> = {};
        for (const row of listOfMaps(answer.data)) {
          labels[text(row.dictValue)] = text(row.dictLabel);
        }
        this.categoryLabels = labels;
        this.notifyListeners();
      },
      () => this.live,
    );
  }

  /** The label of a category value, or none. */
  getLabelByValue(value: unknown): string | undefined {
    return this.categoryLabels[text(value)];
  }

  /** The level-up check: asks the server only while the merit tab shows an open merit book. */
  async getModelShow(): Promise<void> {
    log('joinPage');
    if (!this.live) return;
    const tab = readRootModel(NavigationProvider).currentSelected;
    const stored = await readStoredUser();
    if (!stored || Object.keys(stored).length === 0 || !this.live) return;
    if (num(stored.enableMeritBook) === 0 || tab !== MERIT_TAB) {
      log('未在当前页面');
      return;
    }
    let answer;
    try {
      answer = await this.service().getModelShowApi({ id: stored.userId });
    } catch {
      if (this.live) showToast(FAILED);
      return;
    }
    if (!this.live) return;
    // Another user may have signed in meanwhile: the answer was about the one before.
    const now = await readStoredUser();
    if (text(now?.userId) !== text(stored.userId)) return;
    if (!isOk(answer)) {
      showToast(failed(answer));
      return;
    }
    const data = asMap(answer.data);
    if (data?.showAlert === true) {
      this.title = text(data.title);
      this.notifyListeners();
      // By its turn in the queue the merit book may have gone (a sign-out).
      showXiuXingDiaLog(this.title, () => this.live);
    }
  }

  /** The refresh icon of the card: the merit account again, under the loading dialog. */
  async updateGongDeInfo(): Promise<void> {
    const dialog = showLoadingDialog();
    try {
      await this.user.getGondeUserInfo(() => {});
    } catch {
      // the client has shown its toast
    } finally {
      dialog.close();
    }
  }

  override dispose(): void {
    super.dispose();
    for (const off of this.offs.splice(0)) off();
  }
}
