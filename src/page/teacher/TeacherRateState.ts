import { ViewState } from '@/models/LoadingStateModel';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { asMap, isOk, listOfMaps, PageLoadingState, type JsonMap } from '@/page/kit';
import { realText } from '@/utils/money';
import { showToast } from '@/platform/toast';
import { appRouter } from '@/router';
import { LoginService } from '@/service/login';
import { log } from '@/lib/log';

/** The rating's body: a JSON text whose `reviewTags` is itself a JSON text. */
export function ratingBody(orderId: string, content: string, tags: string[], score: number) {
  return JSON.stringify({
    calId: orderId,
    reviewContent: content,
    reviewTags: JSON.stringify(tags),
    reviewScore: realText(score),
  });
}

/** The rating's fields, the teacher and the tags. */
export class TeacherRateState extends ChangeNotifier {
  score = 4.0;
  teacher: JsonMap = {};
  tags: JsonMap[] = [];
  selected: string[] = [];
  content = '';
  /** The page's hand on the shared loading state; its failures show on this page only. */
  readonly loading = new PageLoadingState();

  constructor(
    readonly teacherId: string,
    readonly orderId: string,
  ) {
    super();
  }

  set(fields: Partial<Pick<TeacherRateState, 'score' | 'selected' | 'content'>>): void {
    Object.assign(this, fields);
    this.notifyListeners();
  }

  start(): void {
    void this.getTeacherRateTag();
    void this.getTeacherDetail();
  }

  async getTeacherRateTag(): Promise<void> {
    try {
      const answer = await new LoginService().getTeacherRateTagApi({});
      if (this.live && isOk(answer)) {
        this.tags = listOfMaps(answer.data);
        this.notifyListeners();
      }
    } catch {
      // no chips; the rating still goes with "[]"
    }
  }

  async getTeacherDetail(): Promise<void> {
    const loading = this.loading;
    loading.update(ViewState.loading);
    let data: JsonMap | null = null;
    try {
      const answer = await new LoginService().getTeacherDetailApi({ teacherId: this.teacherId });
      data = isOk(answer) ? asMap(answer.data) : null;
    } catch {
      data = null;
    }
    if (!this.live) return;
    if (!data) {
      // Without the teacher the page shows the error view; its tap asks again.
      loading.update(ViewState.error);
      return;
    }
    this.teacher = data;
    this.notifyListeners();
    loading.update(ViewState.done);
  }

  async submitRate(): Promise<void> {
    const body = ratingBody(this.orderId, this.content, this.selected, this.score);
    log('data', body);
    try {
      const answer = await new LoginService().reviewOrderApi(body);
      if (isOk(answer) && this.live) {
        showToast('已提交评价');
        appRouter.pop();
      }
    } catch {
      // the client has shown its toast; the page stays
    }
  }

  override dispose(): void {
    super.dispose();
    this.loading.release();
  }
}
