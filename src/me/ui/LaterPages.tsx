import type { ReactElement } from 'react';
import type { JsonObject } from '#/net/jsonRead';
import { PlaceholderPage } from '#/widgets/PlaceholderPage';

/*
 * Frames of the screens the me side opens that come with later releases, under their real names
 * and with the props their callers pass. Each goes when its screen lands.
 */

export function MyAuthenTelphonePage(_props: { map: JsonObject }): ReactElement {
  return <PlaceholderPage title="实名认证" testId="my-authen-telphone-page" />;
}

export function MyAuthenSuccessPage(): ReactElement {
  return <PlaceholderPage title="实名认证" testId="my-authen-success-page" />;
}

/** The basic information of an authenticated member. */
export function MyAuthenFinishPage(): ReactElement {
  return <PlaceholderPage title="基本信息" testId="my-authen-finish-page" />;
}
