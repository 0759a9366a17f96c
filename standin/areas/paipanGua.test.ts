import { LoginService } from '../../src/service/login';
import { buildPalaceTable } from '../../src/page/paipan/gua/palaces';
import { startAreaServer } from '../testing';
import * as content from './content';
import * as core from './core';
import * as home from './home';
import * as paipanGua from './paipanGua';

describe('stand-in: the hexagram explanation pages', () => {
  const area = startAreaServer([content, home, paipanGua, core]);

  it('answers the base address under category 7, and every hexagram of the table has its page', async () => {
    const answer = await new LoginService().getUrlList({ urlCategoryId: 7 });
    expect(answer.code).toBe(200);
    const base = String((answer.rows as { url: string }[])[0].url);
    expect(base.startsWith(area.server.webUrl)).toBe(true);
    const table = buildPalaceTable(base);
    for (const palace of table) {
      for (const h of palace.pages) {
        const res = await fetch(h.url);
        expect(res.status).toBe(200);
        const html = await res.text();
        expect(html).toContain(`<h1>${h.zh}</h1>`);
      }
    }
  });

  it('draws the lines from the top: 天风姤 has five yang lines over one yin', async () => {
    const url = buildPalaceTable(`${area.server.webUrl}/h5/gua/explain`)[0].pages[1].url;
    const html = await (await fetch(url)).text();
    const lines = html.match(/<div class="line">.*?<\/div>/g) ?? [];
    // Lower 巽 is 0, 1, 1 from the bottom and upper 乾 is 1, 1, 1; joined and reversed, the single
    // yin line comes last.
    expect(lines.map((l) => (l.includes('yang') ? 1 : 0))).toEqual([1, 1, 1, 1, 1, 0]);
    expect(html).toContain('上卦：乾（天）');
    expect(html).toContain('下卦：巽（风）');
  });

  // No info at all, info that is not JSON, and a guapath whose first half is a trigram but whose
  // rest, "moon", is not.
  it.each(['', 'info=abc', 'info=%7B%22guapath%22%3A%22qianmoon%22%7D'])(
    'answers 404 for an address without a hexagram: %s',
    async (query) => {
      const res = await fetch(`${area.server.webUrl}/h5/gua/explain?${query}`);
      expect(res.status).toBe(404);
      expect(await res.text()).toContain('未找到该卦');
    },
  );
});
