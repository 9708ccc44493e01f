/*
 * Draws an activity as a card with picture, name, time, union, two counts and a status badge. The
 * badge's text and colour come from activityBadge, and a tap anywhere but on the counts goes to
 * RouteActivityUtil, which opens the web page. Fields the server left out fall back to empty text,
 * or to "0" for the counts, so an incomplete record still renders.
 */
import { memo, type ReactElement, type MouseEvent } from 'react';
import { usePageContext } from '#/util/navigation/navigator';
import { Util } from '#/util/formatUtils';
import { assetUrl } from '#/widgets/assets';
import { CommonImage } from '#/widgets/CommonImage';
import type { ActivityItem } from '../data/activity';
import { RouteActivityUtil } from '../util/routeActivityUtil';
import './activity.css';

/**
 * Keyed by the status as text; a status without an entry here gets the ENDED badge.
 */
const BADGES: Record<string, { label: string; colour: string }> = {
  '0': { label: '未开始', colour: '#D89960' },
  '1': { label: '活动中', colour: '#FF4A36' },
};
const ENDED = { label: '已结束', colour: '#BEBEBE' };

/** The badge of a status: anything but "0" and "1", none included, reads as finished. */
export function activityBadge(status: unknown): { label: string; colour: string } {
  // The type check comes first because indexing turns a number into a text key: without it 1 would
  // find the entry of "1". As it is, "1" gives 活动中, while 1, "2" and undefined all give 已结束.
  return (typeof status === 'string' && BADGES[status]) || ENDED;
}

// The counts are for reading only: a tap on them must not open the activity.
const swallow = (e: MouseEvent) => e.stopPropagation();

/** The card of one activity; a tap opens its web page. */
export const ItemActivity = memo(function ItemActivity({ data }: { data: ActivityItem }): ReactElement {
  // Being memoised, the card skips a render of its parent while `data` is the same object, so a
  // changed activity has to come as a new object.
  const context = usePageContext();
  const badge = activityBadge(data.status);
  // The click handler sits on the outermost element, so clicks on the children bubble up to it;
  // the two counts stop theirs on the way.
  return (
    <div className="lm-activity-card" role="button" tabIndex={0} data-testid="item-activity" onClick={() => RouteActivityUtil.goActivityWebPage(context, data)}>
      <div className="lm-activity-picture">
        <CommonImage imgPath={data.imgPath ?? ''} width="100%" height="100%" fit="cover" />
      </div>
      <div className="lm-activity-name">{data.name ?? ''}</div>
      <div className="lm-activity-time">
        <img alt="" src={assetUrl(Util.getImgPath('home/ic_home_activity_lock.png'))} width={12} height={12} />
        <span>{data.activeTime ?? ''}</span>
      </div>
      <div className="lm-activity-foot">
        <span className="lm-activity-union">{data.unionName ?? ''}</span>
        <div className="lm-activity-counts">
          <span className="lm-activity-count" data-testid="activity-favorites" onClick={swallow}>
            <img alt="" src={assetUrl(Util.getImgPath('home/ic_home_activity_star_outline.png'))} width={12} height={12} />
            {data.favoriteNum ?? '0'}
          </span>
          <span className="lm-activity-count" data-testid="activity-views" onClick={swallow}>
            <img alt="" src={assetUrl(Util.getImgPath('home/ic_home_activity_eye.png'))} width={12} height={12} />
            {data.skimNum ?? '0'}
          </span>
        </div>
      </div>
      <span className="lm-activity-badge" data-testid="activity-badge" style={{ background: badge.colour }}>
        {badge.label}
      </span>
    </div>
  );
});
