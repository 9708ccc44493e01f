import { useEffect, useState, type ReactElement } from 'react';
import { TabPlaceholder } from '../mainTab/TabPlaceholder';

/** The message centre. `NewsPage.isOpen` is true while it is on screen. */
export function NewsPage(): ReactElement {
  // Open from the first render on, so that a second tap during the push opens nothing more.
  useState(() => {
    NewsPage.isOpen = true;
  });
  useEffect(() => {
    NewsPage.isOpen = true;
    return () => {
      NewsPage.isOpen = false;
    };
  }, []);
  return <TabPlaceholder title="消息中心" testId="news-page" />;
}

NewsPage.isOpen = false;
