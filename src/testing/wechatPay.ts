// A WeChat payment as the pages' tests meet it: the parameters the server answers for an order,
// and the request the app hands to WeChat for them.

/** The pay parameters of an order, as the server's pay endpoints answer them. */
export const PAY_PARAMS = {
  appid: 'wx1',
  partnerid: 'p1',
  prepayid: 'pre1',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: '1700000000',
  sign: 'S1',
};

/** What WeChat is asked to pay for PAY_PARAMS. */
export const PAY_REQUEST = {
  appId: 'wx1',
  partnerId: 'p1',
  prepayId: 'pre1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: 1700000000,
  sign: 'S1',
};
