/*
 * Draws one category of model workers as a paged list, in rows or in two columns of cells, and
 * leads from a tapped item to its detail page. The component creates a WorkerList for its
 * category, and both item forms hand the tapped record to one shared handler. In the list layout
 * the handler also passes a callback that raises the record's count in that list once the detail
 * page closes, so the new count reaches the row through the list's state.
 */
import { memo, type ReactElement } from 'react';
import { useOwnedBloc } from '#/common/useCubit';
import { jsonText } from '#/net/jsonRead';
import { NoDataPage } from '#/features/me/ui/NoDataPage';
import { usePageContext } from '#/util/navigation/navigator';
import { CommonImage } from '#/widgets/CommonImage';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { WorkerList } from '../bloc/workerList';
import type { ModelWorkerRecord } from '../data/modelWorkerRepository';
import { viewsText } from '../util/modelWorkerViews';
import { RouteModelWorkerUtil } from '../util/routeModelWorkerUtil';
import './modelWorker.css';

/**
 * The two values are independent: index selects only the layout, type only the records requested.
 */
export interface WorkerListPageProps {
  /** 0 the list layout, 1 a grid of tall cells, 2 a grid of wider pictures. */
  index: number;
  /** The category's dictionary value. */
  type: string;
}

const EYE = 'assets/images/home/ic_home_activity_eye.png';

/**
 * onOpen gets the record object itself, not its id, because the list later finds it by identity.
 */
interface RowProps {
  data: ModelWorkerRecord;
  onOpen: (data: ModelWorkerRecord) => void;
}

const WorkerRow = memo(function WorkerRow({ data, onOpen }: RowProps): ReactElement {
  return (
    <div className="lm-worker-row" role="button" tabIndex={0} data-testid="worker-row" onClick={() => onOpen(data)}>
      <CommonImage imgPath={jsonText(data.modelImg)} width={60} height={60} fit="cover" borderRadius={4} />
      <div className="lm-worker-text">
        <div className="lm-worker-title">{jsonText(data.title)}</div>
        <div className="lm-worker-info">
          <span className="lm-worker-time">{jsonText(data.releaseTime)}</span>
          <CommonImage imgPath={EYE} width={15} height={15} color="#ECA2A0" />
          <span className="lm-worker-views" data-testid="worker-views">
            {viewsText(data)}
          </span>
        </div>
      </div>
    </div>
  );
});

/**
 * wide changes nothing but the class name; the markup is the same for both grids, and neither
 * shows a view count.
 */
const WorkerCell = memo(function WorkerCell({ data, onOpen, wide }: RowProps & { wide: boolean }): ReactElement {
  return (
    <div className={`lm-worker-cell ${wide ? 'lm-worker-cell-wide' : ''}`} role="button" tabIndex={0} data-testid="worker-cell" onClick={() => onOpen(data)}>
      <div className="lm-worker-picture">
        <CommonImage imgPath={jsonText(data.modelImg)} width="100%" height="100%" fit="cover" />
      </div>
      <div className="lm-worker-cell-title">
        <span>{jsonText(data.title)}</span>
      </div>
    </div>
  );
});

/** One category of model workers; the list layout shows a view more when a record's page closes. */
export function WorkerListPage({ index, type }: WorkerListPageProps): ReactElement {
  const context = usePageContext();
  const list = useOwnedBloc(() => new WorkerList(type));
  const grid = index !== 0;
  // The callback keeps the record as it was when tapped. If that object has left the list by the
  // time the page closes, oneMoreView does not find it and changes nothing. Grid cells show no
  // count, so they pass no callback.
  const open = (data: ModelWorkerRecord) => RouteModelWorkerUtil.goDetail(context, data, grid ? undefined : () => list.oneMoreView(data));
  return (
    <PagedListView
      list={list}
      className={`lm-worker-list ${grid ? 'lm-worker-grid' : ''}`}
      columns={grid ? 2 : 1}
      estimatedItemHeight={grid ? 220 : 98}
      failure="empty"
      empty={<NoDataPage />}
      renderItem={(item) => (grid ? <WorkerCell data={item} onOpen={open} wide={index === 2} /> : <WorkerRow data={item} onOpen={open} />)}
    />
  );
}
