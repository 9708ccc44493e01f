import { IonContent } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import { AppBarItem } from '#/widgets/AppBarItem';

/** The frame of a tab page whose content is still to come. */
export function TabPlaceholder({ title, testId, children }: { title: string; testId: string; children?: ReactNode }): ReactElement {
  return (
    <>
      <AppBarItem title={title} showBack={false} />
      <IonContent data-testid={testId}>
        {children}
        <div style={{ padding: 48, textAlign: 'center', color: '#9e9e9e' }}>暂无数据</div>
      </IonContent>
    </>
  );
}
