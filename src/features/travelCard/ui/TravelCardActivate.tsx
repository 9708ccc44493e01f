/*
 * Shows a card with a confirm button, then replaces both with the outcome of the activation. The
 * cubit's numeric status picks the view: 0 the card, 1 success, 2 failure; with another value the
 * body stays empty. Confirm and retry call the same `activate()`, so a retry can still end in
 * success. The success button and the failure view's return both pop the page.
 */
import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { useBlocSelect, useOwnedBloc } from '#/common/useCubit';
import { assetUrl } from '#/widgets/assets';
import { usePageContext } from '#/util/navigation/navigator';
import { RouteUtil } from '#/util/navigation/routeUtil';
import { AppBarItem } from '#/widgets/AppBarItem';
import { TravelCardActivateCubit } from '../bloc/travelCardActivateCubit';
import type { TravelCardModel } from '../data/travelCardModels';
import { TravelCardFace } from './TravelCardParts';
import './travelCard.css';

export interface TravelCardActivateProps {
  card: TravelCardModel;
}

/**
 * The layout that success and failure share; their buttons differ and come in as `children`.
 */
function Result({ picture, text, children }: { picture: string; text: string; children: ReactElement }): ReactElement {
  return (
    <div className="lm-tc-activate-result">
      <img alt="" src={assetUrl(picture)} />
      <span className="lm-tc-activate-text">{text}</span>
      {children}
    </div>
  );
}

/** The activation of a card not yet in use: confirm, then success or failure with a retry. */
export function TravelCardActivate({ card }: TravelCardActivateProps): ReactElement {
  const context = usePageContext();
  // The cubit needs just the id; the rest of `card` is for the face. Neither button is disabled
  // while a request runs, so holding two quick taps to one request is up to `activate()`.
  const holder = useOwnedBloc(() => new TravelCardActivateCubit(card.id));
  const status = useBlocSelect(holder, (s) => s.status);
  // Hands nothing back: the page below has to ask for the new status itself, as the detail page
  // does when it is uncovered.
  const close = () => RouteUtil.pop(context);
  return (
    <>
      <AppBarItem title="旅游年卡详情" />
      <IonContent className="lm-tc-activate" data-testid="travel-card-activate-page">
        <div className="lm-tc-activate-body">
          {status === 0 ? (
            <>
              <TravelCardFace card={card} />
              <button type="button" className="lm-tc-red" style={{ marginTop: 40 }} onClick={() => void holder.activate()}>
                确认激活
              </button>
            </>
          ) : null}
          {status === 1 ? (
            <Result picture="assets/images/me/icon_travel_card_success.png" text="旅游年卡激活成功">
              <button type="button" className="lm-tc-red" style={{ marginTop: 40 }} onClick={close}>
                确认
              </button>
            </Result>
          ) : null}
          {status === 2 ? (
            <Result picture="assets/images/me/icon_travel_card_failed.png" text="旅游年卡激活失败">
              <div className="lm-tc-activate-buttons">
                <button type="button" className="lm-tc-red lm-tc-narrow" onClick={() => void holder.activate()}>
                  重试
                </button>
                <button type="button" className="lm-tc-white" onClick={close}>
                  返回
                </button>
              </div>
            </Result>
          ) : null}
        </div>
      </IonContent>
    </>
  );
}
