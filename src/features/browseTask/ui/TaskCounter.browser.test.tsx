/*
 * Drives the browse-task counter in a real browser through the mounted shell, from the task page's
 * event to the report on the demo backend. Opening the page fires the show event, the shell puts
 * up the counter, and closing the page fires the hide event that takes it down. The counter's time
 * moves only when a test advances the fake clock, so each step first waits for the shell to have
 * heard the event and only then moves time. The clock, the recorded completions and their
 * subscription are made anew before each test.
 */
import type { Subscription } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { eventBus, FloatEvent, TaskComplete, type BrowseTask } from '#/common/eventBus';
import { demoBrowseTasks } from '#/demo/handlers/browseTasks';
import { TaskTestPage } from '#/pages';
import { ManTab } from '#/features/shell/ui/ManTab';
import { mountApp, Screen } from '#/test/mountApp';
import { BackKey } from '#/util/navigation/backKey';
import { appNavigator } from '#/util/navigation/navigator';
import { overlays } from '#/util/overlays/overlays';
import { FakeClock, setWidgetClock } from '#/common/clock';
import { preloadShellTabs } from '#/test/shell';
import { screenKit } from '#/test/screenKit';

const DO_TASK = 'h5/debris/task/doTask';

const kit = screenKit();
let clock: FakeClock;
let completions: boolean[];
let sub: Subscription;

const counter = () => page.getByTestId('task-counter');
const counterEl = () => document.querySelector('[data-testid="task-counter"]') as HTMLElement | null;
const taskPage = () => page.getByTestId('task-test-page');
/** The event bus delivers on a later turn; the shell listens from its first frame on. */
const turn = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 20)));

const signIn = (memberId: string) => kit.signIn(memberId, { defaultUnionIn: false });

/**
 * The ids come from the first demo task of member 10009, so a report names a task the demo backend
 * knows. `time` may be passed as digits in a string, since `readBrowseTask` takes "3" as 3; the
 * cast only satisfies the type.
 */
function seededTask(time: number | string = 3): BrowseTask {
  const t = demoBrowseTasks(kit.demo.db, '10009')[0];
  return { time: time as number, taskId: t.taskId, debrisId: t.debrisId };
}

/**
 * Runs `act`, then waits until the shell has heard the counter's event with `show`: the bus delivers
 * to its listeners in the order they came, and the shell listens from its start on, so once a listener
 * taken now hears it, the shell has too (and has set its timers on the test's clock).
 */
async function shellHears(show: boolean, act: () => Promise<unknown>) {
  const heard: boolean[] = [];
  // Subscribing before `act` runs matters: an event fired during `act` would otherwise be missed
  // and the wait below would time out.
  const listening = eventBus.on(FloatEvent).subscribe((e) => heard.push(e.show));
  try {
    await act();
    await vi.waitFor(() => expect(heard).toContain(show));
  } finally {
    listening.unsubscribe();
  }
  await turn();
}

async function openTaskPage(task: BrowseTask) {
  await shellHears(true, async () => {
    void appNavigator.push(TaskTestPage, { task });
    await expect.element(taskPage()).toBeVisible();
  });
}

/** Whether the counter is what a finger at its centre touches. */
function counterOnTop(): boolean {
  const el = counterEl();
  if (!el) return false;
  const r = el.getBoundingClientRect();
  // `elementFromPoint` gives the topmost element at that point, or null outside the viewport, for
  // which `contains` answers false.
  return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
}

beforeAll(preloadShellTabs);

beforeEach(async () => {
  clock = new FakeClock();
  // The clock has to be in place before the shell mounts, so that timers the shell sets from its
  // start on are the ones the tests advance.
  setWidgetClock(clock);
  completions = [];
  // Keeps the flag of each completion in order: false comes from a report the server took, true
  // from a tap on the finished counter.
  sub = eventBus.on(TaskComplete).subscribe((e) => completions.push(e.fromFloatTap));
  await mountApp(ManTab, { index: 0 });
  await expect.element(page.getByTestId('man-tab')).toBeVisible();
  await turn();
});

afterEach(async () => {
  sub.unsubscribe();
});

describe('browse-task counter in the shell', () => {
  it('counts down at the bottom right, reports once on "返回", and a tap then closes the task page and the counter', async () => {
    await signIn('10009');
    const task = seededTask(3);
    await openTaskPage(task);
    clock.advance(200);
    await expect.element(counter()).toHaveTextContent('3s');
    const box = counterEl()!.getBoundingClientRect();
    // The numbers hold for a screen of 390 by 844: the right edge lies at 380, and the bottom edge
    // at 768, which is `COUNTER_ANCHOR_BOTTOM` (76) above the screen's end.
    expect([box.width, box.height, box.right, box.bottom]).toEqual([68, 70, 390 - 10, 844 - 76]);

    // A tap during the countdown must change nothing: the count goes on from 3s, the page stays
    // open, and the completions checked below hold no `true`.
    await userEvent.click(counter());
    for (const text of ['2s', '1s', '返回']) {
      clock.advance(1000);
      await expect.element(counter()).toHaveTextContent(text);
    }
    await expect.element(taskPage()).toBeVisible();
    await vi.waitFor(() => expect(completions).toEqual([false]));
    // Five seconds past the end would bring out a second report if the countdown kept running; the
    // log must still hold exactly one.
    clock.advance(5000);
    expect(kit.demo.server.requests(DO_TASK).map((r) => r.body)).toEqual([{ taskId: task.taskId, debrisId: task.debrisId }]);

    // The tap's completion makes `useTaskHolder` remove the page, and the effect's cleanup then
    // fires the hide event awaited here.
    await shellHears(false, async () => {
      await userEvent.click(counter());
      await expect.element(taskPage()).not.toBeInTheDocument();
    });
    clock.advance(0);
    await expect.element(counter()).not.toBeInTheDocument();
    expect(completions).toEqual([false, true]);
  });

  it('shows the first counter 200 ms after the event, and a later one at the next turn; an early close sends nothing', async () => {
    await signIn('10009');
    await openTaskPage(seededTask('3'));
    clock.advance(199);
    // Gives a counter shown too early the time to render, so that the null check 1 ms before the
    // limit means something.
    await turn();
    expect(counterEl()).toBeNull();
    clock.advance(1);
    await expect.element(counter()).toHaveTextContent('3s');
    clock.advance(2000);
    await expect.element(counter()).toHaveTextContent('1s');

    await shellHears(false, async () => {
      await BackKey.press();
      await expect.element(taskPage()).not.toBeInTheDocument();
    });
    clock.advance(0);
    await expect.element(counter()).not.toBeInTheDocument();
    // One second was left when the page closed, so five more would have sent the report if closing
    // had not stopped the count.
    clock.advance(5000);
    expect(kit.demo.server.requests(DO_TASK)).toHaveLength(0);

    await openTaskPage(seededTask(3));
    clock.advance(0);
    await expect.element(counter()).toHaveTextContent('3s');
  });

  it('keeps "返回" after a refused report, and a tap still closes the task without telling any page it completed', async () => {
    // No member is signed in here, unlike in the other tests, and the report is expected to be
    // refused.
    await openTaskPage(seededTask(1));
    clock.advance(200);
    clock.advance(1000);
    await expect.element(counter()).toHaveTextContent('返回');
    await vi.waitFor(() => expect(kit.demo.server.requests(DO_TASK)).toHaveLength(1));
    // The request is logged before its answer is handled; this turn lets the refusal arrive before
    // the text is read again.
    await turn();
    expect(counterEl()?.textContent).toBe('返回');
    await userEvent.click(counter());
    await expect.element(taskPage()).not.toBeInTheDocument();
    expect(completions).toEqual([true]);
  });

  it('stays above a page pushed later without taking its back key, and below a dialog', async () => {
    await signIn('10009');
    await openTaskPage(seededTask(15));
    clock.advance(200);
    await expect.element(counter()).toBeVisible();
    void appNavigator.push(Screen, { title: 'later' });
    await expect.element(page.getByRole('heading', { name: 'later' })).toBeVisible();
    expect(counterOnTop()).toBe(true);

    const dialog = overlays.open(() => <div style={{ width: 200, height: 100, background: '#fff' }}>dialog</div>);
    await expect.element(page.getByText('dialog')).toBeVisible();
    expect(counterOnTop()).toBe(false);
    dialog.close();

    await BackKey.press();
    await expect.element(page.getByRole('heading', { name: 'later' })).not.toBeInTheDocument();
    await expect.element(taskPage()).toBeVisible();
    // The count had stood at 15 while the other page and the dialog came and went, since the test
    // clock did not move; one second makes it 14.
    clock.advance(1000);
    await expect.element(counter()).toHaveTextContent('14s');
    expect(counterOnTop()).toBe(true);
  });
});
