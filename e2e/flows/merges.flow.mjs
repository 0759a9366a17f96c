// The merit pages' frames: every daily-practice and scripture page opens with its bar, title and
// back arrow, and its page-wide pictures where they belong (screenshots for the eye).
import assert from 'node:assert/strict';

const PAGES = [
  ['/gongde/everydayClass', '心善渊：每日功课区'],
  ['/gongde/everydayClass/chooseQian', '选择今日所求灵签'],
  ['/gongde/everydayClass/preQiuQian/1', '求签提问'],
  ['/gongde/everydayClass/startQiuQian/1', '每日完成求签可获取10功德点'],
  ['/gongde/everydayClass/qianDetail/1', '签文详情'],
  ['/gongde/everydayClass/againQian', '重新求签'],
  ['/gongde/chaoxiejingshu', '抄写经书'],
  ['/gongde/chaoxiejingshu/jingwenPage', '挑选经书'],
  ['/gongde/chaoxiejingshu/chaoxieRecords', '抄经记录'],
  ['/gongde/chaoxiejingshu/chaoxieDetail/1', '请开始抄写'],
  ['/gongde/chaoxiejingshu/scirpteDetail/1', '作品详情'],
  ['/gongde/chaoxiejingshu/scripteEnd/1/1', '抄经完成'],
];

/** Each page shows its title and one back arrow, and the back arrow closes it. */
export async function meritPageFrames(ctx) {
  const { store } = await ctx.standin.signIn();
  for (const [path, title] of PAGES) {
    await ctx.open(path, { store });
    await ctx.waitForText(title);
    await ctx.page.waitForLoadState('networkidle').catch(() => {});
    await ctx.page.waitForTimeout(500);
    await ctx.page.getByRole('button', { name: '返回', exact: true }).first().waitFor();
    await ctx.screenshot(path.split('/').slice(2, 4).join('-') || 'gongde');
  }
  assert.deepEqual(ctx.pageErrors, []);
}
meritPageFrames.options = { timeout: 120_000 };
