// Consultations: the consult tab, a teacher's profile and the purchase through the stand-in
// payment sheet, the contact phone, the teacher's QR code and the rating; the orders list and
// the service QR-code pages.
import assert from 'node:assert/strict';
import { _quietHome } from './home.flow.mjs';

async function openConsultTab(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/home', { store: _quietHome(store) });
  await ctx.page.getByTestId('start-ad').waitFor({ state: 'detached', timeout: 15_000 });
  await ctx.page.getByRole('tab', { name: '咨询' }).click();
  await ctx.waitForText('真人对话一对一咨询服务');
  return store;
}

/** The consult tab: categories, the cards of the chosen one, the questions. */
export async function consultTabCategories(ctx) {
  await openConsultTab(ctx);
  await ctx.page.getByRole('button', { name: '老师 玄清' }).waitFor();
  assert.match(await ctx.bodyText(), /99\.0/);
  await ctx.screenshot('first-category');
  await ctx.page.getByRole('tab', { name: '事业财运' }).click();
  await ctx.page.getByRole('button', { name: '老师 明远' }).waitFor();
  const text = await ctx.bodyText();
  assert.match(text, /流年事业运/);
  assert.doesNotMatch(text, /八字详批/);
  await ctx.page.getByRole('button', { name: '1.如何查询订单信息?' }).click();
  await ctx.waitForText('订单可以在我的-咨询订单内查看');
}
