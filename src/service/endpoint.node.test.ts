/*
 * Checks that a value made only of dots never reaches the server as a path segment. The first
 * tests exercise the helpers on single values and templates; the last ones collect the endpoints
 * with path keys from three service classes and call each with such values. Those calls must
 * reject, leave the echo server without a request and show a toast.
 */
import { CONNECTION_ERROR_TEXT } from '@/utils/http_request';
import { buildPath, type EndpointTable, isDotSegmentValue, UnsendablePathError } from './endpoint';
import { CalendarService } from './calendar';
import { GongdeService } from './gongde';
import { LoginService } from './login';
import { echoServerOfFile } from './testing/echoServer';

const echo = echoServerOfFile();

describe('a path value of dots', () => {
  // Decoding repeats until the text stops changing: '%252e%252E' becomes '%2e%2E', then '..'.
  // '%zz' cannot be decoded and stays as it is, and the empty text has no dot to match.
  it.each([
    ['.', true],
    ['..', true],
    ['...', true],
    ['%2e%2e', true],
    ['%2E.', true],
    ['.%2e', true],
    ['%252e%252E', true],
    [' .. ', true],
    ['1.2', false],
    ['..a', false],
    ['a..', false],
    ['%2e%2ex', false],
    ['%zz', false],
    ['', false],
  ])('%j is a segment of dots: %s', (value, dots) => {
    expect(isDotSegmentValue(value)).toBe(dots);
  });

  it('counts only in the path part: a query value of dots is sent as it is', () => {
    expect(buildPath('app/teachers/{id}', { id: '..' })).toBeNull();
    // The key stands after the "?", so the dot test is skipped for it.
    expect(buildPath('app/services/list?teacherId={id}', { id: '..' })).toBe(
      'app/services/list?teacherId=..',
    );
    expect(buildPath('app/teachers/{id}', { id: 12 })).toBe('app/teachers/12');
  });

  // Every endpoint of every service with a key in its path part.
  const services: [string, { endpoints: EndpointTable; new (): object }][] = [
    ['LoginService', LoginService],
    ['GongdeService', GongdeService],
    ['CalendarService', CalendarService],
  ];
  // Endpoints with the 'text' body rule are left out, as they take a string and not a map of path
  // values.
  const withPathKeys = services.flatMap(([service, cls]) =>
    Object.entries(cls.endpoints)
      .filter(([, e]) => e.body !== 'text' && /\{\w+\}/.test(e.path.split('?')[0]))
      .map(([name, e]) => {
        const keys = [...e.path.split('?')[0].matchAll(/\{(\w+)\}/g)].map((m) => m[1]);
        return [`${service}.${name}`, cls, name, keys] as const;
      }),
  );

  // Keeps the generated tests below from quietly shrinking if the filter stops matching.
  it('is found in many endpoints', () => {
    expect(withPathKeys.length).toBeGreaterThan(20);
  });

  it.each(withPathKeys)(
    '%s fails without a request, after the client\'s "other" toast',
    async (_, cls, name, keys) => {
      for (const value of ['..', '%2e%2e', '.']) {
        const map: Record<string, unknown> = {};
        // The other keys get good texts, so only the dots can refuse the call.
        for (const key of keys) map[key] = '12';
        // Overwrites the last key in the path; the filter above guarantees there is at least one.
        map[keys[keys.length - 1]] = value;
        const service = new cls() as Record<string, (m: unknown) => Promise<unknown>>;
        // The method reads this.constructor.name for its error label, so it must stay bound to its
        // service.
        const method = service[name].bind(service);
        await expect(method(map)).rejects.toBeInstanceOf(UnsendablePathError);
      }
      expect(echo.seen).toEqual([]);
      // One toast for each of the three refused values.
      expect(echo.toasts).toEqual([
        CONNECTION_ERROR_TEXT,
        CONNECTION_ERROR_TEXT,
        CONNECTION_ERROR_TEXT,
      ]);
    },
  );
});
