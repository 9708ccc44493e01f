/*
 * Runs the feed controller against the demo backend and judges it by the requests the server logs.
 * One group calls the union change directly and counts requests per feed; the other drives the
 * return to the shell with a fake clock and checks that a refused unread count leaves the badge
 * alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setWidgetClock } from '#/common/clock';
import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import type { DemoBackend } from '#/demo';
import { resetHomeStreams } from '#/features/home/data/homeRepository';
import { CurrentUnionState } from '#/features/session/bloc/currentUnionState';
import { userCubit } from '#/features/session/bloc/userCubit';
import { fail } from '#/demo/server';
import { messageCountCubit } from '#/features/message/bloc/messageCountCubit';
import type { BuildContext } from '#/util/navigation/navigator';
import { startDemoBackend } from '#/test/demoBackend';
import { signInDemo } from '#/test/demoSession';
import { recordToasts } from '#/test/toasts';
import { HomeFeedController } from './homeFeedController';

/**
 * The order matters: the expected counts in the table below are matched by position, with the menu
 * second.
 */
const FEEDS = ['appVel/carousel/list', 'appVel/itsmapp/list', 'appVel/appMedia/top/five', 'appVel/ad/list', 'appVel/appSubject/getSubject', 'appVel/active/list'];
const UNREAD = 'app/appMessage/findMessageUnReadCount';
const noScreen = null as unknown as BuildContext;
const toasts = recordToasts();
let demo: DemoBackend;
const settle = () => new Promise((r) => setTimeout(r, 20));

beforeEach(async () => {
  await SpUtil.init(new MemoryPreferences());
  demo = startDemoBackend();
  await userCubit.clearUser();
  // Lets pending work finish before the log is emptied, so each test counts only its own requests.
  await settle();
  demo.server.log.length = 0;
  resetHomeStreams();
});

describe('home feed controller', () => {
  it.each([
    ['the same id again reloads the menu alone', 'QV0001', [0, 1, 0, 0, 0, 0]],
    ['another id reloads all six feeds', 'QV0001-01', [1, 1, 1, 1, 1, 1]],
  ])('%s', async (_name, nextId, reloads) => {
    // This path uses no timer, so the real clock is enough.
    new HomeFeedController().unionChanged(new CurrentUnionState('QV0001', 'A'), new CurrentUnionState(nextId, 'B'));
    await settle();
    expect(FEEDS.map((p) => demo.server.requests(p).length)).toEqual(reloads);
    expect(demo.server.requests('appVel/itsmapp/list')[0].body).toMatchObject({ unionId: nextId });
  });
});

describe('the unread total the home tab asks for', () => {
  it('keeps the badge, without a word, when the server refuses it', async () => {
    await signInDemo(demo, '10009');
    demo.server.on('POST', UNREAD, () => fail(500, '系统繁忙'));
    messageCountCubit.count = 5;
    // The controller defers its work through the widget clock with a delay of 0, so nothing is
    // requested until the clock is advanced.
    const clock = new FakeClock();
    setWidgetClock(clock);
    const controller = new HomeFeedController();
    try {
      controller.returned(noScreen);
      clock.advance(0);
      await vi.waitFor(() => expect(demo.server.requests(UNREAD)).toHaveLength(1));
      // The request being logged does not mean its answer was handled; without this wait the
      // unchanged badge would prove nothing.
      await settle();
      expect(messageCountCubit.count).toBe(5);
      expect(toasts).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      controller.dispose();
      setWidgetClock(null);
    }
  });
});
