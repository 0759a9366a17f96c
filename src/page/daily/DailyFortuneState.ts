import { WebAddressState } from '@/models/webAddressState';
import { type WebBoxController } from '@/platform/WebBox';
import { log } from '@/lib/log';
import { withQueryValue } from '@/utils/queryAddress';

/** The address category of the daily fortune page. */
const DAILY_PAGE_CATEGORY = 6;

/** `_DailyFortuneState`: the page's address, "" until the server has named it. */
export class DailyFortuneState extends WebAddressState {
  webViewController: WebBoxController | null = null;

  constructor(birthday: string) {
    super(DAILY_PAGE_CATEGORY, (base) => {
      const address = withQueryValue(base, 'birthday', birthday);
      log('link', address);
      return address;
    });
  }

  get pageUrl(): string {
    return this.address;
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
