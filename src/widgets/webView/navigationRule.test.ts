/*
 * Runs a table of addresses through `navigationAction` and compares the answer for each: load in
 * the view, hand to the system, or block.
 */
import { expect, it } from 'vitest';
import { navigationAction } from './navigationRule';

// The scheme is trimmed, lower-cased and matched whole: "  TEL:110" gives tel and goes to the
// system, while "http-evil:payload" gives http-evil, because a hyphen may be part of a scheme, and
// is blocked. An address without a scheme, such as the empty or the relative one, is blocked too.
it.each([
  ['https://h5.example/pay/app/detail.html', 'load'],
  ['http://partner.example/', 'load'],
  ['HTTPS://H5.EXAMPLE/', 'load'],
  ['httpx://h5.example/', 'block'],
  ['http-evil:payload', 'block'],
  ['tel:95598', 'system'],
  ['tel://95598', 'system'],
  ['  TEL:110', 'system'],
  ['mailto:a@example.org', 'system'],
  ['weixin://dl/business', 'system'],
  ['alipays://platformapi/startapp', 'system'],
  ['iosamap://path?dlat=30.5', 'system'],
  ['androidamap://route?dlat=30.5', 'system'],
  ['baidumap://map/direction?destination=30.5,114.3', 'system'],
  ['qqmap://map/routeplan?tocoord=30.5,114.3', 'system'],
  ['geo:30.5,114.3', 'system'],
  ['itms-services://?action=download-manifest&url=https://x.example/m.plist', 'block'],
  ['market://details?id=com.evil', 'block'],
  ['blob:https://h5.example/0b8f', 'block'],
  ['filesystem:https://h5.example/temporary/x', 'block'],
  ['chrome://settings', 'block'],
  ['sms:10086', 'block'],
  ['about:blank', 'block'],
  ['', 'block'],
  ['/relative/page.html', 'block'],
  ['file:///data/data/app/shared_prefs/x.xml', 'block'],
  ['content://com.android.contacts/data', 'block'],
  ['intent://scan/#Intent;scheme=zxing;end', 'block'],
  ['javascript://%0aalert(1)', 'block'],
  ['JavaScript:alert(1)', 'block'],
  ['data:text/html,<a href="x://y">', 'block'],
])('%s → %s', (url, action) => {
  expect(navigationAction(url)).toBe(action);
});
