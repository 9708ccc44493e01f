import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import type { Message } from '#/features/message/data/message';
import { AppBarItem } from '#/widgets/AppBarItem';
import './news.css';

/** One message in full, as plain text (the server's text is never read as markup). */
export function NewsDetailsPage({ message }: { message: Message }): ReactElement {
  return (
    <>
      <AppBarItem title="消息详情" />
      <IonContent data-testid="news-details-page">
        <div className="lm-news-details">
          <div className="lm-news-details-title">{message.titleText}</div>
          <div className="lm-news-details-time">{message.timeText}</div>
          <div className="lm-news-details-content">{message.contentText}</div>
        </div>
      </IonContent>
    </>
  );
}
