/*
 * Exercises the service editor's state against a signed-in demo server. Each test loads a cubit
 * through the shared helper, drives it with taps, drags and edit toggles, then compares the ids on
 * the home menu with the ids expected. Saving is also checked from outside: by the request body,
 * the menu stream and a second cubit that loads the result afresh.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NetStatusUtils } from '#/common/netStatus';
import type { DemoBackend } from '#/demo';
import { fail, ok } from '#/demo/server';
import type { HomeService } from '#/features/home/data/homeRecords';
import { homeStreams, resetHomeStreams } from '#/features/home/data/homeRepository';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { recordToasts } from '#/test/toasts';
import { startSignedInDemo } from '#/test/signedInDemo';
import { appNavigator, type BuildContext } from '#/util/navigation/navigator';
import { HOME_MENU_FULL, ServiceManagementCubit } from './serviceManagementCubit';

const toasts = recordToasts();
const context: BuildContext = { navigator: appNavigator, entry: null };
let demo: DemoBackend;

/**
 * The default is the number 0, which puts a service on the menu; a string '0' can be passed to
 * show that it does not.
 */
const svc = (id: number, isShow: number | string = 0) => ({ id, name: `服务${id}`, imgPath: '', isShow, serverType: '9' });
const ids = (list: readonly HomeService[]) => list.map((s) => s.id);

/**
 * One list given alone answers both endpoints, as the second parameter defaults to the first. Null
 * for both leaves the handlers already in place, so a test can register its own beforehand. The
 * answers must be set before loading.
 */
async function opened(member: unknown[] | null, union: unknown[] | null = member): Promise<ServiceManagementCubit> {
  if (member) demo.server.on('POST', 'appVel/itsmapp/list', () => ok(member));
  if (union) demo.server.on('POST', 'appVel/itsmapp/serach', () => ok(union));
  const cubit = new ServiceManagementCubit();
  await cubit.load();
  return cubit;
}

beforeEach(async () => {
  demo = await startSignedInDemo('10009');
  resetHomeStreams();
});

describe('service editor', () => {
  it('shows the first seven services with isShow the number 0, in server order', async () => {
    // Ids 2 (a string) and 4 (the number 1) drop out, leaving nine candidates; the cut at seven
    // ends with 9, so 10 and 11 stay off the menu.
    const list = [svc(1), svc(2, '0'), svc(3), svc(4, 1), svc(5), svc(6), svc(7), svc(8), svc(9), svc(10), svc(11)];
    const cubit = await opened(list);
    expect(ids(cubit.state.homeApps)).toEqual([1, 3, 5, 6, 7, 8, 9]);
    expect(ids(cubit.state.shownServices)).toEqual(list.map((s) => s.id));
    expect(demo.server.requests('appVel/itsmapp/list')[0].body).toMatchObject({ unionId: currentUnionCubit.state.unionId, memberId: '10009' });
  });

  it('caps the menu at seven, adds at the end after a removal, and never adds isShow 1 or a chosen one', async () => {
    // Seven services fill the menu; 8 is off it but may be added, 9 may not.
    const cubit = await opened([...[1, 2, 3, 4, 5, 6, 7].map((i) => svc(i)), svc(8, 2), svc(9, 1)]);
    const eight = cubit.state.shownServices[7];
    const barred = cubit.state.shownServices[8];
    expect(cubit.tapService(eight)).toBe(eight); // not editing: opened
    cubit.toggleEdit();
    expect([cubit.state.canAdd(eight), cubit.state.canAdd(barred), cubit.state.canAdd(cubit.state.shownServices[0])]).toEqual([true, false, false]);
    expect(cubit.tapService(eight)).toBeNull();
    expect(toasts).toEqual([HOME_MENU_FULL]);
    expect(ids(cubit.state.homeApps)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Takes a position, not an id: position 1 holds id 2. The freed place lets the next tap append
    // 8, while the two taps after it change nothing.
    expect(cubit.tapHomeApp(1)).toBeNull();
    cubit.tapService(eight);
    cubit.tapService(barred);
    cubit.tapService(cubit.state.shownServices[0]);
    expect(ids(cubit.state.homeApps)).toEqual([1, 3, 4, 5, 6, 7, 8]);
  });

  // The target is the position after the dragged item has been taken out: moving 11 from 0 to 2
  // leaves [12, 13], then puts it last. A target of 5 in a list of three is ignored.
  it.each([
    ['forwards', 0, 2, [12, 13, 11]],
    ['backwards', 2, 0, [13, 11, 12]],
    ['onto its own place', 1, 1, [11, 12, 13]],
    ['outside the list', 0, 5, [11, 12, 13]],
  ])('reorders a drop %s', async (_name, from, to, order) => {
    const cubit = await opened([svc(11), svc(12), svc(13)]);
    // Starting a drag turns editing on by itself, without the toggle.
    cubit.dragStarted();
    expect(cubit.state.editing).toBe(true);
    cubit.reorder(from, to);
    expect(ids(cubit.state.homeApps)).toEqual(order);
  });

  it('saves the ids in display order, feeds the home menu, and keeps the saved choice for "取消"', async () => {
    const menus: HomeService[][] = [];
    // Subscribed before the save, so the menu it publishes is caught.
    homeStreams().unionActionMenuStreamController.subscribe((m) => menus.push(m));
    const cubit = await opened(null);
    const [a, b, c] = ids(cubit.state.homeApps);
    cubit.toggleEdit();
    // Each removal shifts the next service into position 3, so repeating the same tap trims the
    // menu to its first three.
    while (cubit.state.homeApps.length > 3) cubit.tapHomeApp(3);
    cubit.reorder(2, 1);
    expect(await cubit.save(context)).toBe(true);
    expect(demo.server.requests('appVel/itsmapp/updateItsm')[0].body).toEqual({ unionId: currentUnionCubit.state.unionId, itsms: [a, c, b], memberId: '10009' });
    expect(toasts).toContain('保存成功');
    // The closing "全部服务" entry has no id, hence the fallback to the name. Exactly one menu is
    // published by the save.
    expect(menus.map((m) => m.map((s) => s.id ?? s.name))).toEqual([[a, c, b, '全部服务']]);
    expect(cubit.state.editing).toBe(false);
    cubit.toggleEdit();
    cubit.tapService(cubit.state.shownServices[9]);
    // Leaving edit mode without saving restores the last saved choice, not the one first loaded.
    cubit.toggleEdit();
    expect(ids(cubit.state.homeApps)).toEqual([a, c, b]);
    // The next list answers the saved menu first, in its order, and the rest off the menu.
    const again = new ServiceManagementCubit();
    await again.load();
    expect(ids(again.state.homeApps)).toEqual([a, c, b]);
    // Of the eight services left off the menu, seven can still be added and the last is barred.
    expect(again.state.memberList.slice(3).map((s) => s.isShow)).toEqual([2, 2, 2, 2, 2, 2, 2, 1]);
  });

  it('keeps the edits and the edit mode when the save is refused', async () => {
    const cubit = await opened([svc(11), svc(12)]);
    demo.server.on('POST', 'appVel/itsmapp/updateItsm', () => fail(500, '保存失败'));
    cubit.toggleEdit();
    // Turns [11, 12] into [12, 11], the order that must survive the refusal.
    cubit.reorder(0, 1);
    expect(await cubit.save(context)).toBe(false);
    expect(toasts).toContain('保存失败');
    expect([cubit.state.editing, ids(cubit.state.homeApps)]).toEqual([true, [12, 11]]);
  });

  it.each([
    ['a refusal empties its section', () => fail(500, 'x'), { home: [], shown: [] }],
    ['data that is no list empties it', () => ok({ records: [svc(1)] }), { home: [], shown: [] }],
    ['elements that are no maps are left out', () => ok([svc(1), 'x', null, 7]), { home: [1], shown: [1] }],
  ])('%s', async (_name, answer, expected) => {
    // Both endpoints get the same odd answer, so the member's menu and the full list are checked
    // together.
    demo.server.on('POST', 'appVel/itsmapp/list', answer);
    demo.server.on('POST', 'appVel/itsmapp/serach', answer);
    const cubit = await opened(null);
    expect({ home: ids(cubit.state.homeApps), shown: ids(cubit.state.shownServices) }).toEqual(expected);
    expect(cubit.state.isEmpty).toBe(expected.home.length === 0);
  });

  it('changes nothing without a connection', async () => {
    // Set before loading, since the load itself must send no request.
    NetStatusUtils.instance.state = 'none';
    const cubit = await opened(null);
    expect(cubit.state.isEmpty).toBe(true);
    expect(demo.server.requests('appVel/itsmapp/list')).toHaveLength(0);
  });
});
