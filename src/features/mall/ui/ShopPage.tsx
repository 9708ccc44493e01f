import { IonContent } from '@ionic/react';
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, type ReactElement } from 'react';
import { useCubit, useOwnedBloc } from '#/common/useCubit';
import { trustedWebOrigins } from '#/features/webView/bloc/webViewPageCubit';
import { usePageContext } from '#/util/navigation/navigator';
import { EmbeddedWebView, type WebViewController } from '#/widgets/webView/EmbeddedWebView';
import { WebErrorView, WebLoadingView } from '#/widgets/webView/WebPageStates';
import { ShopPageCubit } from '../bloc/shopPageCubit';
import { mallChannels } from '../util/mallChannels';
import './shopPage.css';

/** What the shell's back key needs of the mall page: its web view's history. */
export interface ShopPageState {
  /** Whether the mall's web view exists and can go back. */
  canGoBack(): Promise<boolean>;
  goBack(): void;
}

export interface ShopPageProps {
  setPageIndex: (index: number) => void;
}

/**
 * The mall tab ("普惠"): the current union's mall in the embedded web view, with its six channels.
 * It stays alive while other tabs show, and its web history with it.
 */
export const ShopPage = forwardRef<ShopPageState, ShopPageProps>(function ShopPage({ setPageIndex }, ref): ReactElement {
  const context = usePageContext();
  const cubit = useOwnedBloc(() => new ShopPageCubit());
  const { loadState, mallUrl, failMsg, viewKey } = useCubit(cubit);
  const web = useRef<WebViewController | null>(null);
  const latest = useRef({ context, setPageIndex });
  latest.current = { context, setPageIndex };

  useEffect(() => {
    // Once the first frame is scheduled, as the tab's first build.
    const timer = setTimeout(() => cubit.start(), 0);
    return () => clearTimeout(timer);
  }, [cubit]);

  useImperativeHandle(
    ref,
    () => ({
      canGoBack: async () => cubit.state.loadState === 2 && web.current !== null && (await web.current.canGoBack()),
      goBack: () => void web.current?.goBack(),
    }),
    [cubit],
  );

  const channels = useMemo(
    () =>
      mallChannels({
        context: () => latest.current.context,
        setPageIndex: (index) => latest.current.setPageIndex(index),
        web: () => web.current,
        cubit,
      }),
    [cubit],
  );

  if (loadState !== 2) web.current = null;
  return (
    <>
      <div className="lm-shop-status-bar" />
      <IonContent scrollY={false} data-testid="shop-page">
        <div className="lm-shop-body">
          {loadState === 2 ? (
            <EmbeddedWebView
              key={viewKey}
              url={mallUrl}
              trustedOrigins={trustedWebOrigins()}
              channels={channels}
              onCreated={(controller) => (web.current = controller)}
              onPageFinished={() => cubit.pageFinished()}
              onError={() => cubit.pageFailed()}
            />
          ) : loadState === 3 ? (
            <WebErrorView testId="shop-error" message={failMsg} onRetry={() => cubit.reload()} />
          ) : (
            <WebLoadingView spinner testId="shop-loading" />
          )}
        </div>
      </IonContent>
    </>
  );
});
