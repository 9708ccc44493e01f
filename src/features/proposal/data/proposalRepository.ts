import { CODE_OFFLINE } from '#/net/baseResp';
import { HttpUtils } from '#/net/httpUtils';
import { isJsonObject } from '#/net/jsonRead';
import { readRecords } from '#/net/listAnswer';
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

export type ProposalPage =
  | { kind: 'page'; records: Proposal[]; total: number }
  /** Nothing was sent: the device is offline. */
  | { kind: 'offline' }
  | { kind: 'refused' };

/** The proposals board's requests. */
export const ProposalRepository = {
  /** One page (from 1) of a list, for the current union as it is at the moment of asking. */
  async fetchPage(list: ProposalListKind, page: number): Promise<ProposalPage> {
    const resp = await HttpUtils.get(PROPOSAL_PATHS.list, {
      params: { type: 2 - list, page, limit: PROPOSAL_PAGE_SIZE, unionId: currentUnionCubit.state.unionId },
    });
    if (resp.code === CODE_OFFLINE) return { kind: 'offline' };
    if (resp.code !== 0) return { kind: 'refused' };
    const data = isJsonObject(resp.data) ? resp.data : {};
    const records = data.records ?? [];
    if (!Array.isArray(records)) return { kind: 'refused' };
    const total = typeof data.total === 'number' && Number.isFinite(data.total) ? data.total : 0;
    return { kind: 'page', records: readRecords(records, (r) => Proposal.fromJson(r)), total };
  },

  /** Sends a new proposal under the loading overlay; a refusal toasts the server's msg. */
  async add(context: BuildContext, proposalSubject: string, content: string): Promise<boolean> {
    const resp = await HttpUtils.post(PROPOSAL_PATHS.add, { params: { proposalSubject, content }, context, showError: true });
    return resp.code === 0;
  },
};
