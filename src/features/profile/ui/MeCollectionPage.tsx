/*
 * Shows the favourite activities as cards that slide open to a removal button. The paged list
 * supplies the rows, and removal goes to the server without touching that list, so page and server
 * may differ until a reload.
 */
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '#/widgets/ionic/IonItemSliding';
import { useEffect, type ReactElement } from 'react';
import type { Activity } from '#/features/activity/data/activity';
import { BuriedPointUtil, PageType } from '#/net/buriedPointUtil';
import { usePageContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { useOwnedBloc } from '#/common/useCubit';
import { activityFavorite } from '../bloc/favoriteRemoval';
import { favoriteActivityList } from '../bloc/profileActivityLists';
import { ActivityCell } from './ActivityCell';
import { MemberActivityList } from './MemberActivityList';
import './profile.css';

/** The member's favourite activities; a row slides open to remove it, which shows only after the next reload. */
export function MeCollectionPage(): ReactElement {
  const context = usePageContext();
  const list = useOwnedBloc(favoriteActivityList);
  // The empty dependency list ties the page-view event to mounting, not to each render.
  useEffect(() => {
    void BuriedPointUtil.enterPage(PageType.myCollection);
  }, []);
  const remove = (activity: Activity, action: HTMLElement) => {
    // The row stays in the list after a removal, so it must be closed here or it would remain slid
    // open.
    void action.closest('ion-item-sliding')?.close();
    // The outcome needs no handling: success is toasted inside, and an activity without a union or
    // id returns false with nothing sent.
    void activityFavorite(context, activity.unionId, activity.id);
  };

  return (
    <>
      <AppBarItem title="我的收藏" />
      <MemberActivityList
        list={list}
        emptyImage="nodata/ic_nodata_collection.png"
        renderItem={(activity) => {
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
