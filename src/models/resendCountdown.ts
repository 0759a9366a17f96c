// The 60-second resend countdown of the pages that send an SMS code (the code entry page, the
// change-of-phone form).

export const COUNTDOWN_SECONDS = 60;
export const RESEND_TEXT = '重新发送';

export const resendLabel = (seconds: number): string => `${RESEND_TEXT}(${seconds})`;

/**
 * Counts down from 60 once a second. The label shows "重新发送(60)" down to "重新发送(0)";
 * one tick after 0 it becomes a tappable `idleLabel` ("重新发送" unless given) and the timer
 * stops. `onChange` runs after every change; `dispose` stops the timer for good.
 */
export class ResendCountdown {
  countdown = 0;
  enabled = true;
  label: string;
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  constructor(
    private readonly onChange: () => void,
    /** The label while no countdown runs. */
    private readonly idleLabel = RESEND_TEXT,
  ) {
    this.label = idleLabel;
  }

  /** Starts the countdown; answers false (and changes nothing) while one is running. */
  start(): boolean {
    if (!this.enabled || this.disposed) return false;
    this.countdown = COUNTDOWN_SECONDS;
    this.label = resendLabel(this.countdown);
    this.enabled = false;
    this.timer = setInterval(() => this.tick(), 1000);
    this.onChange();
    return true;
  }

  private tick(): void {
    if (this.countdown > 0) {
      this.countdown -= 1;
      this.label = resendLabel(this.countdown);
    } else {
      this.enabled = true;
      this.label = this.idleLabel;
      this.stop();
    }
    this.onChange();
  }

  /** Ends a running countdown at once, as if it had run out; tells no one (the caller does). */
  reset(): void {
    this.stop();
    this.countdown = 0;
    this.enabled = true;
    this.label = this.idleLabel;
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }
}
