import { firstAddress, WebAddressState } from '@/models/webAddressState';

/** The address category of the article page's base address. */
export const ARTICLE_PAGE_CATEGORY = 9;

const withArticle = (base: string, articleId: string) =>
  `${base}?articleId=${encodeURIComponent(articleId)}`;

/** The article page's address from the address list's answer; '' when it has none. */
export function articlePageAddress(answer: unknown, articleId: string): string {
  const base = firstAddress(answer);
  return base === '' ? '' : withArticle(base, articleId);
}

/** `_ArticleDetailState`: the page address, and whether asking for it failed. */
export class ArticleDetailState extends WebAddressState {
  constructor(articleId: string) {
    super(ARTICLE_PAGE_CATEGORY, (base) => withArticle(base, articleId));
  }
}
