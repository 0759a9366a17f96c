/*
 * Checks the course store against a fake secure store, looking both at what its methods answer and
 * at the raw text left under the two keys. The raw text matters because some reads repair what
 * they find: an old object is rewritten as a list and broken JSON is deleted, while other odd
 * values stay. Further tests cover reminders with missing or wrong fields, changes started at the
 * same moment, and writes that fail. The fake's data is cleared before every test, but the
 * module's queue lives on between them, so a test should await the changes it starts.
 */
import type { FakeSecureStore } from '@/platform/fakes/secureStore.fake';
import { secureStore } from '@/platform/secureStore';
import { CourseReminder, CourseStorage } from './course_storage';

// Jest hoists this above the imports; the store module therefore sees the fake from its first
// load.
jest.mock('@/platform/secureStore', () => {
  const { FakeSecureStore } = jest.requireActual('@/platform/fakes/secureStore.fake');
  return { secureStore: new FakeSecureStore() };
});

const store = secureStore as unknown as FakeSecureStore;
/**
 * The raw text under a key, or undefined when the key is absent, which tells a deleted list from
 * an empty one.
 */
const stored = (key: string) => store.data.get(key);

/**
 * Built through `fromMap`, so an override in `extra` passes the same kind checks as stored data;
 * being spread last, it wins over the defaults.
 */
const reminder = (courseId: string, extra: Partial<Record<string, unknown>> = {}) =>
  CourseReminder.fromMap({
    id: `id-${courseId}`,
    courseId,
    courseName: `课程${courseId}`,
    reminderTime: '每天 06:00',
    isEnabled: true,
    description: '每日太极练习提醒',
    createdAt: '2026-05-05T23:30:00.000',
    calendarEventId: `e${courseId}`,
    calendarId: 'local',
    ...extra,
  });

beforeEach(() => store.data.clear());

describe('claimed courses', () => {
  // The columns are the text stored before, the ids answered and the text left afterwards. In the
  // object form only a literal `true` counts, so "8" with the text "true" and "9" with 1 are
  // dropped. Numbers in a list are answered as texts, but the stored list is not rewritten.
  it.each<[string, string | undefined, string[], string | undefined]>([
    ['nothing stored', undefined, [], undefined],
    ['a list', '["3","7"]', ['3', '7'], '["3","7"]'],
    ['numbers in the list', '[3]', ['3'], '[3]'],
    ['the old object form', '{"2":true,"5":false,"8":"true","9":1}', ['2'], '["2"]'],
    ['a JSON number', '42', [], '42'],
    ['a JSON text', '"3"', [], '"3"'],
    ['text that is not JSON', '[3,', [], undefined],
  ])('%s', async (_name, before, ids, after) => {
    // An undefined `before` leaves the key absent, which is not the same as storing an empty text.
    if (before !== undefined) store.data.set('claimed_courses', before);
    expect(await CourseStorage.getClaimedCourses()).toEqual(ids);
    expect(stored('claimed_courses')).toBe(after);
  });

  it('a read that fails leaves the stored list alone', async () => {
    store.data.set('claimed_courses', '["3"]');
    // Fails a single read. The list must survive it, because a locked store says nothing about
    // whether its content is broken.
    const read = jest.spyOn(store, 'read').mockRejectedValueOnce(new Error('locked'));
    expect(await CourseStorage.getClaimedCourses()).toEqual([]);
    expect(stored('claimed_courses')).toBe('["3"]');
    read.mockRestore();
  });

  it('claiming adds an id once; removing a course takes it and its reminders away', async () => {
    await CourseStorage.claimCourse('3');
    await CourseStorage.claimCourse('3');
    await CourseStorage.claimCourse('5');
    await CourseStorage.addReminder(reminder('3'));
    await CourseStorage.addReminder(reminder('5'));
    expect(await CourseStorage.removeCourse('3')).toBe(true);
    expect(await CourseStorage.getClaimedCourses()).toEqual(['5']);
    expect((await CourseStorage.getReminders()).map((r) => r.courseId)).toEqual(['5']);
    // Removing an id that was not claimed still succeeds and writes the list back as it was.
    expect(await CourseStorage.removeCourse('9')).toBe(true);
    expect(stored('claimed_courses')).toBe('["5"]');
  });

  it('removing a course with nothing stored writes an empty list', async () => {
    // The write happens even without a match, so the absent key becomes an empty list.
    expect(await CourseStorage.removeCourse('1')).toBe(true);
    expect(stored('claimed_courses')).toBe('[]');
  });
});

describe('reminders', () => {
  it('nothing stored: no reminders, none for a course', async () => {
    expect(await CourseStorage.getReminders()).toEqual([]);
    expect(await CourseStorage.getReminderForCourse('1')).toBeNull();
  });

  it('round-trips the nine keys; a second reminder of a course replaces the first at the end', async () => {
    await CourseStorage.addReminder(reminder('1'));
    await CourseStorage.addReminder(reminder('2'));
    // The older record of course 1 is filtered out before the new one is appended, turning 1, 2
    // into 2, 1. The null calendar id replaces the default "local" and must be stored as null.
    await CourseStorage.addReminder(reminder('1', { id: 'newer', calendarId: null }));
    const list = JSON.parse(stored('course_reminders') as string);
    expect(list.map((r: { id: string }) => r.id)).toEqual(['id-2', 'newer']);
    // `createdAt` comes back character for character: it is parsed and written as local time, with
    // milliseconds and no zone.
    expect(list[1]).toEqual({
      id: 'newer',
      courseId: '1',
      courseName: '课程1',
      reminderTime: '每天 06:00',
      isEnabled: true,
      description: '每日太极练习提醒',
      createdAt: '2026-05-05T23:30:00.000',
      calendarEventId: 'e1',
      calendarId: null,
    });
    expect((await CourseStorage.getReminderForCourse('1'))?.id).toBe('newer');
  });

  it('missing keys read with their defaults', async () => {
    store.data.set('course_reminders', JSON.stringify([{ courseId: '4' }]));
    const [r] = await CourseStorage.getReminders();
    expect(r).toMatchObject({
      id: '',
      courseId: '4',
      isEnabled: false,
      calendarEventId: null,
      calendarId: null,
    });
    // A missing `createdAt` becomes the moment of reading, so the test allows five seconds of
    // difference.
    expect(Math.abs(r.createdAt.getTime() - Date.now())).toBeLessThan(5000);
  });

  // Every row pairs one unusable record with a good one for course 2, to show that the bad record
  // does not take the list down with it.
  it.each([
    ['an element that is not an object', ['x', { courseId: '2' }]],
    ['a number for id', [{ courseId: '1', id: 5 }, { courseId: '2' }]],
    ['a text for isEnabled', [{ courseId: '1', isEnabled: 'yes' }, { courseId: '2' }]],
    ['a createdAt that does not parse', [{ courseId: '1', createdAt: 'soon' }, { courseId: '2' }]],
  ])('%s is passed over; the others stay and survive the next write', async (_n, list) => {
    store.data.set('course_reminders', JSON.stringify(list));
    expect((await CourseStorage.getReminders()).map((r) => r.courseId)).toEqual(['2']);
    // Adding rewrites the list from the records that could be read, so course 2 must come through
    // both the read and the write.
    await CourseStorage.addReminder(reminder('3'));
    expect((await CourseStorage.getReminders()).map((r) => r.courseId)).toEqual(['2', '3']);
  });

  it.each(['not json', '{"a":1}', '7'])(
    'a stored text %j that is no list reads as none',
    async (text) => {
      store.data.set('course_reminders', text);
      expect(await CourseStorage.getReminders()).toEqual([]);
      // Unlike a claimed list that is not JSON, an unusable reminder text is left in place by a
      // read.
      expect(stored('course_reminders')).toBe(text);
    },
  );

  it('removing a course without a reminder rewrites the list unchanged', async () => {
    await CourseStorage.addReminder(reminder('1'));
    const before = stored('course_reminders');
    expect(await CourseStorage.removeReminder('9')).toBe(true);
    // Comparing the texts works because `toMap` writes its keys in a fixed order.
    expect(stored('course_reminders')).toBe(before);
  });

  it('changes close together are all kept', async () => {
    // All six changes start before any has finished. Unqueued, they could read the same empty
    // lists and overwrite one another; queued, the reminders go 1, then 1 2, then 1 2 3, and end
    // as 1 3.
    await Promise.all([
      CourseStorage.addReminder(reminder('1')),
      CourseStorage.addReminder(reminder('2')),
      CourseStorage.claimCourse('1'),
      CourseStorage.claimCourse('2'),
      CourseStorage.addReminder(reminder('3')),
      CourseStorage.removeReminder('2'),
    ]);
    expect((await CourseStorage.getReminders()).map((r) => r.courseId)).toEqual(['1', '3']);
    expect(await CourseStorage.getClaimedCourses()).toEqual(['1', '2']);
  });

  it('a failed write answers false and the next change still runs', async () => {
    // One rejected write must turn into false without blocking the queue, so the next add runs
    // normally.
    const write = jest.spyOn(store, 'write').mockRejectedValueOnce(new Error('full'));
    expect(await CourseStorage.addReminder(reminder('1'))).toBe(false);
    write.mockRestore();
    expect(await CourseStorage.addReminder(reminder('2'))).toBe(true);
    expect((await CourseStorage.getReminders()).map((r) => r.courseId)).toEqual(['2']);
  });

  it('clearAllData deletes both keys', async () => {
    await CourseStorage.claimCourse('1');
    await CourseStorage.addReminder(reminder('1'));
    await CourseStorage.clearAllData();
    // The keys are gone altogether, not left holding empty lists.
    expect(store.data.size).toBe(0);
  });
});
