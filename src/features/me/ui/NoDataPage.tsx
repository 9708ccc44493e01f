import type { ReactElement } from 'react';
import { NoDataPage as SharedNoDataPage } from '#/widgets/NoDataPage';

export interface NoDataPageProps {
  /** Accepted for the callers that pass one; the standard picture is always drawn. */
  img?: string;
  /** "暂无数据" when absent or empty. */
  msg?: string;
}

/**
 * The me side's empty state, shown by the union, membership and home lists in place of their rows.
 * A class of its own beside the shared control of the same name (only the message varies here),
 * drawn by it.
 */
export function NoDataPage({ msg }: NoDataPageProps): ReactElement {
  return <SharedNoDataPage text={msg || '暂无数据'} testId="me-no-data" />;
}
