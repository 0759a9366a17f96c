// A page that shows one of the server's web pages at an address from the address list: it asks
// for the address when it opens, shows the error view when the ask fails or names none, and asks
// again on the error view's tap.
import { isOk, listOfMaps, text } from '@/lib/readers';
import { LoginService } from '@/service/login';
import { ChangeNotifier } from './ChangeNotifier';

/** The first address of an address-list answer; '' for a refusal or an answer that names none. */
export function firstAddress(answer: unknown): string {
  if (!isOk(answer)) return '';
  return text(listOfMaps((answer as { rows?: unknown }).rows)[0]?.url);
}

export class WebAddressState extends ChangeNotifier {
  /** The page's address; '' until the server has named it. */
  address = '';
  /** The ask for the address failed (or named none): the error view offers to ask again. */
  failed = false;

  /**
   * `category` is the address list's category; `pageAddress` makes the page's address of the
   * list's first address.
   */
  constructor(
    private readonly category: number,
    private readonly pageAddress: (base: string) => string = (base) => base,
  ) {
    super();
  }

  async getImageUrl(): Promise<void> {
    let base = '';
    try {
      base = firstAddress(await new LoginService().getUrlList({ urlCategoryId: this.category }));
    } catch {
      // the client has shown its toast
    }
    if (!this.live) return;
    this.address = base === '' ? '' : this.pageAddress(base);
    this.failed = this.address === '';
    this.notifyListeners();
  }

  /** The error view's tap: the loading view again, and the same ask. */
  retry(): void {
    this.failed = false;
    this.notifyListeners();
    void this.getImageUrl();
  }
}
