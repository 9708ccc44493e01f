import type { ReactElement } from 'react';
import './news.css';

/** The unread count of a message type, in full however large. */
export function BadgeCountWidget({ count }: { count: number }): ReactElement {
  return <span className="lm-news-badge">{String(count)}</span>;
}
