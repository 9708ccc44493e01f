import { PrefKeys } from '#/common/prefKeys';
import { SearchHistory } from '#/common/searchHistory';

/** The names searched on the service map, newest first, at most 10, exactly as typed. */
export const serviceMapHistory = new SearchHistory(PrefKeys.mapSearchHistory);
