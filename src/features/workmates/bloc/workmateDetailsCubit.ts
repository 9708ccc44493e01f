import { commandTaken } from '#/net/answer';
import { Cubit } from '#/common/bloc';
import { eventBus, WorkmateEvent } from '#/common/eventBus';
import { softKeyboard, type SoftKeyboard } from '#/platform/softKeyboard';
import { UserTool } from '#/features/session/util/userTool';
import { DialogUtils } from '#/widgets/dialogs/dialogUtils';
import type { BuildContext } from '#/util/navigation/navigator';
import { RouteUtil } from '#/util/navigation/routeUtil';
import { TipUtil } from '#/util/overlays/tipUtil';
import { TextController } from '#/widgets/loginItems/textController';
import { WorkmateDetailList } from '#/features/workmates/data/workmateDetail';
import { WorkmateRepository } from '#/features/workmates/data/workmateRepository';
import { WorkmatePostFields, type WorkmatePost } from '#/features/workmates/data/workmatePost';
import { checkComment } from '#/features/workmates/util/commentRules';

export interface WorkmateDetailsState {
  /** Goes up whenever the page must draw the record again (it changes in place). */
  version: number;
  /** The tab the lists' centre page belongs to. */
  tab: number;
  /** Whether the comments list is exactly at rest in view: the comment bar shows only then. */
  commentsInView: boolean;
}

/** What the page needs of its comments list: a reload from page 1. */
export interface ReloadableList {
  refresh(): Promise<boolean>;
}

export const DetailTexts = {
  sent: '已提交，等待审核',
  deleteTip: '删除此帖子后，其中的所有回复都会被删除',
  deleteSure: '删除帖子',
  deleteCancel: '取消',
} as const;

/**
 * The details page of one post: the record is the very object of the row that opened it, so a total
 * written here is what the row shows at its next rebuild.
 */
export class WorkmateDetailsCubit extends Cubit<WorkmateDetailsState> {
  /** The comment field's text. */
  readonly input = new TextController();
  private commentList: ReloadableList | null = null;
  private sending = false;

  constructor(
    readonly data: WorkmatePost,
    tabIndex: number,
    private readonly keyboard: SoftKeyboard = softKeyboard,
  ) {
    super({ version: 0, tab: tabIndex, commentsInView: tabIndex === WorkmateDetailList.comments });
  }

  /** Only the author may delete a post. */
  get canDelete(): boolean {
    const own = UserTool.user?.id;
    return typeof own === 'string' && own !== '' && WorkmatePostFields.userId(this.data) === own;
  }

  /** The lists' pager moved to `position` (page index, fractional while it moves). */
  pagerMoved(position: number): void {
    const tab = Math.min(2, Math.max(0, Math.round(position)));
    this.emit({ ...this.state, tab, commentsInView: Math.abs(position - WorkmateDetailList.comments) < 1e-6 });
  }

  /** The comments list as long as it is built (it is discarded off screen); a reload while none is skipped. */
  attachComments(list: ReloadableList | null): void {
    this.commentList = list;
  }

  /** The comments list's total becomes the post's count. */
  refreshCommentsTotal(total: number): void {
    this.data.commentCount = total;
    this.rebuild();
  }

  private rebuild(): void {
    this.emit({ ...this.state, version: this.state.version + 1 });
  }

  /** Sends the comment as typed. Answers whether it was accepted; a refused one keeps the text. */
  async comments(context: BuildContext | null): Promise<boolean> {
    if (this.sending) return false;
    const text = this.input.text;
    const problem = checkComment(text);
    if (problem) {
      void TipUtil.showToast(problem);
      return false;
    }
    this.sending = true;
    try {
      // A refusal is toasted where it is read.
      if (!(await commandTaken(WorkmateRepository.saveComment(context, WorkmatePostFields.id(this.data), text)))) return false;
      if (this.isClosed) return false;
      this.input.clear();
      this.keyboard.hide();
      this.rebuild();
      void this.commentList?.refresh();
      eventBus.fire(new WorkmateEvent(1, this.data));
      void TipUtil.showLongToast(DetailTexts.sent);
      return true;
    } finally {
      this.sending = false;
    }
  }

  /** Asks, then deletes the post: on success the page closes and the lists drop this record. */
  delete(context: BuildContext): Promise<void> {
    return DialogUtils.showCommonTipDialog(context, DetailTexts.deleteTip, () => void this.confirmDelete(context), {
      sureText: DetailTexts.deleteSure,
      cancelText: DetailTexts.deleteCancel,
    });
  }

  /** The deletion itself, once the member confirmed it. */
  async confirmDelete(context: BuildContext): Promise<void> {
    let msg: string;
    try {
      msg = await WorkmateRepository.deleteMovementById(context, WorkmatePostFields.id(this.data));
    } catch {
      return;
    }
    void TipUtil.showToast(msg);
    RouteUtil.pop(context);
    eventBus.fire(new WorkmateEvent(4, this.data));
  }

  /** A tab was tapped: the keyboard closes before the lists move. */
  hideKeyboard(): void {
    this.keyboard.hide();
  }
}
