import { MessageRepository } from '#/features/message/data/messageRepository';
import { currentUnionCubit, type CurrentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import type { CurrentUnionState } from '#/features/session/bloc/currentUnionState';
import { UserTool } from '#/features/session/util/userTool';
import type { BuildContext } from '#/util/navigation/navigator';
import { widgetClock } from '#/common/clock';
import { HomeRepository } from '#/features/home/data/homeRepository';

/**
 * When the home tab loads its feeds: once at its start, on a pull, on a change of the current union
 * and whenever the shell is on top again. The page owns one for its whole life.
 */
export class HomeFeedController {
  readonly repository = new HomeRepository();
  private readonly timers = new Set<number>();
  private disposed = false;

  constructor(private readonly union: CurrentUnionCubit = currentUnionCubit) {}

  /**
   * The start, on the next turn so the sections already listen when the first answers come: the
   * unread count, the default union where the member has none of his own, the feeds of the union
   * held now (the default one, once it comes, reloads them through the union listener) and the
   * quiet version check.
   */
  start(context: BuildContext): void {
    this.later(() => {
      MessageRepository.refreshUnreadTotal(context);
      const unionId = this.union.state.unionId;
      if (!UserTool.isLogin || !UserTool.user?.endUnionId) void this.union.unionGet();
      this.repository.refresh(unionId);
      // The update dialog's code loads with the check: most starts find no newer version.
      void import('#/features/update/util/updateUtil').then(({ UpdateUtil }) => UpdateUtil.update(context, { isNew: false })).catch(() => undefined);
    });
  }

  /** A newly published union: the same id reloads the menu alone (on a throw-away repository), another id everything. */
  unionChanged(previous: CurrentUnionState, next: CurrentUnionState): void {
    if (previous.unionId === next.unionId) new HomeRepository().menu(next.unionId);
    else this.repository.refresh(next.unionId);
  }

  /** A pull of the list: the feeds of the union held at this moment. */
  pulled(): void {
    this.repository.refresh(this.union.state.unionId);
  }

  /** The shell's route is on top again (a page or an overlay above it closed). */
  returned(context: BuildContext): void {
    this.later(() => {
      MessageRepository.refreshUnreadTotal(context);
      this.repository.refresh(this.union.state.unionId);
    });
  }

  dispose(): void {
    this.disposed = true;
    this.timers.forEach((t) => widgetClock().clearTimeout(t));
    this.timers.clear();
  }

  private later(fn: () => void): void {
    if (this.disposed) return;
    const handle = widgetClock().setTimeout(() => {
      this.timers.delete(handle);
      if (!this.disposed) fn();
    }, 0);
    this.timers.add(handle);
  }
}
