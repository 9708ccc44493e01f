import { forwardRef, useImperativeHandle, type ReactElement } from 'react';
import { TabPlaceholder } from '#/shell/ui/TabPlaceholder';

/** What the shell's back key needs of the mall page: its web view's history. */
export interface ShopPageState {
  /** Whether the mall's web view exists and can go back. */
  canGoBack(): Promise<boolean>;
  goBack(): void;
}

export interface ShopPageProps {
  setPageIndex: (index: number) => void;
}

/** The mall tab ("普惠"). */
export const ShopPage = forwardRef<ShopPageState, ShopPageProps>(function ShopPage(_props, ref): ReactElement {
  useImperativeHandle(ref, () => ({ canGoBack: async () => false, goBack: () => undefined }), []);
  return <TabPlaceholder title="普惠" testId="shop-page" />;
});
