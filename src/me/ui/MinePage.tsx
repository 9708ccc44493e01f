import type { ReactElement } from 'react';
import { loginUtilShowLoginDialog } from '#/login/util/loginUtil';
import { RouteUserUtil } from '#/me/util/routeUserUtil';
import { UserTool } from '#/session/util/userTool';
import { SettingsRow } from '#/settings/ui/SettingsRow';
import { TabPlaceholder } from '#/shell/ui/TabPlaceholder';
import { usePageContext, type BuildContext } from '#/util/navigator';

export interface MinePageProps {
  /** The shell's tab switcher, handed on to the coupon pages. */
  setPageIndex: (index: number) => void;
}

/** The member's own screens; each needs a signed-in member, a visitor gets the please-log-in card. */
const MEMBER_ENTRIES: ReadonlyArray<{ title: string; open: (context: BuildContext) => void }> = [
  { title: '个人信息', open: RouteUserUtil.goMyInfo },
  { title: '我的收藏', open: RouteUserUtil.goMyCollectionPage },
  { title: '我的活动', open: RouteUserUtil.goMyActivityPage },
  { title: '邀请好友', open: RouteUserUtil.goMySharePage },
  { title: '我的地址', open: RouteUserUtil.goMyAdressPage },
];

/** The me tab; until its menu is built, plain entries to the settings screen and the member's own screens. */
export function MinePage(_props: MinePageProps): ReactElement {
  const context = usePageContext();
  const openMember = (open: (context: BuildContext) => void) => {
    if (UserTool.isLogin) open(context);
    else loginUtilShowLoginDialog(context);
  };
  return (
    <TabPlaceholder title="我的" testId="mine-page">
      <SettingsRow title="设置" onTap={() => RouteUserUtil.goMySettingPage(context)} />
      {MEMBER_ENTRIES.map((entry) => (
        <SettingsRow key={entry.title} title={entry.title} onTap={() => openMember(entry.open)} />
      ))}
    </TabPlaceholder>
  );
}
