/*
 * Lets the member type a keyword or pick an earlier one, and opens the results for it. The Enter
 * key, the button and the history rows all go through searchKey, which records the keyword, shows
 * the updated list and pushes the results page with the filters this page was given. When the
 * results close, its callback reads the history again and, if asked to search again, returns the
 * focus to the field. The typed text stays in this page's state meanwhile, so it is still there on
 * return.
 */
import { IonContent } from '@ionic/react';
import { useRef, useState, type ReactElement } from 'react';
import { useEntryFocus } from '#/util/entryFocus';
import { usePageContext } from '#/util/navigation/navigator';
import { RouteUtil } from '#/util/navigation/routeUtil';
import { TipUtil } from '#/util/overlays/tipUtil';
import { AppBarItem } from '#/widgets/AppBarItem';
import type { ActivitySearchArgs } from '../bloc/activityChildCubit';
import { ActivitySearchHistory } from '../data/activitySearchHistory';
import { RouteActivityUtil } from '../util/routeActivityUtil';
import './activity.css';

export const ActivitySearchTexts = {
  hint: '请输入要搜索的活动',
  search: '搜索',
  empty: '请输入搜索内容！',
  clear: '清空历史数据',
} as const;

/** The activity search: the field and the keywords searched before. `unionId`, `type` and `status` are the segment's at the tap. */
export function ActivitySearchHistoryPage({ unionId, type, status }: ActivitySearchArgs): ReactElement {
  const context = usePageContext();
  // The initialiser runs on the first render only; every later change of the stored history has to
  // reach the screen through setHistory.
  const [history, setHistory] = useState(() => ActivitySearchHistory.read());
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);

  // Right after the page is up the field takes the focus, so the keyboard comes with it.
  useEntryFocus(field);

  const dropFocus = () => field.current?.blur();

  /** The keyword exactly as typed (blanks are a keyword); only the empty one is refused. */
  const searchKey = (key: string) => {
    // Leaving before the record keeps the empty keyword out of the history as well as out of the
    // results.
    if (key === '') {
      void TipUtil.showToast(ActivitySearchTexts.empty);
      return;
    }
    // Recorded before the results open, so a keyword stays in the history whatever its search
    // brings.
    setHistory(ActivitySearchHistory.record(key));
    RouteActivityUtil.goSearchResult(context, { keyword: key, unionId, type, status }, (value) => {
      // Only a strict true asks for another search. The back key delivers null, and then the field
      // stays unfocused and no keyboard comes up.
      if (value === true) field.current?.focus();
      setHistory(ActivitySearchHistory.read());
    });
  };

  const searchBar = (
    <div className="lm-search-bar">
      <label className="lm-search-box">
        <input
          ref={field}
          type="search"
          enterKeyHint="search"
          placeholder={ActivitySearchTexts.hint}
          aria-label={ActivitySearchTexts.hint}
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // While an input method is composing, Enter confirms the candidate, as when typing
            // Chinese, and must not start a search.
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) searchKey(e.currentTarget.value);
          }}
        />
      </label>
    </div>
  );

  return (
    <>
      <AppBarItem
        title="活动搜索"
        elevation={0}
        titleView={searchBar}
        onBack={() => {
          dropFocus();
          RouteUtil.pop(context);
        }}
        actions={
          <button
            type="button"
            className="lm-search-button"
            onClick={() => {
              dropFocus();
              searchKey(text);
            }}
          >
            {ActivitySearchTexts.search}
          </button>
        }
      />
      <IonContent onPointerDown={dropFocus}>
        <div className="lm-search-history" data-testid="activity-search-history">
          {history.map((key) => (
            <button
              key={key}
              type="button"
              className="lm-search-history-row"
              onClick={() => {
                // The field takes the row's keyword so that it stands there on return. searchKey
                // gets `key` directly, because `text` still holds the old value until the next
                // render.
                dropFocus();
                setText(key);
                searchKey(key);
              }}
            >
              {key}
            </button>
          ))}
          <div
            className="lm-search-history-clear"
            role={history.length > 0 ? 'button' : undefined}
            onClick={() => {
              // The element stays in place with an empty history, without text or button role, so
              // a tap can still land here.
              if (history.length === 0) return;
              // The rows vanish at once, without waiting for the storage to finish.
              void ActivitySearchHistory.clear();
              setHistory([]);
            }}
          >
            {history.length > 0 ? ActivitySearchTexts.clear : ''}
          </div>
        </div>
      </IonContent>
    </>
  );
}
