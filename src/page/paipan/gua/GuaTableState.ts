// Loads the base address of the explanation pages and builds the palace table on it: the state
// of the hexagram reference (which reads `guaList`) and of the hexagram picker (`guaJson`).
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { isMap, isOk, listOfMaps } from '@/page/kit';
import { showToast } from '@/platform/toast';
import { LoginService } from '@/service/login';
import { log } from '@/lib/log';
import { buildPalaceTable, parseGua, type Gua, type PalaceMap } from './palaces';

/** The address category of the hexagram explanation pages. */
export const GUA_PAGE_CATEGORY = 7;

export const REFUSED_TEXT = '请求失败，请求失败，请检查网络连接';
export const FAILED_TEXT = '请求失败，请检查网络连接';

export class GuaTableState extends ChangeNotifier {
  baseUrl = '';
  isLoading = false;
  /** The palace table as plain maps (the picker reads these). */
  guaJson: PalaceMap[] = [];
  /** The same table as records (the reference reads these). */
  guaList: Gua[] = [];

  async getUrl(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    let refused = false;
    try {
      const answer = await new LoginService().getUrlList({ urlCategoryId: GUA_PAGE_CATEGORY });
      if (!this.live) return;
      if (isOk(answer)) {
        const first = listOfMaps(isMap(answer) ? answer.rows : undefined)[0];
        if (!first || typeof first.url !== 'string') throw new Error('no base address');
        this.baseUrl = first.url;
        this.guaJson = buildPalaceTable(this.baseUrl);
        this.guaList = parseGua(this.guaJson);
        log('guaJson', this.guaJson.length === 0);
      } else {
        refused = true;
      }
    } catch {
      if (!this.live) return;
      this.guaJson = [];
      this.guaList = [];
      showToast(FAILED_TEXT);
    } finally {
      if (this.live) {
        this.isLoading = false;
        if (refused) showToast(REFUSED_TEXT);
        this.notifyListeners();
      }
    }
  }
}
