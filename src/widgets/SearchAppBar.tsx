import type { ReactElement, ReactNode } from 'react';
import { usePageContext } from '#/util/navigation/navigator';
import { RouteUtil } from '#/util/navigation/routeUtil';
import { AppBarItem } from './AppBarItem';
import './widgets.css';

export interface SearchAppBarProps {
  /** Names the bar (it is not shown: the field stands in its place). */
  title: string;
  /** The search box in the title's place. */
  field: ReactNode;
  /** "搜索" at the end. */
  onSearch: () => void;
  /** Instead of the pop of the back arrow. */
  onBack?: () => void;
  elevation?: number;
}

const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * The red bar of the search screens: back arrow, search box, "搜索". Both buttons first take the
 * focus from the field, so the keyboard goes down before the screen changes.
 */
export function SearchAppBar({ title, field, onSearch, onBack, elevation }: SearchAppBarProps): ReactElement {
  const context = usePageContext();
  return (
    <AppBarItem
      title={title}
      elevation={elevation}
      titleView={field}
      onBack={() => {
        blurFocus();
        if (onBack) onBack();
        else RouteUtil.pop(context);
      }}
      actions={
        <button
          type="button"
          className="lm-search-bar-button"
          onClick={() => {
            blurFocus();
            onSearch();
          }}
        >
          搜索
        </button>
      }
    />
  );
}
