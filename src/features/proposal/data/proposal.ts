import { field, record } from '#/net/record';
import { textForm } from '#/util/formatUtils';

/**
 * One proposal of the board. Texts of the wrong kind read as missing, so a stray value shows the
 * row's fallback instead of losing the whole page; the reply fields keep what the server sent.
 */
export class Proposal extends record('Proposal', {
  id: field.any(),
  headImg: field.string().lenient().or(''),
  phone: field.string().lenient().or(''),
  time: field.string().lenient().or(''),
  isAdopt: field.any(),
  proposalSubject: field.string().lenient(),
  content: field.string().lenient().or(''),
  replyContext: field.any(),
  unionName: field.string().lenient(),
  replyTime: field.string().lenient().or(''),
  examineContent: field.any(),
}) {
  /** Accepted only for the integer 0. */
  get isAccepted(): boolean {
    return this.isAdopt === 0;
  }

  /** The subject, "：" and the body as one text. */
  get text(): string {
    return `${this.proposalSubject ?? '建议'}：${this.content}`;
  }

  /** The union's reply, empty when there is none (a reply of spaces is one). */
  get reply(): string {
    return textForm(this.replyContext);
  }

  get replyUnion(): string {
    return this.unionName ?? '暂无名称';
  }

  /** The review note shown on the member's own list, empty when there is none. */
  get examine(): string {
    return textForm(this.examineContent);
  }
}
