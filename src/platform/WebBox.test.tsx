import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { WebBox } from './WebBox';

describe('a failed load of the web box', () => {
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
