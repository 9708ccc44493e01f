/*
 * Draws a paged list of cards from a cubit passed in by the caller, so one view serves lists with
 * different queries. Rows are keyed by id and position: two cards without an id at rows 0 and 1
 * get "#0" and "#1", and a card listed twice does not clash.
 */
import type { ReactElement } from 'react';
import { RouteTravelCardUtil } from '#/features/travelCard/util/routeTravelCardUtil';
import { usePageContext } from '#/util/navigation/navigator';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import type { TravelCardListCubit } from '../bloc/travelCardListCubit';
import { TravelCardRow } from './TravelCardParts';

/** A card list of the wallet or of the member's cards; a tap opens the card's detail. */
export function TravelCardList({ list, topPadding, testId }: { list: TravelCardListCubit; topPadding: number; testId: string }): ReactElement {
  const context = usePageContext();
  return (
    <div className="lm-tc-list" data-testid={testId}>
      <PagedListView
        list={list}
        className="lm-tc-list-content"
        failure="empty"
        estimatedItemHeight={91}
        header={<div style={{ height: topPadding }} />}
        itemKey={(card, i) => `${card.id ?? ''}#${i}`}
        renderItem={(card) => <TravelCardRow card={card} onTap={() => RouteTravelCardUtil.goTravelCardDetailPage(context, card)} />}
      />
    </div>
  );
}
