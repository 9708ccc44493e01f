/*
 * Renders a fixed placeholder titled "使用记录", the same for whatever card id is passed.
 */
import type { ReactElement } from 'react';
import { PlaceholderPage } from '#/widgets/PlaceholderPage';

/** A card's uses by month. */
export function TravelCardRecordPage(_props: { id: string | null }): ReactElement {
  return <PlaceholderPage title="使用记录" testId="travel-card-record-page" />;
}
