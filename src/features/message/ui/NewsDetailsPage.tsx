import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import type { Message } from '#/features/message/data/message';
import { textForm } from '#/util/formatUtils';
import { AppBarItem } from '#/widgets/AppBarItem';
import './news.css';

const orDash = (value: unknown) => (value === null || value === undefined ? '--' : textForm(value));

/** One message in full, as plain text (the server's text is never read as markup). */
export function NewsDetailsPage({ message }: { message: Message }): ReactElement {
  return (
    <>
      <AppBarItem title="消息详情" />
      <IonContent data-testid="news-details-page">
        <div className="lm-news-details">
          <div className="lm-news-details-title">{orDash(message.messTitle)}</div>
          <div className="lm-news-details-time">{textForm(message.createTime)}</div>
          <div className="lm-news-details-content">{orDash(message.messContent)}</div>
        </div>
      </IonContent>
    </>
  );
}
