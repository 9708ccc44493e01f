import { useEffect, type ReactElement } from 'react';
import { useOwnedBloc } from '#/common/useCubit';
import { overlays } from '#/util/overlays/overlays';
import { usePageContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { WorkmateList } from '#/features/workmates/bloc/workmateList';
import { RouteWorkmateUtil } from '#/features/workmates/util/routeWorkmateUtil';
import { WorkmateEditButton } from './WorkmateEditButton';
import { WorkmatePostList } from './WorkmatePostList';
import './workmates.css';

/** "工友圈": the posts of the current union, the member's own posts in the bar, the editor on the floating button. */
export function WorkmatePage(): ReactElement {
  const context = usePageContext();
  const list = useOwnedBloc(() => WorkmateList.feed());
  // A toast the feed put up goes with it.
  useEffect(() => () => overlays.dismissToasts(), []);
  return (
    <>
      <AppBarItem
        title="工友圈"
        elevation={0}
        actions={
          <button type="button" className="lm-workmate-appbar-action" onClick={() => void RouteWorkmateUtil.goPersonalList(context)}>
            我的发帖
          </button>
        }
      />
      <WorkmatePostList list={list} />
      <WorkmateEditButton onTap={() => void RouteWorkmateUtil.goRelease(context)} />
    </>
  );
}
