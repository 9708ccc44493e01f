import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useRef, type ReactElement } from 'react';
import { useCubit, useOwnedBloc } from '#/common/useCubit';
import { RouteOrderUtil } from '#/features/order/util/routeOrderUtil';
import { RouteLoginUtil } from '#/features/login/util/routeLoginUtil';
import { TextColours } from '#/res/textStyles';
import { BackKey } from '#/util/navigation/backKey';
import { DialogUtils } from '#/widgets/dialogs/dialogUtils';
import { globalNavigatorKey, usePageContext } from '#/util/navigation/navigator';
import { trustedWebOrigins } from '#/features/webView/bloc/webViewPageCubit';
import { assetUrl } from '#/widgets/assets';
import { Button } from '#/widgets/Button';
import { EmbeddedWebView, type WebViewController } from '#/widgets/webView/EmbeddedWebView';
import { MeOrderPageCubit } from '../bloc/meOrderPageCubit';
import { OrderPageKind } from '../util/orderUrl';
import './order.css';

export interface MeOrderPageProps {
  /** The page kind: "1" points mall, "3" orders, "4" addresses, "6" exchanges, "7" a shop, "8" store details. */
  type: string;
  /** The merchant, for kinds "7" and "8". */
  shopId?: string | null;
}

/**
 * A federation web page about the member's orders and purchases. Its channels let the page ask for a
 * login ("App"), close itself ("Back") or go back to the shell and open the orders ("GoMePage"); they
 * answer only pages of the federation's hosts. The back key steps back in the page before it closes.
 */
export function MeOrderPage({ type, shopId = null }: MeOrderPageProps): ReactElement {
  const context = usePageContext();
  const cubit = useOwnedBloc(() => new MeOrderPageCubit(type, shopId));
  const { loadState, url, failure } = useCubit(cubit);
  const web = useRef<WebViewController | null>(null);

  useEffect(() => cubit.start(), [cubit]);

  useEffect(() => {
    if (!context.entry) return;
    return BackKey.register(context.entry, async () => {
      const controller = web.current;
      if (controller && (await controller.canGoBack())) await controller.goBack();
      else void context.navigator.remove(context.entry);
      return true;
    });
  }, [context]);

  const channels = {
    App: () =>
      void DialogUtils.showNotLoginTipDialog(context, {
        // Whatever the login answers, the page opens again at the very address it was opened with.
        onSure: () => RouteLoginUtil.pushLoginRoute(context, () => void web.current?.loadUrl(cubit.state.url)),
      }),
    Back: () => void context.navigator.remove(context.entry),
    GoMePage: async () => {
      await context.navigator.popToRoot();
      const root = globalNavigatorKey.currentContext;
      if (root) RouteOrderUtil.goMyOrderPage(root, OrderPageKind.orders);
    },
  };

  let body: ReactElement;
  if (loadState === 2) {
    body = <EmbeddedWebView url={url} trustedOrigins={trustedWebOrigins()} channels={channels} onCreated={(controller) => (web.current = controller)} />;
  } else if (loadState === 3) {
    body = (
      <div className="lm-order-centre" role="alert" data-testid="order-error">
        <img alt="" src={assetUrl('assets/images/nodata/ic_nodata_0.png')} />
        {failure ? <div className="lm-order-failure">{failure}</div> : <div style={{ height: 20 }} />}
        <Button text="点击重试" fontSize={14} textColor={TextColours.white} backgroundColor="var(--ion-color-primary)" borderColor={TextColours.brand} shape="stadium" insetLeft={20} insetRight={20} onPressed={() => cubit.retry()} />
      </div>
    );
  } else {
    body = (
      <div className="lm-order-centre" data-testid="order-loading">
        <IonSpinner className="lm-order-spinner" name="crescent" aria-label="正在加载" />
      </div>
    );
  }

  return (
    <IonContent scrollY={false} data-testid="order-page">
      <div className="lm-order">
        <div className="lm-order-status-bar" />
        <div className="lm-order-body">{body}</div>
        <div className="lm-order-bottom" />
      </div>
    </IonContent>
  );
}
