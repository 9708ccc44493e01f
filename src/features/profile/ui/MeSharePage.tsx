/*
 * Shows the invitation poster and leads on to copying the code or sharing. After mounting, a
 * zero-delay timer asks the cubit for the share content; the invite code in that content decides
 * whether the code line and its copy button appear. The share button is there from the start and
 * works through the same cubit, with or without content. The page context serves both the back
 * button and the share.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useEffect, type ReactElement } from 'react';
import { useCubit, useOwnedBloc } from '#/common/useCubit';
import { ClipboardTool } from '#/util/clipboardTool';
import { Util } from '#/util/formatUtils';
import { usePageContext } from '#/util/navigation/navigator';
import { RouteUtil } from '#/util/navigation/routeUtil';
import { assetUrl } from '#/widgets/assets';
import { widgetClock } from '#/common/clock';
import { MeShareCubit } from '../bloc/meShareCubit';
import './profile.css';

const picture = (name: string) => assetUrl(Util.getImgPath(name));

/** The invitation poster: the member's code, its copy, and the share of the app's invitation page. */
export function MeSharePage(): ReactElement {
  const context = usePageContext();
  const cubit = useOwnedBloc(() => new MeShareCubit());
  const { content } = useCubit(cubit);
  // The timer comes from the widget clock, and the clear below goes through the same clock, so the
  // handle matches the one that issued it.
  useEffect(() => {
    // The first frame is drawn without content.
    const timer = widgetClock().setTimeout(() => void cubit.requestShareContent(), 0);
    // Leaving before the timer fires cancels the request, so the content is not asked for on
    // behalf of a page that has gone.
    return () => widgetClock().clearTimeout(timer);
  }, [cubit]);
  // No content and an empty code both end as an empty string, which hides the code line together
  // with its copy button.
  const code = content?.inviteCode ?? '';

  return (
    <IonContent className="lm-share" data-testid="share-page">
      <div className="lm-share-page" style={{ backgroundImage: `url(${picture('me/share_background.png')})` }}>
        <div className="lm-share-column">
          <div className="lm-share-top">
            <button type="button" className="lm-share-back" aria-label="返回" onClick={() => RouteUtil.pop(context)}>
              <IonIcon icon={chevronBack} />
            </button>
            <img className="lm-share-logo" alt="" src={picture('me/share_logo.png')} />
            <span className="lm-share-spacer" />
          </div>
          <div style={{ flex: 1 }} />
          {code !== '' && (
            <div className="lm-share-code" data-testid="share-code">
              <span className="lm-share-code-text">{`我的邀请码  ${code}`}</span>
              <button type="button" className="lm-share-copy" onClick={() => void ClipboardTool.setDataToast(code)}>
                复制邀请码
              </button>
            </div>
          )}
        </div>
        <img className="lm-share-content" alt="" src={picture('me/share_content.png')} />
        <button type="button" className="lm-share-button" aria-label="分享" onClick={() => void cubit.share(context)}>
          <img alt="" src={picture('me/ic_me_share_btn.png')} />
        </button>
      </div>
    </IonContent>
  );
}
