// The taiji course hall's own store: the claimed course ids and the daily practice reminders,
// kept in the secure store. Changes run one after another, so that two close together never
// lose one another's update.
import { lightFormat } from 'date-fns/lightFormat';
import { parseISO } from 'date-fns/parseISO';
import { secureStore } from '@/platform/secureStore';
import { log } from '@/lib/log';
import { isMap } from '@/lib/readers';

/**
 * These two keys locate data already on the device; renaming one would leave the existing list
 * behind unread.
 */
export const CLAIMED_KEY = 'claimed_courses';
export const REMINDERS_KEY = 'course_reminders';

/**
 * A reminder as it stands in the stored JSON. The date is a text here, and the two calendar ids
 * are null when the reminder has no event.
 */
export interface CourseReminderMap {
  id: string;
  courseId: string;
  courseName: string;
  reminderTime: string;
  isEnabled: boolean;
  description: string;
  createdAt: string;
  calendarEventId: string | null;
  calendarId: string | null;
}

/**
 * Reads one value without converting it: missing or null gives the fallback, and a wrong `typeof`
 * throws, so an `id` of 5 is an error and not "5". `kind` must match `T`, because the cast at the
 * end is not checked by the compiler.
 */
function field<T>(map: Record<string, unknown>, key: string, kind: string, fallback: T): T {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== kind) throw new TypeError(`${key}: expected ${kind}, got ${typeof value}`);
  return value as T;
}

/** One stored daily practice reminder. */
export class CourseReminder {
  constructor(
    readonly id: string,
    readonly courseId: string,
    readonly courseName: string,
    readonly reminderTime: string,
    readonly isEnabled: boolean,
    readonly description: string,
    readonly createdAt: Date,
    readonly calendarEventId: string | null,
    readonly calendarId: string | null,
  ) {}

  /** Throws on a value of the wrong kind or a `createdAt` that does not parse. */
  static fromMap(map: Record<string, unknown>): CourseReminder {
    const created = field<string | null>(map, 'createdAt', 'string', null);
    // `parseISO` reads a text without a zone as local time. It answers an invalid date for bad
    // text instead of throwing, hence the check that follows; without it the fault would surface
    // only when the record is written.
    const createdAt = created === null ? new Date() : parseISO(created);
    if (Number.isNaN(createdAt.getTime())) throw new RangeError(`createdAt: ${created}`);
    return new CourseReminder(
      field(map, 'id', 'string', ''),
      field(map, 'courseId', 'string', ''),
      field(map, 'courseName', 'string', ''),
      field(map, 'reminderTime', 'string', ''),
      field(map, 'isEnabled', 'boolean', false),
      field(map, 'description', 'string', ''),
      createdAt,
      field<string | null>(map, 'calendarEventId', 'string', null),
      field<string | null>(map, 'calendarId', 'string', null),
    );
  }

  /**
   * The inverse of `fromMap`. `createdAt` is written as local clock time without an offset, so the
   * text keeps the clock reading and not the instant: after a change of the phone's zone, 23:30 is
   * still read as 23:30.
   */
  toMap(): CourseReminderMap {
    return {
      id: this.id,
      courseId: this.courseId,
      courseName: this.courseName,
      reminderTime: this.reminderTime,
      isEnabled: this.isEnabled,
      description: this.description,
      createdAt: lightFormat(this.createdAt, "yyyy-MM-dd'T'HH:mm:ss.SSS"),
      calendarEventId: this.calendarEventId,
      calendarId: this.calendarId,
    };
  }

  /**
   * For the calendar ids, null and undefined differ: null clears the id, while leaving it out
   * keeps the present one. That is why they are compared with undefined and do not use `??`.
   */
  copyWith(changes: {
    isEnabled?: boolean;
    calendarEventId?: string | null;
    calendarId?: string | null;
  }): CourseReminder {
    return new CourseReminder(
      this.id,
      this.courseId,
      this.courseName,
      this.reminderTime,
      changes.isEnabled ?? this.isEnabled,
      this.description,
      this.createdAt,
      changes.calendarEventId !== undefined ? changes.calendarEventId : this.calendarEventId,
      changes.calendarId !== undefined ? changes.calendarId : this.calendarId,
    );
  }
}

// Every change waits for the one before it.
let queue: Promise<unknown> = Promise.resolve();
/**
 * Runs `change` once the previous one has settled, whether it succeeded or failed. The caller gets
 * the real outcome, while the queue keeps a version that cannot reject. A change must not await
 * another `serialised` call: the inner one would wait for the outer to finish, and neither would
 * end.
 */
function serialised<T>(change: () => Promise<T>): Promise<T> {
  const next = queue.then(change, change);
  queue = next.catch(() => undefined);
  return next;
}

/**
 * Besides reading, this may delete or rewrite the stored value, so it has to run inside a queued
 * change.
 */
async function readClaimed(): Promise<string[]> {
  let stored: string | null;
  try {
    stored = await secureStore.read(CLAIMED_KEY);
  } catch (error) {
    // The store could not be read: the list stays as it is for the next try.
    log('获取已领取课程失败: ', error);
    return [];
  }
  if (stored === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch (error) {
    log('获取已领取课程失败: ', error);
    // Text that is not JSON would fail again on every read, so it is removed. If that fails too,
    // the next read simply tries again.
    await secureStore.delete(CLAIMED_KEY).catch(() => undefined);
    return [];
  }
  if (isMap(value)) {
    // Turns the older id-to-flag object into a list: {"2":true,"5":false} becomes ["2"]. Only a
    // literal `true` counts as claimed.
    const ids = Object.keys(value).filter((k) => value[k] === true);
    // A failed rewrite is logged and the ids are still answered; the object stays stored and is
    // converted again at the next read.
    await secureStore.write(CLAIMED_KEY, JSON.stringify(ids)).catch((error) => {
      log('获取已领取课程失败: ', error);
    });
    return ids;
  }
  // Ids are compared as strings, so a stored 3 must become "3" for `includes` and `indexOf` to
  // find it.
  if (Array.isArray(value)) return value.map((v) => String(v));
  return [];
}

/**
 * Does not reject: a failed read, broken JSON or a value that is no list gives an empty list and a
 * log line. It writes nothing back, so the stored text stays as it was.
 */
async function readReminders(): Promise<CourseReminder[]> {
  try {
    const stored = await secureStore.read(REMINDERS_KEY);
    if (stored === null) return [];
    const value: unknown = JSON.parse(stored);
    if (!Array.isArray(value)) throw new TypeError('not a list');
    const reminders: CourseReminder[] = [];
    for (const element of value) {
      // One broken record is passed over; the others stay.
      try {
        // Caught just below, so this ends the current element and not the loop.
        if (!isMap(element)) throw new TypeError('not an object');
        reminders.push(CourseReminder.fromMap(element));
      } catch (error) {
        log('获取提醒列表失败: ', error);
      }
    }
    return reminders;
  } catch (error) {
    log('获取提醒列表失败: ', error);
    return [];
  }
}

/**
 * Replaces the whole stored list. A failure is passed on to the caller, and `storing` turns it
 * into false.
 */
const writeReminders = (list: CourseReminder[]) =>
  secureStore.write(REMINDERS_KEY, JSON.stringify(list.map((r) => r.toMap())));

/**
 * Gives the changes their common result: true when the work ran through, false with a log line
 * when it threw. Changes wrapped in it therefore do not reject.
 */
async function storing(label: string, change: () => Promise<void>): Promise<boolean> {
  try {
    await change();
    return true;
  } catch (error) {
    log(label, error);
    return false;
  }
}

/** Removes the course's reminders from the stored list. */
function dropReminders(courseId: string): Promise<boolean> {
  // Does not queue itself, so callers must already be inside a queued change; reading and writing
  // back are two steps that another change could otherwise slip between.
  return storing('删除提醒失败: ', async () => {
    await writeReminders((await readReminders()).filter((r) => r.courseId !== courseId));
  });
}

export const CourseStorage = {
  getClaimedCourses(): Promise<string[]> {
    // Reads are queued as well: they see the changes requested before them, and this one may
    // itself write.
    return serialised(readClaimed);
  },

  getReminders(): Promise<CourseReminder[]> {
    return serialised(readReminders);
  },

  async getReminderForCourse(courseId: string): Promise<CourseReminder | null> {
    // Goes through the queued read, so a reminder whose adding was requested earlier is already
    // found.
    return (await CourseStorage.getReminders()).find((r) => r.courseId === courseId) ?? null;
  },

  /** Stores the reminder in place of any other of its course, at the end of the list. */
  addReminder(reminder: CourseReminder): Promise<boolean> {
    return serialised(() =>
      storing('添加提醒失败: ', async () => {
        // Dropping the course's old records first keeps at most one reminder per course: with 1
        // and 2 stored, adding a new 1 leaves 2, 1.
        const list = (await readReminders()).filter((r) => r.courseId !== reminder.courseId);
        await writeReminders([...list, reminder]);
      }),
    );
  },

  removeReminder(courseId: string): Promise<boolean> {
    return serialised(() => dropReminders(courseId));
  },

  /** Adds a course to the claimed list (once). */
  claimCourse(courseId: string): Promise<boolean> {
    return serialised(() =>
      storing('领取课程失败: ', async () => {
        const ids = await readClaimed();
        // Claiming twice changes nothing and still answers true.
        if (!ids.includes(courseId)) ids.push(courseId);
        await secureStore.write(CLAIMED_KEY, JSON.stringify(ids));
      }),
    );
  },

  /** Removes the course from the claimed list and its reminders; calendar events stay. */
  removeCourse(courseId: string): Promise<boolean> {
    return serialised(() =>
      storing('删除课程失败: ', async () => {
        const ids = await readClaimed();
        const at = ids.indexOf(courseId);
        // The guard matters: `indexOf` gives -1 for an unknown id, and `splice(-1, 1)` would
        // remove the last course instead.
        if (at >= 0) ids.splice(at, 1);
        await secureStore.write(CLAIMED_KEY, JSON.stringify(ids));
        // Calls `dropReminders` and not `removeReminder`, which would queue behind this very
        // change and wait forever. It is reached only once the shortened claimed list has been
        // written.
        await dropReminders(courseId);
      }),
    );
  },

  clearAllData(): Promise<void> {
    // Queued, so changes requested earlier finish first and cannot write their lists back after
    // the delete.
    return serialised(async () => {
      try {
        await secureStore.delete(CLAIMED_KEY);
        await secureStore.delete(REMINDERS_KEY);
        log('所有数据已清除');
      } catch (error) {
        log('清除数据失败: ', error);
      }
    });
  },
};
