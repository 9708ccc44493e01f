import { commandTaken } from '#/net/answer';
import { ProposalRepository } from '#/features/proposal/data/proposalRepository';
import type { BuildContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { freeTextFilter } from '#/widgets/loginItems';

export const SUBJECT_MAX = 15;
export const CONTENT_MAX = 200;

/** What the two fields let through while typing: the emoji filter, then their length. */
export const subjectFilter = freeTextFilter(SUBJECT_MAX);
export const contentFilter = freeTextFilter(CONTENT_MAX);

/** The first problem of the entries, in the order the form checks them; null when they may go. */
export function leaveMessageProblem(subject: string, content: string): string | null {
  if (subject === '') return '请输入留言主题';
  if (content === '') return '请输入留言内容';
  return null;
}

/**
 * Checks and sends a new proposal. Answers true once the server has taken it ("留言成功" shown);
 * a problem or a refusal is toasted and the entries stay as they are.
 */
export async function submitLeaveMessage(context: BuildContext, subject: string, content: string): Promise<boolean> {
  const problem = leaveMessageProblem(subject, content);
  if (problem) {
    void TipUtil.showToast(problem);
    return false;
  }
  // A refusal is toasted where it is read.
  if (!(await commandTaken(ProposalRepository.add(context, subject, content)))) return false;
  void TipUtil.showToast('留言成功');
  return true;
}
