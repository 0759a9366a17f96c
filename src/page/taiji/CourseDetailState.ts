/*
 * Holds one course's stored reminder and tells its listeners when it changes. The course page
 * starts _checkReminder to read it; adding and removing go through the helpers of courseDetail,
 * then set the field, notify and show a message. Once live is false, a call that finishes late
 * changes nothing and shows nothing.
 */
import { ChangeNotifier } from '@/models/ChangeNotifier';
import type { TaijiCourse } from '@/models/taiji_course';
import { CourseReminder, CourseStorage } from '@/utils/course_storage';
import { accentSnack, failureSnack } from '@/components/taiji/taijiTheme';
import { addCourseReminder, reminderFailureText, removeCourseReminder } from './courseDetail';

/** The reminder section of one course's page. */
export class CourseDetailState extends ChangeNotifier {
  currentReminder: CourseReminder | null = null;

  constructor(readonly course: TaijiCourse) {
    super();
  }

  get hasReminder(): boolean {
    return this.currentReminder !== null;
  }

  async _checkReminder(): Promise<void> {
    const found = await CourseStorage.getReminderForCourse(this.course.id);
    if (!this.live) return;
    this.currentReminder = found;
    this.notifyListeners();
  }

  async _addReminder(): Promise<void> {
    try {
      const stored = await addCourseReminder(this.course);
      if (!this.live) return;
      this.currentReminder = stored;
      this.notifyListeners();
      accentSnack('提醒设置成功！已添加到您的日历');
    } catch (error) {
      if (this.live) failureSnack(`设置提醒失败: ${reminderFailureText(error)}`);
    }
  }

  async _removeReminder(): Promise<void> {
    // With no reminder held there is nothing to cancel, and nothing is shown.
    const reminder = this.currentReminder;
    if (!reminder) return;
    try {
      // A false answer keeps the reminder on screen, without a message.
      if (!(await removeCourseReminder(reminder))) return;
      if (!this.live) return;
      this.currentReminder = null;
      this.notifyListeners();
      accentSnack('提醒已取消');
    } catch (error) {
      if (this.live) failureSnack(`取消提醒失败: ${reminderFailureText(error)}`);
    }
  }
}
