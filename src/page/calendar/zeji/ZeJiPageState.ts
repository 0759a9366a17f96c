/*
 * Holds the activity catalogue and the chosen tab; a tab change notifies first, so the page
 * redraws at once, then loads the catalogue again, replacing the rows on an answer.
 */
import { CalendarService } from '@/service/calendar';
import { LoadingPageState, type YiJiCode, type CatalogueRow, readCatalogue } from './ZejiStates';

export class ZeJiPageState extends LoadingPageState {
  selectedTab: YiJiCode = '0';
  categories: CatalogueRow[] = [];

  getZeJi(): Promise<void> {
    return this.load(
      () => new CalendarService().getZejiListAPi({}),
      (answer) => {
        this.categories = readCatalogue(answer.data);
      },
    );
  }

  _onTabChange(code: YiJiCode): void {
    this.selectedTab = code;
    this.notifyListeners();
    void this.getZeJi();
  }
}
