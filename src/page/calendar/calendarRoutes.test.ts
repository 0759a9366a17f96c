/*
 * Builds each almanac path and matches it against the real route table, so that path builders and
 * routes cannot drift apart unnoticed.
 */
import { matchLocation } from '@/router/match';
import { routes } from '@/router/pages/routes';
import { calendarPaths, calendartPath } from './calendarRoutes';

/**
 * Looks at the last route of the chain only, so the parent's `skip` is absent from a child's
 * `given`.
 */
function pageOf(location: string) {
  const m = matchLocation(routes, location);
  const deepest = m?.chain[m.chain.length - 1];
  return deepest && { page: deepest.route.page, given: deepest.given };
}

describe('almanac paths', () => {
  // The slash in 嫁娶/出行 must survive as one path segment, and the number 2 comes back as the string
  // "2".
  it.each([
    [calendartPath('1'), 'CalendartIndex', { skip: '1' }],
    [calendarPaths.hourType(), 'HourTypePage', {}],
    [calendarPaths.zeji(), 'ZeJiPage', {}],
    [calendarPaths.collect(), 'CollectPage', {}],
    [calendarPaths.zejiDetail('嫁娶/出行', 2), 'ZejiDetail', { title: '嫁娶/出行', tab: '2' }],
  ])('%s opens %s', (location, page, given) => {
    expect(pageOf(location)).toEqual({ page, given });
  });
});
