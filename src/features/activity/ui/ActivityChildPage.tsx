/*
 * Draws one segment of the activities tab: a row with the filter header and the search strip, the
 * paged list below it, and the drop-down panels. The segment's cubit holds the titles, the menu
 * entries, the chosen filters and the list; chips hand their choice to it, and its new state
 * renders the segment again. The filter header and the menu work together through one shared
 * controller, which a chip also uses to close the menu.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useCubit, useOwnedBloc } from '#/common/useCubit';
import { UserTool } from '#/features/session/util/userTool';
import { Util } from '#/util/formatUtils';
import { usePageContext } from '#/util/navigation/navigator';
import { assetUrl } from '#/widgets/assets';
import { TivDropDownHeader } from '#/widgets/dropdown/TivDropDownHeader';
import { TivDropDownMenu, type TivDropdownMenuBuilder } from '#/widgets/dropdown/TivDropDownMenu';
import { TivDropdownMenuController } from '#/widgets/dropdown/tivDropdownMenuController';
import { NoDataPage } from '#/widgets/NoDataPage';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { ActivityChildCubit, ActivitySegment, ActivityTexts } from '../bloc/activityChildCubit';
import type { ActivityItem } from '../data/activity';
import { RouteActivityUtil } from '../util/routeActivityUtil';
import { ItemActivity } from './ItemActivity';

/**
 * Fills the callbacks of the header and the menu that this page has no use for.
 */
const nothing = () => undefined;
/**
 * Kept outside the component, so the list gets the same function on every render.
 */
const renderRow = (item: ActivityItem) => (
  <div className="lm-activity-row">
    <ItemActivity data={item} />
  </div>
);

/**
 * What a chip shows and does; `pick` already holds its entry, so the grid needs to know nothing
 * about types or statuses.
 */
interface Chip {
  name: string;
  selected: boolean;
  pick: () => void;
}

/** A filter menu: a grid of chips; a pick closes the menu with its animation, then applies. */
function Chips({ label, entries, close, className = '' }: { label: string; entries: Chip[]; close: () => void; className?: string }): ReactElement {
  return (
    <div className={`lm-activity-chips ${className}`} role="listbox" aria-label={label}>
      {entries.map((chip, i) => (
        <button
          key={i}
          type="button"
          className="lm-activity-chip"
          aria-pressed={chip.selected}
          onClick={() => {
            // Both calls run within the same click: nothing waits for the closing animation to end
            // before the choice applies.
            close();
            chip.pick();
          }}
        >
          {chip.name}
        </button>
      ))}
    </div>
  );
}

/** One segment of the activities tab: filters (not on "可参与"), the search strip and the list. */
export function ActivityChildPage({ type }: { type: ActivitySegment }): ReactElement {
  const context = usePageContext();
  const cubit = useOwnedBloc(() => new ActivityChildCubit(type));
  const { titles, types, statuses, typeFilter, statusFilter } = useCubit(cubit);
  // The initialiser runs on the first render only, so the header and the menu keep talking to the
  // same controller however often the segment renders.
  const [controller] = useState(() => new TivDropdownMenuController());
  // Points at the segment's root element, which encloses both the header and the menu.
  const stackKey = useRef<HTMLDivElement>(null);

  // The arrow passes on what `start` returns, and React would run a returned function as the
  // cleanup. An async `start` would therefore not fit here.
  useEffect(() => cubit.start(), [cubit]);
  // Does nothing on mount; the inner function closes the controller when the segment goes away,
  // which happens at each change of segment.
  useEffect(() => () => controller.close(), [controller]);

  // The join segment gets neither the header nor the menu, only the search strip and the list.
  const filtered = type !== ActivitySegment.join;
  // Only the segment of all activities offers the status filter; elsewhere the list of titles is
  // cut to the type title.
  const headerTitles = type === ActivitySegment.all ? titles : titles.slice(0, 1);
  // The order has to match the titles, type first and status second, because header items and
  // panels are paired by position.
  const panels: TivDropdownMenuBuilder[] = [
    {
      menuHeight: 200,
      content: (
        <Chips label={ActivityTexts.typeTitle} entries={types.map((t) => ({ name: t.name, selected: t.id === typeFilter, pick: () => cubit.pickType(t, context) }))} close={() => controller.hide()} />
      ),
    },
    {
      menuHeight: 45,
      content: (
        <Chips
          label={ActivityTexts.statusTitle}
          className="lm-activity-chips-status"
          entries={statuses.map((e) => ({ name: e.name, selected: e.value === statusFilter, pick: () => cubit.pickStatus(e, context) }))}
          close={() => controller.hide()}
        />
      ),
    },
  ];

  // Only a visitor on the join segment gets the login text; undefined leaves the choice of text to
  // the empty page.
  const emptyText = type === ActivitySegment.join && !UserTool.isLogin ? ActivityTexts.loginEmpty : undefined;
  // The header is 80 px wide per title: 160 for type and status, 80 for type alone. The panels are
  // cut to the same number as the titles, so the ongoing segment has no status panel without a
  // title to open it.
  return (
    <div ref={stackKey} className="lm-activity-child" data-testid={`activity-segment-${type}`}>
      <div className="lm-activity-strip-row">
        {filtered && (
          <div className="lm-activity-filter" style={{ width: type === ActivitySegment.all ? 160 : 80 }}>
            <TivDropDownHeader
              controller={controller}
              enclosingStackKey={stackKey}
              height={50}
              color="transparent"
              style={{ color: '#373737', fontSize: 14 }}
              openStyle={{ color: 'var(--ion-color-primary)', fontSize: 14 }}
              items={headerTitles.map((title) => ({ title, iconSize: 20 }))}
              onItemTap={nothing}
            />
          </div>
        )}
        <button type="button" className="lm-activity-strip" onClick={() => RouteActivityUtil.goSearchHistory(context, cubit.searchArgs())}>
          <span className="lm-activity-pill">
            {ActivityTexts.searchStrip}
            <img alt="" src={assetUrl(Util.getImgPath('home/ic_home_search.png'))} width={15} height={15} />
          </span>
        </button>
      </div>
      <PagedListView
        list={cubit.list}
        className="lm-activity-list"
        renderItem={renderRow}
        estimatedItemHeight={260}
        failure="empty"
        empty={<NoDataPage text={emptyText} />}
      />
      {filtered && <TivDropDownMenu controller={controller} panels={panels.slice(0, headerTitles.length)} animationMillis={300} onChanging={nothing} onChanged={nothing} />}
    </div>
  );
}
