/*
 * Shows the activities tab as a placeholder titled 活动, without state or data.
 */
import type { ReactElement } from 'react';
import { TabPlaceholder } from '#/shell/ui/TabPlaceholder';

/** The activities tab. */
export function ActivityPage(): ReactElement {
  return <TabPlaceholder title="活动" testId="activity-page" />;
}
