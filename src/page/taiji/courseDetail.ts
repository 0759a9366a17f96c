// The course detail page's logic: the reminder section's add and remove, the time texts.
import { ChangeNotifier } from '@/models/ChangeNotifier';
import type { TaijiCourse } from '@/models/taiji_course';
import { CalendarHelper } from '@/utils/calendar_helper';
import { CourseReminder, CourseStorage } from '@/utils/course_storage';
import { TAIJI_PRACTICE } from './TaijiCourseState';
import { accentSnack, failureSnack } from './taijiTheme';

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

/** Writes the daily event and stores its reminder; throws with the text the page shows. */
export async function addCourseReminder(course: TaijiCourse): Promise<CourseReminder> {
  const eventId = await CalendarHelper.createTaijiReminder(
    course.id,
    course.name,
    TAIJI_PRACTICE(course.name),
  );
  if (!eventId) throw new ReminderFailure('创建日历事件失败');
  const calendar = await CalendarHelper.getWritableCalendar();
  const now = new Date();
  const reminder = new CourseReminder(
    String(now.getTime()),
    course.id,
    course.name,
    '每天 06:00',
    true,
    '每日太极练习提醒',
    now,
    eventId,
    calendar?.id ?? null,
  );
  if (!(await CourseStorage.addReminder(reminder))) throw new ReminderFailure('保存提醒失败');
  return reminder;
}

/** Deletes the event (its answer is not looked at) and the stored reminder. */
export async function removeCourseReminder(reminder: CourseReminder): Promise<boolean> {
  if (reminder.calendarEventId && reminder.calendarId) {
    await CalendarHelper.deleteTaijiReminder(reminder.calendarEventId, reminder.calendarId);
  }
  return CourseStorage.removeReminder(reminder.courseId);
}

/** The error's text as the snack bars show it. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The reminder section of one course's page. */
export class CourseDetailState extends ChangeNotifier {
  hasReminder = false;
  currentReminder: CourseReminder | null = null;
  private live = true;

  constructor(readonly course: TaijiCourse) {
    super();
  }

  async _checkReminder(): Promise<void> {
    const found = await CourseStorage.getReminderForCourse(this.course.id);
    if (!this.live) return;
    this.currentReminder = found;
    this.hasReminder = found !== null;
    this.notifyListeners();
  }

  async _addReminder(): Promise<void> {
    try {
      const stored = await addCourseReminder(this.course);
      if (!this.live) return;
      this.currentReminder = stored;
      this.hasReminder = true;
      this.notifyListeners();
      accentSnack('提醒设置成功！已添加到您的日历');
    } catch (error) {
      if (this.live) failureSnack(`设置提醒失败: ${failureText(error)}`);
    }
  }

  async _removeReminder(): Promise<void> {
    const reminder = this.currentReminder;
    if (!reminder) return;
    try {
      if (!(await removeCourseReminder(reminder))) return;
      if (!this.live) return;
      this.currentReminder = null;
      this.hasReminder = false;
      this.notifyListeners();
      accentSnack('提醒已取消');
    } catch (error) {
      if (this.live) failureSnack(`取消提醒失败: ${failureText(error)}`);
    }
  }

  dispose(): void {
    this.live = false;
  }
}
