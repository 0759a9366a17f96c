/*
 * Runs the birth time and area update, the account deletion and the avatar upload without
 * rendering a page, and checks what reaches the service, the store, the toast and the router. The
 * fakes are state shared by the whole module: a test sets the answer it needs, awaits the
 * function, then reads the recorded calls. The record refresh and the dialog closing that follow 1
 * s later run on fake timers, so they happen only when a test advances the clock.
 */
import { readRootModel, resetRootRegistry } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import type { FakeSecureStore } from '@/platform/fakes/secureStore.fake';
import type { FakeUploader } from '@/platform/fakes/upload.fake';
import { secureStore } from '@/platform/secureStore';
import { showToast } from '@/platform/toast';
import { UploadError, uploader } from '@/platform/upload';
import { appRouter } from '@/router';
import { mayCarryToken, uploadAvatar, UPLOAD_FAILED_TEXT } from './avatarUpload';
import { changeAvatarFun } from './ChangeAvatarPage';
import { NO_PHONE_TEXT, uesrLog } from './SignOutPage';
import { areaStartCode, updateCity } from '@/models/userUpdate';
import { serviceOf } from '@/page/kit/mocks';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and
// fetches its helpers through requireActual.
jest.mock('@/service/login', () =>
  jest
    .requireActual('@/page/kit/mocks')
    .answeringServiceModule('LoginService', ['updateUser', 'getUserInfo', 'UserLogoffApi']),
);
const mockApi = serviceOf('@/service/login');
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/page/kit/mocks').fakeSecureStoreModule(),
);
// The exports of upload.types stay real, so the UploadError used below is the real class and only
// the uploader is swapped.
jest.mock('@/platform/upload', () => {
  const { FakeUploader } = jest.requireActual('@/platform/fakes/upload.fake');
  return { ...jest.requireActual('@/platform/upload.types'), uploader: new FakeUploader() };
});
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/router', () => ({ appRouter: { replace: jest.fn(), push: jest.fn() } }));
// The host ends in a slash, which uploadAddress strips; the address expected below therefore has a
// single slash before "common".
jest.mock('@/lib/config', () => ({ config: { uploadHost: 'https://upload.example/' } }));

const store = secureStore as unknown as FakeSecureStore;
const upload = uploader as unknown as FakeUploader;
const toast = showToast as jest.Mock;
const USER = { userId: '10001', phonenumber: '13812341234', birthTime: '1990-05-18 08:30' };
const PNG = { uri: 'file:///c.png', width: 300, height: 300, mimeType: 'image/png' as const };

// clearAllMocks forgets the recorded calls but keeps answers set with mockResolvedValue, so the
// successful ones are set again here; otherwise a 500 from one test would carry over into the
// next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetRootRegistry();
  store.data.clear();
  store.data.set('token', 'tok-1');
  store.data.set('userInfo', JSON.stringify(USER));
  mockApi.updateUser.mockResolvedValue({ code: 200, msg: '修改成功' });
  mockApi.getUserInfo.mockResolvedValue({ code: 200, data: { ...USER, nickName: '新' } });
  upload.requests = [];
  upload.next = { status: 200, body: '{"url":"https://upload.example/a.png"}' };
});
afterEach(() => jest.useRealTimers());

describe('birth time and area', () => {
  it('sends the birth time with a null area, then refreshes the record 1 s later', async () => {
    await updateCity(null, '2022-12-31 00:00');
    expect(mockApi.updateUser).toHaveBeenCalledWith({
      birthArea: null,
      birthTime: '2022-12-31 00:00',
      userId: '10001',
    });
    expect(toast).toHaveBeenCalledWith('出生时间修改成功');
    // Fake time has not moved yet: updateCity resolves without waiting for the refresh.
    expect(mockApi.getUserInfo).not.toHaveBeenCalled();
    // The async variant lets pending promises settle around the timers, which a refresh that
    // awaits the service needs.
    await jest.advanceTimersByTimeAsync(1000);
    expect(mockApi.getUserInfo).toHaveBeenCalledWith({ userId: '10001' });
    // USER has no nickName, so "新" can only come from the getUserInfo answer.
    expect(readRootModel(UserModel).userInfo.nickName).toBe('新');
  });

  // The argument that is not null decides the wording, and the server's "参数错误" is appended to it
  // without a separator.
  it.each([
    [null, '2022-12-31 00:00', '出生时间修改失败参数错误'],
    ['杭州市', null, '地区修改失败参数错误'],
  ])('names what failed (area %j, time %j)', async (area, time, text) => {
    mockApi.updateUser.mockResolvedValue({ code: 500, msg: '参数错误' });
    await updateCity(area, time);
    expect(toast).toHaveBeenCalledWith(text);
    // Letting the full second pass shows that a refusal schedules no refresh, not merely that none
    // has run yet.
    await jest.advanceTimersByTimeAsync(1000);
    expect(mockApi.getUserInfo).not.toHaveBeenCalled();
  });

  it('opens the area picker on the last choice, area code first', () => {
    const result = {
      provinceName: '浙江省',
      provinceCode: '330000',
      cityName: '杭州市',
      cityCode: '330100',
      areaName: '西湖区',
      areaCode: '330106',
    };
    expect(areaStartCode(null)).toBe('default_value');
    expect(areaStartCode(result)).toBe('330106');
    // With no area code the city code 330100 is the next choice, so the picker still opens near
    // the last selection.
    expect(areaStartCode({ ...result, areaName: null, areaCode: null })).toBe('330100');
  });
});

describe('account deletion', () => {
  it('without a phone number shows a failure and sends nothing', async () => {
    readRootModel(UserModel).updateLocalUser({ userId: '10001' });
    await uesrLog();
    expect(toast).toHaveBeenCalledWith(NO_PHONE_TEXT);
    expect(mockApi.UserLogoffApi).not.toHaveBeenCalled();
  });

  it('signs out completely after the server deleted the account', async () => {
    // With token and userInfo from the setup this makes seven stored keys. Sign-out must remove
    // six and leave isFirstTime, which does not belong to the account.
    for (const key of ['loginType', 'unionId', 'username', 'avatar', 'isFirstTime']) {
      store.data.set(key, 'x');
    }
    readRootModel(UserModel).updateLocalUser(USER);
    mockApi.UserLogoffApi.mockResolvedValue({ code: 200, msg: '注销成功' });
    await uesrLog();
    expect(mockApi.UserLogoffApi).toHaveBeenCalledWith({ phone: '13812341234' });
    expect([...store.data.keys()]).toEqual(['isFirstTime']);
    expect(readRootModel(UserModel).userInfo).toEqual({});
    expect(toast).toHaveBeenCalledWith('注销成功');
    expect(appRouter.replace).toHaveBeenCalledWith('/login');
  });

  it('keeps the sign-in after a refusal', async () => {
    readRootModel(UserModel).updateLocalUser(USER);
    mockApi.UserLogoffApi.mockResolvedValue({ code: 500, msg: '手机号与当前账号不符' });
    await uesrLog();
    expect(toast).toHaveBeenCalledWith('手机号与当前账号不符');
    expect(store.data.get('token')).toBe('tok-1');
    expect(appRouter.replace).not.toHaveBeenCalled();
  });
});

describe('avatar upload', () => {
  it('sends one part "avatar.png" of type image/png with the bearer token, and a time-out', async () => {
    expect(await uploadAvatar(PNG)).toBe('https://upload.example/a.png');
    // Comparing the whole array also proves that one request was sent. The part is called
    // "avatar.png" although the picked file is "c.png", because the name is fixed.
    expect(upload.requests).toEqual([
      {
        url: 'https://upload.example/common/aliyunOssUpload',
        field: 'file',
        file: { uri: 'file:///c.png', name: 'avatar.png', type: 'image/png' },
        headers: { Authorization: 'Bearer tok-1' },
        timeoutMs: expect.any(Number),
      },
    ]);
    // expect.any(Number) would accept 0 as well, so the lower bound is checked apart.
    expect(upload.requests[0].timeoutMs).toBeGreaterThan(0);
    expect(toast).not.toHaveBeenCalled();
  });

  // The status 500 row carries a usable url, so it fails if the body is read without checking the
  // status first. The last two rows give the fake an UploadError in place of an answer.
  it.each([
    ['another status', { status: 500, body: '{"url":"https://x/a.png"}' }],
    ['no url', { status: 200, body: '{"code":200}' }],
    ['no JSON', { status: 200, body: '<html>' }],
    ['the time-out', new UploadError('upload timed out', true)],
    ['no network', new UploadError('TypeError: Network request failed')],
  ])('toasts "上传失败，请重试" after %s and stores nothing', async (_what, next) => {
    upload.next = next;
    expect(await uploadAvatar(PNG)).toBeNull();
    expect(toast).toHaveBeenCalledWith(UPLOAD_FAILED_TEXT);
    expect(mockApi.updateUser).not.toHaveBeenCalled();
  });

  it('gives the token to the configured upload host only', () => {
    // Scheme and host are compared as a whole and in lower case: "UPLOAD.example" matches, while a
    // longer host that merely begins with "upload.example", or the same host over http, does not.
    expect(mayCarryToken('https://upload.example/common/aliyunOssUpload')).toBe(true);
    expect(mayCarryToken('https://UPLOAD.example/x')).toBe(true);
    expect(mayCarryToken('https://upload.example.evil.test/x')).toBe(false);
    expect(mayCarryToken('http://upload.example/x')).toBe(false);
    expect(mayCarryToken('https://other.example/x')).toBe(false);
  });

  it('stores the address as the avatar and closes the choice dialog 1 s after "修改成功"', async () => {
    const dialog = { close: jest.fn(), closed: Promise.resolve(undefined), isOpen: true };
    expect(await changeAvatarFun('https://upload.example/a.png', dialog)).toBe(true);
    expect(mockApi.updateUser).toHaveBeenCalledWith({
      avatar: 'https://upload.example/a.png',
      userId: '10001',
    });
    expect(toast).toHaveBeenCalledWith('修改成功');
    expect(dialog.close).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(dialog.close).toHaveBeenCalled();

    mockApi.updateUser.mockResolvedValue({ code: 500 });
    // The first close mock has already been called, so the refusal gets a fresh one.
    const again = { ...dialog, close: jest.fn() };
    expect(await changeAvatarFun('https://upload.example/b.png', again)).toBe(false);
    jest.advanceTimersByTime(2000);
    expect(again.close).not.toHaveBeenCalled();
  });
});
