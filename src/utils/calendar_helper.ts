// Writes the taiji courses' daily practice reminders into the phone's calendar and deletes
// them. The course pages keep the event id and the calendar id it answers; nothing else
// links a course to its event.
import { deviceCalendar, type DeviceCalendarInfo } from '@/platform/deviceCalendar';
import { log } from '@/lib/log';

/** The zone the daily reminders are handed over in. */
export const TAIJI_REMINDER_ZONE = 'Asia/Shanghai';
export const TAIJI_REMINDER_MINUTES = 30;
export const TAIJI_ALARM_MINUTES_BEFORE = 5;

/** 06:00 device-local time on the day after `now`. */
export function nextMorning(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 6, 0, 0, 0);
}

class CalendarFailure extends Error {}

export class CalendarHelper {
  static async requestCalendarPermission(): Promise<boolean> {
    try {
      const held = await deviceCalendar.hasPermissions();
      // A query that fails counts as permission held: the operations that follow then fail
      // on their own and say so.
      if (!held.ok) return true;
      if (held.data) return true;
      const asked = await deviceCalendar.requestPermissions();
      return asked.ok && asked.data;
    } catch (error) {
      log('请求日历权限失败: ', error);
      return false;
    }
  }

  static async getWritableCalendar(): Promise<DeviceCalendarInfo | null> {
    try {
      const answer = await deviceCalendar.listCalendars();
      if (!answer.ok || !Array.isArray(answer.data)) return null;
      return answer.data.find((c) => c.isReadOnly === false) ?? null;
    } catch (error) {
      log('获取日历失败: ', error);
      return null;
    }
  }

  /** Answers the id the calendar gave the new event, or null (the failure is logged). */
  static async createTaijiReminder(
    courseId: string,
    courseTitle: string,
    description: string,
  ): Promise<string | null> {
    try {
      if (!(await CalendarHelper.requestCalendarPermission())) {
        throw new CalendarFailure('没有日历权限');
      }
      const calendar = await CalendarHelper.getWritableCalendar();
      if (!calendar) throw new CalendarFailure('没有找到可写日历');
      const start = nextMorning(new Date());
      const answer = await deviceCalendar.createEvent({
        calendarId: calendar.id,
        eventId: `taiji_${courseId}_${Date.now()}`,
        title: `太极课程提醒 - ${courseTitle}`,
        description,
        start,
        end: new Date(start.getTime() + TAIJI_REMINDER_MINUTES * 60 * 1000),
        timeZone: TAIJI_REMINDER_ZONE,
        allDay: false,
        recurrence: { frequency: 'daily', interval: 1 },
        remindersMinutesBefore: [TAIJI_ALARM_MINUTES_BEFORE],
        availability: 'busy',
        status: 'confirmed',
      });
      if (!answer.ok || !answer.data) throw new CalendarFailure('创建事件失败');
      return answer.data;
    } catch (error) {
      const text = error instanceof CalendarFailure ? `Exception: ${error.message}` : error;
      log('创建太极提醒失败: ', text);
      return null;
    }
  }

  /**
   * Deletes a reminder's event; true when it is gone from the calendar. An event that was
   * already gone (the user deleted it, or its calendar, in the phone's calendar) counts as
   * deleted: the phone's calendar refuses to delete what it does not hold.
   */
  static async deleteTaijiReminder(eventId: string, calendarId: string): Promise<boolean> {
    try {
      if (!(await CalendarHelper.requestCalendarPermission())) return false;
      const answer = await deviceCalendar.deleteEvent(calendarId, eventId);
      if (answer.ok && answer.data) return true;
      if ((await CalendarHelper.hasTaijiReminder(eventId, calendarId)) === false) {
        log('删除太极提醒: 日历中已没有该事件', eventId);
        return true;
      }
      if (!answer.ok) log('删除太极提醒失败: ', answer.error);
      return false;
    } catch (error) {
      log('删除太极提醒失败: ', error);
      return false;
    }
  }

  /** Whether the calendar still holds the event; null when the calendar cannot tell. */
  static async hasTaijiReminder(eventId: string, calendarId: string): Promise<boolean | null> {
    try {
      const answer = await deviceCalendar.hasEvent(calendarId, eventId);
      return answer.ok ? answer.data : null;
    } catch (error) {
      log('查询太极提醒失败: ', error);
      return null;
    }
  }
}
