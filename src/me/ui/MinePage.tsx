import type { ReactElement } from 'react';
import { TabPlaceholder } from '#/shell/ui/TabPlaceholder';

export interface MinePageProps {
  /** The shell's tab switcher, handed on to the coupon pages. */
  setPageIndex: (index: number) => void;
}

/** The me tab. */
export function MinePage(_props: MinePageProps): ReactElement {
  return <TabPlaceholder title="我的" testId="mine-page" />;
}
