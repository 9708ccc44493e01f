import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import type { BrowseTask } from '#/common/eventBus';
import { AppBarItem } from '#/widgets/AppBarItem';
import { useTaskHolder } from './useTaskHolder';

export interface TaskTestPageProps {
  task?: BrowseTask | null;
}

/**
 * A plain screen that holds a browse task, as the task's web pages do: the counter counts while it
 * is open, and the tapped "返回" closes it. It lets the counter be tried before those pages exist.
 */
export function TaskTestPage({ task }: TaskTestPageProps): ReactElement {
  useTaskHolder(task);
  return (
    <>
      <AppBarItem title="浏览任务" />
      <IonContent data-testid="task-test-page">
        <div style={{ padding: '32px 24px', color: '#666', fontSize: 14, lineHeight: 1.6 }}>
          <p>浏览本页满 {String(task?.time ?? '')} 秒即可完成任务。</p>
          <p>倒计时结束后，点击右下角的「返回」回到任务列表。</p>
        </div>
      </IonContent>
    </>
  );
}
