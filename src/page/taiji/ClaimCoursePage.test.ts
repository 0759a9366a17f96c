/*
 * Pins how teacherLinkOf reads a server answer. undefined means that no taiji_url record was
 * found, null that the record is there without a link.
 */
import { teacherLinkOf } from './ClaimCoursePage';

describe('the teacher link from the advertisement list', () => {
  it.each<[string, unknown, string | null | undefined]>([
    [
      'the first taiji_url record, past other spaces',
      {
        rows: [
          { adSpace: 'ad_cycle', jumpUrl: 'https://a' },
          { adSpace: 'taiji_url', jumpUrl: 'https://teacher/1' },
          { adSpace: 'taiji_url', jumpUrl: 'https://teacher/2' },
        ],
      },
      'https://teacher/1',
    ],
    ['no taiji_url record', { rows: [{ adSpace: 'ad_tip' }] }, undefined],
    ['a record without a link', { rows: [{ adSpace: 'taiji_url' }] }, null],
    ['no rows', { code: 200 }, undefined],
    ['no answer', undefined, undefined],
  ])('%s', (_name, answer, link) => {
    expect(teacherLinkOf(answer)).toBe(link);
  });

  // Rows that are not a list and a link that is not a text are refused, not taken for a missing
  // link.
  it.each([{ rows: 'x' }, { rows: [{ adSpace: 'taiji_url', jumpUrl: 5 }] }])(
    'throws on %j (the page logs it)',
    (answer) => {
      expect(() => teacherLinkOf(answer)).toThrow();
    },
  );
});
