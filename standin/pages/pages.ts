// The server's web pages that the app shows in its web-page hosts: a chart result and a welfare
// page that call every handler and load every "myapp:" address, the same page on the untrusted
// origin, and the article, notice, customer-service and payment pages.
import { escapeHtml, htmlPage, type RawReply } from '../replies';
import { origins } from '../state';

/** Every handler the web-page hosts know, in the order of the host's table. */
export const HANDLER_NAMES = [
  'back',
  'openKefu',
  'openMoney',
  'doAgain1',
  'doAgain2',
  'doAgain3',
  'doAgain4',
  'doAgain5',
  'doAgain6',
  'doAgain7',
  'doAgain8',
  'serviceOnline',
  'handlePayment',
  'refreshAppH5Page',
] as const;

/** Every "myapp:" host the hosts know, and one they do not. */
export const MYAPP_HOSTS = [
  'openKefu',
  'back',
  'pay',
  'doAgain1',
  'doAgain2',
  'doAgain3',
  'doAgain4',
  'doAgain5',
  'doAgain6',
  'doAgain7',
  'doAgain8',
  'other',
] as const;

export const resultPageUrl = (id: string | number) => `${origins.web}/h5/result?id=${id}`;
export const paymentPageUrl = (orderId: string) => `${origins.web}/h5/pay?orderId=${orderId}`;
export const foreignPageUrl = () => `${origins.foreign}/h5/foreign`;

const BRIDGE_TAG = '<script src="/bridge.js" data-bridge-name="TavrinBridge"></script>';

const STYLE = `<style>
.token{padding:8px;background:#f7f6f2;border-radius:6px;word-break:break-all}
.calls button,.calls a{display:inline-block;margin:4px;padding:6px 10px;font-size:14px}
.calls a{color:#9b8252}
h2{font-size:15px;margin:16px 0 4px}
</style>`;

// Shows what the page finds in local storage, also after later writes.
const TOKEN_SCRIPT = `<script>
(function () {
  function show() {
    var t = null;
    try { t = window.localStorage.getItem('apph5Token'); } catch (e) {}
    var el = document.getElementById('token');
    if (el) el.textContent = t === null ? '（无）' : t;
  }
  show();
  setInterval(show, 150);
  // Counts the storage messages this document receives (a page of another origin gets none).
  var received = 0;
  window.addEventListener('message', function (event) {
    var m = event.data;
    if (!m || m.kind !== 'storage') return;
    received++;
    var el = document.getElementById('received');
    if (el) el.textContent = String(received);
  });
})();
function callFromButton(button) {
  var bridge = window.TavrinBridge;
  if (!bridge) return;
  var args = JSON.parse(button.getAttribute('data-args') || '[]');
  bridge.callHandler.apply(bridge, [button.getAttribute('data-handler')].concat(args));
}
</script>`;

function handlerArgs(name: string, resultId: number): unknown[] {
  if (name === 'handlePayment') return [{ param1: paymentPageUrl(`77${resultId}`) }];
  if (name === 'refreshAppH5Page') return [{ param1: resultPageUrl(resultId + 1) }];
  return [];
}

/** A page of the server that can reach the app: its token, a button per handler, a link per host. */
export function bridgePage(title: string, intro: string, resultId: number, extra = ''): RawReply {
  const buttons = HANDLER_NAMES.map(
    (name) =>
      `<button type="button" data-handler="${name}" data-args="${escapeHtml(
        JSON.stringify(handlerArgs(name, resultId)),
      )}" onclick="callFromButton(this)">${name}</button>`,
  ).join('\n');
  const links = MYAPP_HOSTS.map((host) => `<a href="myapp://${host}">myapp://${host}</a>`).join(
    '\n',
  );
  return htmlPage(
    title,
    `${BRIDGE_TAG}
${STYLE}
<h1>${escapeHtml(title)}</h1>
${intro}
<p class="token">apph5Token：<b id="token">（无）</b></p>
<p>收到令牌消息：<b id="received">0</b></p>
<h2>脚本调用</h2>
<div class="calls">
${buttons}
</div>
<h2>应用地址</h2>
<div class="calls">
${links}
</div>
${extra}
${TOKEN_SCRIPT}`,
  );
}

const PILLARS = ['丙寅 癸巳 癸酉 戊午', '甲子 丙寅 戊辰 庚申', '庚午 辛巳 壬申 癸卯'];

export function resultPage(idText: string | undefined): RawReply {
  const id = /^\d{1,6}$/.test(idText ?? '') ? Number(idText) : 1;
  return bridgePage(
    '测算结果',
    `<p>结果编号：${id}</p><p>四柱：${PILLARS[(id - 1) % PILLARS.length]}</p>
<p>日主癸水生于巳月，火旺水弱，宜金水相扶。</p>`,
    id,
    `<h2>其他页面</h2><div class="calls"><a href="${escapeHtml(
      foreignPageUrl(),
    )}">打开外部页面</a> <a href="${escapeHtml(resultPageUrl(id + 1))}">下一个结果</a></div>`,
  );
}

export function welfarePage(): RawReply {
  return bridgePage(
    '新人福利',
    '<p>首次咨询立减，签到即得功德点。</p><p>活动解释权归本平台所有。</p>',
    1,
  );
}

/** The page of the untrusted origin: it tries every call, and must get nothing. */
export function foreignPage(): RawReply {
  return bridgePage('外部页面', '<p>这是一个不受信任的外部网站。</p>', 1);
}

export interface ArticleText {
  id: number;
  title: string;
  paragraphs: string[];
}

export function articlePage(article: ArticleText | undefined): RawReply {
  if (!article) return htmlPage('文章不存在', '<h1>文章不存在</h1>', 404);
  return htmlPage(
    article.title,
    `<h1>${escapeHtml(article.title)}</h1>\n${article.paragraphs
      .map((p) => `<p>${escapeHtml(p)}</p>`)
      .join('\n')}`,
  );
}

/** A notice's page: it shows the address it was loaded at, escapes and all. */
export function noticePage(): RawReply {
  return htmlPage(
    '公告详情',
    `<h1>公告详情</h1>
<p>春节期间客服安排如下，祝您新春快乐。</p>
<p>本页地址：<code id="href"></code></p>
<script>document.getElementById('href').textContent = location.href;</script>`,
  );
}

export function kefuPage(): RawReply {
  return htmlPage(
    '在线客服',
    '<h1>在线客服</h1><p>客服工作时间：每日 9:00—21:00。</p><p>请添加客服微信：tavrin-kefu</p>',
  );
}

export function paymentPage(orderId: string | undefined): RawReply {
  return htmlPage(
    '订单支付',
    `<h1>订单支付</h1><p>订单号：${escapeHtml(orderId ?? '')}</p><p>应付金额：￥9.90</p>`,
  );
}
