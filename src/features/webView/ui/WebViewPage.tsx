import { IonContent } from '@ionic/react';
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import type { BrowseTask } from '#/common/eventBus';
import { useCubit, useOwnedBloc } from '#/common/useCubit';
import type { BrowsePageType } from '#/net/buriedPointUtil';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { BackKey } from '#/util/navigation/backKey';
import { usePageContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { EmbeddedWebView, type WebViewController } from '#/widgets/webView/EmbeddedWebView';
import type { ShareData } from '#/features/share/data/shareData';
import { webViewChannels } from '../bloc/webViewChannels';
import { trustedWebOrigins, WebViewPageCubit } from '../bloc/webViewPageCubit';

export interface WebViewPageProps {
  /** The address to open. */
  url: string;
  title: string;
  browsePageType?: BrowsePageType | null;
  /** Set (to 1) when the page shows a home-page advert. */
  advertFlag?: number | null;
  showAppBar: boolean;
  /** The content's id. */
  id?: string | null;
  /** Parameters of the cancel-order request. */
  orderParams?: Record<string, unknown> | null;
  shareData?: ShareData | null;
  /** A browse task {time, taskId, debrisId} counted while the page is open. */
  task?: BrowseTask | null;
  /** Opened from a screen that holds a browse task. */
  taskFlag: boolean;
  /** The address carries the token: its pages send no referrer. */
  noReferrer?: boolean;
}

/**
 * The in-app web page of the federation's content. It closes with the id of its browse-time
 * record (none when no record was started or its answer has not come).
 */
export function WebViewPage(props: WebViewPageProps): ReactElement {
  const context = usePageContext();
  const web = useRef<WebViewController | null>(null);
  const cubit = useOwnedBloc(
    () =>
      new WebViewPageCubit(
        { url: props.url, title: props.title, browsePageType: props.browsePageType, advertFlag: props.advertFlag, id: props.id, task: props.task, taskFlag: props.taskFlag },
        {
          runScript: (source) => void web.current?.runScript(source),
          close: () => void context.navigator.remove(context.entry),
        },
      ),
  );
  const { showWebView } = useCubit(cubit);
  const latest = useRef({ context, props });
  latest.current = { context, props };
  // The view takes its channels once, at its creation: they read the page as it is when called.
  const channels = useMemo(
    () =>
      webViewChannels({
        context: () => latest.current.context,
        get browsePageType() {
          return latest.current.props.browsePageType;
        },
        get orderParams() {
          return latest.current.props.orderParams;
        },
        get shareData() {
          return latest.current.props.shareData;
        },
        browseRecordId: () => cubit.browseRecordId,
        setShowWebView: (show) => cubit.setShowWebView(show),
      }),
    [cubit],
  );
  // The address carries the current union: a change of union builds it again.
  useCubit(currentUnionCubit);

  useEffect(() => {
    cubit.start();
    return () => cubit.end();
  }, [cubit]);

  useEffect(() => {
    if (!context.entry) return;
    return BackKey.register(context.entry, async () => {
      const controller = web.current;
      if (controller && (await controller.canGoBack())) {
        await controller.goBack();
        return true;
      }
      void context.navigator.pop(cubit.browseRecordId);
      return true;
    });
  }, [context, cubit]);

  const url = cubit.buildUrl();
  return (
    <>
      {props.showAppBar && <AppBarItem title={cubit.title} onBack={() => void context.navigator.pop(cubit.browseRecordId)} />}
      <IonContent scrollY={false} data-testid="web-view-page">
        {showWebView ? (
          <EmbeddedWebView
            url={url}
            trustedOrigins={trustedWebOrigins()}
            noReferrer={props.noReferrer ?? false}
            channels={channels}
            onCreated={(controller) => (web.current = controller)}
            onNavigation={(address, action) => cubit.onNavigation(address, action)}
          />
        ) : (
          <div data-testid="web-view-hidden" />
        )}
      </IonContent>
    </>
  );
}
