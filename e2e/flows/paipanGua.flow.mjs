// The hexagram reference and picker and the forms of the chart hub's tabs 1 and 3: a six-lines
// chart cast from six coin tosses and from two picked hexagrams, a plum-blossom chart cast by
// numbers, a hexagram's explanation page opened from the reference, and the reference without
// its base address.
import assert from 'node:assert/strict';

const pages = (ctx) => ctx.page.evaluate(() => window.__tavrinRouter.pages());

async function waitForTop(ctx, test, timeout = 8000) {
  const end = Date.now() + timeout;
  for (;;) {
    const stack = await pages(ctx);
    if (test(stack.at(-1) ?? '')) return stack;
    if (Date.now() > end)
      throw new Error(`top page is ${stack.at(-1)} (stack ${stack.join(' | ')})`);
    await ctx.page.waitForTimeout(50);
  }
}

/** Signs in, opens the app on "/" and pushes a location over it, as a page of the app would. */
async function openOver(ctx, location) {
  const { store, user } = await ctx.standin.signIn();
  await ctx.open('/', { store });
  await ctx.page.evaluate((l) => window.__tavrinRouter.push(l), location);
  await waitForTop(ctx, (top) => top === location);
  return user;
}

const button = (ctx, name) => ctx.page.getByRole('button', { name, exact: true }).last();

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

/** Six taps on the coins, each waiting for its spin to end, fill the back counts. */
export async function sixLinesFromCoinTosses(ctx) {
  const user = await openOver(ctx, '/paipan/3');
  await ctx.waitForText('Tavrin六爻排盘');
  await ctx.page.getByLabel('占问内容', { exact: true }).fill('近期工作变动是否顺利');
  const count = ctx.page.getByTestId('tossed-count');
  for (let i = 1; i <= 6; i++) {
    // A tap in the middle of a spin starts it again and gives no toss.
    await button(ctx, '铜钱1').click();
    await ctx.page.waitForTimeout(300);
    await button(ctx, '铜钱3').click();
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
  await button(ctx, '铜钱2').click({ force: true });
  await ctx.page.waitForTimeout(1300);
  assert.equal(await count.innerText(), tossed);
  await ctx.screenshot('tossed');

  await button(ctx, '立即起卦').click();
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
  await button(ctx, '铜钱1').click();
  await ctx.page.waitForTimeout(1300);
  assert.match(await ctx.page.getByTestId('tossed-count').innerText(), /^[0-3]$/);
  await button(ctx, '重新起卦').click();
  await ctx.waitForText('确定要重新起卦吗?');
  await button(ctx, '确定').click();
  await ctx.waitForText('点击硬币填写背数');
  await ctx.waitForText('请选择日期');
  await button(ctx, '立即起卦').click();
  await ctx.waitForText('请选择日期');
  assert.equal((await ctx.standin.log({ path: 'app/vorder/v1/add' })).length, 0);
}

/** The picker gives 本卦 and 变卦 their names; its back arrow empties the field it was opened for. */
export async function sixLinesFromPickedHexagrams(ctx) {
  await openOver(ctx, '/paipan/3');
  await ctx.page.getByRole('tab', { name: '卦名起卦法' }).click();
  await ctx.page.getByLabel('占问内容', { exact: true }).fill('婚姻');
  await button(ctx, '本卦').click();
  await ctx.page.getByTestId('gua-selector').waitFor();
  await ctx.screenshot('picker');
  await button(ctx, '天风姤').click();
  await ctx.page.getByTestId('gua-selector').waitFor({ state: 'detached' });
  await button(ctx, '变卦').click();
  await button(ctx, '泽雷随').click();
  await ctx.waitForText('泽雷随');
  await button(ctx, '变卦').click();
  await ctx.page.getByTestId('gua-selector').waitFor();
  await button(ctx, '返回').click();
  await ctx.waitForText('点击选择变卦');
  await button(ctx, '立即起卦').click();
  await ctx.waitForText('本卦或变卦未填写');
  await button(ctx, '变卦').click();
  await button(ctx, '水地比').click();
  await ctx.waitForText('水地比');
  await button(ctx, '立即起卦').click();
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
  await button(ctx, '立即起卦').click();
  await ctx.waitForText('请输入数字一');
  await ctx.page.getByLabel('数字一', { exact: true }).fill('12');
  await ctx.page.getByLabel('数字二', { exact: true }).pressSequentially('7a');
  assert.equal(await ctx.page.getByLabel('数字二', { exact: true }).inputValue(), '7');
  await ctx.page.getByRole('radio', { name: '否', exact: true }).click();
  await ctx.page.getByLabel('备注', { exact: true }).fill('问出行');
  await ctx.screenshot('numbers');
  await button(ctx, '立即起卦').click();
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
  await button(ctx, '乾宫').click();
  await button(ctx, '坤宫').click();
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
  await button(ctx, '返回').click();
  await waitForTop(ctx, (top) => top === '/');
}

/** Turns a wheel by `rows` rows (positive = later rows) and lets it settle. */
async function turnWheel(ctx, testId, rows) {
  // A sheet takes no input in its first 300 ms (a wheel turned then would not turn).
  await ctx.page.waitForFunction(() => !document.querySelector('[data-testid="tap-shield"]'));
  const box = await ctx.page.getByTestId(testId).last().boundingBox();
  await ctx.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < Math.abs(rows); i++) {
    await ctx.page.mouse.wheel(0, Math.sign(rows) * 40);
    await ctx.page.waitForTimeout(120);
  }
  await ctx.page.waitForTimeout(800);
}

/** Picks the date the picker opens on (2022-12-31 00:00 before any pick). */
async function pickFirstDate(ctx, row) {
  await button(ctx, row).click();
  await ctx.page.getByTestId('date-picker').waitFor();
  await button(ctx, '完成').click();
  await ctx.page.getByTestId('date-picker').waitFor({ state: 'detached' });
  await ctx.waitForText('2022-12-31 00:00');
}

/** Qimen: a date and a place for the true solar time are required; the flying plate sends "5". */
export async function qimenFlyingPlateWithPlace(ctx) {
  await openOver(ctx, '/paipan/2');
  await ctx.waitForText('时家奇门遁甲');
  await button(ctx, '起局').click();
  await ctx.waitForText('请填写完整信息');
  await pickFirstDate(ctx, '日期');
  await ctx.page.getByRole('checkbox', { name: '使用真太阳时' }).click();
  await ctx.waitForText('请选择地点');
  await button(ctx, '起局').click();
  await ctx.page.getByText('请选择地点').nth(1).waitFor();
  await button(ctx, '地点').click();
  await button(ctx, '确定').click();
  await ctx.waitForText('北京-北京');
  await ctx.page.getByRole('radio', { name: '飞盘', exact: true }).click();
  await ctx.waitForText('阴阳皆顺');
  await ctx.page.getByRole('radio', { name: '手工', exact: true }).click();
  await button(ctx, '局').click();
  await turnWheel(ctx, 'key-value-wheel', 2);
  await button(ctx, '确定').click();
  await ctx.waitForText('阳3局');
  await ctx.page.getByRole('button', { name: /^当前寄宫 / }).click();
  await turnWheel(ctx, 'key-value-wheel', 3);
  await button(ctx, '确定').click();
  await ctx.waitForText('随节令');
  await ctx.screenshot('qimen');
  await button(ctx, '起局').click();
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
  await ctx.page.getByRole('button', { name: /^选择大运 / }).click();
  await turnWheel(ctx, 'key-value-wheel', 8);
  await button(ctx, '确定').click();
  await ctx.waitForText('九运');
  await ctx.page.getByRole('button', { name: /^选择山向 / }).click();
  await turnWheel(ctx, 'key-value-wheel', 1);
  await button(ctx, '确定').click();
  await ctx.waitForText('癸山丁向');
  await ctx.page.getByLabel('备注', { exact: true }).fill('宅运');
  await ctx.screenshot('xuankong');
  await button(ctx, '起局').click();
  const { entry, body, data } = await castSent(ctx);
  assert.equal(body.oType, '19');
  assert.equal(
    body.oData,
    '{"year":"2022","month":"12","day":"31","hour":"00","minute":"00","type":"1","dayun":8,"shanxiang":"癸山丁向","remark":"宅运"}',
  );
  void data;
  await resultOpensIfCast(ctx, entry);
}
