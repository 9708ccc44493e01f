import { PrefKeys } from '#/common/prefKeys';
import { SEARCH_HISTORY_LIMIT, SearchHistory } from '#/common/searchHistory';

export { withSearched } from '#/common/searchHistory';

/** The one search history of the app, newest first; not per union, segment or member. */
export const ACTIVITY_SEARCH_HISTORY_KEY = PrefKeys.activitySearchHistory;
export const ACTIVITY_SEARCH_HISTORY_LIMIT = SEARCH_HISTORY_LIMIT;

export const ActivitySearchHistory = new SearchHistory(ACTIVITY_SEARCH_HISTORY_KEY);
