import type { ReactElement } from 'react';
import { PlaceholderPage } from '#/widgets/PlaceholderPage';

/** The scenic spots of a card product by region. */
export function TravelCardScenic(_props: { cardId: string | null }): ReactElement {
  return <PlaceholderPage title="景区介绍" testId="travel-card-scenic-page" />;
}
