import { PrefKeys } from '#/common/prefKeys';
import { SpUtil } from '#/common/spUtil';

/** The one search history of the app, newest first; not per union, segment or member. */
export const ACTIVITY_SEARCH_HISTORY_KEY = PrefKeys.activitySearchHistory;
export const ACTIVITY_SEARCH_HISTORY_LIMIT = 10;

/** `history` with `key` at the front: a repeat moves there, an eleventh new keyword drops the oldest. */
export function withSearched(history: readonly string[], key: string): string[] {
  const rest = history.filter((k) => k !== key);
  return [key, ...rest].slice(0, ACTIVITY_SEARCH_HISTORY_LIMIT);
}

export const ActivitySearchHistory = {
  /** The stored keywords; none when the key is missing or unreadable. */
  read(): string[] {
    return SpUtil.getStringList(ACTIVITY_SEARCH_HISTORY_KEY) ?? [];
  },

  /** Puts a keyword at the front and starts the write; answers the new history. */
  record(key: string): string[] {
    const next = withSearched(ActivitySearchHistory.read(), key);
    // A store that refuses the write loses nothing the user sees now.
    void SpUtil.putStringList(ACTIVITY_SEARCH_HISTORY_KEY, next).catch(() => undefined);
    return next;
  },

  clear(): Promise<void> {
    return SpUtil.remove(ACTIVITY_SEARCH_HISTORY_KEY).catch(() => undefined);
  },
};
