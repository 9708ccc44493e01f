/*
 * Draws one activity of the member's lists as a card: picture with status badge, name, time and
 * union. The status text is turned into a badge by a table lookup, and missing fields fall back to
 * "--" or to nothing, so an incomplete record still gives a full card. Because the card is
 * memoized, it renders again for a new activity object, not for one changed in place.
 */
import { memo, type ReactElement } from 'react';
import type { Activity } from '#/features/activity/data/activity';
import { RouteActivityUtil } from '#/features/activity/util/routeActivityUtil';
import { Util } from '#/util/formatUtils';
import { usePageContext } from '#/util/navigation/navigator';
import { assetUrl } from '#/widgets/assets';
import { CommonImage } from '#/widgets/CommonImage';
import './profile.css';

const BADGES: Record<string, { label: string; colour: string }> = {
  '0': { label: '未开始', colour: '#D89960' },
  '1': { label: '进行中', colour: '#FF4A36' },
  '2': { label: '已结束', colour: '#BEBEBE' },
};
const NO_BADGE = { label: '', colour: 'transparent' };

/** The badge of a status; an unknown or missing one shows nothing. */
export function activityCellBadge(status: string | null): { label: string; colour: string } {
  // Null stops at the first test, and a status outside the table, such as "7", finds undefined;
  // both end at the transparent, empty badge.
  return (status !== null && BADGES[status]) || NO_BADGE;
}

/** The card of an activity on the member's own lists; a tap opens its detail web page. */
export const ActivityCell = memo(function ActivityCell({ activity }: { activity: Activity }): ReactElement {
  const context = usePageContext();
  const badge = activityCellBadge(activity.status);
  // Null and an empty path become the same empty string, which selects the no-picture style and
  // leaves the image out.
  const picture = activity.imgPath ?? '';
  return (
    <div className="lm-activity-cell" role="button" tabIndex={0} data-testid="activity-cell" onClick={() => RouteActivityUtil.goActivityWebPage(context, activity)}>
      <div className={picture ? 'lm-activity-cell-picture' : 'lm-activity-cell-picture lm-activity-cell-nopicture'} data-testid="activity-cell-picture">
        {picture && <CommonImage imgPath={picture} width="100%" height="100%" fit="cover" />}
        <span className="lm-activity-cell-badge" data-testid="activity-cell-badge" style={{ background: badge.colour }}>
          {badge.label}
        </span>
      </div>
      <div className="lm-activity-cell-name">{activity.name ?? '--'}</div>
      <div className="lm-activity-cell-time">
        <img alt="" src={assetUrl(Util.getImgPath('home/ic_home_activity_lock.png'))} width={12} height={12} />
        <span>{activity.activeTime ?? ''}</span>
      </div>
      <div className="lm-activity-cell-union">{activity.unionName ?? '--'}</div>
    </div>
  );
});
