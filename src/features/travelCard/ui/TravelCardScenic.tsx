/*
 * Shows a card product's scenic spots grouped by region, each region a title between two lines
 * followed by its spots as buttons. The cubit loads by the product's `cardId`, not by the member's
 * card, and its rows reach the screen through `PagedListView`, with no state read here. `loadMore`
 * is off, so the list comes in one go. A tapped spot passes the introduction it already holds to
 * the description page.
 */
import type { ReactElement } from 'react';
import { useOwnedBloc } from '#/common/useCubit';
import { RouteTravelCardUtil } from '#/features/travelCard/util/routeTravelCardUtil';
import { usePageContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { CommonImage } from '#/widgets/CommonImage';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { TravelCardScenicCubit } from '../bloc/travelCardSubLists';
import './travelCard.css';

/** The scenic spots of a card product by region; a spot opens its introduction. */
export function TravelCardScenic({ cardId }: { cardId: string | null }): ReactElement {
  // Taken here because a hook cannot run inside the click handler that navigates.
  const context = usePageContext();
  const list = useOwnedBloc(() => new TravelCardScenicCubit(cardId ?? ''));
  return (
    <>
      <AppBarItem title="景区介绍" />
      <div className="lm-tc-sub" data-testid="travel-card-scenic-page">
        <div className="lm-tc-list">
          <PagedListView
            list={list}
            failure="empty"
            loadMore={false}
            estimatedItemHeight={200}
            itemKey={(_region, i) => i}
            renderItem={(region) => (
              <div data-testid="travel-card-region">
                <div className="lm-tc-region-title">
                  <span className="lm-tc-region-line" />
                  <span data-testid="travel-card-region-name">{region.regionName}</span>
                  <span className="lm-tc-region-line" />
                </div>
                {region.spots.map((spot, i) => (
                  <button
                    type="button"
                    key={i}
                    className="lm-tc-spot"
                    data-testid="travel-card-spot"
                    onClick={() => {
                      // Just the exact empty text is held back; a text of blanks would still open
                      // the page.
                      const introduce = spot.scenicSpotIntroduce;
                      // A spot without an introduction has nothing to open.
                      if (introduce !== '') RouteTravelCardUtil.goDescription(context, introduce, '景区介绍');
                    }}
                  >
                    <CommonImage imgPath={spot.scenicImage} width={113} height={82} borderRadius={6} fit="cover" />
                    <span className="lm-tc-spot-name">{spot.scenicSpotName}</span>
                  </button>
                ))}
              </div>
            )}
          />
        </div>
      </div>
    </>
  );
}
