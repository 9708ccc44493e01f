/*
 * Drives the counter through its real inputs, bus events and taps, and checks its texts, its
 * completions and the requests reaching the demo backend. Two kinds of time are in play: the fake
 * clock moves the counter's waits and ticks, while bus delivery and backend answers need real
 * turns of the event loop. So a test first fires and awaits delivery, then advances the clock, and
 * uses `vi.waitFor` for anything that follows a report.
 */
import type { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, FloatEvent, TaskComplete, type BrowseTask } from '#/common/eventBus';
import { NetStatusUtils } from '#/common/netStatus';
import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import type { DemoBackend } from '#/demo';
import { demoBrowseTasks } from '#/demo/handlers/browseTasks';
import { memberTable, demoSessionToken } from '#/demo/handlers/members';
import '#/features/session/bloc/userCubit';
import { User } from '#/features/session/data/user';
import { UserTool } from '#/features/session/util/userTool';
import { startDemoBackend } from '#/test/demoBackend';
import { FakeClock, setWidgetClock } from '#/common/clock';
import { Floating } from '#/widgets/floating/floating';
import { COUNTER_DONE_TEXT, TaskCounterCubit } from './taskCounterCubit';

const DO_TASK = 'h5/debris/task/doTask';

/**
 * Everything here is made anew before each test. `texts` collects each emitted text in order;
 * `completions` collects the `fromFloatTap` flags, false for a report the server accepted and true
 * for a tap on the finished counter.
 */
let demo: DemoBackend;
let clock: FakeClock;
let counter: TaskCounterCubit;
let texts: string[];
let completions: boolean[];
let subs: Subscription[];
let task: BrowseTask;

/** The event bus delivers on a later turn of the event loop. */
const delivered = () => new Promise((r) => setTimeout(r, 0));

/**
 * Awaiting delivery matters because the counter sets its own wait only on receiving the event;
 * advancing the fake clock earlier would find nothing to run. The loose type lets tests send
 * malformed tasks.
 */
async function fire(show: boolean, t: BrowseTask | Record<string, unknown> | null) {
  eventBus.fire(new FloatEvent(show, t as BrowseTask | null));
  await delivered();
}

/** A counter whose window builds its content when it is first shown, as the shell's does. */
function startCounter(): TaskCounterCubit {
  // `contentReady` runs on the first opening, which moves later events from the 200 ms wait to a
  // wait of 0.
  const c = new TaskCounterCubit((self) => {
    const floating = new Floating(null, 76, 0);
    floating.addFloatingListener({ onOpen: () => self.contentReady() });
    return floating;
  });
  // The window built here has not been on screen yet, so the first valid event builds another one
  // before it waits.
  c.floatSub();
  c.initFloat();
  return c;
}

/** Opens the counter for `t` (the first event waits 200 ms). */
async function show(t: BrowseTask | Record<string, unknown>) {
  // Once the 200 ms have passed the window opens, and the countdown starts from that moment. A
  // later `advance(1000)` is therefore exactly one tick.
  await fire(true, t);
  clock.advance(200);
}

// The fake clock is installed before the counter exists, so its timers all land there. The ids
// come from a seeded task of the signed-in member, so the backend accepts the report, and the time
// is cut to 3 seconds to keep the traces short.
beforeEach(async () => {
  await SpUtil.init(new MemoryPreferences());
  NetStatusUtils.instance.state = 'wifi';
  demo = startDemoBackend();
  UserTool.user = User.fromJson(memberTable(demo.db).records['10009']);
  UserTool.token = demoSessionToken(demo.db, '10009');
  const seeded = demoBrowseTasks(demo.db, '10009')[0];
  task = { time: 3, taskId: seeded.taskId, debrisId: seeded.debrisId };
  clock = new FakeClock();
  setWidgetClock(clock);
  counter = startCounter();
  texts = [];
  completions = [];
  subs = [
    counter.changes$.subscribe((s) => texts.push(s.countText)),
    eventBus.on(TaskComplete).subscribe((e) => completions.push(e.fromFloatTap)),
  ];
});

// The counter closes while the fake clock is still installed, because it clears its timers through
// `widgetClock()`; after the reset those handles would go to a different clock.
afterEach(() => {
  counter.close();
  subs.forEach((s) => s.unsubscribe());
  setWidgetClock(null);
  UserTool.user = null;
  UserTool.token = null;
});

describe('browse-task counter', () => {
  // Ticks fall at 1000, 2000 and 3000 ms, so at 2999 the text is still "1s" and nothing has been
  // sent. The last millisecond brings the third tick, which sends the report and emits "返回"
  // without waiting for the answer.
  it('counts "3s", "2s", "1s", then "返回" on the third tick, when it reports the task once and stops', async () => {
    await show(task);
    expect(counter.showing).toBe(true);
    clock.advance(2999);
    expect(texts).toEqual(['3s', '2s', '1s']);
    expect(demo.server.requests(DO_TASK)).toHaveLength(0);
    clock.advance(1);
    expect(texts).toEqual(['3s', '2s', '1s', COUNTER_DONE_TEXT]);
    // Ten more seconds would show a forgotten interval: the third tick has to cancel it, leaving
    // no pending timer and no second report.
    clock.advance(10_000);
    expect(clock.pending).toBe(0);
    await vi.waitFor(() => expect(completions).toEqual([false]));
    const reports = demo.server.requests(DO_TASK);
    expect(reports.map((r) => [r.method, r.body])).toEqual([['POST', { taskId: task.taskId, debrisId: task.debrisId }]]);
    expect(texts.at(-1)).toBe(COUNTER_DONE_TEXT);
    expect(counter.showing).toBe(true);
  });

  it('acts on the first event 200 ms later, and on later ones at the next turn', async () => {
    await fire(true, task);
    clock.advance(199);
    expect(counter.showing).toBe(false);
    clock.advance(1);
    expect(counter.showing).toBe(true);

    // The content is built by now, so the wait is 0. It is still a timer, hence the `advance(0)`
    // before each check.
    await fire(false, task);
    clock.advance(0);
    expect(counter.showing).toBe(false);
    await fire(true, task);
    clock.advance(0);
    expect(counter.showing).toBe(true);
  });

  // The taps come at "3s" and "1s", where `floatTap` fires nothing. Awaiting delivery before the
  // empty check gives a wrongly fired event time to arrive.
  it('does nothing for a tap while counting, and completes the task for a tap on "返回"', async () => {
    await show(task);
    counter.floatTap();
    clock.advance(2000);
    counter.floatTap();
    await delivered();
    expect(completions).toEqual([]);
    clock.advance(1000);
    await vi.waitFor(() => expect(completions).toEqual([false]));
    counter.floatTap();
    await vi.waitFor(() => expect(completions).toEqual([false, true]));
    // The task's screens close the counter; it does not close itself.
    expect(counter.showing).toBe(true);
  });

  // Both rows make the backend refuse, one for lack of a token and one for an id it does not know.
  // The counter swallows the failure, so no false is recorded; the tap adds true by itself, since
  // it looks at the text and not at the report's outcome.
  it.each([
    ['a visitor', () => (UserTool.token = null), {}],
    ['unknown ids', () => undefined, { taskId: 'BT-NONE' }],
  ])('leaves "返回" when the report is refused (%s); a tap still closes the task', async (_, arrange, change) => {
    arrange();
    await show({ ...task, ...change });
    clock.advance(3000);
    await vi.waitFor(() => expect(demo.server.requests(DO_TASK)).toHaveLength(1));
    await delivered();
    expect(completions).toEqual([]);
    expect(counter.countText).toBe(COUNTER_DONE_TEXT);
    counter.floatTap();
    await vi.waitFor(() => expect(completions).toEqual([true]));
  });

  // Closing after two ticks stops the interval and sets the elapsed seconds back to 0. Reopening
  // therefore starts at "3s" again and not at the "1s" that was left.
  it('sends nothing when the task screen closes early, and counts the full time when it opens again', async () => {
    await show(task);
    clock.advance(2000);
    await fire(false, task);
    clock.advance(0);
    expect(counter.showing).toBe(false);
    clock.advance(5000);
    expect(demo.server.requests(DO_TASK)).toHaveLength(0);

    texts.length = 0;
    await fire(true, task);
    clock.advance(0);
    clock.advance(1000);
    expect(texts).toEqual(['3s', '2s']);
  });

  // The second event arrives after one tick and replaces the stored task, but the running interval
  // keeps the time it started with. Its "15" is thus ignored: two more ticks end the count at
  // three seconds, and the report reads the ids stored at that moment.
  it('goes on counting for a second task screen and reports the newer ids', async () => {
    const second = demoBrowseTasks(demo.db, '10009')[1];
    await show(task);
    clock.advance(1000);
    await fire(true, { time: '15', taskId: second.taskId, debrisId: second.debrisId });
    clock.advance(2000);
    expect(texts).toEqual(['3s', '2s', '1s', COUNTER_DONE_TEXT]);
    await vi.waitFor(() => expect(demo.server.requests(DO_TASK).map((r) => r.body)).toEqual([{ taskId: second.taskId, debrisId: second.debrisId }]));
  });

  // Each row spoils one field of an otherwise valid task, so that field alone must be what gets it
  // ignored.
  it.each([
    ['time 0', { time: 0 }],
    ['a negative time', { time: -3 }],
    ['a fraction', { time: 1.5 }],
    ['a fraction as text', { time: '1.5' }],
    ['text with a blank', { time: ' 3' }],
    ['words', { time: 'three' }],
    ['no time', { time: undefined }],
    ['no taskId', { taskId: undefined }],
    ['an empty taskId', { taskId: '' }],
    ['no debrisId', { debrisId: null }],
    ['an object as debrisId', { debrisId: { id: 1 } }],
  ])('ignores a task with %s: no counter, no report', async (_, change) => {
    // The event is dropped before a window is built or a wait is set, so the valid task after it
    // still goes through the first-show delay. A close event carrying the bad task is dropped as
    // well, whereas one with no task at all would close the window.
    const bad = { ...task, ...change };
    await show(bad);
    clock.advance(5000);
    expect(counter.showing).toBe(false);
    await show(task);
    clock.advance(1000);
    // Nor does closing for it touch a counter that counts another task.
    await fire(false, bad);
    clock.advance(0);
    expect(counter.showing).toBe(true);
    expect(texts).toEqual(['3s', '2s']);
  });

  // The text has to become a number: with "3" kept as text the countdown would still look right,
  // but the strict comparison that cancels the interval would not hold.
  it('counts a time given as text like the number', async () => {
    await show({ ...task, time: '3' });
    clock.advance(3000);
    expect(texts).toEqual(['3s', '2s', '1s', COUNTER_DONE_TEXT]);
    await vi.waitFor(() => expect(demo.server.requests(DO_TASK)).toHaveLength(1));
  });

  // The delivered close event leaves a wait of 0 ms pending when `close` is called. Zero pending
  // timers shows that this wait and the running interval are both cleared, and the last event
  // finds no listener.
  it('stops listening and closes the window when the shell ends, even with an event on its way', async () => {
    await show(task);
    await fire(false, task);
    counter.close();
    clock.advance(5000);
    expect(counter.showing).toBe(false);
    expect(clock.pending).toBe(0);
    await fire(true, task);
    clock.advance(5000);
    expect(counter.showing).toBe(false);
    expect(demo.server.requests(DO_TASK)).toHaveLength(0);
  });
});
