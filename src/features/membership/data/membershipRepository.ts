import { HttpUtils } from '#/net/httpUtils';
import { isJsonObject } from '#/net/jsonRead';
import { field, record } from '#/net/record';
import { UserApplication } from './userApplication';
import { answerData, listData, listTotal, readRecords } from '#/net/answer';
import type { BuildContext } from '#/util/navigation/navigator';
import type { PageResult } from '#/widgets/refresh/pagedList';

export const MEMBERSHIP_PATHS = {
  guideList: 'appVel/appGuide/getGuideList',
  selectUserApp: 'app/application/selectUserApp',
} as const;

/** The page size of the help notes. */
export const GUIDE_LIST_LIMIT = 20;

/** A help note of a union: its topic, its pictures (a comma-separated list of paths) and when it was written. */
export class HelpNote extends record('HelpNote', {
  guideId: field.shownText(),
  guideTopic: field.shownText(),
  imgPath: field.shownText(),
  createTime: field.shownText(),
}) {}

export const MembershipRepository = {
  /** One page of a union's help notes; a refused or malformed answer is the list's failure. */
  async guideList(unionId: string, page: number): Promise<PageResult<HelpNote>> {
    const data = listData(await HttpUtils.get(MEMBERSHIP_PATHS.guideList, { params: { unionId, page, limit: GUIDE_LIST_LIMIT } }));
    return { items: readRecords(data.records, (json) => HelpNote.fromJson(json)), total: listTotal(data) };
  },

  /**
   * The member's latest application (none when there is none), under the loading overlay of
   * `context`; a refusal toasts the server's msg and fails. Data that is not an object reads as no record.
   */
  async selectUserApp(context: BuildContext | null): Promise<UserApplication | null> {
    const data = answerData(await HttpUtils.get(MEMBERSHIP_PATHS.selectUserApp, { context, showError: true }));
    return isJsonObject(data) ? UserApplication.fromJson(data) : null;
  },
};
