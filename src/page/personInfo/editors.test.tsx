/*
 * Renders the sex and nickname editors over a stub root page, and checks the values they send and
 * when they close. A fresh model registry supplies the record shown, while the fake store supplies
 * the user id that goes out with an update. The profile rows are tested as plain data, without
 * rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ModelRegistry } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import type { FakeSecureStore } from '@/platform/fakes/secureStore.fake';
import { secureStore } from '@/platform/secureStore';
import { renderRouter, stubRoute } from '@/testing/renderRouter';
import { EditGenderPage, initialSex } from './EditGenderPage';
import { ModifyNicknamePage } from './ModifyNicknamePage';
import { profileRows } from './UserProfilePage';

/**
 * The mock factory below may refer to this variable because its name starts with "mock". It is
 * read only when a LoginService is created, by which time it has been initialised.
 */
const mockApi = { updateUser: jest.fn(), getUserInfo: jest.fn() };
jest.mock('@/service/login', () => ({ LoginService: jest.fn(() => mockApi) }));
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/page/kit/mocks').fakeSecureStoreModule(),
);
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const store = secureStore as unknown as FakeSecureStore;

/**
 * Puts the record into the model before the first render, since the sex page takes its initial
 * choice from it. The view is returned for tests that inspect the router's entries.
 */
function open(page: React.ReactNode, sex?: string) {
  const registry = new ModelRegistry();
  registry.get(UserModel).updateLocalUser({ userId: '10001', sex });
  const routes = [stubRoute('/'), { path: '/editor', page: 'Editor', build: () => page }];
  const view = renderRouter(routes, '/', registry);
  act(() => void view.router.push('/editor'));
  return view;
}

beforeEach(() => {
  jest.clearAllMocks();
  store.data.clear();
  store.data.set('userInfo', JSON.stringify({ userId: '10001' }));
  mockApi.updateUser.mockResolvedValue({ code: 200, msg: '修改成功' });
  // A refresh after a successful update is refused, so it cannot replace the record under test.
  mockApi.getUserInfo.mockResolvedValue({ code: 500 });
});

describe('the sex page', () => {
  // Only "1" opens on 1; a missing or unknown value such as "2" falls back to 0.
  it.each([
    ['1', 1],
    ['0', 0],
    [undefined, 0],
    ['2', 0],
  ])('opens on the recorded sex %j', (sex, value) => {
    expect(initialSex({ sex })).toBe(value);
  });

  it('shows "女" selected for a user recorded as "1" and sends the integer', async () => {
    open(<EditGenderPage />, '1');
    expect(screen.getByRole('radio', { name: '女' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '男' })).not.toBeChecked();
    // The async act waits for the update and the dialog that follows it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '完成' })));
    expect(mockApi.updateUser).toHaveBeenLastCalledWith({ sex: 1, userId: '10001' });

    // Under the "修改成功" dialog, which keeps the page out of the readers' reach.
    const hidden = { includeHiddenElements: true };
    fireEvent.press(screen.getByText('男', hidden));
    await act(async () => fireEvent.press(screen.getByText('完成', hidden)));
    // 0 is falsy but a real choice, so it must be sent like any other value.
    expect(mockApi.updateUser).toHaveBeenLastCalledWith({ sex: 0, userId: '10001' });
  });

  it('closes itself after "确定" on success, and stays after a refusal', async () => {
    const { router } = open(<EditGenderPage />, '0');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '完成' })));
    expect(screen.getByText('修改成功')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
    // One entry means that only the root is left: "确定" closed the editor along with its dialog.
    expect(router.entries).toHaveLength(1);

    mockApi.updateUser.mockResolvedValue({ code: 500, msg: '参数错误' });
    act(() => void router.push('/editor'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '完成' })));
    expect(screen.getByText('修改失败')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
    // Root and editor remain, so the user can try again after the refusal.
    expect(router.entries).toHaveLength(2);
  });
});

describe('the nickname page', () => {
  it('drops what the filter refuses, typed or pasted, and sends what is left', async () => {
    open(<ModifyNicknamePage />);
    const field = screen.getByLabelText('昵称');
    expect(field.props.value).toBe('');
    fireEvent.changeText(field, '玄1真 子!');
    expect(screen.getByLabelText('昵称').props.value).toBe('玄真子');
    // Eleven allowed characters arrive while the field holds three, so the text is cut to the
    // first eight. Had the field been full already, the filter would have kept the old text.
    fireEvent.changeText(screen.getByLabelText('昵称'), '玄真子abcdefgh');
    expect(screen.getByLabelText('昵称').props.value).toBe('玄真子abcde');
    expect(screen.getByText('8/8')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '完成' })));
    expect(mockApi.updateUser).toHaveBeenCalledWith({ nickName: '玄真子abcde', userId: '10001' });
  });

  it('sends an empty nickname after the clear icon', async () => {
    open(<ModifyNicknamePage />);
    fireEvent.changeText(screen.getByLabelText('昵称'), 'abc');
    fireEvent.press(screen.getByRole('button', { name: '清空' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '完成' })));
    // The empty text is sent as a value of its own, not treated as "nothing to change".
    expect(mockApi.updateUser).toHaveBeenCalledWith({ nickName: '', userId: '10001' });
  });
});

describe('the profile rows', () => {
  // The blank row shows that spaces alone count as not filled in, so testing for an empty text is
  // not enough.
  it.each([
    ['absent', {}],
    ['null', { birthTime: null, birthArea: null }],
    ['empty', { birthTime: '', birthArea: '' }],
    ['blank', { birthTime: ' ', birthArea: '  ' }],
  ])('show "未填写" for a birth time and area that are %s', (_, info) => {
    const rows = profileRows(info);
    expect(rows.find((r) => r.title === '出生时间')?.value).toBe('未填写');
    expect(rows.find((r) => r.title === '出生地区')?.value).toBe('未填写');
  });

  it('show the recorded birth time and area', () => {
    const rows = profileRows({ birthTime: '1990-05-18 08:30', birthArea: '北京市 北京市 东城区' });
    expect(rows.map((r) => r.value)).toContain('1990-05-18 08:30');
    expect(rows.map((r) => r.value)).toContain('北京市 北京市 东城区');
  });
});
