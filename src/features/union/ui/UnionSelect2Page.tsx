import type { ReactElement } from 'react';
import { UnionTreePage, type UnionTreeLevelProps } from './UnionTreePage';

export type UnionSelect2PageProps = UnionTreeLevelProps;

/** "选择工会": one level of the union tree; choosing a union anywhere returns to the first screen. */
export function UnionSelect2Page(props: UnionSelect2PageProps): ReactElement {
  return <UnionTreePage {...props} mode="choose" />;
}
