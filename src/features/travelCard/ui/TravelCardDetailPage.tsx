/*
 * Draws one of the member's cards: its face, the entries, an action that depends on the status,
 * links and the product's ads. The card handed in only starts the requests; what appears comes
 * from the holder's latest successful answer. `TravelCardDetailPage` owns the holder and passes
 * card, ads and navigation context down to `DetailBody`, which keeps no state. Coming back from a
 * page opened here reloads, so a changed status or use count can show.
 */
import { IonContent } from '@ionic/react';
import { useEffect, type ReactElement } from 'react';
import { useBlocSelect, useOwnedBloc } from '#/common/useCubit';
import { RouteTravelCardUtil } from '#/features/travelCard/util/routeTravelCardUtil';
import { UserTool } from '#/features/session/util/userTool';
import { usePageContext, useRouteAware, type BuildContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { AppBarItem } from '#/widgets/AppBarItem';
import { Button } from '#/widgets/Button';
import { MyTravelCardDetailState, PostStatus } from '../bloc/myTravelCardBloc';
import { TravelCardDetailHolder } from '../bloc/travelCardDetailHolder';
import type { TravelCardADModel, TravelCardModel } from '../data/travelCardModels';
import { cardStatusView } from '../util/travelCardRules';
import { TravelCardAds } from './TravelCardAds';
import { TravelCardFace, TravelCardMenuRow } from './TravelCardParts';

export interface TravelCardDetailPageProps {
  /** The card as its list showed it; only its `id` and `cardId` are used, for the requests. */
  card: TravelCardModel;
}

/**
 * A function, so the holder can read the member when it asks and not when the page is built;
 * without a user it gives ''.
 */
const memberId = () => UserTool.user?.id ?? '';

/**
 * A div has no keyboard action of its own, so Enter is wired to the same `onTap` as the click.
 */
function Entry({ label, value, onTap }: { label: string; value: string; onTap: () => void }): ReactElement {
  return (
    <div className="lm-tc-entry" role="button" tabIndex={0} onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()}>
      <span className="lm-tc-entry-label">{label}</span>
      <span className="lm-tc-entry-value">{value}</span>
    </div>
  );
}

function DetailBody({ card, ads, context }: { card: TravelCardModel; ads: TravelCardADModel[]; context: BuildContext }): ReactElement {
  const view = cardStatusView(card.status);
  // A null count shows blank, while 0 shows as "0".
  const entries: ReactElement[] = [
    <Entry key="uses" label="使用次数" value={card.useNum === null ? '' : String(card.useNum)} onTap={() => RouteTravelCardUtil.goTravelCardRecords(context, card.id)} />,
  ];
  // Pushed between the two fixed entries to keep the order. Status "0" goes without it, which
  // leaves two entries and one divider; status "1" has three entries and two dividers.
  if (view.showsRemain) entries.push(<Entry key="remain" label="剩余次数" value="查看" onTap={() => RouteTravelCardUtil.goTravelCardRemain(context, card.cardId, card.id)} />);
  entries.push(<Entry key="coupons" label="消费券" value="查看" onTap={() => void TipUtil.showToast('敬请期待')} />);
  // Null for status "2", which drops the button together with its date line. An `opens` of 'code'
  // leads to the entry code, anything else to the activation.
  const action = view.action;
  return (
    <div data-testid="travel-card-detail-body">
      <div className="lm-tc-head">
        <TravelCardFace card={card} />
        <div className="lm-tc-entries">
          {entries.flatMap((entry, i) => (i === 0 ? [entry] : [<span key={`line${i}`} className="lm-tc-entry-line" />, entry]))}
        </div>
      </div>
      {action ? (
        <div className="lm-tc-action">
          <Button
            text={action.label}
            backgroundColor="#FFFFFF"
            textColor="#707070"
            borderColor="#707070"
            insetLeft={35}
            insetRight={35}
            onPressed={() => (action.opens === 'code' ? RouteTravelCardUtil.goTravelCardQRCodePage(context, card.cardBackground, card.id) : RouteTravelCardUtil.goTravelCardActivate(context, card))}
          />
          <span className="lm-tc-valid">
            {action.validLabel}
            <span className="lm-tc-valid-time">{card.validTime ?? ''}</span>
          </span>
        </div>
      ) : null}
      <div className="lm-tc-links">
        <TravelCardMenuRow
          title="使用说明"
          onTap={() => (card.instructions ? RouteTravelCardUtil.goDescription(context, card.instructions, '使用说明') : void TipUtil.showToast('未获取到详细信息'))}
        />
        <div className="lm-tc-links-divider" />
        <TravelCardMenuRow title="景区介绍" onTap={() => RouteTravelCardUtil.goTravelCardScenic(context, card.cardId)} />
        <div className="lm-tc-links-divider" />
      </div>
      <TravelCardAds ads={ads} />
    </div>
  );
}

/** One of the member's travel cards, drawn from the latest detail answer; a return asks again. */
export function TravelCardDetailPage({ card }: TravelCardDetailPageProps): ReactElement {
  const context = usePageContext();
  const holder = useOwnedBloc(() => new TravelCardDetailHolder(card, memberId));
  const state = useBlocSelect(holder, (s) => s);
  // What `open()` returns becomes the effect's cleanup, so it has to be a function or nothing.
  useEffect(() => holder.open(), [holder]);
  // Runs when the page on top is popped. It calls `reload()` and not `open()`, because the card is
  // asked for again while its opening is reported just once.
  useRouteAware({ onUncovered: () => holder.reload() });
  // Anything but a success leaves the body out, so a refused card shows the bar over an empty
  // page.
  const shown = state instanceof MyTravelCardDetailState && state.status === PostStatus.success ? state : null;
  return (
    <>
      <AppBarItem title="旅游年卡详情" />
      <IonContent className="lm-tc-detail" data-testid="travel-card-detail-page">
        {shown ? <DetailBody card={shown.card} ads={shown.ads} context={context} /> : null}
        <div style={{ height: 20 }} />
      </IonContent>
    </>
  );
}
