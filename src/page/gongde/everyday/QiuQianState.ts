// The shake page's state: listening to the accelerometer, one draw request at a time, and
// the drawn lot.
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { readRootModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import { asMap, isOk, OnceGuard, shownText, text, type JsonMap } from '@/page/kit';
import { readStoredUser } from '@/models/storedUser';
import { motion as platformMotion, type Motion, type MotionSample } from '@/platform/motion';
import { showToast } from '@/platform/toast';
import { GongdeService } from '@/service/gongde';
import { ShakeDetector } from './shakeDetector';
import { stickText } from './lotKinds';

/** The accelerometer's normal sampling period. */
export const SAMPLE_PERIOD_MS = 200;
export const DRAW_VIBRATION_MS = 500;

export class QiuQianState extends ChangeNotifier {
  /** The drawn lot; empty until a draw succeeds. */
  selectedDate: JsonMap = {};
  /** Listening to the accelerometer. */
  isShaking = false;
  /** A lot has been drawn (nothing clears it while the page lives). */
  hasResult = false;
  /** Counts the starts of the tube's swing; the view restarts its animation on each change. */
  swingStarts = 0;
  /** The tube swings; false once a lot has been drawn. */
  swinging = false;

  private unsubscribe: (() => void) | null = null;
  private readonly detector = new ShakeDetector();
  private readonly drawGuard = new OnceGuard();

  constructor(
    /** The lot kind, sent as `drawCategoryId`. */
    readonly id: string,
    private readonly motion: Motion = platformMotion,
  ) {
    super();
  }

  get stickText(): string {
    return stickText(shownText(this.selectedDate.drawName));
  }

  get drawId(): string {
    return text(this.selectedDate.drawId);
  }

  /** Starts (or restarts) the swing and, unless already listening, listens for shakes. */
  startShaking(): void {
    this.swingStarts += 1;
    this.swinging = true;
    if (this.isShaking) {
      this.notifyListeners();
      return;
    }
    this.isShaking = true;
    this.detector.reset();
    this.unsubscribe = this.motion.subscribeAccelerometer(
      (s) => this.onSample(s),
      SAMPLE_PERIOD_MS,
    );
    this.notifyListeners();
  }

  private onSample(sample: MotionSample): void {
    if (!this.detector.test(sample)) return;
    // One draw request at a time: the samples of a shake that arrive while it is under way
    // send nothing.
    void this.drawGuard.run(() => this.draw());
  }

  private async draw(): Promise<void> {
    const user = await readStoredUser();
    if (!this.live || !this.isShaking) return;
    let answer: unknown;
    try {
      answer = await new GongdeService().getRanDomeApi({
        id: user ? user.userId : undefined,
        drawCategoryId: this.id,
      });
    } catch {
      return; // the HTTP client has reported it; keep listening
    }
    if (!this.live || !this.isShaking || !isOk(answer)) return;
    this.motion.vibrate(DRAW_VIBRATION_MS);
    this.swinging = false;
    this.stopListening();
    this.selectedDate = asMap((answer as JsonMap).data) ?? {};
    this.isShaking = false;
    this.hasResult = true;
    this.notifyListeners();
    showToast('求签成功');
    await readRootModel(UserModel).getGondeUserInfo(() => {});
  }

  private stopListening(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  dispose(): void {
    super.dispose();
    this.stopListening();
  }
}
