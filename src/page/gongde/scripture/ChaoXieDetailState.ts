// The copy page's state: the copy and the scripture from the server, the window of characters,
// the traced character, the upload of each page picture, the preview, saving and sharing.
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { Asset } from 'expo-asset';
import { showLoadingDialog } from '@/components/LoadingDialog';
import { config } from '@/lib/config';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { ViewState } from '@/models/LoadingStateModel';
import { readRootModel } from '@/models/registry';
import { SIGN_IN_EXPIRED_CODE, UserModel } from '@/models/UserModel';
import {
  asMap,
  isOk,
  mapOfJson,
  msgOf,
  num,
  PageLoadingState,
  readToken,
  text,
  withMsg,
  type JsonMap,
} from '@/page/kit';
import { readStoredUser } from '@/models/storedUser';
import type { Stroke } from '@/platform/drawingPad';
import { pagePicture, type PagePictureSpec } from '@/platform/pagePicture';
import { showToast } from '@/platform/toast';
import { uploader } from '@/platform/upload';
import { appRouter, type DialogHandle } from '@/router';
import { GongdeService } from '@/service/gongde';
import { log } from '@/lib/log';
import { FAILED, failed } from '../loads';
import { scriptureImages } from './images';
import { pageSpec } from './pageSpec';
import { scripturePaths } from './routes';
import { SAVE_FAILED, savePictureBytes, sharePagePicture } from './shareScripture';
import { textWindow } from './pageGeometry';

export const UPLOAD_PATH = '/app-api/app/scriptureCopy/v2/copyScripture';
export const UPLOAD_TIMEOUT_MS = 30_000;
/** A pen that moves farther than this from the point before has traced something. */
export const DRAWN_DISTANCE = 5.0;

export interface StartCopyOptions {
  fetchDetails?: boolean;
  onComplete?: boolean;
  /** The loading dialog the caller opened, closed when the copy record has answered. */
  dialog?: DialogHandle;
}

/** What the preview page is opened with. */
export interface PreviewOpening {
  strokes: Stroke[] | null;
  copiedTextImg: string;
  cell: number;
  save: () => void;
  share: () => void;
}

export class ChaoXieDetailState extends ChangeNotifier {
  userInfo: JsonMap = {};
  token = '';
  copyInfo: JsonMap = {};
  wordCount = 0;
  scriptureInfo: JsonMap = {};
  textList: string[] = [];
  hasDrawn = false;
  /** The strokes on the pad at the end of the last stroke. */
  textImage: Stroke[] | null = null;
  private lastOffset: { x: number; y: number } | null = null;

  constructor(
    readonly scriptureId: string,
    private readonly pad: () => { clear(): void } | null,
    private readonly pageView: RefObject<View | null>,
    private readonly openPreview: (opening: PreviewOpening) => void,
  ) {
    super();
  }

  /** The shared loading and error views, as this page raises them. */
  /** The page's hand on the shared loading state; its failures show on this page only. */
  readonly loading = new PageLoadingState();

  get copiedTextImg(): string {
    return text(this.copyInfo.copiedTextImg);
  }

  get scriptureName(): string {
    return text(this.scriptureInfo.scriptureName);
  }

  /** The number of characters in the scripture. */
  get length(): number {
    return text(this.scriptureInfo.scriptureContent).length;
  }

  start(): void {
    this.loading.update(ViewState.loading);
    void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    const [user, token] = await Promise.all([readStoredUser(), readToken()]);
    if (!this.live) return;
    if (!user || !token) {
      log('Failed to fetch user data or token.');
      return;
    }
    this.userInfo = user;
    this.token = token;
    this.notifyListeners();
    await this.startCopy({ fetchDetails: true });
  }

  async startCopy({ fetchDetails = false, onComplete = false, dialog }: StartCopyOptions = {}) {
    let answer: unknown;
    try {
      answer = await new GongdeService().startCopyApi({
        scriptureId: this.scriptureId,
        userId: this.userInfo.userId,
      });
    } catch (error) {
      log('Error: ', String(error));
      this.endLoad(dialog, FAILED);
      return;
    }
    if (!this.live) {
      dialog?.close();
      return;
    }
    if (!isOk(answer)) {
      this.endLoad(dialog, failed(answer));
      return;
    }
    this.copyInfo = asMap((answer as JsonMap).data) ?? {};
    this.wordCount = num(this.copyInfo.wordCount);
    this.notifyListeners();
    if (fetchDetails) {
      await this.fetchScriptureDetails();
    } else if (onComplete) {
      this.showPreviewPage(dialog);
    } else {
      this.loading.update(ViewState.done);
      dialog?.close();
      await this.getText();
    }
  }

  /**
   * A start of the copy that failed. Before the page holds a copy record it has nothing to show
   * (no title, no character): the load failure view offers the opening again. Once it holds
   * one, the page keeps its body.
   */
  private endLoad(dialog: DialogHandle | undefined, toast: string): void {
    if (this.live) showToast(toast);
    const held = Object.keys(this.copyInfo).length > 0;
    if (this.live) this.loading.update(held ? ViewState.done : ViewState.error);
    dialog?.close();
  }

  /** The load failure view's retry: the opening again, the scripture's details with it. */
  retry(): void {
    this.start();
  }

  async fetchScriptureDetails(): Promise<void> {
    try {
      const answer = await new GongdeService().getScriptDetailApi({
        scriptureId: this.scriptureId,
      });
      if (this.live && isOk(answer)) {
        this.scriptureInfo = asMap((answer as JsonMap).data) ?? {};
        this.notifyListeners();
        await this.getText();
      }
    } catch (error) {
      log('Error fetching scripture details: ', String(error));
    } finally {
      if (this.live) this.loading.update(ViewState.done);
    }
  }

  async getText(): Promise<void> {
    const content = text(this.scriptureInfo.scriptureContent);
    if (num(this.copyInfo.wordCount) >= content.length) {
      await this.successCopy();
      return;
    }
    this.textList = textWindow(content, this.wordCount);
    log('start', String(this.wordCount), 'end', String(this.wordCount + this.textList.length));
    this.notifyListeners();
  }

  async successCopy(): Promise<void> {
    const copyId = text(this.copyInfo.scriptureCopyId);
    try {
      const answer = await new GongdeService().successCopyApi({ scriptureCopyId: copyId });
      if (!this.live || !isOk(answer)) return;
      showToast('该经书已抄写完成');
      void appRouter.replace(
        scripturePaths.finished(copyId, text(this.scriptureInfo.scriptureId) || this.scriptureId),
      );
    } catch {
      // The HTTP client has shown its toast; the page stays.
    }
  }

  /** Each point of a drag on the pad. */
  handleDraw(offset: { x: number; y: number }): void {
    const before = this.lastOffset;
    this.lastOffset = offset;
    if (
      before &&
      !this.hasDrawn &&
      Math.hypot(offset.x - before.x, offset.y - before.y) > DRAWN_DISTANCE
    ) {
      this.hasDrawn = true;
      this.notifyListeners();
    }
  }

  /** The end of a drag or tap: the pad's strokes become the traced character. */
  saveImage(strokes: Stroke[]): void {
    this.textImage = strokes;
    this.notifyListeners();
  }

  /** "删除": wipes the pad. */
  clearPad(): void {
    this.pad()?.clear();
    this.hasDrawn = false;
    this.notifyListeners();
  }

  /** The page picture as it stands: the page so far with the traced character in its cell. */
  async spec(): Promise<PagePictureSpec> {
    return pageSpec({
      background: await this.backgroundAddress(),
      strokes: this.textImage,
      cell: this.wordCount + 1,
      signature: readRootModel(UserModel).writeInfo,
    });
  }

  private async backgroundAddress(): Promise<string> {
    if (this.copiedTextImg) return this.copiedTextImg;
    // A bundled picture's require is its asset module's number.
    const blank = Asset.fromModule(scriptureImages.blankPage as number);
    if (!blank.localUri) await blank.downloadAsync();
    return blank.localUri ?? blank.uri;
  }

  /** "下一个": uploads the traced character, unless nothing was traced. */
  async nextText(): Promise<void> {
    if (!this.hasDrawn) {
      showToast('经文未抄写');
      return;
    }
    await this.uploadImage();
  }

  async uploadImage(): Promise<void> {
    const started = Date.now();
    const dialog = showLoadingDialog();
    try {
      const picture = await pagePicture.render(await this.spec(), this.pageView, {
        format: 'jpeg',
        quality: 0.7,
        pixelRatio: 2,
      });
      const userId = text(this.userInfo.userId);
      const response = await uploader.upload({
        url: `${config.apiHost}${UPLOAD_PATH}`,
        field: 'file',
        file: { uri: picture.uri, name: `${userId} jingshu.jpg`, type: 'image/jpeg' },
        fields: {
          userId,
          wordCount: String(num(this.copyInfo.wordCount) + 1),
          scriptureId: text(this.scriptureInfo.scriptureId) || this.scriptureId,
        },
        headers: { Authorization: `Bearer ${this.token}` },
        timeoutMs: UPLOAD_TIMEOUT_MS,
      });
      // The server reports a refusal inside an HTTP 200: only its own code 200 is a success.
      const body = mapOfJson(response.body);
      if (response.status !== 200 || !isOk(body)) {
        log('Error during upload: ', String(response.status), msgOf(body));
        dialog.close();
        const refused = withMsg('上传失败', body);
        if (this.live) showToast(refused === '上传失败' ? '上传失败，请重试' : refused);
        // The upload goes past the HTTP client: an expired sign-in leads to the sign-in page
        // here, as the client does for every other request.
        if (this.live && body?.code === SIGN_IN_EXPIRED_CODE) void appRouter.replace('/login');
        return;
      }
      log('Upload successful');
      if (!this.live) {
        dialog.close();
        return;
      }
      showToast('抄经成功,获取2功德点');
      this.pad()?.clear();
      this.hasDrawn = false;
      this.textImage = null;
      this.notifyListeners();
      await this.startCopy({ dialog });
      log('Upload duration: ', `${Math.floor((Date.now() - started) / 1000)} seconds`);
    } catch (error) {
      log('Exception during file upload: ', String(error));
      dialog.close();
      if (this.live) showToast('上传失败，请重试');
    }
  }

  /** "预览": fetches the copy record again, then opens the preview. */
  showImagePage(): void {
    const dialog = showLoadingDialog();
    void this.startCopy({ onComplete: true, dialog });
  }

  private showPreviewPage(dialog: DialogHandle | undefined): void {
    dialog?.close();
    this.openPreview({
      strokes: this.hasDrawn ? this.textImage : null,
      copiedTextImg: this.copiedTextImg,
      cell: this.wordCount + 1,
      save: () => void this.saveYourImage(),
      share: () => void this.shareImage(),
    });
  }

  /** The preview's save: this page's own page picture, as PNG, to the gallery. */
  async saveYourImage(): Promise<void> {
    await savePictureBytes(async () => {
      const picture = await pagePicture.render(await this.spec(), this.pageView, {
        format: 'png',
        quality: 1,
        pixelRatio: 2,
      });
      return pagePicture.bytesOf(picture);
    });
  }

  /** The preview's share: the server's page picture to a chat. Nothing before the first upload. */
  async shareImage(): Promise<void> {
    const address = this.copiedTextImg;
    if (!address) return;
    try {
      await sharePagePicture({
        address,
        title: `我正在抄写${this.scriptureName}`,
        description: `抄经已获得${this.wordCount * 2}功德值`,
      });
    } catch (error) {
      log('Error: ', String(error));
      showToast('分享至微信失败，请检查是否安装微信客户端或稍后重试');
    }
  }

  dispose(): void {
    super.dispose();
    this.loading.release();
  }
}

export { SAVE_FAILED };
