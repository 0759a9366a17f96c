// Scripture copying: the hub (also opened at its own path), the picker, tracing characters on
// the pad (mouse strokes), each one uploaded with its position, the preview, the finish page,
// resuming a copy, and the failures on the way: a refused upload, a failed opening with its
// retry, a sign-in that expires mid-copy. A flow signs the seeded user in, opens the copying
// hub and checks what it shows and what it uploaded.
import assert from 'node:assert/strict';
import { boxOf as box, button, quietHome } from '../harness.mjs';

const START_COPY = 'app/scriptureCopy/v1/startCopyScripture';
const UPLOAD = 'app/scriptureCopy/v2/copyScripture';
/** The six characters of the short scripture, in their order. */
const SHORT_SCRIPTURE = '唵嘛呢叭咪吽';

/** Traces a stroke across the pad with the mouse. */
async function trace(ctx) {
  const box = await ctx.page.getByTestId('copy-pad').boundingBox();
  assert.ok(box, 'the pad is shown');
  const { x, y, width, height } = box;
  await ctx.page.mouse.move(x + width * 0.25, y + height * 0.3);
  await ctx.page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await ctx.page.mouse.move(x + width * (0.25 + i * 0.04), y + height * (0.3 + i * 0.03));
  }
  await ctx.page.mouse.up();
}

async function openCopyingHub(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/gongde/chaoxiejingshu', { store });
  await ctx.waitForText('经书1个字2功德点,可重复抄');
}

/** Copy a six-character scripture to the end and reach its finish page. */
export async function copyAShortScriptureToTheEnd(ctx) {
  await openCopyingHub(ctx);
  await ctx.screenshot('hub');
  await button(ctx, '开始抄写').click();
  await ctx.waitForText('挑选经书');
  await ctx.page.getByRole('button', { name: /^六字大明咒，/ }).click();
  await ctx.waitForText('此篇经文共6个字,请开始抄写');

  await button(ctx, '下一个').click();
  await ctx.waitForText('经文未抄写');
  assert.equal((await ctx.standin.log({ path: UPLOAD })).length, 0);

  for (let n = 1; n <= 6; n++) {
    await trace(ctx);
    if (n === 1) await ctx.screenshot('traced');
    await button(ctx, '下一个').click();
    await ctx.standin.waitForRequest({ path: UPLOAD, since: 0 });
    if (n < 6) {
      await ctx.page.waitForFunction(
        (count) => document.body.innerText.includes(`此篇经文共6个字`) && count,
        n,
      );
      // The page moves on to the next character once the upload is answered.
      await ctx.page.getByLabel(`当前字 ${SHORT_SCRIPTURE[n]}`).waitFor();
    }
    if (n === 2) {
      await button(ctx, '预览').click();
      await ctx.waitForText('抄经预览');
      await ctx.page.getByLabel('抄经作品').waitFor();
      await ctx.screenshot('preview');
      await ctx.page.getByRole('button', { name: '返回' }).last().click();
      await ctx.waitForText('此篇经文共6个字,请开始抄写');
    }
  }
  await ctx.waitForText('抄经完成', 15_000);
  await ctx.waitForText('【完成作品】');
  const uploads = (await ctx.standin.log({ path: UPLOAD })).filter((e) => e.status === 200);
  assert.deepEqual(
    uploads.map((u) => u.body.wordCount),
    ['1', '2', '3', '4', '5', '6'],
  );
  assert.equal(uploads[0].body.scriptureId, '2');
  assert.match(uploads[0].headers.authorization, /^Bearer /);
  await ctx.screenshot('finished');
  assert.deepEqual(ctx.pageErrors, []);
}

/** A refused upload keeps the traced character; the next "下一个" sends it again. */
export async function refusedUploadKeepsTheCharacter(ctx) {
  await openCopyingHub(ctx);
  await button(ctx, '开始抄写').click();
  await ctx.page.getByRole('button', { name: /^金刚经偈，/ }).click();
  await ctx.waitForText('此篇经文共20个字,请开始抄写');
  await ctx.standin.fault({ path: UPLOAD, mode: 'refuse', code: 500, msg: '服务器繁忙', times: 1 });
  await trace(ctx);
  await button(ctx, '下一个').click();
  await ctx.waitForText('上传失败,服务器繁忙');
  await button(ctx, '下一个').click();
  await ctx.waitForText('抄经成功,获取2功德点');
  const uploads = await ctx.standin.log({ path: UPLOAD });
  assert.deepEqual(
    uploads.map((u) => u.body.wordCount),
    ['1', '1'],
  );
}

/** A recent copy on the hub resumes where it stopped. */
export async function resumeFromTheHub(ctx) {
  await openCopyingHub(ctx);
  // The record's button tells its progress, which its ring shows.
  const resume = button(ctx, '继续抄写 心经，13%');
  await resume.click();
  await ctx.waitForText('此篇经文共260个字,请开始抄写');
  await ctx.page.getByLabel('当前字 色').waitFor();
  await ctx.page.getByRole('button', { name: '返回' }).last().click();
  await ctx.waitForText('经书1个字2功德点,可重复抄');
}

/** A failed opening of a copy offers the retry view; a failed refetch later keeps the page. */
export async function failedOpeningOfACopy(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/gongde/chaoxiejingshu', { store });
  await ctx.waitForText('经书1个字2功德点,可重复抄');
  await button(ctx, '开始抄写').click();
  await ctx.waitForText('挑选经书');
  await ctx.standin.fault({ path: START_COPY, mode: 'refuse', msg: '服务繁忙', times: 1 });
  await ctx.page.getByRole('button', { name: /^金刚经偈，/ }).click();
  await ctx.waitForText('网络请求失败,服务繁忙');
  await ctx.waitForText('点击任意区域重新加载');
  assert.equal(await button(ctx, '下一个').count(), 0, 'no page without its copy');
  await ctx.screenshot('failed');

  await button(ctx, '点击任意区域重新加载').click();
  await ctx.waitForText('此篇经文共20个字,请开始抄写');
  await ctx.waitForText('金刚经偈');
  await ctx.page.getByLabel('当前字 一').waitFor();
  const starts = await ctx.standin.log({ path: START_COPY });
  assert.equal(starts.length, 2);

  // The page picture as the app uploads it passes every check of the upload.
  const pad = await box(ctx.page.getByTestId('copy-pad'), 'the pad');
  await ctx.page.mouse.move(pad.x + pad.width * 0.3, pad.y + pad.height * 0.3);
  await ctx.page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await ctx.page.mouse.move(pad.x + pad.width * (0.3 + i * 0.04), pad.y + pad.height * 0.5);
  }
  await ctx.page.mouse.up();
  await button(ctx, '下一个').click();
  await ctx.waitForText('抄经成功,获取2功德点');
  const [upload] = await ctx.standin.log({ path: UPLOAD });
  assert.equal(upload.response.code, 200, upload.response.msg);
  await ctx.page.getByLabel('当前字 切').waitFor();

  // With the copy held, a failed refetch keeps the page as it was.
  await ctx.standin.fault({ path: START_COPY, mode: 'refuse', msg: '请稍后', times: 1 });
  await button(ctx, '预览').click();
  await ctx.waitForText('网络请求失败,请稍后');
  await ctx.page.getByRole('progressbar', { name: '加载中' }).waitFor({ state: 'detached' });
  assert.doesNotMatch(await ctx.bodyText(), /点击任意区域重新加载/);
  await ctx.waitForText('此篇经文共20个字,请开始抄写');
  await button(ctx, '下一个').waitFor();
}
failedOpeningOfACopy.options = { allowConsoleErrors: true, timeout: 90_000 };

/** A sign-in that expires while a scripture is being copied leads to the sign-in page. */
export async function expiredSignInWhileCopying(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/gongde/chaoxiejingshu', { store: quietHome(store) });
  await ctx.waitForText('经书1个字2功德点,可重复抄');
  await button(ctx, '开始抄写').click();
  await ctx.page.getByRole('button', { name: /^金刚经偈，/ }).click();
  await ctx.waitForText('此篇经文共20个字,请开始抄写');
  const box = await ctx.page.getByTestId('copy-pad').boundingBox();
  await ctx.page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.3);
  await ctx.page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await ctx.page.mouse.move(box.x + box.width * (0.3 + i * 0.04), box.y + box.height * 0.5);
  }
  await ctx.page.mouse.up();
  await ctx.standin.fault({ path: 'app/scriptureCopy/v2/copyScripture', mode: '401' });
  await button(ctx, '下一个').click();
  await ctx.waitForText('上传失败,登录状态已过期，请重新登录');
  await ctx.waitForText('同意协议并登录', 10_000);
}
expiredSignInWhileCopying.options = { allowConsoleErrors: true };

/** The copying hub opened at its own path shows the merit summary, not empty figures. */
export async function copyingHubAtItsOwnPath(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/gongde/chaoxiejingshu', { store: quietHome(store) });
  await ctx.waitForText('今日获取功德值 120/200');
  await ctx.waitForText('累计抄经获取功德值：1540');
  await ctx.waitForText('当前功德点：3260');
}
