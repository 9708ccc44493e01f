import type { ReactElement } from 'react';
import { Util } from '#/util/formatUtils';
import { assetUrl } from './assets';
import './widgets.css';

/** The empty state of lists: the picture and "暂无数据" (or the text given), centred in the space given. */
export function NoDataPage({ image = 'nodata/ic_nodata_0.png', text = '暂无数据', testId }: { image?: string; text?: string; testId?: string }): ReactElement {
  return (
    <div className="lm-no-data" data-testid={testId}>
      <img alt="" src={assetUrl(Util.getImgPath(image))} />
      <span>{text}</span>
    </div>
  );
}
