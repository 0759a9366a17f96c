// The state of the two class-reminder pages: the check, the subscribe and the cancel.
import { showLoadingDialog } from '@/components/LoadingDialog';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { deviceCalendar, type DeviceCalendarEvent } from '@/platform/deviceCalendar';
import { showSnackBar, showToast } from '@/platform/toast';
import { log } from '@/lib/log';
import {
  classReminderEvents,
  findClassReminders,
  groupReminders,
  writableCalendar,
} from './classReminder';

/** "page" is 订阅提醒, "list" is 我的提醒; they differ in what they keep and in one message. */
export type ReminderPageKind = 'page' | 'list';

export class ClassReminderState extends ChangeNotifier {
  /** The first found class reminder's first event; empty when none was found. */
  eventId = '';
  subscribed = false;
  /** Every class-reminder event found (the list page shows one card for them all). */
  events: DeviceCalendarEvent[] = [];
  /** The events of the first found reminder: what a cancel deletes. */
  private firstReminder: DeviceCalendarEvent[] = [];

  constructor(private readonly kind: ReminderPageKind) {
    super();
  }

  async checkSelect(): Promise<void> {
    const dialog = showLoadingDialog();
    try {
      // Without the calendar permission no calendar can be listed: until "订阅" has asked for
      // it, there is simply no reminder to show (and nothing to complain about).
      const held = await deviceCalendar.hasPermissions().catch(() => null);
      if (!this.live) return;
      if (!(held?.ok && held.data)) {
        this.show([]);
        return;
      }
      const outcome = await findClassReminders(new Date());
      if (!this.live) return;
      if (outcome.kind === 'noCalendars') showToast('无法获取日历列表');
      else if (outcome.kind === 'noWritable') showToast('没有可写的日历');
      else if (outcome.kind === 'noEvents') log('事件查询失败');
      else {
        this.show(outcome.events);
        if (this.subscribed && this.kind === 'list') log('remindList', outcome.events);
        if (!this.subscribed) log('未找到标题为“上课提醒”的事件');
      }
    } catch (error) {
      log('事件查询失败', error);
    } finally {
      dialog.close();
    }
  }

  /** Shows the class-reminder events found (none: no reminder). */
  private show(events: DeviceCalendarEvent[]): void {
    this.firstReminder = groupReminders(events)[0] ?? [];
    this.eventId = this.firstReminder[0]?.id ?? '';
    this.subscribed = this.eventId !== '';
    this.events = this.kind === 'list' ? events : [];
    this.notifyListeners();
  }

  /** Subscribe: three weekly events in the first writable calendar. */
  async _addRecurringEvent(): Promise<void> {
    const held = await deviceCalendar.hasPermissions();
    if (!(held.ok && held.data)) {
      const asked = await deviceCalendar.requestPermissions();
      if (!(asked.ok && asked.data)) {
        showSnackBar('没有日历访问权限');
        return;
      }
    }
    const found = await writableCalendar();
    if (found.kind === 'noCalendars') showSnackBar('无法获取日历列表');
    if (found.kind === 'noWritable') showToast('没有可写的日历');
    if (found.kind !== 'calendar') return;
    const { calendar } = found;
    log('selectedCalendar', calendar.name);
    const created: string[] = [];
    let complete = true;
    for (const event of classReminderEvents(calendar.id, new Date())) {
      const answer = await deviceCalendar.createEvent(event).catch(() => null);
      log('createEventResult', answer?.ok ? answer.data : null);
      if (answer?.ok && answer.data) created.push(answer.data);
      else {
        complete = false;
        break;
      }
    }
    if (!complete) {
      // Half a reminder would ring on some of its days and could not be found as one.
      for (const id of created) await deviceCalendar.deleteEvent(calendar.id, id).catch(() => null);
    }
    if (!this.live) return;
    showToast(complete ? '事件添加成功' : '提醒添加失败');
    void this.checkSelect();
  }

  /** Cancel: deletes the first found reminder's events. */
  async _deleteEvent(): Promise<void> {
    const found = await writableCalendar();
    if (found.kind === 'noCalendars') showSnackBar('无法获取日历列表');
    if (found.kind === 'noWritable') {
      if (this.kind === 'list') showSnackBar('没有可写的日历');
      else log('没有可写的日历');
    }
    if (found.kind !== 'calendar') return;
    const { calendar } = found;
    if (this.eventId === '') {
      showToast('该上课提醒不存在');
      return;
    }
    const ids =
      this.firstReminder.length > 0 ? this.firstReminder.map((e) => e.id) : [this.eventId];
    let deleted = 0;
    for (const id of ids) {
      const answer = await deviceCalendar.deleteEvent(calendar.id, id).catch(() => null);
      if (answer?.ok && answer.data) deleted += 1;
    }
    if (!this.live) return;
    if (deleted === ids.length) {
      showToast('上课提醒已成功删除！');
      this.eventId = '';
      this.notifyListeners();
      void this.checkSelect();
    } else {
      showToast('删除上课提醒失败');
      if (deleted > 0) void this.checkSelect();
    }
  }
}
