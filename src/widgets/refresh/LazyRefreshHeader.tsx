import { lazyPage, type LazyPage } from '#/util/navigation/lazyPage';
import type { RefreshHeader } from './SmartRefresher';

/**
 * `RefreshHeader` for a screen built at start-up (the home tab). The refresher's code (and the icon
 * definition its content brings) loads beside the screen rather than in the start-up script; a pull
 * is possible once it is in, long before the launch picture goes.
 */
export const LazyRefreshHeader: LazyPage<Parameters<typeof RefreshHeader>[0]> = lazyPage(() => import('./SmartRefresher'), 'RefreshHeader');
