// The lot text page's state: the lot record and the address of the reading service.
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { asMap, isMap, isOk, listOfMaps, text, type JsonMap } from '@/page/kit';
import { GongdeService } from '@/service/gongde';
import { LoginService } from '@/service/login';
import { log } from '@/lib/log';
import { meritLoad } from '../loads';

export const READING_SERVICE_CATEGORY = 995;

export class QianWenState extends ChangeNotifier {
  qianDetail: JsonMap = {};
  /** The lot card's rendered height + 50; 0 until measured. */
  measuredHeight = 0;
  /** The reading service's address; empty until it has arrived. */
  url = '';

  constructor(readonly qianId: string) {
    super();
  }

  start(): void {
    void this.getQianDetail();
    void this.getImageUrl();
  }

  async getQianDetail(): Promise<void> {
    await meritLoad(
      () => new GongdeService().getQianDetailApi({ id: this.qianId }),
      (answer) => {
        this.qianDetail = asMap(answer.data) ?? {};
        this.notifyListeners();
      },
      () => this.live,
      { loadingView: true },
    );
  }

  async getImageUrl(): Promise<void> {
    try {
      const answer = await new LoginService().getUrlList({
        urlCategoryId: READING_SERVICE_CATEGORY,
      });
      if (!this.live || !isOk(answer)) return;
      const first = listOfMaps(isMap(answer) ? answer.rows : undefined)[0];
      const url = first ? text(first.url) : '';
      if (!url) return;
      this.url = url;
      log('qrCode', url);
      this.notifyListeners();
    } catch {
      // The reading-service button stays without an address.
    }
  }

  /** The lot card has been laid out at `height`. */
  measured(height: number): void {
    const next = height + 50;
    if (Math.abs(next - this.measuredHeight) < 0.5) return;
    this.measuredHeight = next;
    this.notifyListeners();
  }
}

/** The gap under the notice and the buttons at the foot of the coloured area. */
export const LOT_AREA_FOOT = 30;

/** The page's coloured area and the panel behind the card, from the measured height. */
export function lotAreaLayout(measuredHeight: number): { area: number; panel: number | null } {
  const panel = measuredHeight - 100;
  return { area: measuredHeight + 250, panel: panel > 0 ? panel : null };
}
