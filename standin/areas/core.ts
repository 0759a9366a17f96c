// What every area leans on: the user record behind a token, the agreement pages, the default
// avatar, and the outside site's pages.
import { notSignedIn } from '../auth';
import { escapeHtml, htmlPage, makePng, raw } from '../replies';
import { getUser, storedFile } from '../state';
import { type Endpoint, fail, ok } from '../types';

export const endpoints: Endpoint[] = [
  {
    method: 'GET',
    path: 'system/user/v1/getUserInfo',
    // The user comes from the request's own sign-in, not from a parameter. This fixed path also
    // fits the ":userId" pattern of the next endpoint and stands before it.
    handle: (req) => (req.userId ? ok(getUser(req.userId)) : notSignedIn()),
  },
  {
    method: 'GET',
    path: 'system/user/v1/:userId',
    // The id in the path decides whose record is returned; the caller's own id only shows that
    // somebody is signed in.
    handle: (req) => {
      if (!req.userId) return notSignedIn();
      const user = getUser(req.params.userId);
      return user ? ok(user) : fail(500, '用户不存在');
    },
  },
];

let avatar: Buffer | undefined;

/** A plain head-and-shoulders figure in the app's main colour. */
function defaultAvatar(): Buffer {
  // Drawn at the first request and kept for later ones, as the figure never changes.
  avatar ??= makePng(120, 120, (x, y) => {
    // The head is a circle of radius 22 around (60, 46). The body is an ellipse around (60, 118),
    // 40 wide and 42 high to each side, so the lower edge of the picture cuts it off. Down the
    // middle column the head ends at row 67 and the body starts at row 77, which leaves a gap for
    // the neck.
    const head = (x - 60) ** 2 + (y - 46) ** 2 < 22 ** 2;
    const body = (x - 60) ** 2 / 40 ** 2 + (y - 118) ** 2 / 42 ** 2 < 1;
    return head || body ? [0x9b, 0x82, 0x52, 255] : [0xf3, 0xee, 0xe4, 255];
  });
  return avatar;
}

/**
 * Title and lines go into the markup as they are, so they must already be fit for HTML; both
 * callers pass fixed text.
 */
const agreementPage = (title: string, lines: string[]) =>
  htmlPage(title, `<h1>${title}</h1>\n${lines.map((l) => `<p>${l}</p>`).join('\n')}`);

export const webEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '',
    handle: () => htmlPage('Tavrin排盘', '<h1>Tavrin排盘</h1><p>本地服务页面</p>'),
  },
  {
    method: 'GET',
    path: 'new-apph5/pages/protocol/privacy',
    handle: () =>
      agreementPage('隐私政策', [
        '我们重视您的个人信息保护。本政策说明我们收集哪些信息、如何使用以及您享有的权利。',
        '我们仅在提供排盘、黄历、功德等服务所必需的范围内处理您的手机号码、出生信息和头像。',
      ]),
  },
  {
    method: 'GET',
    path: 'new-apph5/pages/protocol/agreement',
    handle: () =>
      agreementPage('服务协议', [
        '欢迎使用Tavrin排盘。使用本应用即表示您同意本协议的全部条款。',
        '测算结果仅供参考，请理性看待。',
      ]),
  },
  {
    method: 'GET',
    path: 'uploads/:n/:name',
    handle: (req) => {
      const file = storedFile(req.params.n, req.params.name);
      return file ? raw(200, file.data, file.contentType) : raw(404, 'not found', 'text/plain');
    },
  },
  {
    method: 'GET',
    path: 'static/default-avatar.png',
    handle: () => raw(200, defaultAvatar(), 'image/png'),
  },
];

export const foreignEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '*',
    // The requested path is shown on the page, so it is escaped first; the slash is put back
    // because req.path comes without it.
    handle: (req) =>
      htmlPage(
        '外部页面',
        `<h1>外部页面</h1><p>这是一个不受信任的外部网站。</p><p>${escapeHtml('/' + req.path)}</p>`,
      ),
  },
];
