import type { ReactElement } from 'react';
import { TabPlaceholder } from '#/shell/ui/TabPlaceholder';

export interface HomePageProps {
  /** The shell's tab switcher: 1 activities, 2 the mall. */
  setPageIndex: (index: number) => void;
}

/** The home tab of the current union. */
export function HomePage(_props: HomePageProps): ReactElement {
  return <TabPlaceholder title="首页" testId="home-page" />;
}
