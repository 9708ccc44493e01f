/*
 * Lists earlier search texts and hands a tapped one to the parent. The stored list is read once,
 * on mount, into local state, so a text recorded later shows up only when the view is mounted
 * again.
 */
import { useState, type ReactElement } from 'react';
import { serviceMapHistory } from '#/features/serviceMap/util/serviceMapHistory';
import { assetUrl } from '#/widgets/assets';

/** The names searched before, newest first; a row searches it again. */
export function ServiceMapHistoryPage({ onSearch }: { onSearch: (text: string) => void }): ReactElement {
  const [history, setHistory] = useState(() => serviceMapHistory.read());
  return (
    <div className="lm-smap-history" data-testid="smap-history">
      {history.map((text) => (
        <button key={text} type="button" className="lm-smap-history-row" onClick={() => onSearch(text)}>
          <img alt="" src={assetUrl('assets/images/home/ic_home_map_location.png')} width={9} height={12} />
          <span>{text}</span>
        </button>
      ))}
      <div
        className="lm-smap-history-clear"
        role={history.length > 0 ? 'button' : undefined}
        onClick={() => {
          // The row stays in the layout without text or role when nothing is stored, so its click
          // must do nothing.
          if (history.length === 0) return;
          void serviceMapHistory.clear();
          // Storage does not feed this state, so the shown copy is emptied separately.
          setHistory([]);
        }}
      >
        {history.length > 0 ? '清空历史数据' : ''}
      </div>
    </div>
  );
}
