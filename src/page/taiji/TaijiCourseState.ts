// The course hall's state: the claimed ids and the reminders from the course store, the claim,
// the deletion of a course, and the reminder switch and deletion.
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { type TaijiCourse, taijiCourses } from '@/models/taiji_course';
import { readToken } from '@/page/kit';
import { appRouter } from '@/router';
import { CourseReminder, CourseStorage } from '@/utils/course_storage';
import { log } from '@/lib/log';
import {
  deleteReminderEvent,
  reminderEventKept,
  removeCourseReminder,
  writeReminderEvent,
} from './courseDetail';
import { accentSnack, failureSnack } from '@/components/taiji/taijiTheme';

export class TaijiCoursePageState extends ChangeNotifier {
  selectedTab: 0 | 1 = 0;
  claimed: string[] = [];
  reminders: CourseReminder[] = [];
  readonly courses: TaijiCourse[] = taijiCourses();

  isClaimed(course: TaijiCourse): boolean {
    return this.claimed.includes(course.id);
  }

  hasReminder(course: TaijiCourse): boolean {
    return this.reminders.some((r) => r.courseId === course.id);
  }

  _getAppBarTitle(): string {
    return this.selectedTab === 1 ? '课程提醒' : '太极养生馆';
  }

  selectTab(tab: 0 | 1): void {
    this.selectedTab = tab;
    this.notifyListeners();
  }

  async _loadData(): Promise<void> {
    try {
      const claimed = await CourseStorage.getClaimedCourses();
      const reminders = await CourseStorage.getReminders();
      log('加载数据调试 - claimed类型: ', 'List<String>', ', 内容: ', claimed);
      log('加载数据调试 - reminders类型: ', 'List<CourseReminder>', ', 内容: ', reminders);
      if (!this.live) return;
      this.claimed = [...claimed];
      this.reminders = [...reminders];
    } catch (error) {
      log('加载数据失败: ', error);
      this.claimed = [];
      this.reminders = [];
    }
    if (this.live) this.notifyListeners();
  }

  /**
   * "免费领取": with a stored sign-in the course is claimed; without one the phone sign-in
   * page opens. "需要老师" always opens the sign-in page.
   */
  async _claimCourse(course: TaijiCourse): Promise<void> {
    if (this.claimed.length === 0 && (await readToken())) {
      if (await CourseStorage.claimCourse(course.id)) await this._loadData();
      return;
    }
    await appRouter.push('/loginPhoneIndex');
  }

  async _deleteCourse(id: string): Promise<void> {
    // Its reminders' events go first: a course whose events cannot be deleted is kept, so that
    // they can still be reached from here.
    for (const reminder of this.reminders.filter((r) => r.courseId === id)) {
      if (!(await deleteReminderEvent(reminder))) {
        failureSnack('删除课程失败: 无法删除日历中的提醒');
        return;
      }
    }
    if (!(await CourseStorage.removeCourse(id))) return;
    if (!this.live) return;
    this.claimed = this.claimed.filter((c) => c !== id);
    this.reminders = this.reminders.filter((r) => r.courseId !== id);
    this.notifyListeners();
    accentSnack('课程已删除');
  }

  /** The switch: on writes the calendar event again, off deletes it. */
  async setReminderEnabled(reminder: CourseReminder, enabled: boolean): Promise<void> {
    let next: CourseReminder;
    if (enabled && (await reminderEventKept(reminder))) {
      // A reminder switched off before the switch deleted events still has its event.
      next = reminder.copyWith({ isEnabled: true });
    } else if (enabled) {
      const event = await writeReminderEvent(reminder.courseId, reminder.courseName);
      if (!event) {
        failureSnack('设置提醒失败: 创建日历事件失败');
        return;
      }
      next = reminder.copyWith({
        isEnabled: true,
        calendarEventId: event.eventId,
        calendarId: event.calendarId,
      });
    } else {
      if (!(await deleteReminderEvent(reminder))) {
        failureSnack('关闭提醒失败: 无法删除日历中的提醒');
        return;
      }
      next = reminder.copyWith({ isEnabled: false, calendarEventId: null });
    }
    if (!(await CourseStorage.addReminder(next))) return;
    if (!this.live) return;
    this.reminders = this.reminders.map((r) => (r.id === next.id ? next : r));
    this.notifyListeners();
    accentSnack(enabled ? '提醒已开启' : '提醒已关闭', 1000);
  }

  async deleteReminder(reminder: CourseReminder): Promise<void> {
    if (!(await removeCourseReminder(reminder))) return;
    if (!this.live) return;
    this.reminders = this.reminders.filter((r) => r.id !== reminder.id);
    this.notifyListeners();
    accentSnack('提醒已删除');
  }
}
