/*
 * Runs the countdown on Jest's fake timers, so a minute passes without waiting. One test follows a
 * full run from the start to the idle label, the other cuts a run short with a reset. Both count
 * the `onChange` calls as proof of when the timer is ticking.
 */
import { ResendCountdown } from './resendCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ResendCountdown', () => {
  it('counts 60 down to 0, then shows its idle label, tappable, with the timer stopped', () => {
    let changes = 0;
    const countdown = new ResendCountdown(() => changes++, '获取验证码');
    expect([countdown.label, countdown.enabled]).toEqual(['获取验证码', true]);
    expect(countdown.start()).toBe(true);
    expect([countdown.label, countdown.enabled, countdown.start()]).toEqual([
      '重新发送(60)',
      false,
      false,
    ]);
    jest.advanceTimersByTime(60_000);
    expect(countdown.label).toBe('重新发送(0)');
    jest.advanceTimersByTime(1000);
    expect([countdown.label, countdown.enabled, countdown.running]).toEqual([
      '获取验证码',
      true,
      false,
    ]);
    // One call from `start`, 60 from the ticks 59 to 0, and one from the tick that restores the
    // idle label: 1 + 60 + 1 = 62.
    expect(changes).toBe(62);
  });

  it('a reset ends the countdown at once and nothing ticks after it', () => {
    let changes = 0;
    const countdown = new ResendCountdown(() => changes++);
    countdown.start();
    jest.advanceTimersByTime(5000);
    countdown.reset();
    expect([countdown.label, countdown.enabled, countdown.running]).toEqual([
      '重新发送',
      true,
      false,
    ]);
    const seen = changes;
    jest.advanceTimersByTime(10_000);
    expect(changes).toBe(seen);
    expect(countdown.start()).toBe(true);
  });
});
