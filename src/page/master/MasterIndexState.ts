// The consult tab's state: the categories and the services of the chosen one, the two
// dictionaries the cards read, the advertisements of the space "app_chat", and the intro
// video's flags.
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { isOk, listOfMaps, text, type JsonMap } from '@/page/kit';
import { LoginService } from '@/service/login';
import { log } from '@/lib/log';
import { fetchServiceCategories, tabItems, type TabItem } from '@/models/teacherService';

export class MasterIndexState extends ChangeNotifier {
  selectedIndex = 0;
  categories: TabItem[] = [];
  serviceCategories: TabItem[] = [];
  teacherLevels: TabItem[] = [];
  entries: JsonMap[] = [];
  ads: JsonMap[] = [];
  videoLoading = true;
  playButton = true;

  private rebuild(): void {
    if (this.live) this.notifyListeners();
  }

  /** The four start-up requests, side by side. */
  start(): void {
    void this.getHomeAd().catch(() => {});
    this.initVideoPlayer();
    void this.getTeacher().catch((e) => log('getTeacher', String(e)));
    void this.getLevelList().catch(() => {});
    void this.getDictTabs().catch((e) => log('getDictTabs', String(e)));
  }

  /** Pull to refresh: each step awaited; a failing step ends the refresh. */
  async refresh(): Promise<void> {
    try {
      await this.getHomeAd();
      await this.getTeacher();
      await this.getLevelList();
      await this.getDictTabs();
    } catch (e) {
      log('refresh', String(e));
    }
  }

  async getHomeAd(): Promise<void> {
    const answer = await new LoginService().getHomeAdAPI({});
    log('imgList', answer?.rows);
    if (!this.live || !answer || !Array.isArray(answer.rows)) return;
    this.ads = listOfMaps(answer.rows).filter((r) => r.adSpace === 'app_chat');
    this.rebuild();
  }

  initVideoPlayer(): void {
    // The panel creates its player and starts loading at once.
    this.videoLoading = false;
    this.rebuild();
  }

  togglePlay(playing: boolean): void {
    this.playButton = playing;
    this.rebuild();
  }

  async getTeacher(): Promise<void> {
    const answer = await new LoginService().getTeacherTypeApi({});
    log('results getTeacher ', answer);
    if (!this.live) return;
    this.categories = tabItems(answer?.rows, 'categoryName', 'serviceCategoryId');
    if (this.selectedIndex >= this.categories.length) this.selectedIndex = 0;
    this.rebuild();
    void this.getTeacherList().catch(() => {});
  }

  async getLevelList(): Promise<void> {
    const answer = await new LoginService().getTeacherLevelApi({});
    if (!this.live) return;
    this.teacherLevels = tabItems(answer?.data);
    this.rebuild();
  }

  async getDictTabs(): Promise<void> {
    const categories = await fetchServiceCategories();
    log('TabsList', categories);
    if (!this.live) return;
    this.serviceCategories = categories;
    this.rebuild();
  }

  /** The services of the chosen category; an answer for another category is dropped. */
  async getTeacherList(): Promise<void> {
    const category = this.categories[this.selectedIndex];
    if (!category) return;
    const asked = category.dictValue;
    const answer = await new LoginService().getTeacherListApi({ serviceCategoryId: asked });
    log('teacherList', answer?.data);
    if (!this.live || text(this.categories[this.selectedIndex]?.dictValue) !== asked) return;
    if (isOk(answer) && Array.isArray(answer.data)) {
      this.entries = listOfMaps(answer.data);
      this.rebuild();
    }
  }

  chooseCategory(index: number): void {
    this.selectedIndex = index;
    this.rebuild();
    void this.getTeacherList().catch(() => {});
  }
}
