/*
 * Tests which toast the version check shows for each server answer, and how an agreement's title
 * and address become a route path. The login service and the toast are replaced by mocks.
 */
import { showToast } from '@/platform/toast';
import { agreementPath } from '@/utils/agreements';
import { checkVersion, LATEST_TEXT, NEWER_TEXT } from './checkVersion';

/**
 * Jest lifts jest.mock above this line and lets its factory refer to outside variables only if
 * their names start with mock. The object is read when a LoginService is constructed, by which
 * time it exists.
 */
const mockApi = { checkVersionApi: jest.fn() };
jest.mock('@/service/login', () => ({ LoginService: jest.fn(() => mockApi) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const toast = showToast as jest.Mock;
// Clears the recorded calls but keeps the implementations, so the last check does not see toasts
// from earlier cases.
beforeEach(() => jest.clearAllMocks());

describe('the version check', () => {
  // The texts are compared for equality, not by order: a server at 1.1.9 against a shown 1.2.0
  // also gives NEWER_TEXT.
  it.each([
    ['1.2.0', '1.2.0', LATEST_TEXT],
    ['1.2.0', '1.1.9', NEWER_TEXT],
    ['1.1.9', '1.2.0', NEWER_TEXT],
    ['1.2.0', '', NEWER_TEXT],
  ])('server %s against shown %j', async (server, shown, text) => {
    mockApi.checkVersionApi.mockResolvedValue({ code: 200, data: { versionName: server } });
    await checkVersion(shown);
    expect(mockApi.checkVersionApi).toHaveBeenCalledWith({});
    expect(toast).toHaveBeenCalledWith(text);
  });

  it('says nothing for another answer or a failed request', async () => {
    mockApi.checkVersionApi.mockResolvedValueOnce({ code: 500 });
    await checkVersion('1.0.0');
    mockApi.checkVersionApi.mockRejectedValueOnce(new Error('network'));
    await checkVersion('1.0.0');
    expect(toast).not.toHaveBeenCalled();
  });
});

// Slashes in the address have to be escaped, or it would split into several segments; an open
// question mark would start a query.
it('puts the title and the address into one segment each', () => {
  expect(agreementPath('用户服务协义', 'https://docs.example/a?b=1')).toBe(
    '/setting/userService/%E7%94%A8%E6%88%B7%E6%9C%8D%E5%8A%A1%E5%8D%8F%E4%B9%89/https%3A%2F%2Fdocs.example%2Fa%3Fb%3D1',
  );
});
