// The hexagram explanation pages, one per hexagram, chosen by the query value
// `info` = {"guapath": "<upper><lower>"}. Their base address is web-page category 7 (home.ts).
import { escapeHtml, htmlPage } from '../replies';
import type { Endpoint, StandinRequest } from '../types';

/** The trigrams by address word: name, image, nature, and the lines from the bottom (1 = yang). */
const TRIGRAMS: Record<string, { name: string; image: string; nature: string; lines: number[] }> = {
  qian: { name: '乾', image: '天', nature: '健', lines: [1, 1, 1] },
  dui: { name: '兑', image: '泽', nature: '悦', lines: [1, 1, 0] },
  li: { name: '离', image: '火', nature: '丽', lines: [1, 0, 1] },
  zhen: { name: '震', image: '雷', nature: '动', lines: [1, 0, 0] },
  xun: { name: '巽', image: '风', nature: '入', lines: [0, 1, 1] },
  kan: { name: '坎', image: '水', nature: '陷', lines: [0, 1, 0] },
  gen: { name: '艮', image: '山', nature: '止', lines: [0, 0, 1] },
  kun: { name: '坤', image: '地', nature: '顺', lines: [0, 0, 0] },
};
const ORDER = ['qian', 'dui', 'li', 'zhen', 'xun', 'kan', 'gen', 'kun'];

/** The hexagrams' names: a row per upper trigram, a column per lower trigram, in ORDER. */
const NAMES = [
  '乾为天 天泽履 天火同人 天雷无妄 天风姤 天水讼 天山遁 天地否',
  '泽天夬 兑为泽 泽火革 泽雷随 泽风大过 泽水困 泽山咸 泽地萃',
  '火天大有 火泽睽 离为火 火雷噬嗑 火风鼎 火水未济 火山旅 火地晋',
  '雷天大壮 雷泽归妹 雷火丰 震为雷 雷风恒 雷水解 雷山小过 雷地豫',
  '风天小畜 风泽中孚 风火家人 风雷益 巽为风 风水涣 风山渐 风地观',
  '水天需 水泽节 水火既济 水雷屯 水风井 坎为水 水山蹇 水地比',
  '山天大畜 山泽损 山火贲 山雷颐 山风蛊 山水蒙 艮为山 山地剥',
  '地天泰 地泽临 地火明夷 地雷复 地风升 地水师 地山谦 坤为地',
].map((row) => row.split(' '));

/** A few judgements quoted on the pages that have them. */
const JUDGEMENTS: Record<string, string> = {
  qianqian: '元亨利贞。',
  kunkun: '元亨，利牝马之贞。君子有攸往，先迷后得主，利。',
  qianxun: '女壮，勿用取女。',
  kunqian: '小往大来，吉亨。',
  qiankun: '否之匪人，不利君子贞，大往小来。',
  kanli: '亨小，利贞，初吉终乱。',
  likan: '亨，小狐汔济，濡其尾，无攸利。',
  duizhen: '元亨利贞，无咎。',
  kankun: '吉。原筮元永贞，无咎。不宁方来，后夫凶。',
  kangen: '利西南，不利东北；利见大人，贞吉。',
};

export interface Hexagram {
  name: string;
  upper: string;
  lower: string;
}

/** The hexagram an address key names, or null. */
export function hexagramOf(guapath: string): Hexagram | null {
  for (const [u, upper] of ORDER.entries()) {
    if (!guapath.startsWith(upper)) continue;
    const l = ORDER.indexOf(guapath.slice(upper.length));
    if (l >= 0) return { name: NAMES[u][l], upper, lower: ORDER[l] };
  }
  return null;
}

function guapathOf(req: StandinRequest): string {
  try {
    const info = JSON.parse(req.query.info ?? '') as unknown;
    if (typeof info === 'object' && info !== null) {
      const path = (info as { guapath?: unknown }).guapath;
      if (typeof path === 'string') return path;
    }
  } catch {
    // not JSON: no hexagram
  }
  return '';
}

function linesHtml(h: Hexagram): string {
  // Drawn from the top line down: the upper trigram's lines, then the lower's, each top first.
  const lines = [...TRIGRAMS[h.lower].lines, ...TRIGRAMS[h.upper].lines].reverse();
  return lines
    .map((yang) =>
      yang
        ? '<div class="line"><span class="yang"></span></div>'
        : '<div class="line"><span class="yin"></span><span class="yin"></span></div>',
    )
    .join('\n');
}

function explanationPage(req: StandinRequest) {
  const path = guapathOf(req);
  const h = hexagramOf(path);
  if (!h) return htmlPage('未找到该卦', '<h1>未找到该卦</h1><p>请返回重新选择。</p>', 404);
  const up = TRIGRAMS[h.upper];
  const low = TRIGRAMS[h.lower];
  const judgement = JUDGEMENTS[path];
  const body = `<style>.gua{margin:16px auto;width:120px}.line{display:flex;justify-content:space-between;height:12px;margin:8px 0}.yang{flex:1;background:#9b8252}.yin{width:44%;background:#9b8252}</style>
<h1>${escapeHtml(h.name)}</h1>
<div class="gua">
${linesHtml(h)}
</div>
<p>上卦：${up.name}（${up.image}），其性${up.nature}；下卦：${low.name}（${low.image}），其性${low.nature}。</p>
<p>${escapeHtml(up.image)}在上，${escapeHtml(low.image)}在下，合而成${escapeHtml(h.name)}。</p>
${judgement ? `<p>卦辞：${escapeHtml(judgement)}</p>` : ''}
<p>断卦须合问事、时令与动爻而论，本页释义仅供参考。</p>`;
  return htmlPage(h.name, body);
}

export const endpoints: Endpoint[] = [];
export const webEndpoints: Endpoint[] = [
  { method: 'GET', path: 'h5/gua/explain', handle: explanationPage },
];
