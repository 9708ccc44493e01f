import { config } from '#/common/config';
import { jsonText } from '#/net/jsonRead';
import { RouteWebViewUtil } from '#/features/webView/util/routeWebViewUtil';
import { ModelWorkerPage } from '#/pages';
import { openPage, type BuildContext } from '#/util/navigation/navigator';
import type { ModelWorkerRecord } from '../data/modelWorkerRepository';

/** The federation's detail page of a model worker, on the web-page host. */
export const MODEL_WORKER_DETAIL_PATH = '/pay/app/model-worker-detail.html';

export const RouteModelWorkerUtil = {
  /** The model workers' categories. */
  goModelWorkerPage(context: BuildContext): void {
    void openPage(context, ModelWorkerPage, {});
  },

  /** The record's detail page (the page adds only the id to the address); `back` runs when it closes. */
  goDetail(context: BuildContext, record: ModelWorkerRecord, back?: () => void): void {
    RouteWebViewUtil.goModelWorker(context, { url: `${config.h5Host}${MODEL_WORKER_DETAIL_PATH}`, title: jsonText(record.title), id: jsonText(record.id) }, back);
  },
};
