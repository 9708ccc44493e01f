/*
 * Renders the shared placeholder titled "福利券", with no state of its own.
 */
import type { ReactElement } from 'react';
import { PlaceholderPage } from '#/widgets/PlaceholderPage';

/** The welfare funds ("福利券"). */
export function MeWelfarePage(): ReactElement {
  return <PlaceholderPage title="福利券" testId="me-welfare-page" />;
}
