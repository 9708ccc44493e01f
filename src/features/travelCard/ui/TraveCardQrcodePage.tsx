/*
 * Asks for a card's entry code once the page is up, and again whenever the picture is tapped.
 * Address, countdown text and expiry flag come from one cubit owned by the page, so a new answer
 * redraws them together. An expired code stays in place under a layer inside the tappable box, so
 * a tap on the layer refreshes too.
 */
import { IonContent } from '@ionic/react';
import { useEffect, type ReactElement } from 'react';
import { useBlocSelect, useOwnedBloc } from '#/common/useCubit';
import { AppBarItem } from '#/widgets/AppBarItem';
import { CommonImage } from '#/widgets/CommonImage';
import { TravelCardQrcodeCubit } from '../bloc/travelCardQrcodeCubit';
import './travelCard.css';

/**
 * Used while there is no address, and handed over as the loading and error picture as well.
 */
const CODE_STANDBY = 'assets/images/me/ic_me_orcode.png';

/** The entry code of a card, shown at the scenic spot's gate, with the seconds it has left. */
export function TraveCardQrcodePage({ cardBackground, id }: { cardBackground: string | null; id: string | null }): ReactElement {
  const code = useOwnedBloc(() => new TravelCardQrcodeCubit(id ?? ''));
  const view = useBlocSelect(code, (s) => s);
  // Asking from a zero timer lets the cleanup cancel the request when the effect is undone at
  // once, as React's StrictMode does in development, so one opening sends one request.
  useEffect(() => {
    const start = setTimeout(() => void code.getQRCode(), 0);
    return () => clearTimeout(start);
  }, [code]);
  const refresh = () => void code.getQRCode();
  return (
    <>
      <AppBarItem title="旅游年卡二维码" />
      <IonContent className="lm-tc-qrcode" data-testid="travel-card-qrcode-page">
        <div className="lm-tc-qrcode-body">
          <CommonImage imgPath={cardBackground ?? ''} width={64} height={64} borderRadius={32} fit="cover" />
          <div className="lm-tc-qrcode-hint">使用时向商家出示</div>
          <div className="lm-tc-qrcode-code lm-code-picture" data-testid="travel-card-code" data-url={view.QRCodeUrl} onClick={refresh}>
            <CommonImage imgPath={view.QRCodeUrl || CODE_STANDBY} width={250} height={250} fit="fill" placeholder={CODE_STANDBY} errorImage={CODE_STANDBY} />
            {view.expired && (
              <div className="lm-tc-qrcode-layer" data-testid="travel-card-code-expired">
                <span className="lm-tc-qrcode-refresh" aria-hidden="true">
                  ⟳
                </span>
                <span>请刷新重试</span>
              </div>
            )}
          </div>
          <div className="lm-tc-qrcode-countdown" data-testid="travel-card-countdown">
            {view.countdown}
          </div>
        </div>
      </IonContent>
    </>
  );
}
