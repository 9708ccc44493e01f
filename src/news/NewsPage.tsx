import { useEffect, type ReactElement } from 'react';
import { TabPlaceholder } from '../mainTab/TabPlaceholder';

/** The message centre. `NewsPage.isOpen` is true while it is on screen. */
export function NewsPage(): ReactElement {
  useEffect(() => {
    NewsPage.isOpen = true;
    return () => {
      NewsPage.isOpen = false;
    };
  }, []);
  return <TabPlaceholder title="消息中心" testId="news-page" />;
}

NewsPage.isOpen = false;
