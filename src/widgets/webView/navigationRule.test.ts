import { expect, it } from 'vitest';
import { navigationAction } from './navigationRule';

it.each([
  ['https://h5.example/pay/app/detail.html', 'load'],
  ['http://partner.example/', 'load'],
  ['tel:95598', 'system'],
  ['mailto:a@example.org', 'system'],
  ['weixin://dl/business', 'system'],
  ['alipays://platformapi/startapp', 'system'],
  ['about:blank', 'block'],
  ['', 'block'],
  ['file:///data/data/app/shared_prefs/x.xml', 'block'],
  ['content://com.android.contacts/data', 'block'],
  ['intent://scan/#Intent;scheme=zxing;end', 'block'],
  ['javascript://%0aalert(1)', 'block'],
  ['data:text/html,<a href="x://y">', 'block'],
  ['  TEL:110', 'system'],
])('%s → %s', (url, action) => {
  expect(navigationAction(url)).toBe(action);
});
