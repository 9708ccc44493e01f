/*
 * Exercises the service map from its requests up to the screen's state, against a demo server with
 * a signed-in session. Requests and point lists run through the real repository, while the panel
 * modes use a hand-written view and a fake clock. Lists and the map screen meet in two shared
 * streams, which are replaced around each case so that no subscriber carries over. Cases that wait
 * for a zero-delay timer must advance the fake clock before they look at the state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '#/common/spUtil';
import type { DemoBackend } from '#/demo';
import { fail, ok } from '#/demo/server';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { SERVICE_MAP_PATHS, ServiceMapRepository } from '#/features/serviceMap/data/serviceMapRepository';
import { ServiceMapCategory, ServicePoint } from '#/features/serviceMap/data/serviceMapRecords';
import { serviceMapHistory } from '#/features/serviceMap/util/serviceMapHistory';
import { startSignedInDemo } from '#/test/signedInDemo';
import { recordToasts } from '#/test/toasts';
import { FakeClock, setWidgetClock } from '#/common/clock';
import { quietConsole } from '#/test/quietConsole';
import { ServiceMapLogicCubit, type ServiceMapLogicView } from './serviceMapLogicCubit';
import { markersStreamController, resetServiceMapStreams, showStreamController } from './serviceMapStreams';
import { ServiceMapHomeCubit } from './serviceMapHomeCubit';
import { ServicePointList } from './servicePointList';

quietConsole('info');

let demo: DemoBackend;
const toasts = recordToasts();
const category = ServiceMapCategory.fromJson({ id: 101, name: '职工服务中心' });

beforeEach(async () => {
  demo = await startSignedInDemo();
  // The requests below are expected to carry this union's id, so it is set after sign-in and
  // before any call.
  currentUnionCubit.unionChange('QV0001', '', 'Quenvar省总工会', 1);
  resetServiceMapStreams();
});

// Completing the streams ends the subscriptions a case made without keeping a handle to them. The
// streams are exported `let` bindings, so importers see the new subjects at once.
afterEach(() => resetServiceMapStreams());

describe('the service map requests', () => {
  it('carry their parameters in the path in order, each value encoded; a search text with "&", "=", "#", "?" stays one value', async () => {
    await ServiceMapRepository.unionMapCategory();
    await ServiceMapRepository.unionMapCategoryList(category, 2);
    // Left unencoded, this text would add a second `page` parameter and cut the query off at "#".
    await ServiceMapRepository.search('驿站&page=9#x?y', 1);
    const [categories] = demo.server.requests(SERVICE_MAP_PATHS.categories);
    const [list, search] = demo.server.requests(SERVICE_MAP_PATHS.points);
    expect([categories.method, categories.query, categories.body ?? null]).toEqual(['POST', { page: '1', limit: '10000', unionId: 'QV0001' }, null]);
    expect([list.query, list.body]).toEqual([{ limit: '15', page: '2', serviceMapId: '101', unionId: 'QV0001' }, {}]);
    // Compared as entries because `toEqual` on an object ignores key order, and the order is part
    // of what is checked.
    expect(Object.entries(search.query)).toEqual([
      ['limit', '15'],
      ['page', '1'],
      ['unionId', 'QV0001'],
      ['name', '驿站&page=9#x?y'],
    ]);
  });

  it('read a missing "records" as none and "total" as 0; skip an element that is no object; refuse records that are no list; toast a refusal', async () => {
    // Coordinates of the wrong type, an object and an array, must not cost the point its place in
    // the list.
    const odd = { id: 'P2', name: '港湾驿站', dimension: { lat: 1 }, longitude: [121] };
    // The page number selects the answer: 1 has no fields, 2 mixes two objects with a number and a
    // string, 3 has text for records, and page 4 is not listed, so it falls through to the
    // refusal.
    const answers: Record<string, ReturnType<typeof ok>> = {
      '1': ok({}),
      '2': ok({ records: [1, { id: 'P1' }, odd, 'x'], total: 2 }),
      '3': ok({ records: 'x' }),
    };
    demo.server.on('POST', SERVICE_MAP_PATHS.points, (req) => answers[String(req.query.page)] ?? fail(500, '服务网点查询失败'));
    await expect(ServiceMapRepository.search('a', 1)).resolves.toEqual({ records: [], total: 0 });
    const page2 = await ServiceMapRepository.search('a', 2);
    expect(page2.records.map((p) => [p.id, p.name])).toEqual([['P1', null], ['P2', '港湾驿站']]);
    await expect(ServiceMapRepository.search('a', 3)).rejects.toThrow();
    await expect(ServiceMapRepository.search('a', 4)).rejects.toThrow();
    // Pages 3 and 4 both reject, but only the server's refusal leaves a toast; the malformed
    // answer of page 3 adds none.
    expect(toasts).toEqual(['服务网点查询失败']);
  });
});

describe('a list of points', () => {
  it('ends after page 1 only when it holds "total"; a later page never ends it; the map gets the whole list after each answer', async () => {
    const pushed: number[] = [];
    markersStreamController.subscribe((points) => pushed.push(points.length));
    const thirty = new ServicePointList((page) => ServiceMapRepository.unionMapCategoryList(category, page));
    await thirty.refresh(true);
    expect([thirty.state.items.length, thirty.state.noMore]).toEqual([15, false]);
    await thirty.loadMore();
    expect([thirty.state.items.length, thirty.state.noMore, thirty.state.page]).toEqual([30, false, 2]);
    // Page 3 brings nothing new: the page number stays at 2 and `noMore` stays false, yet the list
    // is still sent to the map again.
    await thirty.loadMore();
    expect([thirty.state.items.length, thirty.state.noMore, thirty.state.page]).toEqual([30, false, 2]);

    const six = new ServicePointList((page) => ServiceMapRepository.unionMapCategoryList(ServiceMapCategory.fromJson({ id: 102 }), page));
    await six.refresh(true);
    expect([six.state.items.length, six.state.noMore]).toEqual([6, true]);
    // One push for each answer: 15, then 15 + 15 = 30, then 30 again for the empty page, then 6
    // from the second list.
    expect(pushed).toEqual([15, 30, 30, 6]);
  });

  it('a failed first page empties the list and the map; a failed later page keeps both', async () => {
    const lists: ServicePoint[][] = [];
    markersStreamController.subscribe((points) => lists.push(points));
    const list = new ServicePointList((page) => ServiceMapRepository.unionMapCategoryList(category, page));
    await list.refresh(true);
    demo.server.on('POST', SERVICE_MAP_PATHS.points, () => fail(500, '系统繁忙'));
    expect(await list.loadMore()).toBe(false);
    expect(list.state.items).toHaveLength(15);
    expect(await list.refresh()).toBe(false);
    expect(list.state.items).toEqual([]);
    // Two pushes for three calls: the failed `loadMore` sends nothing, and the failed `refresh`
    // sends the empty list.
    expect(lists.map((l) => l.length)).toEqual([15, 0]);
  });
});

describe('the panel modes', () => {
  let clock: FakeClock;
  // `fieldChanged` decides inside a zero-delay timer, so the mode changes only once the clock has
  // been advanced, even by 0.
  const settle = () => clock.advance(0);
  beforeEach(() => {
    clock = new FakeClock();
    setWidgetClock(clock);
  });
  afterEach(() => setWidgetClock(null));

  // Builds the cubit on a fake view. Only panel and route calls are logged; changes of text and
  // focus are read from `field` instead.
  function panel(initialText = '') {
    const log: string[] = [];
    const field = { text: initialText, focus: false };
    const view: ServiceMapLogicView = {
      fieldText: () => field.text,
      fieldHasFocus: () => field.focus,
      setFieldText: (t) => {
        field.text = t;
      },
      removeFocus: () => {
        field.focus = false;
      },
      openPanel: () => log.push('open'),
      closePanel: () => log.push('close'),
      popScreen: () => log.push('pop'),
    };
    return { logic: new ServiceMapLogicCubit(view), log, field };
  }

  it.each([
    // [mode reached, back with willPopScope, answer, mode after, views' calls]
    ['grid', true, true, 0, []],
    ['grid', false, false, 0, ['pop']],
    ['category', true, false, 0, ['close']],
    ['category', false, false, 0, ['close']],
    ['history', true, false, 0, ['close']],
    ['results', false, false, 0, ['close']],
  ] as const)('back from %s (willPopScope %s) answers %s and leaves mode %s', (mode, willPopScope, answer, after, calls) => {
    const { logic, log, field } = panel();
    if (mode === 'category') logic.showCategoryListPage(category);
    if (mode === 'history') {
      // The history needs focus and an empty field; the text is already empty here, so focus is
      // the missing half.
      field.focus = true;
      logic.fieldChanged();
      settle();
    }
    if (mode === 'results') logic.search('驿站');
    expect(logic.state.type).toBe({ grid: 0, category: 1, history: 2, results: 3 }[mode]);
    // Opening a category has already logged a "close", which would otherwise be counted as part of
    // going back.
    log.length = 0;
    // Leftover text makes the reset visible, since an already empty field would pass without it.
    field.text = 'left over';
    expect(logic.back(willPopScope)).toBe(answer);
    expect(logic.state.type).toBe(after);
    expect(log).toEqual(calls);
    // The grid is left out because going back from mode 0 never touches the field.
    if (mode !== 'grid') expect([field.text, field.focus]).toEqual(['', false]);
  });

  it('a search refuses an empty text, fills an empty field, and each search starts the results again', () => {
    const { logic, field } = panel();
    logic.search('');
    expect([toasts, logic.state.type]).toEqual([['请输入要搜索的内容'], 0]);
    logic.search('驿站');
    // The field was empty, so the search writes its text there, as happens when a history row is
    // chosen; the refused search before it did not raise the serial.
    expect([field.text, logic.state.type, logic.state.lastSearchText, logic.state.searchSerial]).toEqual(['驿站', 3, '驿站', 1]);
    field.text = '书屋';
    logic.search('书屋');
    expect([field.text, logic.state.searchSerial]).toEqual(['书屋', 2]);
  });

  it('the history shows once the focused field is empty, not for an unfocused or filled one', () => {
    const { logic, field } = panel();
    logic.fieldChanged();
    settle();
    expect(logic.state.type).toBe(0);
    logic.search('驿站');
    // Set after the search because `search` removes the focus. The field now holds "驿站", so focus
    // alone must leave the results showing.
    field.focus = true;
    logic.fieldChanged();
    settle();
    expect(logic.state.type).toBe(3);
    field.text = '';
    logic.fieldChanged();
    settle();
    expect(logic.state.type).toBe(2);
  });
});

describe('the map screen', () => {
  const point = (id: number) => ServicePoint.fromJson({ id, name: `服务点${id}`, dimension: '30.2', longitude: '120.1' });

  // Each `point(1)` is a new object, so the bubble survives only because points are compared by
  // value. The panel reports itself closed and no map is attached, so only the state is observed.
  it('a new list closes the bubble of a point it does not list and keeps one it lists', async () => {
    const clock = new FakeClock();
    setWidgetClock(clock);
    const cubit = new ServiceMapHomeCubit({ isPanelClosed: () => true, close: () => undefined });
    cubit.start();
    // The cubit subscribes in a zero-delay timer and the streams replay nothing, so a point sent
    // before this would be lost.
    clock.advance(0);
    showStreamController.next(point(1));
    markersStreamController.next([point(1), point(2)]);
    expect(cubit.state.selected?.id).toBe(1);
    markersStreamController.next([point(2), point(3)]);
    expect([cubit.state.selected, cubit.state.points.length]).toEqual([null, 2]);
    cubit.close();
    setWidgetClock(null);
  });
});

describe('the search history', () => {
  // Ten names fill the history with 名称10 in front. Repeating 名称3 gives 3, 10, 9 and keeps the
  // count at ten, so "A&B" is the eleventh name and pushes out the oldest, 名称1.
  it('keeps the newest first, moves a repeat to the front, holds 10, and clearing removes the key', async () => {
    for (let i = 1; i <= 10; i++) serviceMapHistory.record(`名称${i}`);
    serviceMapHistory.record('名称3');
    expect(serviceMapHistory.read().slice(0, 3)).toEqual(['名称3', '名称10', '名称9']);
    serviceMapHistory.record('A&B');
    expect(serviceMapHistory.read()).toHaveLength(10);
    expect(serviceMapHistory.read()[0]).toBe('A&B');
    expect(serviceMapHistory.read()).not.toContain('名称1');
    await serviceMapHistory.clear();
    // Checks the stored key itself, because an empty list left under it would read the same as no
    // history.
    expect(SpUtil.containsKey(serviceMapHistory.key)).toBe(false);
  });
});
