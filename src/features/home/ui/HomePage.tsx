import { IonContent } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { useBlocListener } from '#/common/useCubit';
import { HomeFeedController } from '#/features/home/bloc/homeFeedController';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { usePageContext, useRouteAware } from '#/util/navigation/navigator';
import { LazyRefreshHeader } from '#/widgets/refresh/LazyRefreshHeader';
import { BannerAndMenus, BannerPosition } from './BannerAndMenus';
import { HomeDiscounts, HomeThemes, HomeTiles } from './HomeActivities';
import { HomeAppBar } from './HomeAppBar';
import { HomeAds, HomeNotices } from './HomeNoticeAds';
import './home.css';

export interface HomePageProps {
  /** The shell's tab switcher: 1 activities, 2 the mall. */
  setPageIndex: (index: number) => void;
}

/** The pull-down header closes this long after the release, whatever the answers. */
export const HOME_REFRESH_CLOSE_MS = 200;

/** The home tab of the current union: its feeds in sections under the union's bar. */
export function HomePage({ setPageIndex }: HomePageProps): ReactElement {
  const context = usePageContext();
  const [feeds] = useState(() => new HomeFeedController());
  const [position] = useState(() => new BannerPosition());

  // After the sections' own effects, so they listen before the first answer arrives.
  useEffect(() => {
    feeds.start(context);
    return () => feeds.dispose();
    // One start per life of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [feeds]);

  useBlocListener(currentUnionCubit, () => true, (next, previous) => feeds.unionChanged(previous, next));

  // The shell is on top again — a page or a dialog, sheet or loading overlay over it closed — on
  // whichever tab: the feeds and the count may have changed meanwhile.
  useRouteAware({ onUncovered: () => feeds.returned(context) });

  return (
    <>
      <HomeAppBar />
      <IonContent className="lm-home-content" data-testid="home-page">
        <LazyRefreshHeader
          closeAfterMs={HOME_REFRESH_CLOSE_MS}
          onRefresh={async () => {
            feeds.pulled();
            return true;
          }}
        />
        <BannerAndMenus setPageIndex={setPageIndex} position={position} />
        <HomeNotices />
        <HomeAds />
        <HomeTiles setPageIndex={setPageIndex} />
        <HomeThemes />
        <HomeDiscounts setPageIndex={setPageIndex} />
        <div style={{ height: 25 }} />
      </IonContent>
    </>
  );
}
