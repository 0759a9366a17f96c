/*
 * Tests the wallet records page at two levels. The first group opens the page through a router
 * with a mocked login service, presses month headers and reads the rows drawn. The other groups
 * call monthSections and monthLayout directly, checking the keys, the rows and the exact position
 * of each cell.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import type { RouteDef } from '@/router';
import { renderRouter, stubRoute } from '@/testing/renderRouter';
import { MemberRecordPage, monthLayout, monthSections } from './MemberRecordPage';
import { yearsFromJson } from './records';

// The factory is lifted above the imports, so it creates the answers object itself and exports it
// as mockAnswers for the tests to fill. Every LoginService shares one service object.
jest.mock('@/service/login', () => {
  const answers: Record<string, unknown> = {};
  // Looks the answer up at call time, so a test can set it after the mock was built.
  const service = { getMemberRecordApi: jest.fn(async () => answers.getMemberRecordApi) };
  return { mockAnswers: answers, LoginService: jest.fn(() => service) };
});
const { mockAnswers: answers } = jest.requireMock('@/service/login') as {
  mockAnswers: Record<string, unknown>;
};

const routes: RouteDef<ReactNode>[] = [
  stubRoute('/'),
  {
    path: '/setting/record/:type',
    page: 'MemberRecordPage',
    given: ['type'],
    build: (g) => <MemberRecordPage type={g.type} />,
  },
];

/**
 * The description contains the id, which lets a test find a single record by its text.
 */
const record = (rId: string) => ({
  rId,
  rDescripte: `充值${rId}`,
  rPayTime: '2026-11-02 10:00:00',
  rType: 3,
  rCurrency: 6,
});
const month = (m: string, ids: string[]) => ({ month: m, children: ids.map(record) });
/**
 * ids('R', 3) gives R1, R2, R3.
 */
const ids = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

/**
 * The answer has to be set before the push, because the page asks for its records when it mounts.
 * The zero timeout inside act lets the pending promises settle and their state changes render.
 */
async function open(data: unknown) {
  answers.getMemberRecordApi = { code: 200, data };
  const { router } = renderRouter(routes, '/');
  await act(async () => void router.push('/setting/record/3'));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Reads the order numbers from the rows in drawing order; queryAll gives an empty list where
 * getAll would throw.
 */
const shownRecords = () =>
  screen.queryAllByTestId('wallet-record').map((r) => {
    const texts = [] as string[];
    // Gathers the strings depth first, since the label and the id can be separate children of one
    // text.
    const walk = (n: unknown): void => {
      if (typeof n === 'string') texts.push(n);
      else if (n && typeof n === 'object' && 'children' in n)
        (n as { children: unknown[] }).children.forEach(walk);
    };
    walk(r);
    // The joined text reads like 订单编号A1充值A1 and so on; \w does not match Chinese characters, so
    // the match ends after A1.
    return texts.join('').match(/订单编号(\w+)/)?.[1];
  });

const header = (title: string) => screen.getByRole('button', { name: title });

describe('the wallet records by month', () => {
  it('opens and closes each month on its own, its records in order, closed ones keeping none', async () => {
    await open([
      { year: '2026', children: [month('11', ['A1', 'A2', 'A3']), month('10', ['B1', 'B2'])] },
      { year: '2025', children: [month('12', [])] },
    ]);
    // The pattern of four digits, a space and two digits picks out the month headers from any
    // other buttons.
    expect(
      screen
        .getAllByRole('button', { name: /^\d{4} \d{2}$/ })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['2026 11', '2026 10', '2025 12']);
    expect(shownRecords()).toEqual([]);
    expect(screen.getByRole('button', { name: '2026 11', expanded: false })).toBeTruthy();

    fireEvent.press(header('2026 11'));
    expect(shownRecords()).toEqual(['A1', 'A2', 'A3']);
    expect(screen.getByRole('button', { name: '2026 11', expanded: true })).toBeTruthy();

    fireEvent.press(header('2026 10'));
    // Opening the second month leaves the first one open.
    expect(shownRecords()).toEqual(['A1', 'A2', 'A3', 'B1', 'B2']);

    fireEvent.press(header('2026 11'));
    expect(shownRecords()).toEqual(['B1', 'B2']);
    expect(screen.getByRole('button', { name: '2026 11', expanded: false })).toBeTruthy();

    // A month without records opens empty.
    fireEvent.press(header('2025 12'));
    expect(shownRecords()).toEqual(['B1', 'B2']);
    expect(screen.getByText('充值B1')).toBeTruthy();
  });

  it('draws only the first rows of a long open month, not all of them', async () => {
    await open([{ year: '2026', children: [month('11', ids('R', 600))] }]);
    fireEvent.press(header('2026 11'));
    // Gives the list time to draw further batches, so the limit below holds beyond the first
    // render.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    const shown = shownRecords();
    expect(shown.slice(0, 3)).toEqual(['R1', 'R2', 'R3']);
    expect(shown.length).toBeLessThan(100);
  });
});

describe('monthSections', () => {
  // The same month twice in one year: year and month alone would give equal keys, so the position
  // is part of the key.
  const years = yearsFromJson([
    { year: '2026', children: [month('11', ['A1']), month('11', ['C1'])] },
  ]);

  it('keys months apart even when a month repeats, and gives rows only to open months', () => {
    const closed = monthSections(years, new Set());
    expect(closed.map((s) => [s.key, s.title, s.data.length])).toEqual([
      ['2026-11-0', '2026 11', 0],
      ['2026-11-1', '2026 11', 0],
    ]);
    // Opens the second 11 alone; its twin with the same title stays without rows.
    const opened = monthSections(years, new Set(['2026-11-1']));
    expect(opened.map((s) => s.data.map((r) => r.rId))).toEqual([[], ['C1']]);
  });
});

describe('monthLayout', () => {
  // Fixed numbers rather than the page's own METRICS, so the expected offsets do not depend on the
  // screen scale. They all differ, which exposes a mixed-up height.
  const metrics = { top: 12, head: 45, row: 70, openEnd: 18, closedEnd: 10 };
  // A closed month, an open one of three rows, an open one without rows, a closed one.
  const years = yearsFromJson([
    {
      year: '2026',
      children: [month('12', ['A1']), month('11', ['B1', 'B2', 'B3']), month('10', [])],
    },
    { year: '2025', children: [month('12', ['D1'])] },
  ]);
  // The last part of a key is the month's position within its year, counted from 0: 11 is the
  // second month of 2026, 10 the third.
  const sections = monthSections(years, new Set(['2026-11-1', '2026-10-2']));
  const layout = monthLayout(sections, metrics);
  // Four months with a header and a footer each, plus the three rows of the open month, make 11
  // cells.
  const cells = Array.from({ length: 4 * 2 + 3 }, (_, i) => layout(null, i));

  it('gives each header, row and footer its height, in the order the list counts them', () => {
    // Each offset is the previous offset plus the previous length, starting from the top padding
    // of 12. The open month's rows end at 112 + 3 × 70 = 322, where its foot of 18 begins. Footers
    // count as cells even under closed months.
    expect(cells.map((c) => [c.offset, c.length])).toEqual([
      [12, 45], // 2026 12, closed
      [57, 10],
      [67, 45], // 2026 11, open
      [112, 70],
      [182, 70],
      [252, 70],
      [322, 18],
      [340, 45], // 2026 10, open, no rows
      [385, 18],
      [403, 45], // 2025 12, closed
      [448, 10],
    ]);
    expect(cells.map((c) => c.index)).toEqual(cells.map((_, i) => i));
  });

  it('moves every cell under a month by its rows when it opens', () => {
    const opened = monthLayout(
      monthSections(years, new Set(['2026-12-0', '2026-11-1', '2026-10-2'])),
      metrics,
    );
    // The first month's row and its open foot come in above the second month.
    expect(opened(null, 3)).toEqual({ index: 3, offset: 12 + 45 + 70 + 18, length: 45 });
    // The last foot moves down by 78: the new row adds 70, and the first month's foot grows from
    // 10 to 18.
    expect(opened(null, 12).offset).toBe(cells[10].offset + 70 + 8);
  });
});
