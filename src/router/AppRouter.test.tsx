/*
 * Drives AppRouter without mounting anything: the routes build plain strings, so calling render on
 * each entry shows the stack from bottom to top as a list of texts. Pages and dialogs share that
 * stack, and each test issues a few calls and then compares the entries, the location or the
 * promises handed to the callers. An entry's promise completes only when the entry leaves the
 * stack, so the tests remove it before they await. The last group covers shownLocation, which
 * shortens a location for display.
 */
import { shownLocation } from './match';
import React from 'react';
import { AppRouter } from './AppRouter';
import type { RouteDef } from './match';
import type { ReactNode } from 'react';

const table: RouteDef<ReactNode>[] = [
  { path: '/', page: 'Root', build: () => 'root' },
  { path: '/a', page: 'A', build: () => 'a' },
  { path: '/b/:id', page: 'B', given: ['id'], build: (g) => `b${g.id}` },
  {
    path: '/p',
    page: 'P',
    build: () => 'p',
    children: [{ path: 'c', page: 'C', build: () => 'c' }],
  },
];

const make = () => new AppRouter(table, (loc) => <>{`error:${loc}`}</>);
/**
 * The name comes from the outermost route of the match, so a pushed child page would show under
 * its parent's name. Entries without a match, such as error pages, show their kind instead.
 */
const pages = (r: AppRouter) =>
  r.entries.map((e) => (e.match ? e.match.chain[0].route.page : e.kind));

describe('AppRouter', () => {
  it('starts on "/" and keeps the caller\'s location', async () => {
    const r = make();
    expect(r.location).toBe('/');
    // Matching ignores the case of the path and decodes the parameter, while the entry keeps the
    // location exactly as written.
    r.push('/B/%E4%B8%80');
    expect(r.location).toBe('/B/%E4%B8%80');
    expect(r.entries[1].params).toEqual({ id: '一' });
  });

  it('pop hands its result to the awaiting pusher', async () => {
    const r = make();
    // Awaiting here would never finish, since only the pop below completes this promise.
    const result = r.push<string>('/a');
    r.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(r.location).toBe('/');
  });

  it('never pops the last page', () => {
    const r = make();
    expect(r.pop()).toBe(false);
    expect(r.entries).toHaveLength(1);
  });

  it('push of a child path builds only the child; go builds parents first', () => {
    const r = make();
    // Both calls match the chain P, C. Push takes its last page and keeps the root below, while go
    // drops the root and builds the whole chain.
    r.push('/p/c');
    expect(r.entries.map((e) => e.render())).toEqual(['root', 'c']);
    r.go('/p/c');
    expect(r.entries.map((e) => e.render())).toEqual(['p', 'c']);
  });

  it('replace swaps the top entry and completes its pusher with nothing', async () => {
    const r = make();
    const first = r.push('/a');
    r.replace('/b/2');
    // The pusher of the removed page must not be left waiting, so it gets undefined; the new page
    // has a promise of its own.
    await expect(first).resolves.toBeUndefined();
    expect(r.entries.map((e) => e.render())).toEqual(['root', 'b2']);
  });

  it('replacePage takes the place of the routed page with the plain pages and dialogs above it', async () => {
    const r = make();
    r.push('/a');
    const plain = r.pushPlain('/b/1');
    r.showDialog(() => 'd');
    r.replacePage('/b/2');
    await expect(plain).resolves.toBeUndefined();
    // The stack was root, a, b1, d. The search starts at the dialog, index 3, passes the plain
    // page at 2 and stops at the routed page at 1, so only the root stays below the new page.
    expect(r.entries.map((e) => e.render())).toEqual(['root', 'b2']);
    // Over a routed page a dialog goes with it; plain replace would have kept the page.
    r.showDialog(() => 'd');
    r.replacePage('/a');
    expect(r.entries.map((e) => e.render())).toEqual(['root', 'a']);
    // A page without a path stands above the page it was pushed from, as a plain page.
    const preview = r.pushPlainPage(() => 'preview');
    expect(r.entries.map((e) => e.render())).toEqual(['root', 'a', 'preview']);
    r.pop('done');
    await expect(preview).resolves.toBe('done');
    // A lone page is simply replaced.
    r.go('/');
    // The search for a routed page ends at index 0, so here nothing is kept below and the new page
    // stands alone.
    r.replacePage('/a');
    expect(r.entries.map((e) => e.render())).toEqual(['a']);
  });

  it('shows unknown and malformed locations on the error page', () => {
    const r = make();
    r.push('/zzz');
    r.push('/b/%');
    // The lone percent sign is no valid escape. The router's match gives null for a malformed
    // location as for an unknown one, and an entry without a match renders the error page.
    expect(r.entries.slice(1).map((e) => e.match)).toEqual([null, null]);
    expect(pages(r)).toEqual(['Root', 'page', 'page']);
  });

  it('puts dialogs on the same stack: pop closes the top dialog, close only its own', async () => {
    const r = make();
    r.push('/a');
    // The option concerns taps on the barrier only; the router's close and pop do not look at it.
    const d1 = r.showDialog<string>(() => 'd1', { barrierDismissible: false });
    const d2 = r.showDialog<string>(() => 'd2');
    expect(r.location).toBe('/a');
    // Closing goes by the entry's key, so the lower dialog can leave while d2 stays open above it.
    d1.close('first');
    await expect(d1.closed).resolves.toBe('first');
    expect(d2.isOpen).toBe(true);
    // The handle is already marked closed, so this call must not touch d2, which is now on top.
    d1.close('again');
    expect(r.entries.map((e) => e.kind)).toEqual(['page', 'page', 'dialog']);
    r.pop('x');
    await expect(d2.closed).resolves.toBe('x');
    expect(r.entries.map((e) => e.kind)).toEqual(['page', 'page']);
  });

  it('the back key closes a dialog, keeps one that refuses, and pops pages', () => {
    const r = make();
    r.push('/a');
    const d = r.showDialog(() => 'x', { dismissOnBack: false });
    // True means the key press was used up, even though the dialog refused to close.
    expect(r.handleBack()).toBe(true);
    expect(d.isOpen).toBe(true);
    d.close();
    expect(r.handleBack()).toBe(true);
    expect(r.location).toBe('/');
    // On the last page nothing is popped and false tells the caller that the key is still
    // unhandled.
    expect(r.handleBack()).toBe(false);
  });

  it('go closes everything, dialogs included', async () => {
    const r = make();
    const pushed = r.push('/a');
    const d = r.showDialog(() => 'x');
    r.go('/');
    // go completes every entry it throws away with undefined; without that, these two awaits would
    // hang.
    await expect(pushed).resolves.toBeUndefined();
    await expect(d.closed).resolves.toBeUndefined();
    expect(r.entries).toHaveLength(1);
  });
});

describe('a page without a path', () => {
  it('stands on top with the location below it and hands its pop result back', async () => {
    const r = make();
    r.push('/a');
    const result = r.pushPlainPage<string>(() => 'built');
    expect(r.entries.map((e) => e.render())).toEqual(['root', 'a', 'built']);
    expect(r.location).toBe('/a');
    r.pop('done');
    expect(await result).toBe('done');
    expect(pages(r)).toEqual(['Root', 'A']);
  });
});

describe('the error page', () => {
  // A single segment is shown whole. With more, only the first remains, since the later segments
  // and the query can carry phone numbers or tokens.
  it.each([
    ['/zzz', '/zzz'],
    ['/', '/'],
    ['/measurementDetail//测算结果/tok_secret', '/measurementDetail/…'],
    ['/phoneCode/13812341234/u/1?x=1', '/phoneCode/…'],
  ])('shows %j as %j, never what the page was given', (location, shown) => {
    expect(shownLocation(location)).toBe(shown);
  });
});
