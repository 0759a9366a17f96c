/*
 * Checks which routes closeShop removes from a real stack of pages and dialogs, by comparing the
 * locations left.
 */
import { testRouter } from '@/page/kit/testing';
import { closeShop } from './Exchangeinfo';

/**
 * Product 1, quantity 2.
 */
const FORM = '/gongde/exChange/exchangeInfo/1/2';

/**
 * The first location starts the router and the rest are pushed above it in order.
 */
function stack(...locations: string[]) {
  const router = testRouter(['/gongde', '/gongde/exChange/exchangeInfo/:p/:q'], locations[0]);
  for (const l of locations.slice(1)) void router.push(l);
  return router;
}

describe('"回首页" leaves the shop by route', () => {
  // The shop is entry 2 of 0 to 6, so entries 6 down to 2 close.
  it('closes the dialogs, the form, the buy sheet and the shop, and nothing below', () => {
    const router = stack('/home', '/gongde', '/gongde/exChange');
    router.showDialog(() => null, { kind: 'sheet' });
    void router.push(FORM);
    const formKey = router.topPageKey;
    router.showDialog(() => null);
    router.showDialog(() => null);
    closeShop(formKey);
    expect(router.entries.map((e) => e.location)).toEqual(['/home', '/gongde']);
  });

  it('closes only the form and what stands above it when no shop is below', () => {
    const router = stack('/home', FORM);
    const formKey = router.topPageKey;
    router.showDialog(() => null);
    closeShop(formKey);
    expect(router.entries.map((e) => e.location)).toEqual(['/home']);
  });

  // The shop is entry 0 here, but removal starts at entry 1 at the lowest, so only the form
  // closes.
  it('keeps the first screen of the stack', () => {
    const router = stack('/gongde/exChange', FORM);
    closeShop(router.topPageKey);
    expect(router.entries.map((e) => e.location)).toEqual(['/gongde/exChange']);
  });
});
