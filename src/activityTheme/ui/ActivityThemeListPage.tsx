import type { ReactElement } from 'react';
import type { BrowseTask } from '#/common/eventBus';
import { useTaskHolder } from '#/browseTask/ui/useTaskHolder';
import { PlaceholderPage } from '#/widgets/PlaceholderPage';

export interface ActivityThemeListPageProps {
  /** Absent when the home page opens the list. */
  task?: BrowseTask | null;
}

/** The themed activities ("主题活动"); with a task the shell's counter counts while it is open. */
export function ActivityThemeListPage({ task }: ActivityThemeListPageProps): ReactElement {
  useTaskHolder(task);
  return <PlaceholderPage title="主题活动" testId="activity-theme-list-page" />;
}
