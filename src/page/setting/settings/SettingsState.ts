// The settings page's work: binding WeChat (which runs the WeChat sign-in), removing the
// binding, and the version check.
import { showLoadingDialog } from '@/components/LoadingDialog';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { readRootModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import { completeSignIn } from '@/models/signInCompletion';
import { WechatAuthorizer } from '@/models/wechatAuth';
import { isMap, text, withMsg } from '@/page/kit';
import { readStoredUser } from '@/models/storedUser';
import { secureStore } from '@/platform/secureStore';
import { showToast } from '@/platform/toast';
import { wechat } from '@/platform/wechat';
import { appRouter, type DialogHandle } from '@/router';
import type { ApiAnswer } from '@/service/endpoint';
import { LoginService } from '@/service/login';
import { log } from '@/lib/log';

export const UNBIND_CLOSE_DELAY_MS = 1000;

export class SettingsState extends ChangeNotifier {
  private readonly authorizer: WechatAuthorizer;
  private readonly pendingCloses = new Map<ReturnType<typeof setTimeout>, DialogHandle>();

  /** `isCurrent` tells whether the settings page is the current route. */
  constructor(isCurrent: () => boolean) {
    super();
    // Only the answers to this page's own requests, and only while it is the current route:
    // a sign-in page above it handles its own.
    this.authorizer = new WechatAuthorizer(wechat, isCurrent, (code) => {
      log('rescode', '(received)');
      void this.checkWxCode(code);
    });
  }

  listenToLogineResponse(): void {
    if (this.live) this.authorizer.listen();
  }

  /** "微信绑定" while no WeChat account is bound. */
  loginWithWeChat(): Promise<boolean> {
    return this.authorizer.authorize();
  }

  async checkWxCode(code: string): Promise<void> {
    const dialog = showLoadingDialog();
    try {
      const exchange = await new LoginService().checkWxCodeApi({ code });
      if (exchange.code !== 200) {
        dialog.close();
        return;
      }
      const data = isMap(exchange.data) ? exchange.data : {};
      const unionid = text(data.unionId);
      log('wxresult', exchange.code);
      log('wxdata', { unionid });
      // Kept for the phone binding that follows when no account has this WeChat yet.
      await secureStore.write('unionId', unionid);
      await secureStore.write('username', text(data.nickname));
      await secureStore.write('avatar', text(data.headImgUrl));
      const answer = await new LoginService().wxLoginApi({ unionid });
      dialog.close();
      if (answer.code === 200) {
        await completeSignIn(answer, '/', 'wx');
      } else {
        showToast('请绑定定手机号');
        void appRouter.push('/loginPhone');
      }
    } catch {
      dialog.close();
      showToast('登录失败,请重试');
    }
  }

  /** "确定" of the unbind dialog; the dialog stays open unless the unbinding succeeds. */
  async unbind(unbindDialog: DialogHandle): Promise<void> {
    const dialog = showLoadingDialog();
    let answer: ApiAnswer;
    try {
      const user = (await readStoredUser()) ?? {};
      answer = await new LoginService().wxUnbindApi({ userId: user.userId });
    } catch {
      dialog.close();
      showToast('解绑失败,请重试');
      return;
    }
    if (answer.code !== 200) {
      dialog.close();
      showToast(withMsg('解绑失败', answer, ''));
      return;
    }
    try {
      await readRootModel(UserModel).updateUserInfoFromStorage();
    } catch (e) {
      log('updateUserInfoFromStorage failed', String(e));
    }
    dialog.close();
    showToast('解绑成功');
    const timer = setTimeout(() => {
      this.pendingCloses.delete(timer);
      unbindDialog.close();
    }, UNBIND_CLOSE_DELAY_MS);
    this.pendingCloses.set(timer, unbindDialog);
  }

  override dispose(): void {
    super.dispose();
    this.authorizer.dispose();
    // A dialog due to close after the page has gone closes now.
    for (const [timer, dialog] of this.pendingCloses) {
      clearTimeout(timer);
      dialog.close();
    }
    this.pendingCloses.clear();
  }
}
