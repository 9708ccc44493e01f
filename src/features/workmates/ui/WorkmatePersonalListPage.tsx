/*
 * Puts a titled app bar over the same post list component the feed uses, but fills it from
 * WorkmateList.own() and offers no edit button.
 */
import type { ReactElement } from 'react';
import { useOwnedBloc } from '#/common/useCubit';
import { AppBarItem } from '#/widgets/AppBarItem';
import { WorkmateList } from '#/features/workmates/bloc/workmateList';
import { WorkmatePostList } from './WorkmatePostList';

/** "我的发帖": the signed-in member's own posts. */
export function WorkmatePersonalListPage(): ReactElement {
  const list = useOwnedBloc(() => WorkmateList.own());
  return (
    <>
      <AppBarItem title="我的发帖" />
      <WorkmatePostList list={list} />
    </>
  );
}
