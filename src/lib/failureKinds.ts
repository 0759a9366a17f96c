// The kinds of failure a request or a web page load can end in, and what the user reads for
// each; shared by the HTTP client and the web box.

/** The kinds of failure a page can name after its own words. */
export type FailureKind = 'network' | 'timeout' | 'badAnswer' | 'server';

/** What the user reads for each kind of failure. */
export const FAILURE_KIND_TEXT: Record<FailureKind, string> = {
  network: '网络连接失败',
  timeout: '网络请求超时',
  badAnswer: '服务器返回的数据有误',
  server: '服务器出错了',
};
