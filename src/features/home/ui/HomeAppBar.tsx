/*
 * Draws the home tab's top bar from two pieces of shared state, the current union's name and the
 * unread message count. Both are read through useBlocSelect, so the bar follows a change of
 * either. The length of the name decides which form the search entry takes, and the count decides
 * whether the bell carries a badge. Taps go out through route helpers, and the bell passes the
 * login gate before its page is pushed.
 */
import type { ReactElement } from 'react';
import { useBlocSelect } from '#/common/useCubit';
import { HomeGates, passGate } from '#/features/home/util/homeGates';
import { messageCountCubit, unreadBadgeText } from '#/features/message/bloc/messageCountCubit';
import { MessageRepository } from '#/features/message/data/messageRepository';
import { RouteHomeSearchUtil } from '#/features/homeSearch/util/routeHomeSearchUtil';
import { RouteNewsUtil } from '#/features/message/util/routeNewsUtil';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { RouteUnionUtil } from '#/features/union/util/routeUnionUtil';
import { usePageContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';

const PICTURES = 'assets/images/home/';

/** From this many UTF-16 units on, the union's name leaves room for the search icon alone. */
export const LONG_UNION_NAME = 9;

/** The home tab's bar: the current union (opens the chooser), the search entry and the message bell. */
export function HomeAppBar(): ReactElement {
  const context = usePageContext();
  const name = useBlocSelect(currentUnionCubit, (s) => s.name);
  // The text is null when there is nothing to show, and the bell below then leaves the badge
  // element out altogether.
  const badge = unreadBadgeText(useBlocSelect(messageCountCubit, (n) => n));
  const search = () => RouteHomeSearchUtil.goSearch(context);
  // A visitor stops at the gate and the message centre is not pushed. The callback handed to the
  // route asks for the unread total again, so the badge can follow what was read there.
  const bell = () => {
    if (!passGate(context, HomeGates.login)) return;
    RouteNewsUtil.pushNewsPage(context, () => MessageRepository.refreshUnreadTotal(context));
  };
  // The two search forms share one handler and one test id, and just one of them is mounted at a
  // time. A name of 8 units gets the wide box with the prompt, a name of 9 gets the gap and the
  // bare icon.
  const bar = (
    <div className="lm-home-bar" data-testid="home-bar">
      <button type="button" className="lm-home-union" data-testid="home-union" onClick={() => RouteUnionUtil.goUnionSelect(context)}>
        <span className="lm-home-union-name">{name}</span>
        <img src={`${PICTURES}ic_home_dropdown.png`} width={9} height={15} alt="" />
      </button>
      {name.length >= LONG_UNION_NAME ? (
        <>
          <span className="lm-home-bar-gap" />
          <button type="button" className="lm-home-search-icon" aria-label="搜索" data-testid="home-search" onClick={search}>
            <img src={`${PICTURES}ic_home_search.png`} width={24} height={24} alt="" />
          </button>
        </>
      ) : (
        <button type="button" className="lm-home-search-box" data-testid="home-search" onClick={search}>
          <span>请输入要搜索的内容</span>
          <img src={`${PICTURES}ic_home_search.png`} width={13} height={13} alt="" />
        </button>
      )}
      <button type="button" className="lm-home-bell" aria-label="消息" data-testid="home-bell" onClick={bell}>
        <img src={`${PICTURES}ic_home_alarm_lock.png`} width={20} height={20} alt="" />
        {badge !== null && (
          <span className="lm-home-badge" data-testid="home-badge">
            {badge}
          </span>
        )}
      </button>
    </div>
  );
  return <AppBarItem title="首页" showBack={false} elevation={0} titleView={bar} />;
}
