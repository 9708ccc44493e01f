import type { ReactElement } from 'react';
import { TabPlaceholder } from '#/shell/ui/TabPlaceholder';
import { usePageContext } from '#/util/navigator';
import { RouteUserUtil } from '#/me/util/routeUserUtil';
import { SettingsRow } from '#/settings/ui/SettingsRow';

export interface MinePageProps {
  /** The shell's tab switcher, handed on to the coupon pages. */
  setPageIndex: (index: number) => void;
}

/** The me tab; until its menu is built, a plain entry to the settings screen. */
export function MinePage(_props: MinePageProps): ReactElement {
  const context = usePageContext();
  return (
    <TabPlaceholder title="我的" testId="mine-page">
      <SettingsRow title="设置" onTap={() => RouteUserUtil.goMySettingPage(context)} />
    </TabPlaceholder>
  );
}
