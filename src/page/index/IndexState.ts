// The home tab's state: its data, the loading hold, the pop-up rule and the taps.
import { lightFormat } from 'date-fns/lightFormat';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { LoadingStateModel } from '@/models/LoadingStateModel';
import { readRootModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import { secureStore } from '@/platform/secureStore';
import { showToast } from '@/platform/toast';
import { appRouter } from '@/router';
import { LoginService } from '@/service/login';
import { log } from '@/lib/log';
import { asMap, mapOfJson, OnceGuard, readToken, signInGuard, text } from '@/page/kit';
import {
  AdSpace,
  carouselAction,
  homePopupAction,
  tileAction,
  toAdRecords,
  type AdRecord,
} from '@/models/adRecord';
import type { HomeTool } from './homeTools';
import { runAdAction } from '@/components/AdPage';

export const LOADING_HOLD_MS = 3000;
export const POPUP_SHOWN_DATE_KEY = 'popupShownDate';
export const GUARD_TEXT = '请登录后操作';
export const DAY_GUARD_TEXT = '请登录后跳转';

export interface ArticleRecord {
  id: string;
  title: string;
  articleCover: string;
}

export function toArticles(list: unknown): ArticleRecord[] | null {
  if (!Array.isArray(list)) return null;
  return list.map((raw) => {
    const m = asMap(raw) ?? {};
    return { id: text(m.id), title: text(m.title), articleCover: text(m.articleCover) };
  });
}

export type PopupMode = 'daily' | 'always' | 'never';

export function popupMode(adTime: string): PopupMode {
  return adTime === '1' ? 'daily' : adTime === '0' ? 'always' : 'never';
}

/** Once a day: false when today's date is stored; otherwise stores it and answers true. */
export async function shouldShowPopup(now: Date = new Date()): Promise<boolean> {
  const today = lightFormat(now, 'yyyy-MM-dd');
  if ((await secureStore.read(POPUP_SHOWN_DATE_KEY)) === today) return false;
  await secureStore.write(POPUP_SHOWN_DATE_KEY, today);
  return true;
}

/** What the pop-up shows: its records, or null when there is nothing to show. */
export function popupRecords(answer: unknown): AdRecord[] | null {
  const a = answer as { code?: unknown; data?: unknown } | null;
  if (a?.code !== 200) return null;
  const list = toAdRecords(a.data);
  return list && list.length > 0 ? list : null;
}

export interface IndexView {
  /** Shows the pop-up with its records. */
  /** `isShown` tells, when the pop-up's turn comes, whether the tab is still there. */
  showHomeDialog(records: AdRecord[], isShown: () => boolean): void;
  /** Opens the profile page (a user without a birth time asks for the almanac). */
  openProfile(): void;
}

export class IndexState extends ChangeNotifier {
  carouselRows: AdRecord[] = [];
  articleRows: ArticleRecord[] = [];
  upRows: AdRecord[] = [];
  downRows: AdRecord[] = [];
  hasCarousel = false;
  expanded = false;

  private readonly taps = new OnceGuard();
  private holds = new Set<{ timer: ReturnType<typeof setTimeout>; done: () => void }>();

  constructor(private readonly view: IndexView) {
    super();
  }

  private rebuild(): void {
    if (this.live) this.notifyListeners();
  }

  /** The opening: the loading hold and, after the first frame, the data. */
  open(): void {
    void this._loadContent();
  }

  /** Holds the shared loading state at `loading` for 3 s. */
  _loadContent(): Promise<void> {
    const loading = readRootModel(LoadingStateModel).hold();
    return new Promise<void>((resolve) => {
      const hold = {
        timer: setTimeout(() => {
          this.holds.delete(hold);
          hold.done();
        }, LOADING_HOLD_MS),
        done: () => {
          loading.end();
          resolve();
        },
      };
      this.holds.add(hold);
    });
  }

  /** The advertisements and the articles, each block on its own: one's failure stops no other. */
  async fetchData(): Promise<void> {
    await Promise.all([this.getHomeAd(), this.getArticleList()]);
  }

  /** Answers false when the request failed (in transport, or with an answer that is no JSON). */
  async getHomeAd(): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await new LoginService().getHomeAdAPI({});
    } catch {
      return false;
    }
    const rows = toAdRecords((answer as { rows?: unknown } | null)?.rows);
    if (!rows || !this.live) return true;
    this.carouselRows = rows.filter((r) => r.adSpace === AdSpace.cycle);
    this.upRows = rows.filter((r) => r.adSpace === AdSpace.up);
    this.downRows = rows.filter((r) => r.adSpace === AdSpace.down);
    this.hasCarousel = this.carouselRows.length > 0;
    this.rebuild();
    void this._showImageDialog();
    return true;
  }

  async getArticleList(): Promise<void> {
    let answer: unknown;
    try {
      answer = await new LoginService().getArticleListAPI({});
    } catch {
      return;
    }
    const rows = toArticles((answer as { rows?: unknown } | null)?.rows);
    if (!rows || !this.live) return;
    this.articleRows = rows;
    this.rebuild();
  }

  async _showImageDialog(): Promise<void> {
    let answer: unknown;
    try {
      answer = await new LoginService().homeAdApi({});
    } catch {
      return;
    }
    const data = (answer as { data?: unknown } | null)?.data;
    const first = Array.isArray(data) ? toAdRecords(data)?.[0] : undefined;
    if (!first) return;
    const mode = popupMode(first.adTime);
    if (mode === 'daily') {
      log('join');
      if (!(await shouldShowPopup())) return;
    }
    if (mode === 'never') return;
    this.showHomeDialog(answer);
  }

  showHomeDialog(answer: unknown): void {
    const records = popupRecords(answer);
    if (records && this.live) this.view.showHomeDialog(records, () => this.live);
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded;
    this.rebuild();
  }

  /** A tool: one tap, one push (further taps do nothing until its page is gone again). */
  async onToolTap(tool: HomeTool): Promise<void> {
    await this.taps.run(async () => {
      if (!(await signInGuard(GUARD_TEXT))) return;
      // A refresh that cannot run or fails pushes nothing.
      if (!(await secureStore.read('userInfo'))) return;
      try {
        // An expired sign-in has moved to "/login": nothing goes on top of it.
        if (!(await readRootModel(UserModel).updateUserInfoFromStorage())) return;
      } catch {
        return;
      }
      this.taps.holdUntil(appRouter.push(tool.path));
    });
  }

  async onPopupTap(ad: AdRecord): Promise<void> {
    const token = await signInGuard(GUARD_TEXT);
    if (token) await runAdAction(homePopupAction(ad, token));
  }

  async onCarouselTap(ad: AdRecord): Promise<void> {
    const token = await signInGuard(GUARD_TEXT);
    if (token) await runAdAction(carouselAction(ad, token));
  }

  async onTileTap(ad: AdRecord): Promise<void> {
    if (await signInGuard(GUARD_TEXT)) await runAdAction(tileAction(ad));
  }

  /** An almanac tile: "1" scrolls the almanac to its three-day block, "0" does not. */
  async gotoDay(skip: '0' | '1'): Promise<void> {
    if (!(await readToken())) {
      showToast(DAY_GUARD_TEXT);
      void appRouter.replace('/login');
      return;
    }
    // An unreadable record has no birth time either.
    const record = mapOfJson(await secureStore.read('userInfo')) ?? {};
    const birthTime = record.birthTime;
    if (birthTime === undefined || birthTime === null || birthTime === '') {
      this.view.openProfile();
      return;
    }
    void appRouter.push(`/calendart/${encodeURIComponent(skip)}`);
  }

  override dispose(): void {
    super.dispose();
    // A hold cut short ends at once, so no page stays on its loading view.
    for (const hold of this.holds) {
      clearTimeout(hold.timer);
      hold.done();
    }
    this.holds.clear();
  }
}
