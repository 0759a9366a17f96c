// The almanac's API service. The almanac is computed on the server; nothing is cached here.
//
//   const answer = await new CalendarService().getCanlendartApi({ stringDate, birthday });
import { DELETE, defineService, GET, POST } from './endpoint';

const M = 'map' as const;

export const calendarEndpoints = {
  /** The day record of a date and time ("yyyy-MM-dd HH:mm:ss") for a birth time. */
  getCanlendartApi: GET('app/yellowCalendar/v2/getYellowCalendar/{stringDate}/{birthday}', 'none'),
  getZejiListAPi: GET('app/activities/v1/selectAll', M),
  getYiJiByTime: GET(
    'app/yellowCalendar/v1/queryYiJi/?checkWeekend={checkWeekend}&condition={condition}&endDate={endDate}&yiJi={yiJi}&startDate={startDate}',
    M,
  ),
  getCollectListApi: GET('app/calendarFavorite/v1/list?userId={userId}', M),
  addFavApi: POST('app/calendarFavorite/v1', M),
  delCollectListApi: DELETE('app/calendarFavorite/v1/{ids}', M),
};

export class CalendarService extends defineService(calendarEndpoints) {}
