import { IonContent } from '@ionic/react';
import { useEffect, type ReactElement } from 'react';
import { MeTabLoader } from '#/features/me/bloc/meTabLoader';
import { usePageContext, useRouteAware } from '#/util/navigation/navigator';
import { assetUrl } from '#/widgets/assets';
import { RefreshHeader } from '#/widgets/refresh/SmartRefresher';
import { MenuListView } from './MenuListView';
import { MinePersonalInfoWidget } from './MinePersonalInfoWidget';
import { MineVipWidget } from './MineVipWidget';
import './mine.css';

export interface MinePageProps {
  /** The shell's tab switcher, handed on to the coupon pages. */
  setPageIndex: (index: number) => void;
}

/**
 * The me tab: the personal card, the member-card bar and the menu, all read from the session and
 * the unread total, which the tab refreshes whenever it is shown anew.
 */
export function MinePage({ setPageIndex }: MinePageProps): ReactElement {
  const context = usePageContext();

  useEffect(() => {
    void MeTabLoader.requestData();
    MeTabLoader.requestMessageTotalCount(context);
    // Once per life of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The shell is on top again — a page, or a dialog, sheet or loading overlay over it closed — from
  // whichever tab it was opened.
  useRouteAware({
    onUncovered: () => {
      MeTabLoader.requestMessageTotalCount(context);
      void MeTabLoader.requestData();
    },
  });

  return (
    <IonContent className="lm-mine-content" data-testid="mine-page">
      <RefreshHeader
        className="lm-mine-refresh"
        onRefresh={async () => {
          // A failed reload still ends the refresh as completed.
          await MeTabLoader.requestData();
          return true;
        }}
      />
      <img className="lm-mine-bg" src={assetUrl('assets/images/me/ic_me_bg.png')} alt="" />
      <div className="lm-mine-column">
        <MinePersonalInfoWidget setPageIndex={setPageIndex} />
        <MineVipWidget />
        <MenuListView />
      </div>
    </IonContent>
  );
}
