import { answerData } from '#/net/answer';
import { HttpUtils } from '#/net/httpUtils';

export const DO_TASK_PATH = '/h5/debris/task/doTask';

export const BrowseTaskRepository = {
  /**
   * Reports a finished browse task. It runs behind the counter: no loading overlay and no toast;
   * it settles once the server took it (code 0) and fails otherwise.
   */
  async doTask(taskId: string | number, debrisId: string | number): Promise<void> {
    answerData(await HttpUtils.post(DO_TASK_PATH, { params: { taskId, debrisId } }));
  },
};
