/*
 * Shows the messages of one type as a paged list, with a dot on the unread ones and an app bar
 * icon that marks the whole type read. A `NewsListHolder` made for the page owns the pages and
 * decides about dots and icons, and the page redraws from the holder's list. A tap opens the
 * details and hands the message to the holder, whose reload after a successful mark removes the
 * dot.
 */
import { IonButton } from '@ionic/react';
import type { ReactElement } from 'react';
import { useCubit, useOwnedBloc } from '#/common/useCubit';
import { NewsListHolder } from '#/features/message/bloc/newsListHolder';
import type { Message, MessageTypeModel } from '#/features/message/data/message';
import { RouteNewsUtil } from '#/features/message/util/routeNewsUtil';
import { textForm, Util } from '#/util/formatUtils';
import { usePageContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { assetUrl } from '#/widgets/assets';
import { EmptyWidget } from '#/widgets/EmptyWidget';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import './news.css';

/**
 * `dot` comes from the caller because the message alone cannot decide it: one with `readStatus` 0
 * still gets no dot in the read-only type.
 */
function MessageRow({ message, dot, onTap }: { message: Message; dot: boolean; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="lm-news-message" data-testid="news-message" onClick={onTap}>
      {dot && <span className="lm-news-dot" data-testid="unread-dot" />}
      <span className="lm-news-message-text">
        <span className="lm-news-message-title">{message.titleText}</span>
        <span className="lm-news-message-time">{message.timeText}</span>
      </span>
      <img className="lm-news-arrow" alt="" src={assetUrl(Util.getImgPath('me/ic_me_jt.png'))} />
    </button>
  );
}

/** The messages of one type, marked read one by one as they are opened, or all at once. */
export function NewsListPage({ type }: { type: MessageTypeModel }): ReactElement {
  const context = usePageContext();
  const holder = useOwnedBloc(() => new NewsListHolder(type));
  // Subscribes to the list and not to the holder, as it is the list that changes when pages arrive
  // or reload.
  const { items } = useCubit(holder.list);

  // Navigation comes first and neither step is awaited, so the details open without waiting for
  // the server. If marking fails, the message stays open and its dot remains.
  const open = (message: Message) => {
    RouteNewsUtil.goNewsDetailsPage(context, message);
    holder.opened(message);
  };

  // Worked out again from the items on each render: undefined while the list is empty or the type
  // is read-only, so the icon appears once the first messages are in.
  const actions = holder.showsClearIcons(items) ? (
    <IonButton aria-label="清除未读" onClick={() => void holder.clearUnread(context)}>
      <img className="lm-news-action" alt="" src={assetUrl(Util.getImgPath('news/ic_news_allclean.png'))} />
    </IonButton>
  ) : undefined;

  // The item key joins the id with the index, because an id may be absent or repeated: two
  // messages without one at positions 0 and 1 still get different keys.
  return (
    <>
      <AppBarItem title={holder.title} actions={actions} />
      <PagedListView
        list={holder.list}
        className="lm-news-list-page"
        header={<div className="lm-news-list-gap" />}
        // The pull ends as soon as it starts the reload; the rows follow when the answer is in.
        refreshCloseAfterMs={0}
        failure="empty"
        empty={<EmptyWidget image="nodata/ic_nodata_collection.png" text="暂无消息" />}
        estimatedItemHeight={66}
        itemKey={(message, i) => `${textForm(message.id)}-${i}`}
        renderItem={(message) => <MessageRow message={message} dot={holder.showsDot(message)} onTap={() => open(message)} />}
      />
    </>
  );
}
