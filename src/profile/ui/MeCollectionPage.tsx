/*
 * Lists the favourite activities in rows that slide open to a remove action. The page owns the
 * list and reports its opening once when it mounts. Removing sends the request but leaves the list
 * object alone, so the rows on screen change only when the list is next loaded.
 */
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { useEffect, type ReactElement } from 'react';
import type { Activity } from '#/activity/data/activity';
import { BuriedPointUtil, PageType } from '#/net/buriedPointUtil';
import { usePageContext, useRouteAware } from '#/util/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { EmptyWidget } from '#/widgets/EmptyWidget';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { useOwnedBloc } from '#/common/useCubit';
import { activityFavorite } from '../bloc/favoriteRemoval';
import { favoriteActivityList } from '../bloc/profileActivityLists';
import { ActivityCell } from './ActivityCell';
import './profile.css';

/** The member's favourite activities; a row slides open to remove it, which shows only after the next reload. */
export function MeCollectionPage(): ReactElement {
  // The removal request needs this context, which is why it is taken here and passed on from the
  // click handler.
  const context = usePageContext();
  const list = useOwnedBloc(favoriteActivityList);
  // The empty dependency list ties the report to mounting; re-renders, such as those after a
  // reload, do not repeat it.
  useEffect(() => {
    void BuriedPointUtil.enterPage(PageType.myCollection);
  }, []);
  // Pages only: the removal's loading overlay closing is no return, so the removed row stays until a
  // pull-down or a page above this one closes.
  useRouteAware({ pagesOnly: true, onUncovered: () => void list.refresh() });
  // Takes the clicked element because the row to close is found by walking up from it to the
  // nearest sliding item; without one, closing is skipped and the removal still goes out. The row
  // is closed first since it stays in the list and would otherwise remain open.
  const remove = (activity: Activity, action: HTMLElement) => {
    void action.closest('ion-item-sliding')?.close();
    void activityFavorite(context, activity.unionId, activity.id);
  };

  return (
    <>
      <AppBarItem title="我的收藏" />
      <PagedListView
        list={list}
        className="lm-profile-grey"
        estimatedItemHeight={260}
        itemKey={(activity, i) => `${activity.id ?? ''}#${i}`}
        empty={<EmptyWidget image="nodata/ic_nodata_collection.png" text="暂无数据" />}
        failure="empty"
        renderItem={(activity) => {
          // A row's key includes its index, so it changes when an earlier row disappears on
          // reload: id 7 goes from "7#1" to "7#0".
          return (
            <IonItemSliding className="lm-collection-row" data-testid="collection-row">
              <IonItem lines="none" className="lm-collection-item">
                <ActivityCell activity={activity} />
              </IonItem>
              <IonItemOptions side="end">
                <IonItemOption className="lm-collection-remove" onClick={(e) => remove(activity, e.currentTarget)}>
                  {'取消\n收藏'}
                </IonItemOption>
              </IonItemOptions>
            </IonItemSliding>
          );
        }}
      />
    </>
  );
}
