import { prefetchNetworkImage } from '@/components/CachedNetworkImage';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { listOfMaps, text } from '@/page/kit';
import { LoginService } from '@/service/login';

export const ANNIVERSARY_SPACE = 'ad_tip';

/** `_CompanyBirthdayState`: the addresses of the pictures to show. */
export class CompanyBirthdayState extends ChangeNotifier {
  pictures: string[] = [];
  /** The ask failed, or its answer had no list: the error view offers to ask again. */
  failed = false;

  async getHomeAd(): Promise<void> {
    let answer: unknown = null;
    try {
      answer = await new LoginService().getHomeAdAPI({});
    } catch {
      // the client has shown its toast
    }
    if (!this.live) return;
    const rows = (answer as { rows?: unknown } | null)?.rows;
    if (!Array.isArray(rows)) {
      this.failed = true;
      this.notifyListeners();
      return;
    }
    this.pictures = listOfMaps(rows)
      .filter((r) => text(r.adSpace) === ANNIVERSARY_SPACE)
      .map((r) => text(r.adPicture))
      .filter((u) => u !== '');
    this.notifyListeners();
    for (const url of this.pictures) void prefetchNetworkImage(url).catch(() => {});
  }

  /** The error view's tap: the progress ring again, and the same ask. */
  retry(): void {
    this.failed = false;
    this.notifyListeners();
    void this.getHomeAd();
  }
}
