import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import type { BrowsePageType } from '#/net/buriedPointUtil';
import { AppBarItem } from '#/widgets/AppBarItem';

export interface WebViewPageProps {
  /** The address to open. */
  url: string;
  title: string;
  browsePageType?: BrowsePageType | null;
  /** Set (to 1) when the page shows a home-page advert. */
  advertFlag?: number | null;
  showAppBar: boolean;
  /** The content's id. */
  id?: string | null;
  /** Parameters of the cancel-order request. */
  orderParams?: Record<string, unknown> | null;
  shareData?: unknown;
  /** A browse task {time, taskId, debrisId} counted while the page is open. */
  task?: Record<string, unknown> | null;
  /** Opened from a screen that holds a browse task. */
  taskFlag: boolean;
}

/** The in-app web page. Until the embedded browser lands it shows its title and a note. */
export function WebViewPage({ title, showAppBar }: WebViewPageProps): ReactElement {
  return (
    <>
      {showAppBar && <AppBarItem title={title} />}
      <IonContent data-testid="web-view-page">
        <div style={{ padding: 48, textAlign: 'center', color: '#9e9e9e', fontSize: 14 }}>网页内容即将上线</div>
      </IonContent>
    </>
  );
}
