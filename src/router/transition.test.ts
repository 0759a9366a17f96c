/*
 * Feeds planTransition hand-built stacks from before and after a change and checks which page it
 * says comes in and which ones stay drawn while leaving. The table covers changes with motion
 * allowed, and the last test repeats four moving changes under reduced motion. Entries are shared
 * constants, since the planner tells pages apart by object identity, not by key.
 */
import type { StackEntry } from './AppRouter';
import { planTransition } from './transition';

function entry(key: number, kind: StackEntry['kind'] = 'page'): StackEntry {
  return {
    key,
    kind,
    location: `/${key}`,
    match: null,
    params: {},
    render: () => null,
    options: { barrierDismissible: true, dismissOnBack: true, kind: 'dialog' },
    resolve: () => {},
  };
}

/**
 * A second entry(2) would not count as b: the planner compares with === and includes, so both
 * stacks of a row must hold the same objects.
 */
const [a, b, c, d] = [1, 2, 3, 4].map((k) => entry(k));
const dialog = entry(9, 'dialog');
const sheet = entry(8, 'sheet');

describe('planTransition', () => {
  it.each([
    ['push', [a], [a, b], { entering: 2, leaving: [] }],
    ['push over a dialog', [a, dialog], [a, dialog, b], { entering: 2, leaving: [] }],
    ['pop', [a, b], [a], { entering: null, leaving: [{ entry: b, place: 'above' }] }],
    ['replace', [a, b], [a, c], { entering: 3, leaving: [{ entry: b, place: 'below' }] }],
    ['go', [a, b, c], [d], { entering: 4, leaving: [{ entry: c, place: 'below' }] }],
    [
      'a replaced page with a dialog above it',
      [a, b, sheet],
      [a, c],
      { entering: 3, leaving: [{ entry: b, place: 'below' }] },
    ],
    [
      'a page removed from under a dialog',
      [a, b, dialog],
      [a, dialog],
      { entering: null, leaving: [{ entry: b, place: 'above' }] },
    ],
    ['a dialog opens', [a], [a, dialog], { entering: null, leaving: [] }],
    ['a dialog closes', [a, sheet], [a], { entering: null, leaving: [] }],
    ['a page below the top goes', [a, b, c], [a, c], { entering: null, leaving: [] }],
    ['nothing changes', [a, b], [a, b], { entering: null, leaving: [] }],
  ] as const)('%s', (_, before, after, plan) => {
    // For 'replace', the tops are b and c; c is not in before, so entering is 3, and b is missing
    // from after, so it leaves below.
    expect(planTransition(before, after, false)).toEqual(plan);
  });

  it('moves nothing while the system asks for reduced motion', () => {
    const changes: [StackEntry[], StackEntry[]][] = [
      [[a], [a, b]],
      [[a, b], [a]],
      [
        [a, b],
        [a, c],
      ],
      [[a, b, c], [d]],
    ];
    // With the flag false, each of these pairs would yield an entering or a leaving page.
    for (const [before, after] of changes) {
      expect(planTransition(before, after, true)).toEqual({ entering: null, leaving: [] });
    }
  });
});
