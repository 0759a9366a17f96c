/*
 * Fires the native web view's events at a rendered WebBox and checks what reaches the host's
 * callbacks. The first group sends load errors and expects the failed address with a Chinese text
 * chosen from the error code. The second asks whether a load may start, and compares both the
 * box's answer and the number of times the host was asked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { WebBox } from './WebBox';

describe('a failed load of the web box', () => {
  // Only -8 selects the timeout text; -2, -6 and a missing code all fall through to the network
  // text.
  it.each([
    [-2, 'net::ERR_NAME_NOT_RESOLVED', '网络连接失败'],
    [-6, 'net::ERR_CONNECTION_REFUSED', '网络连接失败'],
    [-8, 'net::ERR_TIMED_OUT', '网络请求超时'],
    [undefined, 'net::ERR_FAILED', '网络连接失败'],
  ])('code %s (%s) is told as "%s", never with the web view’s text', (code, description, told) => {
    const onLoadError = jest.fn();
    render(<WebBox url="https://pay.example/h5" onLoadError={onLoadError} />);
    fireEvent(screen.getByTestId('webview'), 'error', {
      nativeEvent: { url: 'https://pay.example/h5', code, description },
    });
    expect(onLoadError.mock.calls).toEqual([['https://pay.example/h5', told]]);
  });
});

describe('a load the web view asks about', () => {
  const ask = (request: { url: string; isTopFrame?: boolean }) => {
    const onLoadRequest = jest.fn(() => true);
    render(<WebBox url="https://h5.tavrin.example/h5/result" onLoadRequest={onLoadRequest} />);
    const started = fireEvent(screen.getByTestId('webview'), 'shouldStartLoadWithRequest', request);
    return { started, asked: onLoadRequest.mock.calls.map((c) => (c as unknown[])[0]) };
  };

  it.each([
    // A frame inside the page: never the host's to act on; a web address still loads.
    [{ url: 'myapp://pay', isTopFrame: false }, false, 0],
    [{ url: 'myapp://back', isTopFrame: false }, false, 0],
    [{ url: 'https://outside.example/ad', isTopFrame: false }, true, 0],
    // The top document's own loads go to the host first.
    [{ url: 'myapp://pay', isTopFrame: true }, false, 1],
    [{ url: 'https://h5.tavrin.example/next', isTopFrame: true }, true, 1],
    [{ url: 'myapp://back' }, false, 1],
  ])('%j: loads %s, the host asked %i times', (request, loads, asked) => {
    const seen = ask(request);
    expect(seen.asked).toHaveLength(asked);
    // A myapp: address never loads, whoever acted on it.
    expect(seen.started).toBe(loads);
  });
});
