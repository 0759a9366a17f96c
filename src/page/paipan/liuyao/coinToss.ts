// The coin toss of the six-lines form: three coins spin for one second; only a spin that runs
// to its end makes a toss, whose three faces are drawn at random (true = front).
import { ChangeNotifier } from '@/models/ChangeNotifier';

export const SPIN_MS = 1000;

export type Faces = [boolean, boolean, boolean];

export class CoinToss extends ChangeNotifier {
  faces: Faces = [true, true, true];
  spinning = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    /** Called with the faces of each finished toss, in coin order. */
    private onFlip: (faces: Faces) => void,
    private readonly random: () => number = Math.random,
  ) {
    super();
  }

  /** The view hands over its latest callback. */
  setOnFlip(onFlip: (faces: Faces) => void): void {
    this.onFlip = onFlip;
  }

  /** A tap on any coin: while enabled it (re)starts the spin from the beginning. */
  tap(enabled: boolean): void {
    if (!enabled) return;
    if (this.timer) clearTimeout(this.timer);
    this.spinning = true;
    this.timer = setTimeout(() => this.finish(), SPIN_MS);
    this.notifyListeners();
  }

  private finish(): void {
    this.timer = null;
    this.spinning = false;
    this.faces = [this.random() < 0.5, this.random() < 0.5, this.random() < 0.5];
    this.notifyListeners();
    this.onFlip([...this.faces] as Faces);
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    super.dispose();
  }
}

/** The back count of one toss: how many of the three coins show their back. */
export const backCount = (faces: readonly boolean[]): number => faces.filter((f) => !f).length;
