import { ChangeNotifier } from '@/models/ChangeNotifier';
import { isOk, listOfMaps, text } from '@/page/kit';
import { type WebBoxController } from '@/platform/WebBox';
import { LoginService } from '@/service/login';
import { log } from '@/lib/log';
import { withQueryValue } from '@/utils/queryAddress';

/** `_DailyFortuneState`: the page's address, "" until the server has named it. */
export class DailyFortuneState extends ChangeNotifier {
  pageUrl = '';
  /** The ask for the address failed (or named none): the error view offers to ask again. */
  failed = false;
  webViewController: WebBoxController | null = null;

  constructor(private readonly birthday: string) {
    super();
  }

  async getImageUrl(): Promise<void> {
    let answer: unknown = null;
    try {
      answer = await new LoginService().getUrlList({ urlCategoryId: 6 });
    } catch {
      // the client has shown its toast
    }
    if (!this.live) return;
    const first = listOfMaps((answer as { rows?: unknown } | null)?.rows)[0];
    const url = text(first?.url);
    if (isOk(answer) && url) {
      this.pageUrl = withQueryValue(url, 'birthday', this.birthday);
      log('link', this.pageUrl);
    } else {
      this.failed = true;
    }
    this.notifyListeners();
  }

  /** The error view's tap: the progress ring again, and the same ask. */
  retry(): void {
    this.failed = false;
    this.notifyListeners();
    void this.getImageUrl();
  }

  onCreated(controller: WebBoxController): void {
    this.webViewController = controller;
  }

  /** "回到今日": the page shown loads again; before the web view exists, nothing. */
  reload(): void {
    this.webViewController?.reload();
  }

  override dispose(): void {
    super.dispose();
    this.webViewController = null;
  }
}
