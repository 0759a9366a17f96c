/*
 * Opens the password page through the router and checks the two show/hide switches. A helper reads
 * both fields at once, so a press that changed the wrong field would show up too. Nothing is
 * submitted, which is why the service needs no methods.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ModelRegistry } from '@/models/registry';
import { renderRouter, stubRoute } from '@/testing/renderRouter';
import { ChangePasswordPage } from './changePassword';

jest.mock('@/service/login', () => ({ LoginService: jest.fn(() => ({})) }));
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/page/kit/mocks').fakeSecureStoreModule(),
);
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

/**
 * The page is pushed over "/", as in real navigation. The void makes the act callback return
 * undefined, so act stays synchronous.
 */
function open() {
  const routes = [
    stubRoute('/'),
    { path: '/changePassword', page: 'changePassword', build: () => <ChangePasswordPage /> },
  ];
  const view = renderRouter(routes, '/', new ModelRegistry());
  act(() => void view.router.push('/changePassword'));
}

/** Whether each field hides its characters, and what each eye tells, in screen order. */
function fields() {
  return ['输入新密码', '再次输入密码'].map((name) => ({
    hidden: screen.getByLabelText(name).props.secureTextEntry === true,
    eyeOn: screen.getByRole('switch', { name: `显示${name}` }).props.accessibilityState?.checked,
  }));
}

describe('the password page', () => {
  it('starts with both fields shown; each eye hides and shows only its own field', () => {
    open();
    // The switch is on while the characters are shown, so the two values are opposites.
    const shown = { hidden: false, eyeOn: true };
    const hidden = { hidden: true, eyeOn: false };
    expect(fields()).toEqual([shown, shown]);

    fireEvent.press(screen.getByRole('switch', { name: '显示输入新密码' }));
    expect(fields()).toEqual([hidden, shown]);
    fireEvent.press(screen.getByRole('switch', { name: '显示再次输入密码' }));
    expect(fields()).toEqual([hidden, hidden]);
    fireEvent.press(screen.getByRole('switch', { name: '显示输入新密码' }));
    expect(fields()).toEqual([shown, hidden]);
  });
});
