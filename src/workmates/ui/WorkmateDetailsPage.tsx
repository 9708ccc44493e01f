import type { ReactElement } from 'react';
import { PlaceholderPage } from '#/widgets/PlaceholderPage';
import type { WorkmatePost } from '#/workmates/data/workmatePost';

/** A post's details with its shares, comments and likes; comes with a later release. */
export function WorkmateDetailsPage({ tabIndex }: { data: WorkmatePost; tabIndex: number }): ReactElement {
  return <PlaceholderPage title="详情" testId={`workmate-details-page-${tabIndex}`} />;
}
