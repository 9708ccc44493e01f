import type { ReactElement } from 'react';
import { PlaceholderPage } from '#/widgets/PlaceholderPage';

/** The start page of the real-name authentication; it leads on to the ID-card form. */
export function MyAuthenPage(): ReactElement {
  return <PlaceholderPage title="实名认证" testId="my-authen-page" />;
}
