import { IonContent, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { loginUtilShowLoginDialog } from '#/login/util/loginUtil';
import { UserTool } from '#/session/util/userTool';
import { usePageContext, type BuildContext } from '#/util/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { RouteUserUtil } from '../util/routeUserUtil';
import './mine.css';

export interface MinePageProps {
  /** The shell's tab switcher, handed on to the coupon pages. */
  setPageIndex: (index: number) => void;
}

/** The member's own screens; each needs a signed-in member, a visitor gets the please-log-in card. */
const ENTRIES: ReadonlyArray<{ label: string; open: (context: BuildContext) => void }> = [
  { label: '个人信息', open: RouteUserUtil.goMyInfo },
  { label: '我的收藏', open: RouteUserUtil.goMyCollectionPage },
  { label: '我的活动', open: RouteUserUtil.goMyActivityPage },
  { label: '邀请好友', open: RouteUserUtil.goMySharePage },
  { label: '我的地址', open: RouteUserUtil.goMyAdressPage },
];

/** The me tab, until its own page comes: the entries of the screens that exist so far. */
export function MinePage(_props: MinePageProps): ReactElement {
  const context = usePageContext();
  const open = (entry: (typeof ENTRIES)[number]) => {
    if (UserTool.isLogin) entry.open(context);
    else loginUtilShowLoginDialog(context);
  };
  return (
    <>
      <AppBarItem title="我的" showBack={false} />
      <IonContent data-testid="mine-page" className="lm-mine">
        <div className="lm-mine-menu">
          {ENTRIES.map((entry) => (
            <button key={entry.label} type="button" className="lm-mine-entry" onClick={() => open(entry)}>
              <span>{entry.label}</span>
              <IonIcon icon={chevronForward} color="medium" aria-hidden="true" />
            </button>
          ))}
        </div>
      </IonContent>
    </>
  );
}
