// The hexagram forms of the chart hub (tabs 1 and 3) with their reference and picker: a
// six-lines chart cast from six coin tosses and from two picked hexagrams, a plum-blossom chart
// cast by numbers and at random, the qimen and xuankong forms' wheels, a hexagram's explanation
// page opened from the reference, and the reference without its base address. A flow here fills
// a form, checks the cast the server received and, when it was cast, its result page.
import assert from 'node:assert/strict';
import { rowName, signedInHome, waitForTop, push, layerTakesTaps } from '../harness.mjs';

/** Signs in, opens the app on "/" and pushes a location over it, as a page of the app would. */
async function openOver(ctx, location) {
  const { store, user } = await ctx.standin.signIn();
  await ctx.open('/', { store });
  await push(ctx, location);
  await waitForTop(ctx, location);
  return user;
}

/** The last button with exactly that name (the top page's, where the pages beneath have one). */
const lastButton = (ctx, name) => ctx.page.getByRole('button', { name, exact: true }).last();

/** The cast's request as the stand-in received it, with its chart data decoded. */
async function castSent(ctx, since = 0) {
  const entry = await ctx.standin.waitForRequest({
    method: 'POST',
    path: 'app/vorder/v1/add',
    since,
  });
  return { entry, body: entry.body, data: JSON.parse(entry.body.oData) };
}

/** When the server cast the chart, its result page opens in the web-page host. */
async function resultOpensIfCast(ctx, entry) {
  if (entry.response?.code !== 200) return;
  await waitForTop(ctx, (top) => top.startsWith('/measurementDetail/'));
  await ctx.waitForText('测算结果');
}

/** Picks the date the picker opens on (2022-12-31 00:00 before any pick). */
async function pickFirstDate(ctx, row) {
  await lastButton(ctx, rowName(row)).click();
  await ctx.page.getByTestId('date-picker').waitFor();
  await lastButton(ctx, '完成').click();
  await ctx.page.getByTestId('date-picker').waitFor({ state: 'detached' });
  await ctx.waitForText('2022-12-31 00:00');
}

/**
 * Turns the last wheel of that test id by `rows` rows (positive = later rows), a notch at a
 * time, and waits until it has settled on the row it was turned to.
 */
async function turnLastWheel(ctx, testId, rows) {
  // A sheet takes no input in its first 300 ms (a wheel turned then would not turn).
  await layerTakesTaps(ctx);
  const wheel = ctx.page.getByTestId(testId).last();
  const column = await wheel.locator('[aria-valuenow]').elementHandle();
  const [from, count] = await column.evaluate((el) => [
    Number(el.getAttribute('aria-valuenow')) - 1,
    Number(el.getAttribute('aria-valuemax')),
  ]);
  const row = (i) => Math.max(0, Math.min(count - 1, i));
  const box = await wheel.boundingBox();
  await ctx.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 1; i <= Math.abs(rows); i++) {
    await ctx.page.mouse.wheel(0, Math.sign(rows) * 40);
    // Each notch turns the wheel by one row of 40 px.
    await ctx.page.waitForFunction(
      ([el, top]) => Math.abs(el.scrollTop - top) < 0.5,
      [column, row(from + Math.sign(rows) * i) * 40],
    );
  }
  // Settled: the row it was turned to is the chosen one.
  await ctx.page.waitForFunction(
    ([el, want]) => Number(el.getAttribute('aria-valuenow')) === want,
    [column, row(from + rows) + 1],
  );
}

/** The labels of a result page's cast data that are not Chinese (none should be). */
async function untranslatedLabels(ctx) {
  const frame = ctx.page.frameLocator('iframe').last();
  await frame.locator('#cast').waitFor();
  const labels = await frame.locator('#cast th').allInnerTexts();
  assert.ok(labels.length > 0, 'the result page lists no cast data');
  return labels.filter((l) => /^[A-Za-z0-9]+$/.test(l.trim()));
}

/** Six taps on the coins, each waiting for its spin to end, fill the back counts. */
export async function sixLinesFromCoinTosses(ctx) {
  const user = await openOver(ctx, '/paipan/3');
  await ctx.waitForText('Tavrin六爻排盘');
  await ctx.page.getByLabel('占问内容', { exact: true }).fill('近期工作变动是否顺利');
  const count = ctx.page.getByTestId('tossed-count');
  for (let i = 1; i <= 6; i++) {
    // A tap in the middle of a spin starts it again and gives no toss.
    await lastButton(ctx, '铜钱1').click();
    // The second tap comes 300 ms into the first one's spin, in its middle.
    await ctx.page.waitForTimeout(300);
    await lastButton(ctx, '铜钱3').click();
    await ctx.page.waitForFunction(
      ([n]) =>
        /^\d+$/.test(document.querySelector('[data-testid="tossed-count"]')?.textContent ?? '') &&
        document.querySelector('[data-testid="tossed-count"]').textContent.length === n,
      [i],
      { timeout: 4000 },
    );
  }
  const tossed = await count.innerText();
  assert.match(tossed, /^[0-3]{6}$/);
  // The seventh tap does nothing: the coins are disabled.
  await lastButton(ctx, '铜钱2').click({ force: true });
  // Nothing may change within a spin's length.
  await ctx.page.waitForTimeout(1300);
  assert.equal(await count.innerText(), tossed);
  await ctx.screenshot('tossed');

  await lastButton(ctx, '立即起卦').click();
  const { entry, body, data } = await castSent(ctx);
  assert.equal(body.oType, '2');
  assert.equal(String(body.userId), String(user.userId));
  assert.deepEqual(Object.keys(data), [
    'guaType',
    'issue',
    'solartime',
    'bengua',
    'biangua',
    'gua',
  ]);
  assert.equal(data.guaType, 1);
  assert.equal(data.issue, '近期工作变动是否顺利');
  assert.match(data.solartime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  assert.equal(data.gua, tossed);
  await resultOpensIfCast(ctx, entry);
}

/** "重新起卦" empties the form and leaves no date, so the next cast asks for one. */
export async function sixLinesClearAsksForDate(ctx) {
  await openOver(ctx, '/paipan/3');
  await ctx.page.getByLabel('占问内容', { exact: true }).fill('问财运');
  await lastButton(ctx, '铜钱1').click();
  // The spin has ended when the back count shows its toss.
  await ctx.page.waitForFunction(
    () => /^\d+$/.test(document.querySelector('[data-testid="tossed-count"]')?.textContent ?? ''),
    null,
    { timeout: 4000 },
  );
  assert.match(await ctx.page.getByTestId('tossed-count').innerText(), /^[0-3]$/);
  await lastButton(ctx, '重新起卦').click();
  await ctx.waitForText('确定要重新起卦吗?');
  await lastButton(ctx, '确定').click();
  await ctx.waitForText('点击硬币填写背数');
  await ctx.waitForText('请选择日期');
  await lastButton(ctx, '立即起卦').click();
  await ctx.waitForText('请选择日期');
  assert.equal((await ctx.standin.log({ path: 'app/vorder/v1/add' })).length, 0);
}

/** The picker gives 本卦 and 变卦 their names; its back arrow empties the field it was opened for. */
export async function sixLinesFromPickedHexagrams(ctx) {
  await openOver(ctx, '/paipan/3');
  await ctx.page.getByRole('tab', { name: '卦名起卦法' }).click();
  await ctx.page.getByLabel('占问内容', { exact: true }).fill('婚姻');
  await lastButton(ctx, rowName('本卦')).click();
  await ctx.page.getByTestId('gua-selector').waitFor();
  await ctx.screenshot('picker');
  await lastButton(ctx, '天风姤').click();
  await ctx.page.getByTestId('gua-selector').waitFor({ state: 'detached' });
  await lastButton(ctx, rowName('变卦')).click();
  await lastButton(ctx, '泽雷随').click();
  await ctx.waitForText('泽雷随');
  await lastButton(ctx, rowName('变卦')).click();
  await ctx.page.getByTestId('gua-selector').waitFor();
  await lastButton(ctx, '返回').click();
  await ctx.waitForText('点击选择变卦');
  await lastButton(ctx, '立即起卦').click();
  await ctx.waitForText('本卦或变卦未填写');
  await lastButton(ctx, rowName('变卦')).click();
  await lastButton(ctx, '水地比').click();
  await ctx.waitForText('水地比');
  await lastButton(ctx, '立即起卦').click();
  const { entry, data } = await castSent(ctx);
  assert.deepEqual(
    { guaType: data.guaType, bengua: data.bengua, biangua: data.biangua, gua: data.gua },
    { guaType: 0, bengua: '天风姤', biangua: '水地比', gua: '' },
  );
  await resultOpensIfCast(ctx, entry);
}

/** 报数起卦: the numbers are required in order, letters are not typed, and the cast sends them. */
export async function plumByNumbers(ctx) {
  await openOver(ctx, '/paipan/1');
  await ctx.waitForText('请选择您想要的起卦方式');
  await ctx.page.getByRole('tab', { name: '报数起卦' }).click();
  await lastButton(ctx, '立即起卦').click();
  await ctx.waitForText('请输入数字一');
  await ctx.page.getByLabel('数字一', { exact: true }).fill('12');
  await ctx.page.getByLabel('数字二', { exact: true }).pressSequentially('7a');
  assert.equal(await ctx.page.getByLabel('数字二', { exact: true }).inputValue(), '7');
  await ctx.page.getByRole('radio', { name: '否', exact: true }).click();
  await ctx.page.getByLabel('备注', { exact: true }).fill('问出行');
  await ctx.screenshot('numbers');
  await lastButton(ctx, '立即起卦').click();
  const { entry, body, data } = await castSent(ctx);
  assert.equal(body.oType, '3');
  assert.deepEqual(Object.keys(data), [
    'type',
    'date',
    'panType',
    'number1',
    'number2',
    'addTime',
    'guaIndex1',
    'guaIndex2',
    'yaoIndex',
    'remarks',
  ]);
  assert.equal(data.type, 3);
  assert.match(data.date, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  assert.deepEqual(
    [data.number1, data.number2, data.addTime, data.remarks],
    ['12', '7', '1', '问出行'],
  );
  await resultOpensIfCast(ctx, entry);
}

/** From the plum form's link: the reference, a palace opened, a hexagram's explanation page. */
export async function referenceOpensHexagramPage(ctx) {
  await openOver(ctx, '/paipan/1');
  await ctx.page.getByRole('link', { name: '八宫六十四卦查询' }).click();
  await waitForTop(ctx, (top) => top === '/paipanExplant');
  await ctx.waitForText('卦象释义');
  await lastButton(ctx, '乾宫').click();
  await lastButton(ctx, '坤宫').click();
  await ctx.waitForText('水地比');
  await ctx.screenshot('reference');
  await ctx.page.getByRole('link', { name: '天风姤', exact: true }).click();
  const stack = await waitForTop(ctx, (top) => top.startsWith('/userWelfare/'));
  const [, , url, title] = stack.at(-1).split('/');
  assert.equal(decodeURIComponent(title), '天风姤');
  const address = new URL(decodeURIComponent(url));
  assert.equal(address.origin, ctx.webUrl);
  assert.deepEqual(JSON.parse(address.searchParams.get('info')), { guapath: 'qianxun' });
  const frame = ctx.page.frameLocator('iframe').last();
  await frame.getByRole('heading', { name: '天风姤' }).waitFor();
  await frame.getByText('上卦：乾（天）').waitFor();
  await ctx.screenshot('explanation');
}

/** The base address refused: the toast and "暂无数据"; the reference stays until left. */
export async function referenceWithoutBaseAddress(ctx) {
  await ctx.standin.fault({
    method: 'GET',
    path: 'app/address/v1/list',
    mode: 'refuse',
    code: 500,
    msg: '系统繁忙',
  });
  await openOver(ctx, '/paipanExplant');
  await ctx.waitForText('请求失败，请求失败，请检查网络连接');
  await ctx.waitForText('暂无数据');
  assert.equal(await ctx.page.getByRole('button', { name: '乾宫' }).count(), 0);
  await ctx.screenshot('refused');
  await lastButton(ctx, '返回').click();
  await waitForTop(ctx, (top) => top === '/');
}

/** Qimen: a date and a place for the true solar time are required; the flying plate sends "5". */
export async function qimenFlyingPlateWithPlace(ctx) {
  await openOver(ctx, '/paipan/2');
  await ctx.waitForText('时家奇门遁甲');
  await lastButton(ctx, '起局').click();
  await ctx.waitForText('请填写完整信息');
  await pickFirstDate(ctx, '日期');
  await ctx.page.getByRole('checkbox', { name: '使用真太阳时' }).click();
  await ctx.waitForText('请选择地点');
  await lastButton(ctx, '起局').click();
  await ctx.page.getByText('请选择地点').nth(1).waitFor();
  await lastButton(ctx, rowName('地点')).click();
  await lastButton(ctx, '确定').click();
  await ctx.waitForText('北京-北京');
  await ctx.page.getByRole('radio', { name: '飞盘', exact: true }).click();
  await ctx.waitForText('阴阳皆顺');
  await ctx.page.getByRole('radio', { name: '手工', exact: true }).click();
  await lastButton(ctx, rowName('局')).click();
  await turnLastWheel(ctx, 'key-value-wheel', 2);
  await lastButton(ctx, '确定').click();
  await ctx.waitForText('阳3局');
  await lastButton(ctx, rowName('当前寄宫')).click();
  await turnLastWheel(ctx, 'key-value-wheel', 3);
  await lastButton(ctx, '确定').click();
  await ctx.waitForText('随节令');
  await ctx.screenshot('qimen');
  await lastButton(ctx, '起局').click();
  const { entry, body, data } = await castSent(ctx);
  assert.equal(body.oType, '5');
  assert.deepEqual(data, {
    name: '',
    place: '北京-北京',
    area: data.area,
    dateStr: '2022-12-31 00:00',
    isSolar: '1',
    panType: '1',
    juType: '3',
    selectJu: 3,
    emptyType: 0,
    attachType: 3,
    remarks: '',
  });
  assert.match(data.area, /^11\d+$/);
  await resultOpensIfCast(ctx, entry);
}

/** Xuankong: the period and the mountain from their wheels; the mountain travels by its label. */
export async function xuankongFromWheels(ctx) {
  await openOver(ctx, '/paipan/10');
  await ctx.waitForText('Tavrin玄空飞星');
  await ctx.waitForText('子山午向');
  await pickFirstDate(ctx, '排盘时间');
  await ctx.page.getByRole('radio', { name: '替卦', exact: true }).click();
  await lastButton(ctx, rowName('选择大运')).click();
  await turnLastWheel(ctx, 'key-value-wheel', 8);
  await lastButton(ctx, '确定').click();
  await ctx.waitForText('九运');
  await lastButton(ctx, rowName('选择山向')).click();
  await turnLastWheel(ctx, 'key-value-wheel', 1);
  await lastButton(ctx, '确定').click();
  await ctx.waitForText('癸山丁向');
  await ctx.page.getByLabel('备注', { exact: true }).fill('宅运');
  await ctx.screenshot('xuankong');
  await lastButton(ctx, '起局').click();
  const { entry, body, data } = await castSent(ctx);
  assert.equal(body.oType, '19');
  assert.equal(
    body.oData,
    '{"year":"2022","month":"12","day":"31","hour":"00","minute":"00","type":"1","dayun":8,"shanxiang":"癸山丁向","remark":"宅运"}',
  );
  void data;
  await resultOpensIfCast(ctx, entry);
}
/** A six-lines and a random plum chart: their result pages name what was cast in Chinese. */
export async function resultPagesNameTheCastInChinese(ctx) {
  await signedInHome(ctx, { over: '/paipan/3' });
  await ctx.page.getByLabel('占问内容', { exact: true }).fill('近期工作变动是否顺利');
  const count = ctx.page.getByTestId('tossed-count');
  for (let i = 1; i <= 6; i++) {
    await lastButton(ctx, '铜钱1').click();
    await ctx.page.waitForFunction(
      ([n]) => document.querySelector('[data-testid="tossed-count"]')?.textContent?.length === n,
      [i],
      { timeout: 5000 },
    );
  }
  assert.match(await count.innerText(), /^[0-3]{6}$/);
  await lastButton(ctx, '立即起卦').click();
  await waitForTop(ctx, (top) => top.startsWith('/measurementDetail/'));
  assert.deepEqual(await untranslatedLabels(ctx), []);
  await ctx.screenshot('six-lines');

  await lastButton(ctx, '返回').click();
  await waitForTop(ctx, (top) => top === '/paipan/3');
  await ctx.page.getByRole('tab', { name: '梅花易数', exact: true }).click();
  await ctx.page.getByRole('tab', { name: '随机起卦', exact: true }).click();
  await waitForTop(ctx, (top) => top.startsWith('/measurementDetail/'));
  assert.deepEqual(await untranslatedLabels(ctx), []);
}
resultPagesNameTheCastInChinese.options = { timeout: 60_000 };
