import { commandTaken } from '#/net/answer';
import type { Subscription } from 'rxjs';
import { Cubit } from '#/common/bloc';
import { eventBus, WorkmateEvent } from '#/common/eventBus';
import { ShareUtils } from '#/features/share/util/shareUtils';
import { plainPrint } from '#/common/log';
import { TipUtil } from '#/util/overlays/tipUtil';
import type { BuildContext } from '#/util/navigation/navigator';
import { widgetClock, type TimerHandle } from '#/common/clock';
import { WorkmateRepository } from '#/features/workmates/data/workmateRepository';
import { applyLikeToggle, applyShared, SHARE_PICTURE, sharePath, shareTitle, WorkmatePostFields, type WorkmatePost } from '#/features/workmates/data/workmatePost';

/** A like locks the row's like button this long, whatever becomes of the request. */
export const LIKE_LOCK_MS = 2000;

/**
 * The state of one post row. The post is the shared record the list holds: likes and shares change
 * it in place, and the state is only a version that goes up whenever the row must be drawn again.
 */
export class ItemWorkmateCubit extends Cubit<number> {
  private canLike = true;
  private lockTimer: TimerHandle | null = null;
  private readonly subscription: Subscription;

  constructor(readonly data: WorkmatePost) {
    super(0);
    // A comment accepted on the details page of the same post changes its counter there.
    this.subscription = eventBus.on(WorkmateEvent).subscribe((event) => {
      if (event.type === 1 && WorkmatePostFields.id(event.data) === WorkmatePostFields.id(this.data)) this.rebuild();
    });
  }

  /** Draws the row again from the record (after a page that may have changed it closed). */
  rebuild(): void {
    this.emit(this.state + 1);
  }

  async like(context: BuildContext | null): Promise<void> {
    if (!this.canLike) {
      plainPrint('节流中');
      return;
    }
    this.canLike = false;
    this.lockTimer = widgetClock().setTimeout(() => {
      this.lockTimer = null;
      this.canLike = true;
    }, LIKE_LOCK_MS);
    let msg: string;
    try {
      msg = await WorkmateRepository.likeOrDislike(context, this.data);
    } catch {
      return;
    }
    void TipUtil.showToast(msg);
    applyLikeToggle(this.data);
    this.rebuild();
  }

  /** Counts the share on the server first; only an accepted count hands the card to WeChat. */
  async share(context: BuildContext | null): Promise<void> {
    if (!(await commandTaken(WorkmateRepository.shareComment(context, this.data)))) return;
    // The card goes to WeChat on its own; the row does not wait for it.
    void ShareUtils.shareMiniProgram(SHARE_PICTURE, shareTitle(this.data), sharePath(this.data));
    applyShared(this.data);
    this.rebuild();
  }

  override close(): void {
    this.subscription.unsubscribe();
    if (this.lockTimer !== null) widgetClock().clearTimeout(this.lockTimer);
    super.close();
  }
}
