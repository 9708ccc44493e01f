import { HttpUtils } from '#/net/httpUtils';
import { type JsonObject, jsonObjects } from '#/net/jsonRead';
import { listData, listTotal } from '#/net/answer';
import type { PageResult } from '#/widgets/refresh/pagedList';

export const MODEL_WORKER_PATH = 'appVel/mien/list';
/** The page size of a category. */
export const MODEL_WORKER_LIMIT = 15;

/** The dictionary of the categories: its first three entries are the screen's tabs. */
export const MODEL_WORKER_DICT = 'MODELCRAFTSMAN';

/** A model worker or craftsman: the server's map, read by key ("id", "title", "modelImg", "releaseTime", "views"). */
export type ModelWorkerRecord = JsonObject;

export const ModelWorkerRepository = {
  /** One page of a category of the union; a refusal or an answer that is no list data fails, without a toast. */
  async mienList(unionId: string, type: string, page: number): Promise<PageResult<ModelWorkerRecord>> {
    const data = listData(await HttpUtils.get(MODEL_WORKER_PATH, { params: { unionId, type, page, limit: MODEL_WORKER_LIMIT }, showError: false }));
    return { items: jsonObjects(data.records), total: listTotal(data) };
  },
};
