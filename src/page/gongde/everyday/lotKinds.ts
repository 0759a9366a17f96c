import { shownText } from '@/page/kit';

/** One kind of divination lot; `id` travels to the server as `drawCategoryId`. */
export interface LotKind {
  id: number;
  title: string;
  /** The picture's resource path. */
  img: string;
  detail: string;
}

// Kind 6 shows the picture of kind 3.
export const LOT_KINDS: readonly LotKind[] = [
  {
    id: 1,
    title: '玄天上帝灵签',
    img: 'images/gongde/img_xuantian.png',
    detail:
      '镇天真武，长生福神。万物之祖，盛德可委。精贯玄天，灵光有伟。兴益之宗，保合大同。香火瞻敬，五福攸从。',
  },
  {
    id: 2,
    title: '太上老君灵签',
    img: 'images/gongde/img_taishang.png',
    detail:
      '混沌之祖宗，大道之主宰、万法总教主，历代帝王之师。无始无终、无形无名、无边无际无师无上',
  },
  {
    id: 3,
    title: '玉皇上帝灵签',
    img: 'images/gongde/img_yuhuang.png',
    detail:
      '昊天金阙至尊玉皇大帝，乃是三清所化身的太极界尊神，世间称之天公。常住妙有无迹真培中，永处太玄至真上天之上。',
  },
  {
    id: 4,
    title: '文昌帝君灵签',
    img: 'images/gongde/img_wenchang.png',
    detail: '文昌帝君，又称更生永命天尊，掌管士人功名禄位，文昌即文昌星，主持文运功名',
  },
  {
    id: 5,
    title: '五路财神灵签',
    img: 'images/gongde/img_wulu.png',
    detail: '五路神即财神，其实即五祀门行中之神，出门五路皆得财也',
  },
  {
    id: 6,
    title: '月老灵签',
    img: 'images/gongde/img_yuhuang.png',
    detail: '月下老人专司人间婚负颤，今生夫妇已承牵合，来世姻缘亦须仰藉神力。',
  },
];

/** The paths of the drawing flow, under the daily-practice area. */
export const lotPaths = {
  chooseQian: '/gongde/everydayClass/chooseQian',
  preQiuQian: (id: string | number) =>
    `/gongde/everydayClass/preQiuQian/${encodeURIComponent(String(id))}`,
  startQiuQian: (id: string | number) =>
    `/gongde/everydayClass/startQiuQian/${encodeURIComponent(String(id))}`,
  qianDetail: (drawId: string) => `/gongde/everydayClass/qianDetail/${encodeURIComponent(drawId)}`,
  againQian: '/gongde/everydayClass/againQian',
} as const;

/** The text on the lot stick: the name's first five characters, every "【" among them dropped. */
export function stickText(drawName: string): string {
  return Array.from(drawName).slice(0, 5).join('').replace(/【/g, '');
}

/** The lot's explanation, or null when it is absent, empty or the text "null". */
export function lotMessage(value: unknown): string | null {
  return shownText(value) || null;
}
