/*
 * Shows one grant's redemption code with its countdown and moves on to the web pay page once an
 * order is found. The page owns a WelfarePayCubit whose state carries the code bytes, the validity
 * flag and the countdown texts; the bytes go through usePictureUrl to become the image source.
 * Orders travel the other way, through the callback given to the cubit, which ends in goPay.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { config } from '#/common/config';
import { useBlocSelect, useOwnedBloc } from '#/common/useCubit';
import type { JsonObject } from '#/net/jsonRead';
import { RouteWebViewUtil } from '#/features/webView/util/routeWebViewUtil';
import { UserTool } from '#/features/session/util/userTool';
import { usePageContext, type BuildContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { WelfarePayCubit } from '../bloc/welfarePayCubit';
import type { MyWelfareListModel } from '../data/myWelfareListModel';
import { offlinePayUrl } from '../util/payAddress';
import { GrantHeading } from './GrantHeading';
import './welfare.css';

export interface WelfarePayPageProps {
  model: MyWelfareListModel;
}

/** Hands a found order to the federation's offline pay page, only while a member is signed in. */
export function goPay(context: BuildContext, order: JsonObject): void {
  // Login is read when the order arrives, not when the page opened; for a signed-out user the
  // order is dropped silently.
  if (!UserTool.isLogin) return;
  // The order goes along twice: flattened into the address's query, and as the object itself.
  RouteWebViewUtil.goOrderPay(context, offlinePayUrl(config.h5Host, order), order);
}

/**
 * The code's bytes as a picture address of this page's own: shown only in an `<img>`, never opened,
 * and let go when the bytes change or the page closes.
 */
function usePictureUrl(bytes: Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Nothing was created on this path, so no cleanup is registered.
    if (bytes === null) return setUrl(null);
    const made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    setUrl(made);
    // The cleanup closes over its own `made`, so a change of bytes revokes the former address and
    // not the one just created.
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}

/** The redemption code of one grant ("福利券二维码") a shop scans, with its countdown. */
export function WelfarePayPage({ model }: WelfarePayPageProps): ReactElement {
  const context = usePageContext();
  const pay = useOwnedBloc(() => new WelfarePayCubit(model, (order) => goPay(context, order)));
  const view = useBlocSelect(pay, (s) => s);
  const picture = usePictureUrl(view.codeBytes);
  useEffect(() => {
    // The zero timeout lets the cleanup cancel a start that has not run yet, so an effect torn
    // down and run again at once starts the cubit once.
    const start = setTimeout(() => pay.start(), 0);
    return () => clearTimeout(start);
  }, [pay]);
  // Picture and overlay are decided separately: the refresh button depends on codeValid alone, so
  // it can lie over a code that is still drawn.
  return (
    <>
      <AppBarItem title="福利券二维码" />
      <IonContent className="lm-welfare-pay" data-testid="welfare-pay-page">
        <div className="lm-welfare-card lm-welfare-pay-head">
          <GrantHeading name={model.nameText} amount={model.moneyText} />
        </div>
        <div className="lm-welfare-card lm-welfare-code-card">
          <div className="lm-welfare-section-title">福利券二维码</div>
          <div className="lm-welfare-line" />
          <div className="lm-welfare-code" data-testid="welfare-code">
            {picture !== null && <img className="lm-welfare-code-picture lm-code-picture" data-testid="welfare-code-picture" src={picture} alt="核销二维码" />}
            {!view.codeValid && (
              <button type="button" className="lm-welfare-code-overlay" data-testid="welfare-code-overlay" aria-label="刷新二维码" onClick={() => pay.reactivate()}>
                <img src="assets/images/me/ic_me_welfare_pay.png" alt="" />
              </button>
            )}
          </div>
          <div className="lm-welfare-countdown" data-testid="welfare-countdown">
            <span className="lm-welfare-countdown-label">{view.countdownLabel}</span>
            <span className="lm-welfare-countdown-text">{view.countdownText}</span>
          </div>
        </div>
      </IonContent>
    </>
  );
}
