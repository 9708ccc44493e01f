import { IonContent } from '@ionic/react';
import { useEffect, type ReactElement } from 'react';
import { useCubit, useOwnedBloc } from '#/common/useCubit';
import { NewsTypesCubit, newsTypeIcon } from '#/features/message/bloc/newsTypesCubit';
import type { MessageTypeModel } from '#/features/message/data/message';
import { newsPageFlag } from '#/features/message/util/newsPageFlag';
import { RouteNewsUtil } from '#/features/message/util/routeNewsUtil';
import { Util } from '#/util/formatUtils';
import { usePageContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { assetUrl } from '#/widgets/assets';
import { EmptyWidget } from '#/widgets/EmptyWidget';
import { RefreshHeader } from '#/widgets/refresh/SmartRefresher';
import { BadgeCountWidget } from './BadgeCountWidget';
import './news.css';

function TypeRow({ type, onTap }: { type: MessageTypeModel; onTap: () => void }): ReactElement {
  const count = type.messageNum;
  return (
    <button type="button" className="lm-news-type" onClick={onTap}>
      <img className="lm-news-type-icon" alt="" src={assetUrl(Util.getImgPath(newsTypeIcon(type.templateType)))} />
      <span className="lm-news-type-label">{type.dictLabel ?? '--'}</span>
      {count !== null && count > 0 && <BadgeCountWidget count={count} />}
      <img className="lm-news-arrow" alt="" src={assetUrl(Util.getImgPath('me/ic_me_jt.png'))} />
    </button>
  );
}

/**
 * The message centre: the member's message types with their unread counts. `newsPageFlag.isOpen`
 * is kept by its page registration; a type opened from here clears it, so that a notification
 * tapped inside a type's list opens a centre of its own.
 */
export function NewsPage(): ReactElement {
  const context = usePageContext();
  const cubit = useOwnedBloc(() => new NewsTypesCubit());
  const { types } = useCubit(cubit);
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  const open = async (type: MessageTypeModel) => {
    newsPageFlag.isOpen = false;
    await RouteNewsUtil.goNewsListPage(context, type);
    // The counts show what was read there.
    void cubit.load();
  };

  return (
    <>
      <AppBarItem title="消息" />
      <IonContent data-testid="news-page" scrollY={types.length > 0}>
        {/* An empty view fills the screen and does not scroll, so there is nothing to pull. */}
        <RefreshHeader onRefresh={() => cubit.load()} disabled={types.length === 0} />
        {types.length === 0 ? (
          <div className="lm-news-empty">
            <EmptyWidget image="nodata/ic_nodata_collection.png" text="暂无数据" />
          </div>
        ) : (
          <div className="lm-news-rows">
            {types.map((type, i) => (
              <TypeRow key={`${String(type.templateType)}-${i}`} type={type} onTap={() => void open(type)} />
            ))}
          </div>
        )}
      </IonContent>
    </>
  );
}
