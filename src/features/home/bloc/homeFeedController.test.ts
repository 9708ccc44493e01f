import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import type { DemoBackend } from '#/demo';
import { resetHomeStreams } from '#/features/home/data/homeRepository';
import { CurrentUnionState } from '#/features/session/bloc/currentUnionState';
import { userCubit } from '#/features/session/bloc/userCubit';
import { startDemoBackend } from '#/test/demoBackend';
import { HomeFeedController } from './homeFeedController';

const FEEDS = ['appVel/carousel/list', 'appVel/itsmapp/list', 'appVel/appMedia/top/five', 'appVel/ad/list', 'appVel/appSubject/getSubject', 'appVel/active/list'];
let demo: DemoBackend;
const settle = () => new Promise((r) => setTimeout(r, 20));

beforeEach(async () => {
  await SpUtil.init(new MemoryPreferences());
  demo = startDemoBackend();
  await userCubit.clearUser();
  await settle();
  demo.server.log.length = 0;
  resetHomeStreams();
});

describe('home feed controller', () => {
  it.each([
    ['the same id again reloads the menu alone', 'QV0001', [0, 1, 0, 0, 0, 0]],
    ['another id reloads all six feeds', 'QV0001-01', [1, 1, 1, 1, 1, 1]],
  ])('%s', async (_name, nextId, reloads) => {
    new HomeFeedController().unionChanged(new CurrentUnionState('QV0001', 'A'), new CurrentUnionState(nextId, 'B'));
    await settle();
    expect(FEEDS.map((p) => demo.server.requests(p).length)).toEqual(reloads);
    expect(demo.server.requests('appVel/itsmapp/list')[0].body).toMatchObject({ unionId: nextId });
  });
});
