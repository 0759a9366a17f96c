// Sign-in: the cold-start road through the questionnaire and the one-click sign-in to the main
// screen with its poster page, and every road of "/loginPhoneIndex" (password, SMS code with the
// code page's way back and a pasted message, WeChat with phone binding). Each road ends with the
// token stored and the signed-in user shown on the mine tab.
import assert from 'node:assert/strict';
import {
  withOptions,
  quietHome,
  openPhoneIndex,
  toCodePage,
  SECURE_STORE_PREFIX,
  stored,
  button,
  textbox,
  waitForTop,
  startAdGone,
  picturesDrawn,
} from '../harness.mjs';

// The stand-in's fixed values (standin/areas/login.ts).
const CAPTCHA = '2468';
const SMS_CODE = '123456';
const VOICE_CODE = '654321';
const SEED_PHONE = '13812341234';
const SEED_PASSWORD = 'tavrin123';
const STANDIN_SIM = '13800138000';

/** Taps the visible button with that name (pages beneath the top one stay mounted, hidden). */
async function tap(ctx, name) {
  // The questionnaire's choices are radios, its other controls buttons.
  const b = button(ctx, name).or(ctx.page.getByRole('radio', { name, exact: true }));
  await b.first().waitFor();
  await b.first().click();
}

/** The signed-in user's token and record are stored, and the mine tab shows the user. */
async function assertSignedIn(ctx, { nickName, loginType = null }) {
  const token = await stored(ctx, 'token');
  assert.ok(token && token.length > 10, 'a token is stored');
  const user = JSON.parse((await stored(ctx, 'userInfo')) ?? 'null');
  assert.equal(user?.nickName, nickName);
  assert.equal(await stored(ctx, 'loginType'), loginType);
  // The server knows the token.
  const res = await ctx.page.evaluate(
    async ([t, url]) =>
      (
        await fetch(`${url}/app-api/system/user/v1/getUserInfo`, { headers: { authorization: t } })
      ).json(),
    [token, ctx.appUrl],
  );
  assert.equal(res.code, 200);
  assert.equal(res.data.nickName, nickName);
  return { token, user };
}

/** Opens the main screen with the stored sign-in and looks at the mine tab. */
async function mineTabShows(ctx, nickName) {
  const keys = ['token', 'userInfo', 'loginType', 'unionId'];
  const store = {};
  for (const k of keys) {
    const v = await stored(ctx, k);
    if (v !== null) store[k] = v;
  }
  await ctx.open('/home', { store: quietHome(store) });
  await startAdGone(ctx);
  await ctx.page.getByRole('tab', { name: '我的' }).click();
  await ctx.waitForText(nickName);
  await ctx.page.getByRole('button', { name: '退出登录' }).waitFor();
}

/** Types the number, waits for the picture check, types its characters. */
async function passCaptcha(ctx, phone) {
  await textbox(ctx, '请输入手机号').fill(phone);
  await ctx.page.getByTestId('captcha-picture').first().waitFor();
  await textbox(ctx, '请输入图片验证码').fill(CAPTCHA);
}

/** Types a code into the six boxes, digit by digit. */
async function typeCode(ctx, code) {
  const field = textbox(ctx, '验证码输入框');
  await field.click();
  await ctx.page.keyboard.press('End');
  for (const d of code) await ctx.page.keyboard.type(d, { delay: 30 });
}

/**
 * The cold start: the eight questions (with the match page), the one-click sign-in that
 * starts by itself, the two picture pages, the study result, the main screen.
 */
export async function coldStartRoad(ctx) {
  await ctx.open('/');
  await tap(ctx, '开始');
  // Each answer pushes the next page a moment later; the flow waits for it.
  const steps = [
    ['半信半疑', '您的工作状态？'],
    ['创业中', '您想学易经的那一部分？'],
    ['堪舆', '您想把易经的知识用在哪？'],
    ['事业', null],
  ];
  await ctx.waitForText('您如何看待易经？');
  for (const [answer, next] of steps) {
    await tap(ctx, answer);
    if (next) await ctx.waitForText(next);
  }
  await ctx.waitForText('开始学习');
  await ctx.screenshot('match');
  await tap(ctx, '开始学习');
  await ctx.waitForText('看不懂');
  for (const [answer, next] of [
    ['否', '学不会'],
    ['是', '老师瞎教'],
    ['否', null],
  ]) {
    await tap(ctx, answer);
    if (next) await ctx.waitForText(next);
  }

  // "/login": a second after the SDK is ready its authorisation page opens by itself.
  await ctx.waitForText('欢迎使用Velmora');
  const sheet = ctx.page.getByLabel('一键登录授权页');
  await sheet.waitFor();
  await ctx.waitForText('正在验证您的身份...');
  await ctx.waitForText('138****8000');
  await ctx.screenshot('oneclick');
  await ctx.standin.clearLog();
  await sheet.getByRole('button', { name: '同意协议并登录' }).click();

  // The operator token reached the server encoded once, in the query and the body alike. The
  // sheet answers after it has closed, so the exchange is awaited, not looked up at once.
  await ctx.standin.waitForRequest({ path: 'app/tjAppLogin' });
  await ctx.waitForText('登录成功');
  const [exchange] = await ctx.standin.log({ path: 'app/tjAppLogin' });
  assert.ok(exchange, 'the operator token was exchanged');
  assert.match(exchange.query.token, /^standin%2B13800138000%2F[a-z0-9]+%3D$/);
  assert.equal(exchange.body.token, exchange.query.token);
  assert.equal(exchange.response.code, 200);

  await tap(ctx, '立即领取'); // "/result"
  await ctx.screenshot('result1');
  await tap(ctx, '立即领取'); // "/result1" → "/yijingResult"
  await tap(ctx, '开始学习');
  // The main screen, on its first start: its consent dialog may already hide the tabs.
  await waitForTop(ctx, '/home');
  const { user } = await assertSignedIn(ctx, { nickName: `用户${STANDIN_SIM.slice(-4)}` });
  assert.equal(user.phonenumber, STANDIN_SIM);
  assert.equal(await stored(ctx, 'loginType'), null);
  await mineTabShows(ctx, user.nickName);
  await ctx.screenshot('mine');
}
coldStartRoad.options = { timeout: 60_000 };

/** "/loginPhoneIndex": a wrong password shows the tries left, the right one signs in. */
export async function passwordWrongThenRight(ctx) {
  await openPhoneIndex(ctx);
  await tap(ctx, '密码登录');
  await textbox(ctx, '请输入手机号').fill(SEED_PHONE);
  await textbox(ctx, '请输入密码').fill('wrong-pass');
  await tap(ctx, '登录');
  await ctx.waitForText('登录失败,账号或密码错误');
  await ctx.waitForText('账号或密码错误，还可以尝试4次，请重试');
  await ctx.screenshot('wrong');
  // Unticked, the agreement holds the sign-in back.
  await ctx.page.getByRole('checkbox', { name: '同意协议' }).click();
  await textbox(ctx, '请输入密码').fill(SEED_PASSWORD);
  await ctx.standin.clearLog();
  await tap(ctx, '登录');
  await ctx.waitForText('请先阅读并同意《服务协议》和《隐私政策》');
  assert.equal((await ctx.standin.log({ path: 'app/loginWithAccount' })).length, 0);
  await ctx.page.getByRole('checkbox', { name: '同意协议' }).click();
  await tap(ctx, '登录');
  // A sign-in here leads to the questionnaire's first page.
  await ctx.waitForText('登录成功');
  await button(ctx, '开始').waitFor();
  await assertSignedIn(ctx, { nickName: '玄真子' });
  await mineTabShows(ctx, '玄真子');
}

/** The SMS road: the picture check, the code page, the six boxes; then a voice code. */
export async function smsCodeRoad(ctx) {
  const phone = '13900001111';
  await openPhoneIndex(ctx);
  await textbox(ctx, '请输入手机号').fill(phone);
  await ctx.page.getByTestId('captcha-picture').waitFor();
  await tap(ctx, '验证并登录');
  await ctx.waitForText('请输入图片验证码');
  await textbox(ctx, '请输入图片验证码').fill(CAPTCHA);
  await ctx.screenshot('captcha');
  await tap(ctx, '验证并登录');

  await ctx.waitForText('短信已发送 +86 139 0000 1111');
  await ctx.waitForText(/重新发送\(\d+\)/);
  // The voice code replaces the code's uuid.
  await tap(ctx, '收不到验证码?');
  await ctx.waitForText('2.检查短信是否被安全软件拦截');
  await ctx.screenshot('help');
  await ctx.standin.clearLog();
  await tap(ctx, '发送语音验证码');
  await ctx.waitForText('发送语音验证码成功');
  const voice = await ctx.standin.waitForRequest({ path: 'app/getsmscodeVoiceResetSms/:phone' });
  await ctx.page.getByText('收不到验证码', { exact: true }).waitFor({ state: 'detached' });
  await typeCode(ctx, VOICE_CODE);
  const sent = await ctx.standin.waitForRequest({ path: 'app/smslogin' });
  assert.deepEqual(sent.body, {
    phone,
    smscode: VOICE_CODE,
    uuid: voice.response.uuid,
    loginType: '0',
  });
  await ctx.waitForText('登录成功');
  await button(ctx, '开始').waitFor();
  const { user } = await assertSignedIn(ctx, { nickName: '用户1111', loginType: 'phone' });
  assert.equal(user.phonenumber, phone);
  await mineTabShows(ctx, '用户1111');
}

/** A refused code shows the red row; a change hides it; the right code then signs in. */
export async function refusedCodeShowsError(ctx) {
  await openPhoneIndex(ctx);
  await passCaptcha(ctx, SEED_PHONE);
  await tap(ctx, '验证并登录');
  await ctx.waitForText('短信已发送 +86 138 1234 1234');
  await typeCode(ctx, '000000');
  await ctx.waitForText('验证码错误，请重新输入');
  await ctx.screenshot('refused');
  await ctx.page.keyboard.press('Backspace');
  await ctx.page.getByText('验证码错误，请重新输入').waitFor({ state: 'detached' });
  for (let i = 0; i < 5; i++) await ctx.page.keyboard.press('Backspace');
  await typeCode(ctx, SMS_CODE);
  await ctx.waitForText('登录成功');
  await button(ctx, '开始').waitFor();
  await assertSignedIn(ctx, { nickName: '玄真子', loginType: 'phone' });
  await mineTabShows(ctx, '玄真子');
}

/** WeChat: no account for it yet, so a phone is bound; the next WeChat sign-in goes straight in. */
export async function wechatWithPhoneBinding(ctx) {
  await openPhoneIndex(ctx);
  await tap(ctx, '微信登录');
  await ctx.waitForText('Tavrin排盘 申请使用');
  await ctx.screenshot('wechat');
  await tap(ctx, '允许');
  await ctx.waitForText('请绑定定手机号');
  await ctx.waitForText('绑定手机号');
  const exchange = await ctx.standin.waitForRequest({ path: 'wx/jssdk/callbackApp' });
  assert.match(exchange.query.code, /^standin-wx-/);
  assert.equal(await stored(ctx, 'unionId'), exchange.response.data.unionId);

  await passCaptcha(ctx, SEED_PHONE);
  await ctx.screenshot('bind');
  await tap(ctx, '获取验证码');
  await ctx.waitForText('短信已发送 +86 138 1234 1234');
  await typeCode(ctx, SMS_CODE);
  await ctx.waitForText('登录成功');
  await button(ctx, '开始').waitFor();
  const { user } = await assertSignedIn(ctx, { nickName: '玄真子', loginType: 'wx' });
  assert.equal(user.wxName, '微信用户');

  // Signed out, WeChat now signs the bound account in directly.
  await ctx.page.evaluate((p) => {
    for (const k of ['token', 'userInfo', 'loginType']) localStorage.removeItem(p + k);
  }, SECURE_STORE_PREFIX);
  await openPhoneIndex(ctx);
  await tap(ctx, '微信登录');
  await tap(ctx, '允许');
  await ctx.waitForText('登录成功');
  await button(ctx, '开始').waitFor();
  await assertSignedIn(ctx, { nickName: '玄真子', loginType: 'wx' });
  await mineTabShows(ctx, '玄真子');
}
wechatWithPhoneBinding.options = { timeout: 60_000 };

/** A refused operator token: the toast, the button again, and the button's attempt signs in. */
export async function oneClickRefusedThenButton(ctx) {
  await ctx.standin.fault({
    method: 'POST',
    path: 'app/tjAppLogin',
    mode: 'refuse',
    code: 500,
    msg: '一键登录校验失败',
    times: 1,
  });
  await ctx.open('/login');
  const sheet = ctx.page.getByLabel('一键登录授权页');
  await sheet.getByRole('button', { name: '同意协议并登录' }).click();
  await ctx.waitForText('登录失败!一键登录校验失败');
  await button(ctx, '一键登录').waitFor();
  await ctx.waitForText('点击下方按钮手动登录');
  await ctx.screenshot('button');
  assert.equal(await stored(ctx, 'token'), null);

  await tap(ctx, '一键登录');
  await sheet.getByRole('button', { name: '同意协议并登录' }).click();
  await ctx.waitForText('登录成功');
  await button(ctx, '立即领取').first().waitFor();
  await assertSignedIn(ctx, { nickName: `用户${STANDIN_SIM.slice(-4)}` });
}

/** Back from the code page, the used picture check gives way to a new one, its answer empty. */
export async function backFromCodePageRenewsPicture(ctx) {
  await toCodePage(ctx);
  const since = (await ctx.standin.log()).at(-1)?.seq ?? 0;
  await button(ctx, '返回').last().click();
  await ctx.waitForText('登录后，体验完整功能');
  await ctx.standin.waitForRequest({ path: 'sms/captchaImage', since });
  assert.equal(await textbox(ctx, '请输入图片验证码').inputValue(), '');
  // The new picture and a fresh answer send a new code.
  await textbox(ctx, '请输入图片验证码').fill(CAPTCHA);
  await button(ctx, '验证并登录').click();
  await ctx.waitForText('短信已发送 +86 138 1234 1234');
  assert.doesNotMatch(await ctx.bodyText(), /图片验证码已失效/);
}

/** A pasted text message fills the six boxes with its code. */
export async function pastedMessageFillsCode(ctx) {
  await toCodePage(ctx);
  const field = textbox(ctx, '验证码输入框');
  await field.click();
  await ctx.page.keyboard.insertText('验证码：123456，5分钟内有效');
  const sent = await ctx.standin.waitForRequest({ path: 'app/smslogin' });
  assert.equal(sent.body.smscode, '123456');
  await ctx.waitForText('登录成功');
}

/** The poster page: the button sits on the poster, whose colour goes on to the screen's foot. */
export const posterPageIsWhole = withOptions(
  { context: { viewport: { width: 375, height: 812 } } },
  async (ctx) => {
    await ctx.open('/result1');
    await button(ctx, '立即领取').waitFor();
    await picturesDrawn(ctx);
    await ctx.screenshot('poster');
    // Colours: just above the button, beside it, and at the screen's foot are the poster's.
    const shot = await ctx.page.screenshot();
    const colours = await ctx.page.evaluate(async (png) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d');
      g.drawImage(img, 0, 0);
      const at = (x, y) => Array.from(g.getImageData(x, y, 1, 1).data.slice(0, 3));
      const W = img.width;
      const H = img.height;
      return {
        besideButton: at(Math.round(W * 0.04), Math.round(H * 0.76)),
        buttonCorner: at(Math.round(W / 2 - (W * 0.8) / 2 + 2), Math.round(H * 0.721)),
        foot: at(Math.round(W / 2), H - 3),
      };
    }, shot.toString('base64'));
    const near = (a, b) => a.every((v, i) => Math.abs(v - b[i]) <= 12);
    const base = [0xf2, 0xb9, 0xa0];
    for (const [where, rgb] of Object.entries(colours)) {
      assert.ok(near(rgb, base), `${where} is rgb(${rgb.join(', ')}), not the poster's colour`);
    }
  },
);
