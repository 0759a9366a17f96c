/*
 * Checks the captcha from the model's text handling up to the box on screen. The model tests sort
 * a server text into a picture, bad Base64 or a non-picture; the box tests then render the same
 * kinds of text and look for the picture or the matching note. The last group drives the request
 * through a mock passed in as its second argument, so no network is needed. The tests share only
 * constants, and each makes its own mocks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { captchaPicture, decodeBase64, fetchCaptcha } from '@/models/captcha';
import {
  BAD_BASE64_TEXT,
  CaptchaBox,
  LOADING_TEXT,
  NOT_PICTURE_TEXT,
} from '@/components/signIn/CaptchaRow';

// A 1 × 1 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

describe('captcha picture', () => {
  // The truncated text has 9 characters: two full groups of 4 and one left over, whose 6 bits
  // cannot fill a byte. The line-break row cuts the sample after 40 characters to show that white
  // space inside the text is tolerated.
  it.each([
    ['a data-address prefix', `data:image/png;base64,${PNG}`, 'picture'],
    ['a bare Base64 text', PNG, 'picture'],
    ['Base64 with line breaks', `${PNG.slice(0, 40)}\n${PNG.slice(40)}`, 'picture'],
    ['a text that is not Base64', 'not*base64!', 'badBase64'],
    ['a truncated Base64 text', 'iVBORw0KG', 'badBase64'],
    ['Base64 of a non-picture', Buffer.from('hello world').toString('base64'), 'notPicture'],
  ])('%s', (_, image, kind) => {
    expect(captchaPicture(image).kind).toBe(kind);
  });

  // Both earlier commas belong to the dropped part, and the address prefix is written anew, since
  // "junk,more" offers none to keep.
  it('keeps only what follows the last comma and shows it as a data address', () => {
    const picture = captchaPicture(`junk,more,${PNG}`);
    expect(picture).toEqual({ kind: 'picture', uri: `data:image/png;base64,${PNG}` });
  });

  // The three characters carry 18 bits: two bytes, 0x68 and 0x69, and 2 spare bits that are
  // dropped. The padding sign adds nothing to that.
  it('decodes Base64 with and without padding to the same bytes', () => {
    const bytes = Array.from(decodeBase64('aGk='));
    expect(bytes).toEqual([0x68, 0x69]);
    expect(Array.from(decodeBase64('aGk'))).toEqual(bytes);
  });
});

describe('CaptchaBox', () => {
  // Renders one box and hands back its press mock, so a test can count taps. `showLoading`
  // defaults to false, as in the box itself.
  const show = (image: string, showLoading = false) => {
    const onPress = jest.fn();
    render(<CaptchaBox image={image} onPress={onPress} showLoading={showLoading} />);
    return onPress;
  };

  it('shows the picture for a prefixed and for a bare text', () => {
    show(`data:image/png;base64,${PNG}`);
    expect(screen.getByTestId('captcha-picture').props.source).toEqual({
      uri: `data:image/png;base64,${PNG}`,
    });
    // Takes the first box down, so the next check can only be met by the one made from the bare
    // text.
    screen.unmount();
    show(PNG);
    expect(screen.getByTestId('captcha-picture')).toBeOnTheScreen();
  });

  it.each([
    ['bad Base64', 'not*base64!', BAD_BASE64_TEXT],
    ['a non-picture', 'aGVsbG8gd29ybGQ=', NOT_PICTURE_TEXT],
  ])('shows its error view for %s, and a tap asks for a new picture', (_, image, text) => {
    const onPress = show(image);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('captcha-picture')).toBeNull();
    // The box is a button whose name says what it shows instead of the picture.
    const name = `图片验证码 ${text.replace(/\s+/g, ' ')}`;
    // The note's line break becomes a single space in the name, for example "图片验证码 点击重新获取 验证码".
    // Finding the button by that name checks the label and the role together.
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('turns to the error view when the image view refuses the bytes', () => {
    show(PNG);
    // Stands in for the native view's load failure: it runs `onError`, which stores this image
    // text as refused. The signature check has passed by then, so only this path can bring up the
    // note.
    fireEvent(screen.getByTestId('captcha-picture'), 'error');
    expect(screen.getByText(NOT_PICTURE_TEXT)).toBeOnTheScreen();
  });

  it('shows "加载中..." only where asked, while there is no picture', () => {
    show('', true);
    expect(screen.getByText(LOADING_TEXT)).toBeOnTheScreen();
    screen.unmount();
    show('');
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
  });
});

describe('fetchCaptcha', () => {
  // Each row gives the server's answer and the expected result: a missing signature becomes an
  // empty string, while a code of 500 gives null instead of an error.
  it.each([
    [
      'a picture and signature',
      { code: 200, img: 'x', signature: 's' },
      { img: 'x', signature: 's' },
    ],
    ['no signature', { code: 200, img: 'x' }, { img: 'x', signature: '' }],
    ['a refusal', { code: 500, msg: 'no' }, null],
  ])('answers %s', async (_, answer, want) => {
    const api = jest.fn(async () => answer);
    await expect(fetchCaptcha('13800000000', api)).resolves.toEqual(want);
    expect(api).toHaveBeenCalledWith({ phone: '13800000000' });
  });

  it('asks nothing for an empty number and swallows a failed request', async () => {
    const api = jest.fn(async () => {
      throw new Error('network');
    });
    await expect(fetchCaptcha('', api)).resolves.toBeNull();
    // This has to come before the second request, because both use the same mock and that one does
    // call it.
    expect(api).not.toHaveBeenCalled();
    await expect(fetchCaptcha('13800000000', api)).resolves.toBeNull();
  });
});
