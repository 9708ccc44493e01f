/*
 * Opens one web address in an embedded view under an app bar and lays a loading or an error view
 * over it. The view reports back through callbacks: its controller goes into a ref, its progress
 * into the status. The bar's button and the back key share one routine built on that controller.
 * Retry reloads without touching the status, so the error view stays until the page has finished.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { BackKey } from '#/util/navigation/backKey';
import { usePageContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { EmbeddedWebView, type WebViewController } from '#/widgets/webView/EmbeddedWebView';
import { WebErrorView, WebLoadingView } from '#/widgets/webView/WebPageStates';
import './webView.css';

export interface ThirdWebviewProps {
  /** Opened exactly as given. */
  url: string;
  title: string;
}

/** 1 loading, 2 failed, 3 loaded. */
type LoadStatus = 1 | 2 | 3;

const BAR_COLOUR = '#E70C01';

/**
 * An outside web page (a partner's shop, a service's site): nothing added to its address, no
 * channels, no records. Back steps go through the page's own history before the screen closes.
 */
export function ThirdWebview({ url, title }: ThirdWebviewProps): ReactElement {
  const context = usePageContext();
  const web = useRef<WebViewController | null>(null);
  const [status, setStatus] = useState<LoadStatus>(1);

  const back = async () => {
    const controller = web.current;
    // With no controller yet, or no earlier page in its history, the screen itself closes.
    if (controller && (await controller.canGoBack())) await controller.goBack();
    else void context.navigator.pop();
  };

  // Without a dependency list this runs after each render, so the registered handler keeps up with
  // the current context.
  useEffect(() => {
    if (!context.entry) return;
    return BackKey.register(context.entry, async () => {
      await back();
      return true;
    });
  });

  return (
    <>
      <AppBarItem title={title} backgroundColor={BAR_COLOUR} onBack={() => void back()} />
      <IonContent scrollY={false}>
        <div className="lm-third-web">
          <EmbeddedWebView
            url={url}
            trustedOrigins={[]}
            onCreated={(controller) => (web.current = controller)}
            onPageFinished={() => setStatus(3)}
            onError={() => setStatus(2)}
          />
          {status === 1 && <WebLoadingView testId="third-web-loading" />}
          {status === 2 && <WebErrorView testId="third-web-error" onRetry={() => void web.current?.reload()} />}
        </div>
      </IonContent>
    </>
  );
}
