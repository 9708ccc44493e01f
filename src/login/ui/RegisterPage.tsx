import type { ReactElement } from 'react';
import { PlaceholderPage } from '#/widgets/PlaceholderPage';

/** Registration of a new account. */
export function RegisterPage(): ReactElement {
  return <PlaceholderPage title="注册" testId="register-page" />;
}
