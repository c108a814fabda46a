import { appLinkPlan, isWebAddress } from './appLink';

describe('appLinkPlan', () => {
  test.each([
    ['an app scheme goes to Android as it is', 'bt24://auth?tx=9', { tries: ['bt24://auth?tx=9'] }],
    [
      'an intent address opens its scheme, with the page it names as the fallback',
      'intent://auth/3ds?tx=9#Intent;scheme=bt24;package=ro.bt.app;S.browser_fallback_url=https%3A%2F%2Fbank.example%2F3ds%3Ftx%3D9;end',
      { tries: ['bt24://auth/3ds?tx=9'], fallback: 'https://bank.example/3ds?tx=9' },
    ],
    [
      'without a fallback page the app’s Play Store page comes second',
      'intent://auth#Intent;scheme=bt24;package=ro.bt.app;end',
      { tries: ['bt24://auth', 'market://details?id=ro.bt.app'] },
    ],
    [
      'an intent for a web address stays in the payment page',
      'intent://bank.example/3ds#Intent;scheme=https;package=ro.bt.app;end',
      { tries: [], fallback: 'https://bank.example/3ds' },
    ],
    [
      'a fallback that is not a web page is not followed',
      'intent://x#Intent;scheme=bank;S.browser_fallback_url=javascript%3Aalert(1);end',
      { tries: ['bank://x'] },
    ],
    ['files of this app are never handed over', 'file:///data/data/ro.lumora.shop/x', { tries: [] }],
    ['an intent that opens a file is dropped', 'intent:///sdcard/x#Intent;scheme=file;end', { tries: [] }],
    ['an intent address without its part after # is dropped', 'intent://auth', { tries: [] }],
  ])('%s', (_, address, plan) => {
    expect(appLinkPlan(address)).toEqual(plan);
  });

  test.each([
    ['https://secure.mobilpay.ro/pay', true],
    ['HTTP://127.0.0.1:8080/wordpress/', true],
    ['about:blank', true],
    ['intent://x#Intent;end', false],
    ['tel:0722000000', false],
  ])('%s is a web address: %s', (address, web) => {
    expect(isWebAddress(address)).toBe(web);
  });
});
