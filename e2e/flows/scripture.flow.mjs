// Scripture copying: the hub, the picker, tracing characters on the pad (mouse strokes), each
// one uploaded with its position, the preview, the finish page, and resuming a copy.
import assert from 'node:assert/strict';

const UPLOAD = 'app/scriptureCopy/v2/copyScripture';
const button = (ctx, name) => ctx.page.getByRole('button', { name, exact: true });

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

async function openHub(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/gongde/chaoxiejingshu', { store });
  await ctx.waitForText('经书1个字2功德点,可重复抄');
}

/** Copy a six-character scripture to the end and reach its finish page. */
export async function copyAShortScriptureToTheEnd(ctx) {
  await openHub(ctx);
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
      await ctx.page.waitForTimeout(400);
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
  await openHub(ctx);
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
  await openHub(ctx);
  // The record's button tells its progress, which its ring shows.
  const resume = ctx.page.getByRole('button', { name: '继续抄写 心经，13%', exact: true });
  await resume.click();
  await ctx.waitForText('此篇经文共260个字,请开始抄写');
  await ctx.page.getByLabel('当前字 色').waitFor();
  await ctx.page.getByRole('button', { name: '返回' }).last().click();
  await ctx.waitForText('经书1个字2功德点,可重复抄');
}
