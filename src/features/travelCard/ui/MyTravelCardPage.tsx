/*
 * Shows one paged list of the member's cards, with title, test id and request status all following
 * from a single number. The cubit built here turns each page into an event for its own bloc, and
 * TravelCardList gets that cubit to display.
 */
import type { ReactElement } from 'react';
import { useOwnedBloc } from '#/common/useCubit';
import { RouteTravelCardUtil } from '#/features/travelCard/util/routeTravelCardUtil';
import { UserTool } from '#/features/session/util/userTool';
import { usePageContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { TravelCardListCubit } from '../bloc/travelCardListCubit';
import { TravelCardList } from './TravelCardList';
import './travelCard.css';

export interface MyTravelCardPageProps {
  /** 1 the member's current cards, 2 the history of ended ones. */
  type: number;
}

/**
 * Handed over uncalled, so the cubit reads the id afresh for each page it requests; with no user
 * the request carries an empty id.
 */
const memberId = () => UserTool.user?.id ?? '';

/** The member's travel cards; the current list leads to the history. It does not reload on a return. */
export function MyTravelCardPage({ type }: MyTravelCardPageProps): ReactElement {
  const context = usePageContext();
  // Any number but 1 falls to the history side: 3 would also request status "2" and drop the
  // button.
  const current = type === 1;
  const list = useOwnedBloc(() => new TravelCardListCubit({ kind: 'cards', status: current ? '1' : '2' }, memberId));
  return (
    <>
      <AppBarItem title={current ? '旅游年卡' : '历史记录'} />
      <div className="lm-tc-page" data-testid={current ? 'travel-cards-page' : 'travel-card-history-page'}>
        <TravelCardList list={list} topPadding={10} testId="travel-card-list" />
        {current ? (
          <button type="button" className="lm-tc-history" onClick={() => RouteTravelCardUtil.goTravelCardPage(context, 2)}>
            历史记录
          </button>
        ) : null}
      </div>
    </>
  );
}
