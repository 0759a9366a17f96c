/*
 * Checks that erasedOrigins merges two spellings of one origin and drops the own, file and
 * unreadable entries.
 */
import { erasedOrigins } from './webBoxStorage';

it('the web build frames every trusted web origin once, never its own', () => {
  expect(
    erasedOrigins(
      [
        'http://127.0.0.1:8080',
        'http://127.0.0.1:8081/',
        'HTTP://127.0.0.1:8081',
        'file:///x',
        'not an address',
      ],
      'http://127.0.0.1:8080',
    ),
  ).toEqual(['http://127.0.0.1:8081']);
});
