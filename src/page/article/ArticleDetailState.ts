import { LoginService } from '@/service/login';
import { asMap } from '@/page/kit';
import { ChangeNotifier } from '@/models/ChangeNotifier';

/** The address category of the article page's base address. */
export const ARTICLE_PAGE_CATEGORY = 9;

/** The article page's address from the address list's answer; '' when it has none. */
export function articlePageAddress(answer: unknown, articleId: string): string {
  if (typeof answer !== 'object' || answer === null) return '';
  const { code, rows } = answer as { code?: unknown; rows?: unknown };
  if (code !== 200 || !Array.isArray(rows)) return '';
  const first: unknown = rows[0];
  const base = asMap(first)?.url;
  if (typeof base !== 'string' || base === '') return '';
  return `${base}?articleId=${encodeURIComponent(articleId)}`;
}

/** `_ArticleDetailState`: the page address, and whether asking for it failed. */
export class ArticleDetailState extends ChangeNotifier {
  address = '';
  /** The ask for the address failed (or named none): the error view offers to ask again. */
  failed = false;

  constructor(private readonly articleId: string) {
    super();
  }

  async getImageUrl(): Promise<void> {
    let address = '';
    try {
      address = articlePageAddress(
        await new LoginService().getUrlList({ urlCategoryId: ARTICLE_PAGE_CATEGORY }),
        this.articleId,
      );
    } catch {
      // the client has shown its toast
    }
    if (!this.live) return;
    this.address = address;
    this.failed = address === '';
    this.notifyListeners();
  }

  /** The error view's tap: the spinner again, and the same ask. */
  retry(): void {
    this.failed = false;
    this.notifyListeners();
    void this.getImageUrl();
  }
}
