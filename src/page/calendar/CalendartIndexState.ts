// The almanac page's state (the record and the date it is of) and the day view's operations.
import type { RefObject } from 'react';
import type { ScrollView, View } from 'react-native';
import {
  showCustomDatePicker,
  type DatePickerResult,
} from '@/components/datePicker/CustomDatePicker';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { PageTimers, type JsonMap } from '@/page/kit';
import { fetchDayRecord } from './dayFetch';
import { formatDateTime, readMinute } from './dayRecord';
import { shareDayPicture, type SharePicture } from './share';

/** The shown date: after a step or "today" {time, yinTime, year, month, day}; after a pick the picker's map. */
export type SelectedDate = Partial<DatePickerResult> & {
  time: string;
  yinTime: string;
  year: string;
  month: string;
  day: string;
};

/** The selected-date map of a moment, with unpadded numbers. */
export function dateMapOf(date: Date): SelectedDate {
  return {
    time: formatDateTime(date),
    yinTime: '',
    year: String(date.getFullYear()),
    month: String(date.getMonth() + 1),
    day: String(date.getDate()),
  };
}

/**
 * `_CalendartIndexState`: the day record and the date it belongs to change together, when the
 * answer for that date arrives. Only the answer to the last date asked for is applied; a
 * failure leaves both as they were.
 */
export class CalendartIndexState extends ChangeNotifier {
  /** True after the first record arrived, and never false again. */
  loaded = false;
  /** The first ask failed: the page offers to ask again. */
  failed = false;
  record: JsonMap = {};
  /** The date the record is of (the header's title). */
  selected: SelectedDate | null = null;
  /** The date last asked for; day steps count from it. */
  asked: SelectedDate | null = null;
  private seq = 0;

  getCurrentTime(): string {
    return formatDateTime(new Date());
  }

  /** The page opens on the present moment. */
  open(): void {
    void this.getCalendar(this.getCurrentTime(), dateMapOf(new Date()));
  }

  retry(): void {
    this.failed = false;
    this.notifyListeners();
    this.open();
  }

  /** Asks for the record of `stringDate`; `date` is the selected-date map shown with it. */
  async getCalendar(stringDate: string, date?: SelectedDate): Promise<void> {
    const mine = ++this.seq;
    if (date) this.asked = date;
    const answer = await fetchDayRecord(stringDate);
    if (!this.live || mine !== this.seq) return; // gone, or a later date was asked for
    if (answer.kind === 'ok') {
      this.record = answer.record;
      this.loaded = true;
      this.failed = false;
      if (date) this.selected = date;
    } else {
      this.asked = this.selected;
      if (answer.kind === 'failed' && !this.loaded) this.failed = true;
    }
    this.notifyListeners();
  }
}

/** The views of the day that the share and the scroll act on. */
export interface DayViewRefs {
  scroll: RefObject<ScrollView | null>;
  shareArea: RefObject<View | null>;
}

const SCROLL_MS = 500;

/** `CalendartHomeState`: the day view's operations over the page's state. */
export class CalendartHomeState extends ChangeNotifier {
  /** While true the share footer is part of the share area. */
  capturing = false;
  /** The share area's size, from its layout. */
  shareSize = { width: 0, height: 0 };
  private layoutWaiters: (() => void)[] = [];
  private threeDayWaiters: (() => void)[] = [];
  private readonly timers = new PageTimers();

  constructor(
    private readonly page: CalendartIndexState,
    private readonly refs: DayViewRefs,
  ) {
    super();
  }

  /** The moment the shown date stands for (what day steps count from). */
  private current(): Date {
    const time = this.page.asked?.time ?? this.page.selected?.time ?? '';
    return readMinute(time) ?? new Date();
  }

  getToday(): Promise<void> {
    const now = new Date();
    return this.page.getCalendar(formatDateTime(now), dateMapOf(now));
  }

  private step(days: number): Promise<void> {
    const at = this.current();
    at.setTime(at.getTime() + days * 24 * 3600 * 1000);
    const date = dateMapOf(at);
    return this.page.getCalendar(date.time, date);
  }

  _decrementDate = (): Promise<void> => this.step(-1);
  _incrementDate = (): Promise<void> => this.step(1);

  /** The date picker, opened at today's date, in lunar mode when the shown date was picked so. */
  async _handleTap(): Promise<void> {
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    const lunar = this.page.selected?.isLunar === '1';
    const picked = await showCustomDatePicker(today, lunar);
    if (!picked || !this.live) return;
    await this.page.getCalendar(`${picked.time}:00`, { ...picked });
  }

  /** The three-day block's top in the scroll content, from its layout (−1 before it). */
  threeDayTop = -1;
  /** The scroll view's offset, its visible height and its content height. */
  scrollMetrics = { offset: 0, viewport: 0, content: 0 };
  private scrollFrame: number | null = null;

  /**
   * Scrolls the three-day block to the top of the visible area (no further than the end of
   * the page), in 500 ms with an ease-in-out curve. Without a layout of the block, nothing.
   */
  scrollToTarget(): void {
    if (this.threeDayTop < 0 || !this.refs.scroll.current) return;
    const { offset, viewport, content } = this.scrollMetrics;
    // Before the content's size is known the scroll view itself stops at the end.
    const end =
      content > 0 ? Math.max(0, Math.min(this.threeDayTop, content - viewport)) : this.threeDayTop;
    const start = offset;
    const began = Date.now();
    const frame = () => {
      this.scrollFrame = null;
      if (!this.live) return;
      const t = Math.min(1, (Date.now() - began) / SCROLL_MS);
      const eased = t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2;
      this.refs.scroll.current?.scrollTo({ y: start + (end - start) * eased, animated: false });
      if (t < 1) this.scrollFrame = requestAnimationFrame(frame);
    };
    if (this.scrollFrame !== null) cancelAnimationFrame(this.scrollFrame);
    this.scrollFrame = requestAnimationFrame(frame);
  }

  /** Resolves once the three-day block has a layout, or after `ms`. */
  whenThreeDayLaid(ms: number): Promise<void> {
    if (this.threeDayTop >= 0) return Promise.resolve();
    return new Promise((resolve) => {
      this.threeDayWaiters.push(resolve);
      this.timers.later(ms, resolve);
    });
  }

  onThreeDayLayout(top: number): void {
    this.threeDayTop = top;
    const waiters = this.threeDayWaiters;
    this.threeDayWaiters = [];
    for (const w of waiters) w();
  }

  /** After the day view's first frame: today's record again, then the scroll for skip "1". */
  async onFirstFrame(skip: string): Promise<void> {
    void this.getToday();
    if (skip !== '1') return;
    await this.whenThreeDayLaid(1000);
    if (this.live) this.scrollToTarget();
  }

  onScrollMetrics(change: Partial<CalendartHomeState['scrollMetrics']>): void {
    Object.assign(this.scrollMetrics, change);
  }

  onShareLayout(width: number, height: number): void {
    this.shareSize = { width, height };
    const waiters = this.layoutWaiters;
    this.layoutWaiters = [];
    for (const w of waiters) w();
  }

  /** Resolves on the share area's next layout, or after `ms` when none comes. */
  private nextLayout(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.layoutWaiters.push(resolve);
      this.timers.later(ms, resolve);
    });
  }

  async capturePng(share: SharePicture = shareDayPicture): Promise<void> {
    if (this.capturing) return;
    await share({
      area: this.refs.shareArea,
      showFooter: async () => {
        this.capturing = true;
        this.notifyListeners();
        await this.nextLayout(500);
        return this.shareSize;
      },
      hideFooter: (afterMs) => {
        const hide = () => {
          this.capturing = false;
          this.notifyListeners();
        };
        if (afterMs > 0) this.timers.later(afterMs, hide);
        else hide();
      },
    });
  }

  override dispose(): void {
    super.dispose();
    this.timers.clear();
    if (this.scrollFrame !== null) cancelAnimationFrame(this.scrollFrame);
    for (const w of [...this.layoutWaiters, ...this.threeDayWaiters]) w();
    this.threeDayWaiters = [];
    this.layoutWaiters = [];
  }
}
