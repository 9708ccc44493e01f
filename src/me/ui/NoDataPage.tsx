import type { ReactElement } from 'react';
import { Util } from '#/util/formatUtils';
import { assetUrl } from '#/widgets/assets';
import '#/widgets/widgets.css';

export interface NoDataPageProps {
  /** Accepted for the callers that pass one; the standard picture is always drawn. */
  img?: string;
  /** "暂无数据" when absent or empty. */
  msg?: string;
}

/**
 * The me side's empty state, shown by the union, membership and home lists in place of their rows.
 * Kept apart from the shared control of the same name: only the message varies here.
 */
export function NoDataPage({ msg }: NoDataPageProps): ReactElement {
  return (
    <div className="lm-no-data" data-testid="me-no-data">
      <img alt="" src={assetUrl(Util.getImgPath('nodata/ic_nodata_0.png'))} />
      <span>{msg || '暂无数据'}</span>
    </div>
  );
}
