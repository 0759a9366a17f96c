/*
 * Calls the methods of CalendarService and compares what the echo server received with a
 * written-out request line and body. One table drives the per-endpoint tests, and a separate check
 * keeps its names in step with the service's own endpoints. Two further tests look at the decoded
 * path segments and query pairs, which the encoded request line makes hard to read.
 */
import { CalendarService } from './calendar';
import type { ApiParams } from './endpoint';
import { echoServerOfFile } from './testing/echoServer';

const echo = echoServerOfFile();

type Name = keyof typeof CalendarService.endpoints;

const search = {
  checkWeekend: false,
  condition: '嫁娶',
  endDate: '2024-07-30',
  yiJi: '宜',
  startDate: '2024-05-01',
};

// Each endpoint: the call → the request line over the wire, the decoded path segments or
// query pairs that matter, and the body (none on GET).
const table: [Name, ApiParams, string, unknown][] = [
  [
    'getCanlendartApi',
    { stringDate: '2024-05-01 09:30:00', birthday: '1990-01-01 12:00' },
    'GET app/yellowCalendar/v2/getYellowCalendar/2024-05-01%2009%3A30%3A00/1990-01-01%2012%3A00',
    undefined,
  ],
  ['getZejiListAPi', {}, 'GET app/activities/v1/selectAll', undefined],
  [
    'getYiJiByTime',
    search,
    'GET app/yellowCalendar/v1/queryYiJi/?checkWeekend=false&condition=%E5%AB%81%E5%A8%B6&endDate=2024-07-30&yiJi=%E5%AE%9C&startDate=2024-05-01',
    undefined,
  ],
  ['getCollectListApi', { userId: '12' }, 'GET app/calendarFavorite/v1/list?userId=12', undefined],
  [
    'addFavApi',
    {
      calendarTime: '2024-05-02',
      conditionType: '嫁娶',
      endDate: '2024-07-30',
      userId: '12',
      yiJi: '宜',
    },
    'POST app/calendarFavorite/v1',
    'map',
  ],
  ['delCollectListApi', { ids: '12,15,20' }, 'DELETE app/calendarFavorite/v1/12%2C15%2C20', 'map'],
];

describe('CalendarService', () => {
  it('has one row per endpoint of the table', () => {
    // Sorting makes row order irrelevant, while a missing, extra or doubled row still fails.
    expect(table.map(([n]) => n).sort()).toEqual(Object.keys(CalendarService.endpoints).sort());
  });

  it.each(table)('%s', async (name, map, line, body) => {
    await new CalendarService()[name](map);
    expect(echo.lines()).toEqual([line]);
    // The word 'map' stands for the call's own argument; getYiJiByTime expects no body although
    // its endpoint has the map rule, because it is a GET.
    expect(echo.seen[0].body).toEqual(body === 'map' ? map : undefined);
  });

  it('the day record path carries the date and the birth time unchanged', async () => {
    await CalendarService.instance.getCanlendartApi({
      stringDate: '2024-05-01 09:30:00',
      birthday: '1990-01-01 12:00',
    });
    // Segments are compared after decoding: %20 and %3A on the wire are the space and colons here.
    expect(echo.seen[0].segments.slice(-2)).toEqual(['2024-05-01 09:30:00', '1990-01-01 12:00']);
  });

  it('the search always carries its five keys in order, a missing one as "null"', async () => {
    await new CalendarService().getYiJiByTime({ condition: '祭祀', yiJi: '忌' });
    // The order comes from the path template, not from the caller's map, and joinedText turns each
    // absent value into the text "null".
    expect(echo.seen[0].query).toEqual([
      ['checkWeekend', 'null'],
      ['condition', '祭祀'],
      ['endDate', 'null'],
      ['yiJi', '忌'],
      ['startDate', 'null'],
    ]);
  });
});
