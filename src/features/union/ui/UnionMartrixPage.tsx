import type { ReactElement } from 'react';
import { UnionTreePage, type UnionTreeLevelProps } from './UnionTreePage';

export type UnionMartrixPageProps = UnionTreeLevelProps;

/** "工会矩阵" (type 1 when opened by name): the union tree whose taps open a union's headlines; it never changes the current union. */
export function UnionMartrixPage({ type = 1, org = null }: Partial<UnionMartrixPageProps>): ReactElement {
  return <UnionTreePage type={type} org={org} mode="matrix" />;
}
