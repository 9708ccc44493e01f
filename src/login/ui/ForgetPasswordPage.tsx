/*
 * Shows a titled placeholder page for password recovery, with no logic of its own.
 */
import type { ReactElement } from 'react';
import { PlaceholderPage } from '#/widgets/PlaceholderPage';

/** Password recovery. */
export function ForgetPasswordPage(): ReactElement {
  return <PlaceholderPage title="忘记密码" testId="forget-password-page" />;
}
