/*
 * Pins the leaderboard's texts and avatar fallback: row index 0 is place 4, padded to "04", since
 * the list starts below the top three, and an own place above 50 gains a "+".
 */
import { config } from '@/lib/config';
import { avatarOf, ownPlaceText, placeText } from './GongDeBang';

it.each([
  [0, '04'],
  [5, '09'],
  [6, '10'],
  [46, '50'],
])('the row of index %p is labelled %p', (index, label) => {
  expect(placeText(index)).toBe(label);
});

it.each([
  [17, '17'],
  [50, '50'],
  [51, '51+'],
  ['62', '62+'],
  [undefined, ''],
])('the own place %p reads %p', (rank, shown) => {
  expect(ownPlaceText(rank)).toBe(shown);
});

it('falls back to the default avatar for an absent or empty one', () => {
  expect([avatarOf(''), avatarOf(undefined), avatarOf('https://a/b.png')]).toEqual([
    config.defaultAvatarUrl,
    config.defaultAvatarUrl,
    'https://a/b.png',
  ]);
});
