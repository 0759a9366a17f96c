// The course detail page's logic: the reminder section's add and remove, the time texts.
import type { TaijiCourse } from '@/models/taiji_course';
import { CalendarHelper } from '@/utils/calendar_helper';
import { CourseReminder, CourseStorage } from '@/utils/course_storage';
import { log } from '@/lib/log';

/** "mm:ss", and "h:mm:ss" from an hour on. */
export function _formatDuration(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(whole / 3600);
  const m = Math.floor(whole / 60) % 60;
  const s = whole % 60;
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

class ReminderFailure extends Error {}

/** The description of a course's daily calendar event. */
export const TAIJI_PRACTICE = (name: string) => `每日太极练习 - ${name}`;

/**
 * Writes a course's daily event into the calendar; answers its id and the id of the calendar
 * it went into, or null when the calendar wrote none.
 */
export async function writeReminderEvent(
  courseId: string,
  courseName: string,
): Promise<{ eventId: string; calendarId: string | null } | null> {
  const eventId = await CalendarHelper.createTaijiReminder(
    courseId,
    courseName,
    TAIJI_PRACTICE(courseName),
  );
  if (!eventId) return null;
  const calendar = await CalendarHelper.getWritableCalendar();
  return { eventId, calendarId: calendar?.id ?? null };
}

/** A step's failure (the library's own error goes to the log) as its answer of none. */
function orNone<T>(step: Promise<T>, none: T): Promise<T> {
  return step.catch((error: unknown) => {
    log('reminder', String(error));
    return none;
  });
}

/** Writes the daily event and stores its reminder; throws with the text the page shows. */
export async function addCourseReminder(course: TaijiCourse): Promise<CourseReminder> {
  const event = await orNone(writeReminderEvent(course.id, course.name), null);
  if (!event) throw new ReminderFailure('创建日历事件失败');
  const now = new Date();
  const reminder = new CourseReminder(
    String(now.getTime()),
    course.id,
    course.name,
    '每天 06:00',
    true,
    '每日太极练习提醒',
    now,
    event.eventId,
    event.calendarId,
  );
  if (!(await orNone(CourseStorage.addReminder(reminder), false))) {
    throw new ReminderFailure('保存提醒失败');
  }
  return reminder;
}

/**
 * Deletes a reminder's calendar event when both ids are known; true when none is left (also
 * when the event was already gone).
 */
export async function deleteReminderEvent(reminder: CourseReminder): Promise<boolean> {
  if (!reminder.calendarEventId || !reminder.calendarId) return true;
  return CalendarHelper.deleteTaijiReminder(reminder.calendarEventId, reminder.calendarId);
}

/** Whether the reminder's event is still in its calendar (an unknown answer counts as no). */
export async function reminderEventKept(reminder: CourseReminder): Promise<boolean> {
  if (!reminder.calendarEventId || !reminder.calendarId) return false;
  return (
    (await CalendarHelper.hasTaijiReminder(reminder.calendarEventId, reminder.calendarId)) === true
  );
}

/** Deletes the event (its answer is not looked at) and the stored reminder. */
export async function removeCourseReminder(reminder: CourseReminder): Promise<boolean> {
  await deleteReminderEvent(reminder);
  return CourseStorage.removeReminder(reminder.courseId);
}

/** The error's text as the snack bars show it: ours in Chinese, never a library's own. */
export function reminderFailureText(error: unknown): string {
  if (error instanceof ReminderFailure) return error.message;
  log('reminder', String(error));
  return '操作失败';
}
