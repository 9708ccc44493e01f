/*
 * Shows a union's media columns as tabs, a drop-down list and swipeable slides that share one
 * position, held by the cubit. Taps, menu choices and swipes all end in the cubit's `select`; the
 * new index comes back through its state, marks the tab and moves the swiper if it is not there
 * yet. The cubit also reloads the columns when the current union changes, and slides already built
 * then receive the new column at their position. Article lists are mounted lazily around the
 * current position, so a union with many columns does not request them all at once.
 */
import { menu } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { BrowseTask } from '#/common/eventBus';
import { useCubit, useOwnedBloc } from '#/common/useCubit';
import { BuriedPointUtil, PageType } from '#/net/buriedPointUtil';
import { useTaskHolder } from '#/features/browseTask/ui/useTaskHolder';
import { TextColours } from '#/res/textStyles';
import { AppBarItem } from '#/widgets/AppBarItem';
import { CommonImage } from '#/widgets/CommonImage';
import { TivDropDownHeader } from '#/widgets/dropdown/TivDropDownHeader';
import { TivDropDownMenu } from '#/widgets/dropdown/TivDropDownMenu';
import { TivDropdownMenuController } from '#/widgets/dropdown/tivDropdownMenuController';
import { NoDataPage } from '#/widgets/NoDataPage';
import { TabBarIndicatorFixedWidth } from '#/widgets/TabBarIndicatorFixedWidth';
import { UnionMediaCubit } from '../bloc/unionMediaCubit';
import type { MediaColumn } from '../data/unionMediaRepository';
import { UnionMediaListPage } from './UnionMediaListPage';
import './unionMedia.css';

export interface UnionMediaPageProps {
  /** The column to preselect; every caller passes "". */
  columnName: string;
  /** Empty gives the title "工会头条". */
  orgName: string;
  /** Empty means the current union. */
  orgNo: string;
  /**
   * When set, article pages opened from here are told that they belong to a task.
   */
  task?: BrowseTask | null;
}

const nothing = () => undefined;

/** The tabs of the columns; the current one is kept in view. */
function ColumnTabs({ columns, index, onTap }: { columns: readonly MediaColumn[]; index: number; onTap: (i: number) => void }): ReactElement {
  const bar = useRef<HTMLDivElement>(null);
  // Kept in state rather than a ref, so that finding the tab renders again and hands the indicator
  // its element.
  const [current, setCurrent] = useState<HTMLElement | null>(null);
  // The lookup by position works because the buttons come before the indicator among the bar's
  // children. `columns` is a dependency because a reload can replace the buttons while the index
  // stays the same, which would leave the indicator holding a removed element.
  useEffect(() => {
    const tab = bar.current?.children[index] as HTMLElement | undefined;
    setCurrent(tab ?? null);
    tab?.scrollIntoView?.({ inline: 'center', block: 'nearest' });
  }, [index, columns]);
  return (
    <div ref={bar} className="lm-media-tabs" role="tablist">
      {columns.map((column, i) => (
        <button key={`${i}-${column.columnId}`} type="button" role="tab" className="lm-media-tab" aria-selected={i === index} onClick={() => onTap(i)}>
          {column.columnName}
        </button>
      ))}
      <TabBarIndicatorFixedWidth width={20} color={TextColours.brand} tab={current} />
    </div>
  );
}

/**
 * One union's headlines in columns: tabs with a drop-down of every column over one swipeable page
 * per column. Column pages are built when they come near the view and kept until the page goes.
 */
export function UnionMediaPage({ columnName = '', orgName = '', orgNo = '', task }: UnionMediaPageProps): ReactElement {
  useTaskHolder(task);
  const cubit = useOwnedBloc(() => new UnionMediaCubit(orgNo, columnName));
  const { columns, index } = useCubit(cubit);
  const [controller] = useState(() => new TivDropdownMenuController());
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set());
  const stackKey = useRef<HTMLDivElement>(null);

  // `start` returns its own stop function, so leaving the page ends the subscription to union
  // changes.
  useEffect(() => {
    void BuriedPointUtil.enterPage(PageType.unionMedia);
    return cubit.start();
  }, [cubit]);
  useEffect(() => () => controller.close(), [controller]);
  useEffect(() => {
    // The page in view and its neighbours are built ahead; once built a page stays.
    const near = [index - 1, index, index + 1].filter((i) => i >= 0 && i < columns.length);
    // Returning the same set when nothing is new spares a render. At index 0 of 5 columns it holds
    // 0 and 1; moving to 3 adds 2, 3 and 4.
    setBuilt((held) => (near.every((i) => held.has(i)) ? held : new Set([...held, ...near])));
    // After a swipe the swiper is already at the index, so only taps, menu choices and reloads
    // move it, without animation. An empty answer unmounts the swiper while this state still holds
    // the old instance; the `destroyed` check skips it until a new one is handed over.
    if (swiper && !swiper.destroyed && swiper.activeIndex !== index) swiper.slideTo(index, 0);
  }, [index, swiper, columns.length]);

  // Serves the tabs and the menu's options alike, so choosing a tab also folds an open menu.
  const go = (i: number) => {
    if (controller.showing) controller.hide();
    cubit.select(i);
  };

  // Slides are keyed by position, so a reload changes the props of a kept list instead of mounting
  // it anew. The no-data view also stands in until the first columns arrive.
  return (
    <div className="lm-media-page" data-testid="union-media-page">
      <AppBarItem title={orgName ? `${orgName}头条` : '工会头条'} backgroundColor="#E70C01" titleColor="#FFFFFF" elevation={0} />
      {columns.length === 0 ? (
        <NoDataPage />
      ) : (
        <div ref={stackKey} className="lm-media-body">
          <div className="lm-media-bar">
            <ColumnTabs columns={columns} index={index} onTap={go} />
            <div className="lm-media-menu" aria-label="全部栏目">
              <TivDropDownHeader
                controller={controller}
                enclosingStackKey={stackKey}
                height={40}
                color="#FFFFFF"
                items={[{ title: '', iconData: menu, iconSize: 25 }]}
                onItemTap={nothing}
              />
            </div>
          </div>
          <div className="lm-media-pager">
            <Swiper initialSlide={index} onSwiper={setSwiper} onSlideChange={(s) => cubit.select(s.activeIndex)}>
              {columns.map((column, i) => (
                <SwiperSlide key={i}>
                  {built.has(i) ? <UnionMediaListPage columnName={column.columnName} columnIndex={i} columnId={column.columnId ?? ''} orgNo={orgNo} fromTask={Boolean(task)} /> : null}
                </SwiperSlide>
              ))}
            </Swiper>
          </div>
          <TivDropDownMenu
            controller={controller}
            animationMillis={300}
            onChanging={nothing}
            onChanged={nothing}
            panels={[
              {
                menuHeight: Math.max(0, window.innerHeight - 94),
                content: (
                  <div className="lm-media-panel" data-testid="media-column-menu">
                    <div className="lm-media-panel-head">
                      <button type="button" className="lm-media-panel-close" aria-label="关闭" onClick={() => controller.hide()}>
                        <CommonImage imgPath="assets/images/update_close.png" width={25} height={25} color="#A7A7A7" />
                      </button>
                    </div>
                    <div className="lm-media-panel-list" role="listbox">
                      {columns.map((column, i) => (
                        <button key={`${i}-${column.columnId}`} type="button" role="option" className="lm-media-panel-item" aria-selected={i === index} onClick={() => go(i)}>
                          {column.columnName}
                        </button>
                      ))}
                    </div>
                  </div>
                ),
              },
            ]}
          />
        </div>
      )}
    </div>
  );
}
