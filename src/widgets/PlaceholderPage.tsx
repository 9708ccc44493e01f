import { IonContent } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import { AppBarItem } from './AppBarItem';

/** The frame of a screen whose content comes with a later release: its app bar and a short note. */
export function PlaceholderPage({ title, testId, children }: { title: string; testId: string; children?: ReactNode }): ReactElement {
  return (
    <>
      <AppBarItem title={title} />
      <IonContent data-testid={testId}>
        <div style={{ padding: 48, textAlign: 'center', color: '#9e9e9e', fontSize: 14 }}>该功能即将上线</div>
        {children}
      </IonContent>
    </>
  );
}
