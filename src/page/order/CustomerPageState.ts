import { ChangeNotifier } from '@/models/ChangeNotifier';
import { isOk, listOfMaps, text } from '@/page/kit';
import { LoginService } from '@/service/login';

/** The web-page category of the customer-service page. */
export const CUSTOMER_PAGE_CATEGORY = 8;

export class CustomerPageState extends ChangeNotifier {
  address = '';
  /** The ask for the address failed (or named none): the error view offers to ask again. */
  failed = false;

  async getImageUrl(): Promise<void> {
    let address = '';
    try {
      const answer = await new LoginService().getUrlList({ urlCategoryId: CUSTOMER_PAGE_CATEGORY });
      if (isOk(answer)) address = text(listOfMaps(answer.rows)[0]?.url);
    } catch {
      // the client has shown its toast
    }
    if (!this.live) return;
    this.address = address;
    this.failed = address === '';
    this.notifyListeners();
  }

  /** The error view's tap: the progress indicator again, and the same ask. */
  retry(): void {
    this.failed = false;
    this.notifyListeners();
    void this.getImageUrl();
  }
}
