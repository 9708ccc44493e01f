import { config } from '#/common/config';
import { BrowsePageType } from '#/net/buriedPointUtil';
import { jsonText } from '#/net/jsonRead';
import { WebViewPage } from '#/pages';
import type { BuildContext } from '#/util/navigation/navigator';
import { RouteUtil } from '#/util/navigation/routeUtil';
import type { ModelWorkerRecord } from '../data/modelWorkerRepository';

/** The federation's detail page of a model worker, on the web-page host. */
export const MODEL_WORKER_DETAIL_PATH = '/pay/app/model-worker-detail.html';

export const RouteModelWorkerUtil = {
  /** The record's detail page (the page adds only the id to the address); `back` runs when it closes. */
  goDetail(context: BuildContext, record: ModelWorkerRecord, back?: () => void): void {
    RouteUtil.push(
      context,
      WebViewPage,
      {
        url: `${config.h5Host}${MODEL_WORKER_DETAIL_PATH}`,
        title: jsonText(record.title),
        browsePageType: BrowsePageType.modelWorker,
        id: jsonText(record.id),
        showAppBar: true,
        task: null,
        taskFlag: false,
      },
      back && (() => back()),
    );
  },
};
