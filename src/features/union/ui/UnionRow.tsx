/*
 * Draws the parts of the union tree's screens: a union with its lines of children, the head of a
 * level and the search box. Nothing here keeps state: which mark, colour or icon a union gets
 * follows from the rules in `unionMarks` and the `marks` passed in, and taps go out through
 * callbacks. Icons sit inside lines that are tappable themselves, so their clicks are stopped
 * before they reach the line.
 */
import type { MouseEvent, ReactElement } from 'react';
import { Util } from '#/util/formatUtils';
import { assetUrl } from '#/widgets/assets';
import type { UnionRecord } from '#/features/union/data/unionRecord';
import { type UnionLevel, type UnionMark, type UnionMarkContext, childLines, childMark, isCurrent, isRedChild, rowMark, showsMiniProgram } from '#/features/union/util/unionMarks';
import './union.css';

/** What a row of the chooser does when a part of it is tapped. */
export interface UnionRowActions {
  /**
   * Called with the tapped line's own union, be it the row, one of its children or the head.
   */
  choose(union: UnionRecord): void;
  /**
   * Called from the mini-program icon, which is drawn only where `showsMiniProgram` allows it.
   */
  hop(union: UnionRecord): void;
  /** The level below a union (type 3). */
  next(union: UnionRecord): void;
  /** All children of a union (type 2, "更多"). */
  more(union: UnionRecord): void;
}

const picture = (name: string) => assetUrl(Util.getImgPath(name));

/** Taps on an icon act for the icon only, never also for the row around it. */
function only(action: () => void) {
  return (event: MouseEvent) => {
    // React passes a click on up to the line's `onClick`, so without this a tap on "下一级" would
    // also choose the union.
    event.stopPropagation();
    action();
  };
}

/**
 * Any mark but 'own' and 'dot' draws nothing, so the name then starts the line.
 */
function Mark({ mark }: { mark: UnionMark }): ReactElement | null {
  if (mark === 'own') return <img className="lm-union-own" data-mark="own" alt="" src={picture('login/ic_login_topSign.png')} />;
  if (mark === 'dot') return <span className="lm-union-dot" data-mark="dot" />;
  return null;
}

/**
 * `red || undefined` leaves `data-current` out when false; a plain false would be written as the
 * text "false".
 */
function Name({ union, red }: { union: UnionRecord; red: boolean }): ReactElement {
  return (
    <span className={red ? 'lm-union-name lm-union-current' : 'lm-union-name'} data-current={red || undefined}>
      {union.orgName}
    </span>
  );
}

export function HopIcon({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <button type="button" className="lm-union-icon" aria-label="小程序" onClick={only(onTap)}>
      <img alt="" src={picture('ic_union_share.png')} />
    </button>
  );
}

function NextIcon({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <button type="button" className="lm-union-icon" aria-label="下一级" onClick={only(onTap)}>
      <img alt="" src={picture('ic_next.png')} />
    </button>
  );
}

interface UnionRowProps {
  union: UnionRecord;
  /**
   * Decides the row's mark together with `marks`, and at 2 adds the icon to the level below.
   */
  level: UnionLevel;
  marks: UnionMarkContext;
  actions: UnionRowActions;
}

/** One union of the chooser with its marks, icons and up to five lines of children. */
export function UnionRow({ union, level, marks, actions }: UnionRowProps): ReactElement {
  // A line is either a child union or "更多", which hands over the parent `union` while a child's
  // line hands over the child. The index key stays unique even when several odd records have '' as
  // `orgNo`. With no lines the whole children block is left out.
  const lines = childLines(union);
  return (
    <div className="lm-union-row" data-testid="union-row">
      <div className="lm-union-line" role="button" tabIndex={0} onClick={() => actions.choose(union)}>
        <Mark mark={rowMark(union, level, marks)} />
        <Name union={union} red={isCurrent(union, marks)} />
        {showsMiniProgram(union, marks) && <HopIcon onTap={() => actions.hop(union)} />}
        {level === 2 && <NextIcon onTap={() => actions.next(union)} />}
      </div>
      {lines.length > 0 && (
        <div className="lm-union-children">
          {lines.map((line, i) =>
            line.kind === 'more' ? (
              <div key="more" className="lm-union-line lm-union-child" data-testid="union-child" role="button" tabIndex={0} onClick={() => actions.more(union)}>
                <Mark mark="dot" />
                <span className="lm-union-name">更多</span>
              </div>
            ) : (
              <div key={i} className="lm-union-line lm-union-child" data-testid="union-child" role="button" tabIndex={0} onClick={() => actions.choose(line.union)}>
                <Mark mark={childMark(line.union, marks)} />
                <Name union={line.union} red={isRedChild(line.union, marks)} />
                {showsMiniProgram(line.union, marks) && <HopIcon onTap={() => actions.hop(line.union)} />}
                <NextIcon onTap={() => actions.next(line.union)} />
              </div>
            ),
          )}
        </div>
      )}
    </div>
  );
}

/** The head of a type-2 level: the union whose children are listed; a tap chooses it. */
export function UnionHeadRow({ union, marks, actions }: { union: UnionRecord; marks: UnionMarkContext; actions: Pick<UnionRowActions, 'choose' | 'hop'> }): ReactElement {
  // There is no icon to the next level here, since this union's children are already the rows
  // listed.
  return (
    <div className="lm-union-head" data-testid="union-head">
      <div className="lm-union-line" role="button" tabIndex={0} onClick={() => actions.choose(union)}>
        <Name union={union} red={isCurrent(union, marks)} />
        {showsMiniProgram(union, marks) && <HopIcon onTap={() => actions.hop(union)} />}
      </div>
    </div>
  );
}

/** The grey search box that opens the search by name. */
export function UnionSearchBar({ onTap }: { onTap: () => void }): ReactElement {
  // The hint is plain text and not an input: the box takes no typing, it only passes the tap to
  // `onTap`.
  return (
    <div className="lm-union-search-wrap">
      <div className="lm-union-search" role="button" tabIndex={0} data-testid="union-search-bar" onClick={onTap}>
        <span className="lm-union-search-hint">请输入搜索的内容</span>
        <img alt="" src={picture('home/ic_home_search.png')} />
      </div>
    </div>
  );
}
