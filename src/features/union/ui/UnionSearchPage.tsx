/*
 * Searches unions by name while the user types and makes the tapped one the current union. Each
 * input event goes to the page's cubit; until its state says `searched` the body shows the no-data
 * view, afterwards the cubit's paged list. Choosing a row closes every screen above the first,
 * whereas cancel and back pop just this one.
 */
import { IonContent } from '@ionic/react';
import { IonInput } from '#/widgets/ionic/IonInput';
import { useMemo, useRef, type ReactElement } from 'react';
import { useCubit, useOwnedBloc } from '#/common/useCubit';
import { NoDataPage } from '#/features/me/ui/NoDataPage';
import { useEntryFocus } from '#/util/entryFocus';
import { usePageContext } from '#/util/navigation/navigator';
import { RouteUtil } from '#/util/navigation/routeUtil';
import { AppBarItem } from '#/widgets/AppBarItem';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { UnionSearchCubit } from '#/features/union/bloc/unionSearchCubit';
import type { UnionRecord } from '#/features/union/data/unionRecord';
import { backHome, goXCX } from '#/features/union/util/unionChoice';
import { hasMiniProgram } from '#/features/union/util/unionMarks';
import { HopIcon } from './UnionRow';
import './union.css';

export interface UnionSearchPageProps {
  /** 1 from the chooser (with the mini-program icons), 2 from the matrix. */
  type: 1 | 2;
}

/**
 * `activeElement` may be null or an element that is not an `HTMLElement`; in both cases nothing
 * happens.
 */
function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The icon lies inside the clickable line, so a click that bubbled out of it would also run
 * `onChoose`.
 */
function ResultRow({ union, showHop, onChoose, onHop }: { union: UnionRecord; showHop: boolean; onChoose: () => void; onHop: () => void }): ReactElement {
  return (
    <div className="lm-union-row" data-testid="union-result">
      <div className="lm-union-line" role="button" tabIndex={0} onClick={onChoose}>
        <span className="lm-union-name">{union.orgName}</span>
        {showHop && <HopIcon onTap={onHop} />}
      </div>
    </div>
  );
}

/** Finds unions by name as the user types; the tapped one becomes the current union. */
export function UnionSearchPage({ type }: UnionSearchPageProps): ReactElement {
  const context = usePageContext();
  const holder = useOwnedBloc(() => new UnionSearchCubit());
  const { searched } = useCubit(holder);
  const input = useRef<HTMLIonInputElement>(null);
  // The keyboard comes up with the screen.
  useEntryFocus(input);
  const close = () => {
    // The focus goes first, so the field no longer holds it while the screen leaves.
    dropFocus();
    RouteUtil.pop(context);
  };
  // Typing renders the page again; the memo keeps one render function for the list until `type` or
  // `context` changes.
  const row = useMemo(
    () => (union: UnionRecord) => (
      <ResultRow
        union={union}
        showHop={type === 1 && hasMiniProgram(union)}
        onChoose={() => void backHome(union, context)}
        onHop={() => void goXCX(union, context)}
      />
    ),
    [type, context],
  );
  // `?? ''` comes before `String`, otherwise a null value would be searched as the text "null".
  const field = (
    <div className="lm-union-search-field">
      <IonInput
        ref={input}
        aria-label="搜索工会"
        placeholder="请输入搜索的内容"
        enterkeyhint="done"
        onIonInput={(e) => void holder.textChanged(String(e.detail.value ?? ''))}
      />
    </div>
  );
  const empty = <NoDataPage />;
  // A press in the body blurs the field before the row gets its click. The index in each list key
  // keeps two records with the same `orgNo` apart.
  return (
    <>
      <AppBarItem
        title="搜索工会"
        onBack={close}
        titleView={field}
        actions={
          <button type="button" className="lm-union-cancel" onClick={close}>
            取消
          </button>
        }
      />
      <div className="lm-union-search-body" onPointerDown={dropFocus}>
        {searched ? (
          <PagedListView list={holder.list} refreshable={false} failure="empty" estimatedItemHeight={48} empty={empty} itemKey={(u, i) => `${i}:${u.orgNo}`} renderItem={row} />
        ) : (
          <IonContent>{empty}</IonContent>
        )}
      </div>
    </>
  );
}
