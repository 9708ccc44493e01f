import { HttpUtils } from '#/net/httpUtils';

export const DO_TASK_PATH = '/h5/debris/task/doTask';

export const BrowseTaskRepository = {
  /**
   * Reports a finished browse task. It runs behind the counter: no loading overlay and no toast;
   * the answer only says whether the server took it (code 0).
   */
  async doTask(taskId: string | number, debrisId: string | number): Promise<boolean> {
    const resp = await HttpUtils.post(DO_TASK_PATH, { params: { taskId, debrisId } });
    return resp.code === 0;
  },
};
