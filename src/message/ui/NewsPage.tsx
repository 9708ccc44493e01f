import { useEffect, useState, type ReactElement } from 'react';
import { TabPlaceholder } from '#/shell/ui/TabPlaceholder';
import { newsPageFlag } from '#/message/util/newsPageFlag';

/** The message centre. While it is on screen `newsPageFlag.isOpen` holds (read as `NewsPage.isOpen`). */
export function NewsPage(): ReactElement {
  // Open from the first render on, so that a second tap during the push opens nothing more.
  useState(() => {
    newsPageFlag.isOpen = true;
  });
  useEffect(() => {
    newsPageFlag.isOpen = true;
    return () => {
      newsPageFlag.isOpen = false;
    };
  }, []);
  return <TabPlaceholder title="消息中心" testId="news-page" />;
}
