/*
 * Draws three sections of the home tab: a set of fixed shortcut tiles, the themed campaigns and
 * the discount activities. The tiles come from a constant table whose tap handlers receive the
 * page context and the tab switcher as arguments, so the table can live outside the components.
 * The other two sections read their lists from named feeds through useFeed, starting from an empty
 * list, and show a no-data picture while there is nothing to draw. They share one header and one
 * text band for the cards. A tap leaves either through a route helper with the page context or by
 * switching the shell's tab with setPageIndex.
 */
import type { ReactElement } from 'react';
import type { ActivityItem } from '#/features/activity/data/activity';
import { activityBadge } from '#/features/activity/ui/ItemActivity';
import { RouteActivityUtil } from '#/features/activity/util/routeActivityUtil';
import type { Subject } from '#/features/activityTheme/data/activityThemeRepository';
import { HomeGates, passGate } from '#/features/home/util/homeGates';
import { RouteActivityThemeUtil } from '#/features/activityTheme/util/routeActivityThemeUtil';
import { RouteModelWorkerUtil } from '#/features/modelWorker/util/routeModelWorkerUtil';
import { RouteProposalUtil } from '#/features/proposal/util/routeProposalUtil';
import { RouteUnionMediaUtil } from '#/features/unionMedia/util/routeUnionMediaUtil';
import { usePageContext, type BuildContext } from '#/util/navigation/navigator';
import { CommonImage } from '#/widgets/CommonImage';
import { useFeed } from './useFeed';

const PICTURES = 'assets/images/home/';
const NO_DATA = `${PICTURES}ic_home_activity_no_data.png`;

type SetPageIndex = (index: number) => void;

/**
 * `image` is a file name below PICTURES, and `name` doubles as the React key, so two tiles must
 * not share a name. `tap` gets both the context and the tab switcher, and an entry uses the one it
 * needs.
 */
interface Tile {
  name: string;
  desc: string;
  image: string;
  tap: (context: BuildContext, setPageIndex: SetPageIndex) => void;
}

const TILES: readonly Tile[] = [
  { name: '活动互娱', desc: '活动优惠享不停', image: 'ic_home_activity.png', tap: (_c, setPageIndex) => setPageIndex(1) },
  { name: '劳模工匠', desc: '弘扬工匠精神', image: 'ic_home_model_worker.png', tap: (c) => RouteModelWorkerUtil.goModelWorkerPage(c) },
  {
    name: '活动信息',
    desc: '尽享工会福利',
    image: 'ic_home_union_media.png',
    tap: (c) => RouteUnionMediaUtil.goUnionMedia(c, '', ''),
  },
  {
    name: '建言献策',
    desc: '听取基层声音',
    image: 'ic_home_ideas.png',
    // The gate runs first and the && stops the tap when it answers false, so the feedback page is
    // pushed only for a user who passes.
    tap: (c) => passGate(c, HomeGates.proposal) && RouteProposalUtil.pushFeedbackPage(c),
  },
];

/** The four fixed tiles. */
export function HomeTiles({ setPageIndex }: { setPageIndex: SetPageIndex }): ReactElement {
  const context = usePageContext();
  return (
    <section className="lm-home-tiles" data-testid="home-tiles">
      {TILES.map((tile) => (
        <button key={tile.name} type="button" className="lm-home-tile" onClick={() => tile.tap(context, setPageIndex)}>
          <img className="lm-home-fill" src={`${PICTURES}${tile.image}`} alt="" />
          <span className="lm-home-tile-name">{tile.name}</span>
          <span className="lm-home-tile-desc">{tile.desc}</span>
        </button>
      ))}
    </section>
  );
}

/**
 * The picture itself serves as the section's title, so `label` supplies its alt text and, with 更多
 * appended, the button's aria-label: 主题活动 gives 主题活动更多. The height follows from the width by the
 * ratio 67 to 208, so 70 wide makes about 22.5 high; change both together or the title is
 * distorted.
 */
function SectionHeader({ picture, label, onMore }: { picture: string; label: string; onMore: () => void }): ReactElement {
  return (
    <div className="lm-home-section-head">
      <img src={`${PICTURES}${picture}`} width={70} height={(70 * 67) / 208} alt={label} />
      <button type="button" className="lm-home-more" aria-label={`${label}更多`} onClick={onMore}>
        更多
        <img src={`${PICTURES}ic_home_arrow_right.png`} width={12} height={12} alt="" />
      </button>
    </div>
  );
}

function CardBand({ text }: { text: string }): ReactElement {
  return <span className="lm-home-card-band">{text}</span>;
}

/** The union's themed campaigns, one card wide. */
export function HomeThemes(): ReactElement {
  const context = usePageContext();
  // The empty list holds the place until the feed delivers, so the no-data picture stands both for
  // "not answered yet" and for "answered with nothing".
  const subjects = useFeed('activityThemeStreamController', [] as Subject[]);
  return (
    <section className="lm-home-activity" data-testid="home-themes">
      <SectionHeader picture="ic_home_special_activity.png" label="主题活动" onMore={() => RouteActivityThemeUtil.goList(context, null)} />
      <div className="lm-home-theme-box">
        {subjects.length === 0 ? (
          <img className="lm-home-fill" src={NO_DATA} alt="" data-testid="home-themes-empty" />
        ) : (
          <div className="lm-home-cards">
            {subjects.map((s, i) => (
              <button
                key={i}
                type="button"
                className="lm-home-card lm-home-theme-card"
                onClick={() => RouteActivityThemeUtil.goInfo(context, s, false)}
              >
                <CommonImage imgPath={s.imgPath} fit="fill" width="100%" height="100%" />
                <CardBand text={s.subjectTitle} />
              </button>
            ))}
          </div>
        )}
      </div>
    </section>
  );
}

/**
 * The tag's text and colour both come from one activityBadge call on the status, which keeps them
 * in step. A missing picture path or name becomes an empty string, so such a record still gets a
 * card that can be tapped.
 */
function DiscountCard({ activity }: { activity: ActivityItem }): ReactElement {
  const context = usePageContext();
  const badge = activityBadge(activity.status);
  return (
    <button type="button" className="lm-home-card lm-home-discount-card" onClick={() => RouteActivityUtil.goActivityWebPage(context, activity)}>
      <CommonImage imgPath={activity.imgPath ?? ''} fit="fill" width="100%" height="100%" />
      <CardBand text={activity.name ?? ''} />
      <span className="lm-home-discount-tag" style={{ background: badge.colour }}>
        {badge.label}
      </span>
    </button>
  );
}

/** The union's discount activities, two cards wide; the free places show the no-data picture. */
export function HomeDiscounts({ setPageIndex }: { setPageIndex: SetPageIndex }): ReactElement {
  const activities = useFeed('activityDiscountsStreamController', [] as ActivityItem[]);
  // Fills the free places of a section two cards wide: no activity gives pictures 'a' and 'b', one
  // activity gives its card followed by picture 'c', and from two on there are cards alone. The
  // key parameter is there because the first two pictures are rendered from an array, where React
  // needs distinct keys.
  const noData = (key: string) => <img key={key} className="lm-home-discount-empty" src={NO_DATA} alt="" data-testid="home-discount-empty" />;
  return (
    <section className="lm-home-activity" data-testid="home-discounts">
      <SectionHeader picture="ic_home_discounts_activity.png" label="优惠活动" onMore={() => setPageIndex(1)} />
      <div className="lm-home-cards lm-home-discounts">
        {activities.length === 0 && [noData('a'), noData('b')]}
        {activities.map((a, i) => (
          <DiscountCard key={i} activity={a} />
        ))}
        {activities.length === 1 && noData('c')}
      </div>
    </section>
  );
}
