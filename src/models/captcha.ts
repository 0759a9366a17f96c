// The picture check's image as the server sends it: Base64 of a picture, optionally behind a
// prefix that ends in "," (a data address such as "data:image/png;base64,").
import { ChangeNotifier } from '@/models/ChangeNotifier';
import type { ApiAnswer, ApiParams } from '@/service/endpoint';
import { text } from '@/lib/readers';
import { LoginService } from '@/service/login';
import { log } from '@/lib/log';

export type CaptchaPicture =
  | { kind: 'picture'; uri: string }
  /** The text is not Base64. */
  | { kind: 'badBase64'; error: string }
  /** The bytes are not a picture of a kind an image view shows. */
  | { kind: 'notPicture' };

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE = new Map([...ALPHABET].map((ch, i) => [ch, i]));

/**
 * Decodes standard Base64 (line breaks and blanks between groups are allowed, the padding may
 * be missing). Throws a FormatException-like error on anything else.
 */
export function decodeBase64(text: string): Uint8Array {
  const clean = text.replace(/[\s]+/g, '');
  const body = clean.replace(/={1,2}$/, '');
  if (body.length % 4 === 1 || (clean.length !== body.length && clean.length % 4 !== 0)) {
    throw new Error('Invalid length');
  }
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let acc = 0;
  let at = 0;
  for (let i = 0; i < body.length; i++) {
    const v = VALUE.get(body[i]);
    if (v === undefined) throw new Error(`Invalid character at ${i}`);
    acc = (acc << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (acc >> bits) & 0xff;
    }
  }
  return out.subarray(0, at);
}

const starts = (bytes: Uint8Array, sig: readonly number[], offset = 0) =>
  bytes.length >= offset + sig.length && sig.every((b, i) => bytes[offset + i] === b);

/** The picture type of the bytes by their signature, or null for anything else. */
export function pictureType(bytes: Uint8Array): string | null {
  if (starts(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (starts(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (starts(bytes, [0x47, 0x49, 0x46, 0x38])) return 'gif';
  if (starts(bytes, [0x42, 0x4d])) return 'bmp';
  if (starts(bytes, [0x52, 0x49, 0x46, 0x46]) && starts(bytes, [0x57, 0x45, 0x42, 0x50], 8)) {
    return 'webp';
  }
  return null;
}

/** The picture to show for a captcha image text. */
export function captchaPicture(image: string): CaptchaPicture {
  const comma = image.lastIndexOf(',');
  const base64 = comma >= 0 ? image.slice(comma + 1) : image;
  let bytes: Uint8Array;
  try {
    bytes = decodeBase64(base64);
  } catch (e) {
    return { kind: 'badBase64', error: e instanceof Error ? e.message : String(e) };
  }
  const type = pictureType(bytes);
  if (!type) return { kind: 'notPicture' };
  return { kind: 'picture', uri: `data:image/${type};base64,${base64.replace(/\s+/g, '')}` };
}

/** The picture check of one captcha answer. */
export interface CaptchaAnswer {
  img: string;
  signature: string;
}

/** `img` and `signature` of an answer with code 200 (empty where absent). */
export function captchaOf(answer: ApiAnswer): CaptchaAnswer {
  return { img: text(answer.img), signature: text(answer.signature) };
}

/**
 * Asks the server for a picture check for the phone number. Answers the picture and its
 * signature, or null when the server refused or the request failed (the user sees nothing:
 * the page keeps what it showed).
 */
export async function fetchCaptcha(
  phone: string,
  api: (map: ApiParams) => Promise<ApiAnswer> = (map) => new LoginService().getCaptchaImageApi(map),
): Promise<CaptchaAnswer | null> {
  if (phone === '') return null;
  log('开始获取图片验证码，手机号：', phone);
  try {
    const answer = await api({ phone });
    log('图片验证码API返回结果：', { code: answer.code, msg: answer.msg });
    if (answer.code === 200) {
      log('图片验证码获取成功');
      return captchaOf(answer);
    }
    log('图片验证码获取失败，code: ' + String(answer.code) + ', msg: ' + String(answer.msg));
  } catch (e) {
    log('获取图片验证码失败：', e instanceof Error ? e.message : String(e));
  }
  return null;
}

/**
 * The state of a sign-in form behind the picture check: the number, the picture with its
 * signature and the typed answer, redrawn only while the page is there.
 */
export abstract class CaptchaFormState extends ChangeNotifier {
  phoneNumber = '';
  captchaImage = '';
  captchaCode = '';
  captchaSignature = '';
  protected mounted = true;

  /** The endpoint that answers a picture check. */
  protected abstract readonly captchaApi: (map: ApiParams) => Promise<ApiAnswer>;

  protected rebuild(): void {
    if (this.mounted) this.notifyListeners();
  }

  async _getCaptchaImage(): Promise<void> {
    const captcha = await fetchCaptcha(this.phoneNumber, this.captchaApi);
    if (!captcha || !this.mounted) return;
    this.captchaImage = captcha.img;
    this.captchaSignature = captcha.signature;
    this.rebuild();
  }

  /** Back from the code page: the used picture and its typed answer give way to a new one. */
  renewCaptcha(): void {
    if (!this.mounted) return;
    this.captchaCode = '';
    this.rebuild();
    void this._getCaptchaImage();
  }

  override dispose(): void {
    this.mounted = false;
    super.dispose();
  }
}
