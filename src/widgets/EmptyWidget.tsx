import type { ReactElement } from 'react';
import { Util } from '#/util/formatUtils';
import { assetUrl } from './assets';
import './widgets.css';

export interface EmptyWidgetProps {
  /** A path under "assets/images/", such as "nodata/ic_nodata_collection.png". */
  image: string;
  /** Such as "暂无数据" or "暂无消息". */
  text: string;
}

/** An empty state with a chosen picture (a square half the screen wide) and text. */
export function EmptyWidget({ image, text }: EmptyWidgetProps): ReactElement {
  return (
    <div className="lm-empty">
      <img alt="" src={assetUrl(Util.getImgPath(image))} />
      <span className="lm-empty-text">{text}</span>
    </div>
  );
}
