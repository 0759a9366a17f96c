/*
 * Signs a user out while just the eraser component is mounted and checks the web views it then
 * shows. Web storage belongs to an origin, so each configured origin gets its own small document,
 * whose script removes the token. The views stay until their load ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { config } from '@/lib/config';
import { UserModel } from '@/models/UserModel';
import { FakeSecureStore } from '@/platform/fakes/secureStore.fake';
import { WebBoxStorageEraser } from '@/platform/WebBoxStorageEraser';

const noApi = {
  getUserInfo: jest.fn(),
  getGongDeInfoApi: jest.fn(),
  getTeacherOrderListApi: jest.fn(),
};

it('a sign-out empties the token from the storage of every trusted origin, with no host open', async () => {
  config.trustedOrigins = ['https://h5.tavrin.example', 'https://api.tavrin.example'];
  render(<WebBoxStorageEraser />);
  // Hidden elements are included because a web view hidden from accessibility would be skipped by
  // default, and a count of zero would then prove nothing.
  expect(screen.queryAllByTestId('webview', { includeHiddenElements: true })).toHaveLength(0);

  const user = new UserModel(new FakeSecureStore({ token: 't', userInfo: '{}' }), noApi);
  await act(() => user.logout(() => {}));
  const views = await screen.findAllByTestId('webview', { includeHiddenElements: true });
  expect(views.map((v) => v.props.source.baseUrl)).toEqual([
    'https://h5.tavrin.example/',
    'https://api.tavrin.example/',
  ]);
  for (const v of views) {
    expect(v.props.source.html).toContain('removeItem("apph5Token")');
    expect(v.props.source.html).not.toContain('setItem');
  }

  // Once every empty document has loaded, the views go.
  for (const v of views) fireEvent(v, 'loadEnd');
  expect(screen.queryAllByTestId('webview', { includeHiddenElements: true })).toHaveLength(0);
});
