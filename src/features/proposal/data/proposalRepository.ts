import { answerData, listTotal, readRecords, unreadable } from '#/net/answer';
import { HttpUtils } from '#/net/httpUtils';
import { isJsonObject } from '#/net/jsonRead';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import type { BuildContext } from '#/util/navigation/navigator';
import { Proposal } from './proposal';

export const PROPOSAL_PATHS = {
  list: 'app/appProposal/list',
  add: 'app/appProposal/add',
} as const;

export const PROPOSAL_PAGE_SIZE = 15;

/** The two lists of the board: every proposal of the current union, and the member's own. */
export enum ProposalListKind {
  all = 0,
  mine = 1,
}

export interface ProposalPage {
  records: Proposal[];
  total: number;
}

/** The proposals board's requests. */
export const ProposalRepository = {
  /** One page (from 1) of a list, for the current union as it is at the moment of asking. */
  async fetchPage(list: ProposalListKind, page: number): Promise<ProposalPage> {
    const resp = await HttpUtils.get(PROPOSAL_PATHS.list, {
      params: { type: 2 - list, page, limit: PROPOSAL_PAGE_SIZE, unionId: currentUnionCubit.state.unionId },
    });
    const answered = answerData(resp);
    const data = isJsonObject(answered) ? answered : {};
    const records = data.records ?? [];
    return { records: readRecords(Array.isArray(records) ? records : unreadable(), (r) => Proposal.fromJson(r)), total: listTotal(data) };
  },

  /** Sends a new proposal under the loading overlay; a refusal toasts the server's msg and fails. */
  async add(context: BuildContext, proposalSubject: string, content: string): Promise<void> {
    answerData(await HttpUtils.post(PROPOSAL_PATHS.add, { params: { proposalSubject, content }, context, showError: true }));
  },
};
