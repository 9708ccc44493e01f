import type { ReactElement } from 'react';
import { PlaceholderPage } from '#/widgets/PlaceholderPage';

/** The entry code of a card, shown at the scenic spot's gate. */
export function TraveCardQrcodePage(_props: { cardBackground: string | null; id: string | null }): ReactElement {
  return <PlaceholderPage title="入园码" testId="travel-card-qrcode-page" />;
}
