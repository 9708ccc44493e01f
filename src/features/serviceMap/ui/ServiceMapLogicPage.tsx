/*
 * Lays out the sliding panel: a search bar that stays in place and, below it, the view for the
 * current mode. The mode comes from the logic cubit; taps, typing and submitted searches go back
 * to it, and its new state redraws the panel. The categories have their own cubit, created here,
 * so they are kept while the views below them change.
 */
import { useState, type ReactElement, type RefObject } from 'react';
import { useBlocSelect, useOwnedBloc } from '#/common/useCubit';
import { ServiceMapCategoryCubit } from '#/features/serviceMap/bloc/serviceMapCategoryCubit';
import type { ServiceMapLogicCubit } from '#/features/serviceMap/bloc/serviceMapLogicCubit';
import { dismissKeyboard } from '#/util/keyboard';
import type { DragController } from '#/widgets/dragContainer/dragController';
import { ServiceMapCategoryPage } from './ServiceMapCategoryPage';
import { ServiceMapHistoryPage } from './ServiceMapHistoryPage';
import { ServiceMapCategoryListPage, ServiceMapSearchResultPage } from './ServiceMapPointLists';

export interface ServiceMapLogicPageProps {
  dragController: DragController;
  /** The panel's rules; the map screen holds them, as its back key and arrow ask them first. */
  logic: ServiceMapLogicCubit;
  /**
   * Created by the map screen and attached to the input here, so the logic cubit's callbacks can
   * read and set the text.
   */
  field: RefObject<HTMLInputElement | null>;
}

/** (screen width − 10 − 30) ÷ 5, as the folded row's cells are wide. */
function cellWidthNow(): number {
  // A window 360 pixels wide gives (360 − 40) ÷ 5 = 64.
  return (window.innerWidth - 10 - 30) / 5;
}

/** The sliding panel: the search bar over the grid, a category's points, the history or the results. */
export function ServiceMapLogicPage({ dragController, logic, field }: ServiceMapLogicPageProps): ReactElement {
  const state = useBlocSelect(logic, (s) => s);
  const categories = useOwnedBloc(() => new ServiceMapCategoryCubit());
  // The function itself is passed, so the width is measured once on mount and stays the same when
  // the window is resized.
  const [cellWidth] = useState(cellWidthNow);
  // 0 is the grid, 1 a category's points, 2 the history and 3 the search results.
  const { type } = state;

  // In mode 1 the categories are only hidden, not unmounted, while the other views are mounted
  // just for their own mode. The history therefore reads its stored list again each time mode 2
  // begins.
  return (
    <div
      className="lm-smap-panel"
      data-testid="smap-panel"
      data-mode={type}
      onPointerDown={(e) => {
        if (e.target !== field.current) dismissKeyboard();
      }}
    >
      <div className="lm-smap-bar">
        <form
          className="lm-smap-search"
          onSubmit={(e) => {
            // Without this the browser would submit the form and reload the page. The search
            // button and the keyboard's search key both arrive here.
            e.preventDefault();
            logic.search(field.current?.value ?? '');
          }}
        >
          <input
            ref={field}
            type="search"
            enterKeyHint="search"
            placeholder="搜索服务名称"
            aria-label="搜索服务名称"
            onClick={() => logic.fieldTapped()}
            onInput={() => logic.fieldChanged()}
            onSelect={() => logic.fieldChanged()}
            onFocus={() => logic.fieldChanged()}
          />
          <button type="submit" className="lm-smap-search-button">
            搜索
          </button>
        </form>
        {type === 1 ? (
          <div className="lm-smap-title" data-testid="smap-title">
            <span className="lm-smap-title-mark" />
            <span>{state.category?.name || '工会地址'}</span>
          </div>
        ) : null}
      </div>
      <div className="lm-smap-views">
        <div hidden={type === 1} className={type === 0 ? 'lm-smap-categories-open' : undefined}>
          <ServiceMapCategoryPage categories={categories} folded={type !== 0} cellWidth={cellWidth} onSelected={(c) => logic.showCategoryListPage(c)} />
        </div>
        {type === 1 && state.category ? <ServiceMapCategoryListPage data={state.category} dragController={dragController} /> : null}
        {type === 2 ? (
          <div className="lm-smap-below-row">
            <ServiceMapHistoryPage onSearch={(text) => logic.search(text)} />
          </div>
        ) : null}
        {type === 3 ? (
          <div className="lm-smap-below-row">
            <ServiceMapSearchResultPage text={state.lastSearchText} serial={state.searchSerial} dragController={dragController} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
