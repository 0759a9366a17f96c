import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { type Standin, startStandin } from '../server';
import * as content from './content';
import * as core from './core';
import * as home from './home';

describe('stand-in: articles, notices and the server pages', () => {
  let dist: string;
  let s: Standin;

  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-content-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<html><head></head><body></body></html>');
    s = await startStandin({ root: dist, dist, areas: [content, home, core] });
  });

  afterAll(async () => {
    await s.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  const api = async (p: string) =>
    (await (await fetch(`${s.appUrl}/app-api/${p}`)).json()) as Record<string, any>;

  // The expected address is a function because this table is built before beforeAll has started
  // the server; the test calls it once the origins are known.
  it.each([
    ['9', () => `${s.webUrl}/new-apph5/pages/article/detail`],
    ['996', () => `${s.webUrl}/h5/kefu`],
  ])('answers address category %s with a page of the web origin', async (id, url) => {
    const answer = await api(`app/address/v1/list?urlCategoryId=${id}`);
    expect(answer.code).toBe(200);
    expect(answer.rows[0].url).toBe(url());
    const page = await fetch(answer.rows[0].url + (id === '9' ? '?articleId=101' : ''));
    expect(page.status).toBe(200);
  });

  it('leaves the other address categories to the area that has them', async () => {
    const answer = await api('app/address/v1/list?urlCategoryId=997');
    // Category 997 is not in this area's own table, so the one row comes from the home area's
    // handler; an id neither knows gives an empty list.
    expect(answer.rows).toHaveLength(1);
    expect((await api('app/address/v1/list?urlCategoryId=12345')).rows).toEqual([]);
  });

  it('lists articles whose covers load, and notices with and without links', async () => {
    const articles = await api('app/article/v1/articleList');
    expect(articles.rows.length).toBeGreaterThan(2);
    const cover = await fetch(articles.rows[0].articleCover);
    expect(cover.headers.get('content-type')).toBe('image/png');
    const notices = await api('system/notice/selectTop');
    expect(notices.code).toBe(200);
    const links = notices.data.map((n: Record<string, unknown>) => n.linkUrl);
    expect(links[0]).toMatch(/%2F/);
    // JSON keeps a null link but has no undefined, so the notice without the key reads as
    // undefined.
    expect(links.slice(1)).toEqual([null, undefined]);
  });

  it('serves the bridge script on the web and the outside origin, and pages that load it', async () => {
    for (const origin of [s.webUrl, s.foreignUrl]) {
      const script = await fetch(`${origin}/bridge.js`);
      expect(script.headers.get('content-type')).toMatch(/javascript/);
      expect(await script.text()).toContain('callHandler');
    }
    for (const url of [
      `${s.webUrl}/h5/result?id=2`,
      `${s.webUrl}/h5/welfare`,
      `${s.foreignUrl}/h5/foreign`,
    ]) {
      const html = await (await fetch(url)).text();
      expect(html).toContain('<script src="/bridge.js"');
      expect(html).toContain('data-handler="refreshAppH5Page"');
      expect(html).toContain('href="myapp://doAgain8"');
    }
  });
});
