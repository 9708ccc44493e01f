import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactElement } from 'react';

/** The frame of a tab page whose content is still to come. */
export function TabPlaceholder({ title, testId }: { title: string; testId: string }): ReactElement {
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle className="ion-text-center">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid={testId}>
        <div style={{ padding: 48, textAlign: 'center', color: '#9e9e9e' }}>暂无数据</div>
      </IonContent>
    </>
  );
}
