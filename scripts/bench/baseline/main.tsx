// The bench's yardstick: a blank Ionic React tabs app of three tabs (a toolbar, a title and a line of
// text each, an icon and a label per tab button), and "?list" a plain IonList of 1,000 IonItems.
// `npm run bench` builds it twice from the installed packages: as they come (the baseline) and with
// the Ionic, Stencil and ionicons modules marked free of side effects (the lean baseline).
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTab,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { ellipse, square, triangle } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

const TABS = [
  { tab: 'tab1', label: 'Tab 1', icon: triangle },
  { tab: 'tab2', label: 'Tab 2', icon: ellipse },
  { tab: 'tab3', label: 'Tab 3', icon: square },
];

function TabPage({ title }: { title: string }): ReactElement {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen data-bench-page={title}>
        <p className="ion-padding">{title} page</p>
      </IonContent>
    </IonPage>
  );
}

function TabsApp(): ReactElement {
  return (
    <IonApp>
      <IonTabs>
        {TABS.map(({ tab, label }) => (
          <IonTab key={tab} tab={tab}>
            <TabPage title={label} />
          </IonTab>
        ))}
        <IonTabBar slot="bottom" selectedTab="tab1">
          {TABS.map(({ tab, label, icon }) => (
            <IonTabButton key={tab} tab={tab}>
              <IonIcon aria-hidden="true" icon={icon} />
              <IonLabel>{label}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonTabs>
    </IonApp>
  );
}

function ListApp(): ReactElement {
  return (
    <IonApp>
      <IonContent>
        <IonList>
          {Array.from({ length: 1000 }, (_, i) => (
            <IonItem key={i}>
              <IonLabel>
                <h2>Row {i + 1}</h2>
                <p>{i % 3 === 0 ? 'A longer line of text under the title of this row' : 'A line of text'}</p>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonApp>
  );
}

const list = new URLSearchParams(window.location.search).has('list');
createRoot(document.getElementById('root') as HTMLElement).render(list ? <ListApp /> : <TabsApp />);
