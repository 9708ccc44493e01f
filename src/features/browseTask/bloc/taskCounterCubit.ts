import type { Subscription } from 'rxjs';
import { Cubit } from '#/common/bloc';
import { eventBus, FloatEvent, TaskComplete } from '#/common/eventBus';
import { widgetClock, type TimerHandle } from '#/common/clock';
import type { Floating } from '#/widgets/floating/floating';
import { BrowseTaskRepository } from '../data/browseTaskRepository';
import { readBrowseTask, type CountableTask } from '../util/browseTask';

/** What the counter reads once its time is up; a tap then completes the task. */
export const COUNTER_DONE_TEXT = '返回';

/** A window that has never been shown yet is built again and given this long before it acts. */
export const FIRST_SHOW_DELAY_MS = 200;

export interface TaskCounterState {
  readonly countText: string;
}

/**
 * The browse-task counter of the main shell: it listens for task screens (`FloatEvent`), shows a
 * floating window for the task, counts its seconds down, reports the task once when the time is up
 * and, tapped on "返回", tells the task's screens to close (`TaskComplete`). It lives as long as
 * the shell; its end cancels the listener and closes the window.
 */
export class TaskCounterCubit extends Cubit<TaskCounterState> {
  private floating: Floating | null = null;
  /** Whether the window's content has been built, i.e. the window has been on screen once. */
  private contentBuilt = false;
  private timer: TimerHandle | null = null;
  private elapsedSeconds = 0;
  private floatSubscription: Subscription | null = null;
  private taskMap: CountableTask | null = null;
  private readonly waits = new Set<TimerHandle>();

  /** `buildWindow` makes the floating window that shows this counter's content. */
  constructor(private readonly buildWindow: (counter: TaskCounterCubit) => Floating) {
    super({ countText: '15s' });
  }

  get countText(): string {
    return this.state.countText;
  }

  /** Whether the counter is on screen. */
  get showing(): boolean {
    return this.floating?.showing ?? false;
  }

  /** Starts listening to the task screens. */
  floatSub(): void {
    if (this.isClosed) return;
    this.floatSubCancel();
    this.floatSubscription = eventBus.on(FloatEvent).subscribe((event) => this.onFloatEvent(event));
  }

  floatSubCancel(): void {
    this.floatSubscription?.unsubscribe();
    this.floatSubscription = null;
  }

  /** Builds the window and its content, replacing any earlier one. */
  initFloat(): void {
    if (this.isClosed) return;
    // A replaced window never stays behind on screen.
    this.floating?.close();
    this.contentBuilt = false;
    const floating = this.buildWindow(this);
    floating.addFloatingListener({ onOpen: () => this.startTimer(), onClose: () => this.stopTimer() });
    this.floating = floating;
  }

  /** Called by the content when it is built: from then on the window is known to work. */
  contentReady(): void {
    this.contentBuilt = true;
  }

  floatOpen(): void {
    this.floating?.open();
  }

  floatClose(): void {
    this.floating?.close();
  }

  /** The counter was tapped: only the finished counter answers, by completing the task. */
  floatTap(): void {
    if (this.countText === COUNTER_DONE_TEXT) eventBus.fire(new TaskComplete(true));
  }

  override close(): void {
    if (this.isClosed) return;
    this.floatSubCancel();
    this.waits.forEach((w) => widgetClock().clearTimeout(w));
    this.waits.clear();
    this.floatClose();
    this.stopTimer();
    super.close();
  }

  private onFloatEvent(event: FloatEvent): void {
    if (this.isClosed) return;
    // A task that cannot be counted or reported changes nothing, neither opening nor closing.
    const task = event.task ? readBrowseTask(event.task) : null;
    if (event.show ? task === null : event.task && task === null) return;
    const neverShown = this.floating === null || !this.contentBuilt;
    if (neverShown) this.initFloat();
    this.after(neverShown ? FIRST_SHOW_DELAY_MS : 0, () => {
      if (this.isClosed) return;
      if (event.show) {
        // A second task screen while counting: the newer ids are reported, the countdown goes on.
        this.taskMap = task;
        this.floatOpen();
      } else {
        this.taskMap = null;
        this.floatClose();
      }
    });
  }

  private after(ms: number, action: () => void): void {
    const handle = widgetClock().setTimeout(() => {
      this.waits.delete(handle);
      action();
    }, ms);
    this.waits.add(handle);
  }

  private startTimer(): void {
    this.stopTimer();
    const task = this.taskMap;
    if (!task) return;
    const time = task.time;
    this.emit({ countText: `${time}s` });
    this.timer = widgetClock().setInterval(() => this.tick(time), 1000);
  }

  private tick(time: number): void {
    this.elapsedSeconds += 1;
    let text = `${time - this.elapsedSeconds}s`;
    if (text === '0s') {
      text = COUNTER_DONE_TEXT;
      this.task();
    }
    this.emit({ countText: text });
    if (this.elapsedSeconds === time) this.cancelTimer();
  }

  private stopTimer(): void {
    this.cancelTimer();
    this.elapsedSeconds = 0;
  }

  private cancelTimer(): void {
    if (this.timer !== null) widgetClock().clearInterval(this.timer);
    this.timer = null;
  }

  /** Reports the task being counted; the server's yes tells every open web page. */
  private task(): void {
    const task = this.taskMap;
    if (!task) return;
    void BrowseTaskRepository.doTask(task.taskId, task.debrisId).then(
      () => eventBus.fire(new TaskComplete(false)),
      () => undefined,
    );
  }
}
