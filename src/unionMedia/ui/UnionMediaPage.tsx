import type { ReactElement } from 'react';
import type { BrowseTask } from '#/common/eventBus';
import { useTaskHolder } from '#/browseTask/ui/useTaskHolder';
import { PlaceholderPage } from '#/widgets/PlaceholderPage';

export interface UnionMediaPageProps {
  /** The column to preselect. */
  columnName: string;
  /** Empty gives the title "工会头条". */
  orgName: string;
  /** Empty means the current union. */
  orgNo: string;
  task?: BrowseTask | null;
}

/** The union news ("工会头条"); with a task the shell's counter counts while it is open. */
export function UnionMediaPage({ orgName, task }: UnionMediaPageProps): ReactElement {
  useTaskHolder(task);
  return <PlaceholderPage title={orgName ? `${orgName}头条` : '工会头条'} testId="union-media-page" />;
}
