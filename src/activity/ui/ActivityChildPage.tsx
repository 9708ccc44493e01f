/*
 * Draws one activity segment: a search strip, a paged list and, except on the join segment, a
 * drop-down filter. The cubit made for the segment supplies the list, the filter entries and the
 * current choices. The filter's header and its menu are separate components that meet only through
 * one shared controller, and both are cut to the same number of entries. Tapping a chip hides the
 * menu and hands the entry to the cubit; the new state then comes back through useCubit and marks
 * the pressed chip.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useCubit, useOwnedBloc } from '#/common/useCubit';
import { UserTool } from '#/session/util/userTool';
import { Util } from '#/util/formatUtils';
import { usePageContext } from '#/util/navigator';
import { assetUrl } from '#/widgets/assets';
import { TivDropDownHeader } from '#/widgets/dropdown/TivDropDownHeader';
import { TivDropDownMenu, type TivDropdownMenuBuilder } from '#/widgets/dropdown/TivDropDownMenu';
import { TivDropdownMenuController } from '#/widgets/dropdown/tivDropdownMenuController';
import { NoDataPage } from '#/widgets/NoDataPage';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { ActivityChildCubit, ActivitySegment, ActivityTexts } from '../bloc/activityChildCubit';
import type { ActivityItem } from '../data/activityRepository';
import { RouteActivityUtil } from '../util/routeActivityUtil';
import { ItemActivity } from './ItemActivity';

/**
 * Defined outside the component, like renderRow, so the children get the same function on every
 * render.
 */
const nothing = () => undefined;
const renderRow = (item: ActivityItem) => (
  <div className="lm-activity-row">
    <ItemActivity data={item} />
  </div>
);

/** One segment of the activities tab: filters (not on "可参与"), the search strip and the list. */
export function ActivityChildPage({ type }: { type: ActivitySegment }): ReactElement {
  const context = usePageContext();
  const cubit = useOwnedBloc(() => new ActivityChildCubit(type));
  const { titles, types, statuses, typeFilter, statusFilter } = useCubit(cubit);
  // The initialiser runs only for the first render, so the header and the menu keep talking to the
  // same controller.
  const [controller] = useState(() => new TivDropdownMenuController());
  const stackKey = useRef<HTMLDivElement>(null);

  // What start returns becomes the effect's cleanup, so it must stay the returned value here.
  useEffect(() => cubit.start(), [cubit]);
  // Does nothing on mount; it only closes the controller when the page goes away.
  useEffect(() => () => controller.close(), [controller]);

  const filtered = type !== ActivitySegment.join;
  // The "all" segment shows every title in a 160 pixel filter; the others keep only the first, at
  // 80 pixels.
  const headerTitles = type === ActivitySegment.all ? titles : titles.slice(0, 1);
  // The order must match the titles: type first, status second. The menu gets the first
  // headerTitles.length panels, so a segment with one title gets the type panel alone.
  const panels: TivDropdownMenuBuilder[] = [
    {
      menuHeight: 200,
      content: (
        <div className="lm-activity-chips" role="listbox" aria-label={ActivityTexts.typeTitle}>
          {types.map((entry, i) => (
            <button
              key={`${entry.id}-${i}`}
              type="button"
              className="lm-activity-chip"
              aria-pressed={entry.id === typeFilter}
              onClick={() => {
                controller.hide();
                cubit.pickType(entry, context);
              }}
            >
              {entry.name}
            </button>
          ))}
        </div>
      ),
    },
    {
      menuHeight: 45,
      content: (
        <div className="lm-activity-chips lm-activity-chips-status" role="listbox" aria-label={ActivityTexts.statusTitle}>
          {statuses.map((entry, i) => (
            <button
              key={`${entry.value}-${i}`}
              type="button"
              className="lm-activity-chip"
              aria-pressed={entry.value === statusFilter}
              onClick={() => {
                controller.hide();
                cubit.pickStatus(entry, context);
              }}
            >
              {entry.name}
            </button>
          ))}
        </div>
      ),
    },
  ];

  // Only the join segment, while nobody is logged in, replaces the empty list's text; undefined
  // leaves the choice to NoDataPage.
  const emptyText = type === ActivitySegment.join && !UserTool.isLogin ? ActivityTexts.loginEmpty : undefined;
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
