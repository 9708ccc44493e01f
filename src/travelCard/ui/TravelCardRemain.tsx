import type { ReactElement } from 'react';
import { PlaceholderPage } from '#/widgets/PlaceholderPage';

/** The uses a card has left at each place. */
export function TravelCardRemain(_props: { cardId: string | null; id: string | null }): ReactElement {
  return <PlaceholderPage title="剩余次数" testId="travel-card-remain-page" />;
}
