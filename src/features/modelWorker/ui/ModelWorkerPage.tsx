import { useEffect, useState, type ReactElement } from 'react';
import { NoDataPage } from '#/features/me/ui/NoDataPage';
import { type Dict, FileUtilsPage } from '#/net/dict/fileUtilsPage';
import { AppBarItem } from '#/widgets/AppBarItem';
import { MODEL_WORKER_DICT } from '../data/modelWorkerRepository';
import { WorkerListPage } from './WorkerListPage';
import './modelWorker.css';

/** The categories shown: the first three of the dictionary. */
const TABS = 3;

const readEntries = (): Dict[] => FileUtilsPage.getListDict(MODEL_WORKER_DICT) ?? [];

/**
 * "劳模工匠": the current union's model workers in the dictionary's first three categories. Each
 * category keeps its own records while the screen lives; a tab shows its page at once.
 */
export function ModelWorkerPage(): ReactElement {
  const [entries, setEntries] = useState(readEntries);
  const [selected, setSelected] = useState(0);

  // A dictionary the device does not hold yet is downloaded in the background; it is taken when it lands.
  useEffect(() => {
    const sub = FileUtilsPage.dictChanged$.subscribe(() => setEntries((held) => (held.length > 0 ? held : readEntries())));
    return () => sub.unsubscribe();
  }, []);

  const tabs = entries.slice(0, TABS);
  return (
    <>
      <AppBarItem title="劳模工匠" />
      {entries.length < TABS ? (
        <div className="lm-worker-empty">
          <NoDataPage />
        </div>
      ) : (
        <div className="lm-worker-body" data-testid="model-worker-page">
          <div className="lm-worker-tabs" role="tablist">
            {tabs.map((entry, i) => (
              <button key={i} type="button" role="tab" className="lm-worker-tab" aria-selected={i === selected} onClick={() => setSelected(i)}>
                {entry.name}
              </button>
            ))}
          </div>
          <div className="lm-worker-pages">
            {tabs.map((entry, i) => (
              <div key={i} className="lm-worker-page" data-testid={`worker-page-${i}`} data-shown={i === selected} inert={i !== selected}>
                <WorkerListPage index={i} type={entry.value} />
              </div>
            ))}
          </div>
        </div>
      )}
    </>
  );
}
