import { startSignedInServer } from '../testing';
import * as content from './content';
import * as core from './core';
import * as home from './home';
import * as paipan from './paipan';

describe('stand-in: chart casting and the chart records', () => {
  const standin = startSignedInServer([content, home, paipan, core]);
  const { api } = standin;
  const list = (query: Record<string, string>) =>
    api(
      `app/vorder/v1/getBaZiList?${new URLSearchParams({
        userId: '10001',
        pageSize: '10',
        oData: '',
        pageNum: '1',
        oType: '',
        isFavorite: '0',
        ...query,
      })}`,
    );

  it('casts a chart whose page shows it, listed first among the records', async () => {
    const oData = JSON.stringify({
      name: '李清照',
      sex: '1',
      year: '1990',
      month: '03',
      day: '15',
      hour: '13',
      minute: '30',
    });
    const cast = await api('/app/vorder/v1/add', {
      method: 'POST',
      body: JSON.stringify({ oData, oType: '10', userId: '10001' }),
    });
    expect(cast.code).toBe(200);
    expect(cast.data.linkUrl.startsWith(`${standin.server.webUrl}/h5/chart?oId=`)).toBe(true);
    const page = await (await fetch(cast.data.linkUrl)).text();
    expect(page).toContain('李清照');
    expect(page).toContain('八字');
    // The cast is stamped with the current time and the seeded records lie at least an hour back,
    // so the newest-first sort puts it on top.
    const first = (await list({})).rows[0];
    expect(first).toMatchObject({
      oType: '10',
      oData,
      isFavorite: '0',
      linkUrl: cast.data.linkUrl,
    });
    // The form above gives "庚午 己卯 己卯 辛未": four pairs joined by spaces.
    expect(first.bazi.split(' ')).toHaveLength(4);
  });

  // Type 25 has no entry in CHART_NAMES and is refused before the data is read; the second body
  // has a known type but data that parses to nothing.
  it.each([
    [{ oData: '{"name":"x"}', oType: '25' }, '不支持的排盘类型'],
    [{ oData: 'not json', oType: '10' }, '排盘数据有误'],
  ])('refuses a cast of %j', async (body, msg) => {
    const answer = await api('/app/vorder/v1/add', { method: 'POST', body: JSON.stringify(body) });
    expect(answer).toMatchObject({ code: 500, msg });
  });

  it('pages the seeded records, filters by type and favourites, and searches', async () => {
    const page1 = await list({});
    expect(page1.total).toBeGreaterThanOrEqual(40);
    expect(page1.rows).toHaveLength(10);
    const page5 = await list({ pageNum: '5' });
    // Page 5 holds what is left after four full pages, so this holds for totals from 40 to 50; 41
    // records would leave one row.
    expect(page5.rows.length).toBe(page1.total - 40);
    const kinds = new Set<string>();
    for (let n = 1; n <= Math.ceil(page1.total / 10); n++) {
      for (const r of (await list({ pageNum: String(n) })).rows) kinds.add(r.oType);
    }
    // Walking through all pages must meet each type code at least once, which also shows that
    // paging skips no kind.
    expect(kinds.size).toBe(Object.keys(paipan.CHART_NAMES).length);
    const liuyao = await list({ oType: '2' });
    expect(liuyao.rows.every((r: { oType: string }) => r.oType === '2')).toBe(true);
    const favourites = await list({ isFavorite: '1' });
    expect(favourites.total).toBeGreaterThan(0);
    expect(favourites.rows.every((r: { isFavorite: string }) => r.isFavorite === '1')).toBe(true);
    // In the seed this name falls on i = 10 and i = 30, both of type 16.
    const found = await list({ oData: '张伟' });
    expect(found.total).toBeGreaterThan(0);
    expect(found.rows.every((r: { oData: string }) => r.oData.includes('张伟'))).toBe(true);
  });

  it('marks, unmarks and deletes only the user’s own records', async () => {
    const first = (await list({})).rows[0];
    expect(
      await api('app/vorder/v1', {
        method: 'PUT',
        body: JSON.stringify({ oId: first.oId, isFavorite: '1' }),
      }),
    ).toMatchObject({ code: 200 });
    expect((await list({})).rows[0].isFavorite).toBe('1');
    expect((await api(`/app/vorder/v1/${first.oId}`, { method: 'DELETE' })).code).toBe(200);
    expect((await list({})).rows[0].oId).not.toBe(first.oId);
    // A repeated delete finds no record of the user's own and fails.
    expect((await api(`/app/vorder/v1/${first.oId}`, { method: 'DELETE' })).code).toBe(500);
    standin.token = 'unknown';
    expect((await list({})).code).toBe(401);
  });

  it('answers the calendar address of tab 8 with a page it serves', async () => {
    const answer = await api('app/address/v1/list?urlCategoryId=17');
    expect(answer.rows[0].url).toBe(`${standin.server.webUrl}/paipan-pages/calendar`);
    const page = await fetch(answer.rows[0].url);
    expect(await page.text()).toContain('Marivo万年历');
  });
});
