// The account pages: the profile with its editors, the avatar, the change of phone number and
// of password, the settings with the WeChat binding, the about page, and account deletion.
// The profile's rows and radios also tell empty birth data and the checked sex. Each flow starts
// on the main screen with the seeded user signed in and walks there by taps.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';
import {
  rowName,
  turnWheel,
  quietHome,
  SECURE_STORE_PREFIX,
  stored,
  button,
  startAdGone,
  signedInHome,
} from '../harness.mjs';

const OLD_PHONE = '13812341234';
const NEW_PHONE = '13900001111';
// The stand-in's fixed values (standin/areas/login.ts and profile.ts).
const CAPTCHA = '2468';
const OLD_CODE = '112233';
const NEW_CODE = '445566';

async function serverUser(ctx, userId = '10001') {
  return (await ctx.standin.users()).find((u) => u.userId === userId);
}

/** The main screen, signed in as the seeded user, on the mine tab. */
async function openMine(ctx) {
  await signedInHome(ctx);
  await ctx.page.getByRole('tab', { name: '我的' }).click();
  await ctx.waitForText('玄真子');
}

async function openProfile(ctx) {
  await openMine(ctx);
  await ctx.page.getByRole('button', { name: /^个人信息/ }).click();
  await ctx.waitForText('出生地区');
}

async function openSettings(ctx) {
  await openMine(ctx);
  await button(ctx, '设置').click();
  await ctx.waitForText('系统设置');
}

/** The row of the profile page with this title, as its text ("title value"). */
async function profileRow(ctx, title) {
  return (await button(ctx, rowName(title)).innerText()).replace(/\s+/g, ' ').trim();
}

/** The last profile update the server received. */
async function lastUpdate(ctx) {
  const list = await ctx.standin.log({ method: 'PUT', path: 'system/user/v1' });
  assert.ok(list.length > 0, 'no profile update was sent');
  return list[list.length - 1];
}

/** A small PNG photo, wider than high. */
function photoPng(width = 320, height = 240) {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type, data) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = y * (width * 3 + 1) + 1 + x * 3;
      rows[at] = (x * 255) / width;
      rows[at + 1] = 0x82;
      rows[at + 2] = (y * 255) / height;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function pickPhoto(ctx) {
  await button(ctx, '修改头像').click();
  await button(ctx, '头像').click();
  await ctx.waitForText('从哪里选择照片?');
  const [chooser] = await Promise.all([
    ctx.page.waitForEvent('filechooser'),
    button(ctx, '从相册').click(),
  ]);
  await chooser.setFiles({ name: 'photo.jpg', mimeType: 'image/png', buffer: photoPng() });
  await ctx.waitForText('裁剪头像');
}

/** Binds the seeded user's phone to the stand-in WeChat account through the server's API. */
async function bindWechatOnServer(ctx) {
  const api = (path, init) => fetch(`${ctx.appUrl}/app-api/${path}`, init).then((r) => r.json());
  const post = (path, body) =>
    api(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const picture = await api(`sms/captchaImage?phone=${OLD_PHONE}`);
  const sms = await post('app/v2/getsmscode', {
    phone: OLD_PHONE,
    signature: picture.signature,
    captchaCode: CAPTCHA,
  });
  const bound = await post('app/wechatLoginWithPhone', {
    unionid: 'standin-union-0001',
    uuid: sms.uuid,
    loginType: '0',
    smscode: '123456',
    phone: OLD_PHONE,
    username: '微信用户',
    avatar: '',
  });
  assert.equal(bound.code, 200, JSON.stringify(bound));
}

/** Nickname, sex, birth time and birth area, each shown on the profile and the mine tab. */
export async function editProfileFields(ctx) {
  await openProfile(ctx);
  assert.equal(await profileRow(ctx, '昵称'), '昵称 玄真子');

  // Nickname: the filter drops the digits and blanks.
  await button(ctx, rowName('昵称')).click();
  const field = ctx.page.getByRole('textbox', { name: '昵称' });
  await field.fill('青云 子1a');
  assert.equal(await field.inputValue(), '青云子a');
  await ctx.waitForText('4/8');
  await button(ctx, '完成').click();
  await ctx.waitForText('修改成功');
  assert.deepEqual((await lastUpdate(ctx)).body, { nickName: '青云子a', userId: '10001' });
  await button(ctx, '确定').click();
  await ctx.waitForText('出生地区');
  await ctx.page.waitForFunction(() => document.body.innerText.includes('青云子a'));

  // Sex: "女" goes as the integer 1.
  await button(ctx, rowName('性别')).click();
  await ctx.waitForText('修改性别');
  await ctx.page.getByRole('radio', { name: '女' }).click();
  await button(ctx, '完成').click();
  await ctx.waitForText('修改成功');
  assert.deepEqual((await lastUpdate(ctx)).body, { sex: 1, userId: '10001' });
  await button(ctx, '确定').click();
  await ctx.page.waitForFunction(() => /性别\s*女/.test(document.body.innerText));

  // Birth time: through the solar/lunar picker, which opens in lunar mode.
  await button(ctx, rowName('出生时间')).click();
  await ctx.page.getByTestId('date-picker').waitFor();
  await ctx.screenshot('birth-time-picker');
  await turnWheel(ctx, 'date-wheel-year', -3);
  await button(ctx, '完成').click();
  await ctx.waitForText('出生时间修改成功');
  const timeUpdate = (await lastUpdate(ctx)).body;
  assert.equal(timeUpdate.birthArea, null);
  assert.equal(timeUpdate.userId, '10001');
  assert.match(timeUpdate.birthTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  assert.ok(timeUpdate.birthTime < '2022-01-01', `picked ${timeUpdate.birthTime}`);
  await ctx.page.waitForFunction((t) => document.body.innerText.includes(t), timeUpdate.birthTime);

  // Birth area: through the area picker; the city's name is what is stored.
  await button(ctx, rowName('出生地区')).click();
  await ctx.page.getByTestId('area-picker').waitFor();
  await turnWheel(ctx, 'area-wheel-province', 10);
  await turnWheel(ctx, 'area-wheel-city', 1);
  await ctx.screenshot('area-picker');
  await button(ctx, '确定').click();
  await ctx.waitForText('地区修改成功');
  const areaUpdate = (await lastUpdate(ctx)).body;
  assert.equal(areaUpdate.birthTime, null);
  assert.ok(typeof areaUpdate.birthArea === 'string' && areaUpdate.birthArea.length > 1);
  await ctx.page.waitForFunction((a) => document.body.innerText.includes(a), areaUpdate.birthArea);
  await ctx.screenshot('profile');

  const user = await serverUser(ctx);
  assert.equal(user.nickName, '青云子a');
  assert.equal(user.sex, '1');
  assert.equal(user.birthTime, timeUpdate.birthTime);
  assert.equal(user.birthArea, areaUpdate.birthArea);

  // The mine tab shows the new nickname.
  await button(ctx, '返回').first().click();
  await ctx.page.getByRole('tab', { name: '我的' }).waitFor();
  await ctx.waitForText('青云子a');
}
editProfileFields.options = { timeout: 60_000 };

/** A refused birth-time update names the birth time, not the area. */
export async function refusedBirthTimeNamesItself(ctx) {
  await openProfile(ctx);
  await ctx.standin.fault({
    method: 'PUT',
    path: 'system/user/v1',
    mode: 'refuse',
    code: 500,
    msg: '服务繁忙',
  });
  await button(ctx, rowName('出生时间')).click();
  await ctx.page.getByTestId('date-picker').waitFor();
  await button(ctx, '完成').click();
  await ctx.waitForText('出生时间修改失败服务繁忙');
  assert.equal((await serverUser(ctx)).birthTime, '1990-05-18 08:30');
}

/** A picture from the picker, cropped square, uploaded as avatar.png and shown. */
export async function changeAvatar(ctx) {
  await openProfile(ctx);
  const token = await stored(ctx, 'token');
  await pickPhoto(ctx);
  // Move the picture a little under the frame, zoom in once, then crop.
  const frame = await ctx.page.getByTestId('crop-frame').boundingBox();
  await ctx.page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
  await ctx.page.mouse.down();
  await ctx.page.mouse.move(frame.x + frame.width / 2 + 30, frame.y + frame.height / 2, {
    steps: 5,
  });
  await ctx.page.mouse.up();
  await button(ctx, '放大').click();
  await ctx.screenshot('crop');
  await button(ctx, '确定裁剪').click();

  const upload = await ctx.standin.waitForRequest({
    host: 'web',
    method: 'POST',
    path: 'common/aliyunOssUpload',
  });
  assert.equal(upload.status, 200);
  assert.equal(upload.headers.authorization, `Bearer ${token}`);
  assert.equal(upload.headers.source, undefined);
  assert.deepEqual(Object.keys(upload.body), ['file']);
  assert.equal(upload.body.file.filename, 'avatar.png');
  assert.equal(upload.body.file.contentType, 'image/png');
  const url = upload.response?.url;
  // The upload answers raw JSON; the address is read back from the server's record.
  await ctx.waitForText('修改成功');
  const update = await lastUpdate(ctx);
  assert.equal(update.body.userId, '10001');
  assert.match(update.body.avatar, /\/uploads\/avatar-10001-\d+\.png$/);
  if (url) assert.equal(update.body.avatar, url);
  // The choice dialog closes a second after the toast; the page stays, with the new picture.
  await ctx.page.getByText('从哪里选择照片?').waitFor({ state: 'detached', timeout: 4000 });
  await ctx.standin.waitForRequest({ host: 'web', method: 'GET', path: 'uploads/:name' });
  await ctx.page.getByTestId('avatar-image').waitFor();
  await ctx.screenshot('avatar');
  assert.equal((await serverUser(ctx)).avatar, update.body.avatar);
}
changeAvatar.options = { timeout: 60_000 };

/** A failed upload says so and stores nothing; the choice dialog stays for another try. */
export async function failedUploadSaysSo(ctx) {
  await openProfile(ctx);
  await ctx.standin.fault({ host: 'web', path: 'common/aliyunOssUpload', mode: '500' });
  await pickPhoto(ctx);
  await button(ctx, '确定裁剪').click();
  await ctx.waitForText('上传失败，请重试');
  await ctx.waitForText('从哪里选择照片?');
  assert.equal((await ctx.standin.log({ method: 'PUT', path: 'system/user/v1' })).length, 0);
  assert.equal((await serverUser(ctx)).avatar, '');
}

/** The old number proves itself, then the new one; the server moves the account. */
export async function changePhoneNumber(ctx) {
  await openSettings(ctx);
  await ctx.waitForText('138****1234');
  await button(ctx, rowName('手机号绑定')).click();
  await ctx.waitForText('输入下方图片验证码，然后发送短信到 +86 138****1234');
  await ctx.page.getByTestId('captcha-picture').waitFor();
  await ctx.page.getByRole('textbox', { name: '请输入图片验证码' }).fill(CAPTCHA);

  // Step 0: the code to the old number.
  await button(ctx, '获取验证码').click();
  await ctx.waitForText('重新发送(60)');
  const first = await ctx.standin.waitForRequest({ path: 'app/sendPasswordResetSms/' });
  assert.equal(first.body.phone, OLD_PHONE);
  assert.equal(first.body.captchaCode, CAPTCHA);
  assert.equal(first.response.code, 200);
  const code = ctx.page.getByRole('textbox', { name: '请输入验证码' });
  await code.fill(OLD_CODE);
  await button(ctx, '完成').click();

  // Step 1: the new number, its own picture and its own code.
  const number = ctx.page.getByRole('textbox', { name: '请输入手机号' });
  await number.waitFor();
  assert.equal(await code.inputValue(), '');
  await ctx.standin.clearLog();
  await number.fill('139abc0000');
  assert.equal(await number.inputValue(), '1390000');
  assert.equal(await button(ctx, '获取验证码').isDisabled(), true);
  await number.fill(NEW_PHONE);
  await ctx.standin.waitForRequest({ path: 'sms/captchaImage' });
  const [picture] = await ctx.standin.log({ path: 'sms/captchaImage' });
  assert.equal(picture.query.phone, NEW_PHONE);
  await button(ctx, '获取验证码').click();
  await ctx.waitForText('重新发送(60)');
  const second = await ctx.standin.waitForRequest({ path: 'app/sendPasswordResetSms/' });
  assert.equal(second.body.phone, NEW_PHONE);
  await code.fill(NEW_CODE);
  await ctx.screenshot('phone-step1');
  await button(ctx, '完成').click();

  await ctx.waitForText('手机号码换绑成功！');
  const [change] = await ctx.standin.log({ path: 'app/changePhoneNumber' });
  assert.deepEqual(change.body, {
    oldPhone: OLD_PHONE,
    newPhone: NEW_PHONE,
    newSmscode: NEW_CODE,
    oldSmscode: OLD_CODE,
    oldUuid: first.response.uuid,
    newUuid: second.response.uuid,
    userId: '10001',
  });
  await ctx.screenshot('phone-success');
  assert.equal((await serverUser(ctx)).phonenumber, NEW_PHONE);
  assert.equal(JSON.parse(await stored(ctx, 'userInfo')).phonenumber, NEW_PHONE);

  // "完成" leads back to the settings, which show the new number.
  await button(ctx, '完成').click();
  await ctx.waitForText('系统设置');
  await ctx.waitForText('139****1111');
}
changePhoneNumber.options = { timeout: 60_000 };

/** The new password under its rule, shown while typed; the page closes 2 s after the change. */
export async function changePassword(ctx) {
  await openSettings(ctx);
  await button(ctx, rowName('登录密码')).click();
  await ctx.waitForText('设置密码');
  const password = ctx.page.getByRole('textbox', { name: '输入新密码' });
  const confirm = ctx.page.getByRole('textbox', { name: '再次输入密码' });
  const eye = (name) => ctx.page.getByRole('switch', { name });
  // Both start with their characters shown, and their eyes say so.
  assert.notEqual(await password.getAttribute('type'), 'password');
  assert.notEqual(await confirm.getAttribute('type'), 'password');
  assert.equal(await eye('显示输入新密码').getAttribute('aria-checked'), 'true');
  assert.equal(await eye('显示再次输入密码').getAttribute('aria-checked'), 'true');

  await password.fill('abcdefgh');
  await confirm.fill('abcdefgh');
  await button(ctx, '完成').click();
  await ctx.waitForText('密码必须包含字母、数字、特殊符号中的至少两种');
  await password.fill('neu-pass1');
  await confirm.fill('neu-pass2');
  await button(ctx, '完成').click();
  await ctx.waitForText('两次密码输入不一致');
  assert.equal((await ctx.standin.log({ path: 'app/changePassword' })).length, 0);

  // Each eye hides its own field.
  await eye('显示输入新密码').click();
  assert.equal(await password.getAttribute('type'), 'password');
  assert.equal(await eye('显示输入新密码').getAttribute('aria-checked'), 'false');
  assert.notEqual(await confirm.getAttribute('type'), 'password');
  await confirm.fill('neu-pass1');
  await button(ctx, '完成').click();
  await ctx.waitForText('修改成功');
  const [sent] = await ctx.standin.log({ path: 'app/changePassword' });
  assert.deepEqual(sent.body, { password: 'neu-pass1', userId: '10001' });
  await ctx.page.getByText('设置密码').waitFor({ state: 'detached', timeout: 5000 });
  await ctx.waitForText('系统设置');

  // The new password signs in; the old one no longer does.
  const signIn = (pw) =>
    fetch(`${ctx.appUrl}/app-api/app/loginWithAccount`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: OLD_PHONE, password: pw }),
    }).then((r) => r.json());
  assert.equal((await signIn('neu-pass1')).code, 200);
  assert.notEqual((await signIn('tavrin123')).code, 200);
}

/** Removing the WeChat binding, then binding again, which leads to the phone binding. */
export async function settingsWechatBinding(ctx) {
  await bindWechatOnServer(ctx);
  await openSettings(ctx);
  await ctx.waitForText('微信用户');
  await button(ctx, rowName('微信绑定')).click();
  await ctx.waitForText('确定解除绑定吗？');
  await ctx.screenshot('unbind');
  await button(ctx, '确定').click();
  await ctx.waitForText('解绑成功');
  await ctx.page.getByText('确定解除绑定吗？').waitFor({ state: 'detached', timeout: 4000 });
  await ctx.waitForText('未绑定');
  assert.equal((await serverUser(ctx)).wxName, '');

  // No account has this WeChat any more: the user binds a phone for it.
  await button(ctx, rowName('微信绑定')).click();
  await button(ctx, '允许').click();
  await ctx.waitForText('请绑定定手机号');
  const [exchange] = await ctx.standin.log({ path: 'wx/jssdk/callbackApp' });
  assert.equal(exchange.response.code, 200);
  assert.equal(await stored(ctx, 'unionId'), 'standin-union-0001');
  assert.equal(await stored(ctx, 'username'), '微信用户');
  await ctx.page.getByText('系统设置').waitFor({ state: 'hidden' });
}

/** The about page: the version check and the agreements in the viewer. */
export async function aboutPage(ctx) {
  await openSettings(ctx);
  await button(ctx, '关于我们').click();
  await button(ctx, rowName('检查更新')).waitFor();
  assert.match(await button(ctx, rowName('检查更新')).innerText(), /1\.0\.0/);
  await button(ctx, rowName('检查更新')).click();
  await ctx.waitForText('有新版本,请更新');
  await ctx.screenshot('about');
  await button(ctx, '用户充值协议').click();
  await ctx.page.frameLocator('iframe').getByText('充值协议').first().waitFor();
  await ctx.page.getByText('用户充值协议').last().waitFor();
  await ctx.screenshot('recharge-agreement');
  await button(ctx, '返回').last().click();
  await button(ctx, '用户隐私政策').click();
  await ctx.page.frameLocator('iframe').getByText('隐私政策').first().waitFor();
}

/** Deleting the account: consent, confirmation, then "/login" with nothing of the user kept. */
export async function deleteAccount(ctx) {
  await openProfile(ctx);
  await button(ctx, '用户注销').click();
  await ctx.waitForText('您正在注销账号，请谨慎操作！');
  const remove = button(ctx, '注销账号');
  assert.equal(await remove.isDisabled(), true);
  await ctx.page.getByRole('checkbox', { name: '我已仔细阅读并完全同意以上内容' }).click();
  assert.equal(await remove.isDisabled(), false);

  // Cancelling the confirmation sends nothing.
  await remove.click();
  await ctx.waitForText('确定要注销账号吗?');
  await button(ctx, '取消').click();
  await ctx.page.getByText('确定要注销账号吗?').waitFor({ state: 'detached' });
  assert.equal((await ctx.standin.log({ path: 'app/logOff/:phone' })).length, 0);

  await remove.click();
  await button(ctx, '确定').click();
  await ctx.waitForText('注销成功');
  const [sent] = await ctx.standin.log({ path: 'app/logOff/:phone' });
  assert.equal(sent.path, `app/logOff/${OLD_PHONE}`);
  assert.deepEqual(sent.body, { phone: OLD_PHONE });
  await ctx.page.getByText('您正在注销账号，请谨慎操作！').waitFor({ state: 'detached' });
  await ctx.waitForText('欢迎使用');
  await ctx.screenshot('login');

  const keys = await ctx.page.evaluate(
    (prefix) => Object.keys(localStorage).filter((k) => k.startsWith(prefix)),
    SECURE_STORE_PREFIX,
  );
  for (const key of ['token', 'userInfo', 'loginType', 'unionId', 'username', 'avatar']) {
    assert.ok(!keys.includes(SECURE_STORE_PREFIX + key), `${key} is still stored`);
  }
  assert.equal(await serverUser(ctx), undefined);
}

/** The sex page's radios tell which one is checked; empty birth data show "未填写". */
export async function profileRowsAndRadios(ctx) {
  const { store, user } = await ctx.standin.signIn();
  // The server answers the user record with empty texts for the birth time and area.
  await ctx.page.route(/\/app-api\/system\/user\/v1\/\d+/, async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    if (json && json.data) Object.assign(json.data, { birthTime: '', birthArea: '' });
    await route.fulfill({ response, json });
  });
  const blank = JSON.stringify({ ...user, birthTime: '', birthArea: '' });
  await ctx.open('/home', { store: quietHome({ ...store, userInfo: blank }) });
  await startAdGone(ctx);
  await ctx.page.getByRole('tab', { name: '我的' }).click();
  await ctx.page.getByRole('button', { name: /^个人信息/ }).click();
  await ctx.waitForText('出生地区');
  for (const title of ['出生时间', '出生地区']) {
    assert.equal(await profileRow(ctx, title), `${title} 未填写`);
  }
  await ctx.screenshot('profile');
  await button(ctx, rowName('性别')).click();
  await ctx.waitForText('修改性别');
  const radio = (name, checked) => ctx.page.getByRole('radio', { name, checked, exact: true });
  const recorded = String(user.sex) === '1' ? '女' : '男';
  const other = recorded === '女' ? '男' : '女';
  await radio(recorded, true).waitFor();
  await radio(other, false).waitFor();
  await ctx.page.getByRole('radio', { name: other }).click();
  await radio(other, true).waitFor();
  await radio(recorded, false).waitFor();
}
