/*
 * Checks the state holders of the themed activities without any screen: the subject list that
 * follows the current union, and one subject's articles with their read count. The demo backend
 * logs the requests, so most checks compare what was asked, and in what order, with the state that
 * resulted. Tests replace an answer with `demo.server.on` where they need odd records, page sizes
 * or failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import type { DemoBackend } from '#/demo';
import { fail, ok } from '#/demo/server';
import { DEMO_FEDERATION, DEMO_UNION } from '#/demo/handlers/members';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { startDemoBackend } from '#/test/demoBackend';
import { Subject } from '../data/activityThemeRepository';
import { ActivityThemeInfoCubit, ActivityThemeList, headerText } from './activityThemeCubits';

const SUBJECTS = 'appVel/appSubject/getSubject';
const ARTICLES = 'appVel/appSubject/getSubjectArticleList';
const VIEWS = 'appVel/appSubject/getSubjectViewNum';

let demo: DemoBackend;
/**
 * Lets a turn of the event loop pass, so that promise steps already queued can finish. Work that
 * itself waits for a further turn needs a second call, hence the pairs below.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// Each test starts with empty preferences, its own backend and the federation as the current
// union, so request counts begin at zero and replaced answers do not leak into the next test.
beforeEach(async () => {
  await SpUtil.init(new MemoryPreferences());
  demo = startDemoBackend();
  currentUnionCubit.unionChange(DEMO_FEDERATION.orgNo, '', DEMO_FEDERATION.orgName, 1);
});

describe('themed activity list', () => {
  let holder: ActivityThemeList;
  afterEach(() => holder.close());

  it('reloads page 1 on a change of the union id only, asking the new union', async () => {
    holder = new ActivityThemeList();
    // start() only subscribes to union changes; the first page has to be asked for separately.
    const stop = holder.start();
    await holder.list.refresh(true);
    expect(demo.server.requests(SUBJECTS)).toHaveLength(1);
    // Same id, new name: the list compares ids only, so the count of requests must stay at one.
    currentUnionCubit.unionChange(DEMO_FEDERATION.orgNo, '', '改名后的总工会', 1);
    await settle();
    expect(demo.server.requests(SUBJECTS)).toHaveLength(1);
    currentUnionCubit.unionChange(DEMO_UNION.unionId, DEMO_FEDERATION.orgNo, DEMO_UNION.unionName, 2);
    await settle();
    await settle();
    expect(demo.server.requests(SUBJECTS).map((r) => r.query)).toEqual([
      { unionId: DEMO_FEDERATION.orgNo, page: '1', limit: '20' },
      { unionId: DEMO_UNION.unionId, page: '1', limit: '20' },
    ]);
    expect(holder.list.state.items.map((s) => s.subjectTitle)).toEqual(['港区安全生产月']);
    stop();
  });

  // In the first row 20 of 20 arrived, so page 2 is never asked although it would hold 5. Without
  // a total the list ends after page 1 as well. In the last row page 2 is empty, so the page
  // number stays at 1 and the second pull-up asks page 2 again, never reaching the 7 of page 3.
  it.each([
    // page sizes, total, ended after page 1, pages asked by two pull-ups
    [[20, 5], 20, true, [1]],
    [[3], undefined, true, [1]],
    [[20, 20, 3], 100, false, [1, 2, 3]],
    [[20, 0, 7], 100, false, [1, 2, 2]],
  ])('pages %j with total %j: ended %s, asks %j', async (sizes, total, ended, asked) => {
    // Pages count from 1, the sizes from 0; a page beyond the table answers no records. The page
    // number is part of each id, so records of different pages never share one.
    demo.server.on('GET', SUBJECTS, (req) => {
      const p = Number(req.query.page);
      const records = Array.from({ length: sizes[p - 1] ?? 0 }, (_, i) => ({ subjectId: `${p}-${i}` }));
      // A missing total is left out of the body altogether, not sent as null.
      return ok(total === undefined ? { records } : { records, total });
    });
    holder = new ActivityThemeList();
    await holder.list.refresh(true);
    expect(holder.list.state.noMore).toBe(ended);
    if (!ended) {
      await holder.list.loadMore();
      await holder.list.loadMore();
    }
    expect(demo.server.requests(SUBJECTS).map((r) => Number(r.query.page))).toEqual(asked);
  });

  it('reads a numeric id as its text, skips subjects without an id or malformed, and empties the list on a failed first page', async () => {
    // Only the first record and the one with id 7 survive. The text is no object, one record has
    // no id, one has an empty id, and true is neither text nor number.
    const records = [{ subjectId: 'S1', subjectTitle: 'A' }, 'junk', { subjectTitle: 'no id' }, { subjectId: 7 }, { subjectId: '' }, { subjectId: true }];
    demo.server.on('GET', SUBJECTS, () => ok({ records, total: 6 }));
    holder = new ActivityThemeList();
    await holder.list.refresh(true);
    expect(holder.list.state.items.map((s) => s.subjectId)).toEqual(['S1', '7']);
    demo.server.on('GET', SUBJECTS, () => fail(500, '服务繁忙'));
    // A failed first page resolves to false instead of throwing, and the two subjects read before
    // are dropped.
    expect(await holder.list.refresh()).toBe(false);
    expect(holder.list.state.items).toEqual([]);
  });
});

describe('subject page', () => {
  const subject = Subject.fromJson({ subjectId: 'QV0001-S1', subjectTitle: '学习贯彻工会十八大精神', unionId: 'QV0001', imgPath: 'banner/banner_1.png' });
  let cubit: ActivityThemeInfoCubit;
  afterEach(() => cubit.close());

  it('shows 0 and "0" until answered, then the total and the read count; the order flips from page 1', async () => {
    expect(headerText(-1, null)).toBe('共0篇文章      总阅读量 0');
    cubit = new ActivityThemeInfoCubit(subject);
    await cubit.list.refresh(true);
    await settle();
    // The read count is matched as any number, since only its arrival matters here; the total must
    // be exactly 24.
    expect(headerText(cubit.state.total, cubit.list.state.side)).toMatch(/^共24篇文章 {6}总阅读量 \d+$/);
    const newest = cubit.list.state.items[0].articleId;
    // The flip emits the new order before it reloads, so the request already carries type "0"; the
    // second flip returns to "1".
    cubit.flipOrder();
    await settle();
    await settle();
    cubit.flipOrder();
    await settle();
    await settle();
    const asked = demo.server.requests(ARTICLES).map((r) => [r.query.type, r.query.page]);
    expect(asked).toEqual([['1', '1'], ['0', '1'], ['1', '1']]);
    expect(cubit.list.state.items[0].articleId).toBe(newest);
    expect(demo.server.requests(ARTICLES)[0].query).toMatchObject({ unionId: 'QV0001', subjectId: 'QV0001-S1', subjectTitle: '学习贯彻工会十八大精神', limit: '20' });
    // The ids travel in the query string of a POST that has no body.
    const view = demo.server.requests(VIEWS)[0];
    expect([view.method, view.query, view.body ?? null]).toEqual(['POST', { topicId: 'QV0001-S1', unionId: 'QV0001' }, null]);
  });

  it('asks the read count with the first page of an opening and a reload, never with an order flip', async () => {
    cubit = new ActivityThemeInfoCubit(subject);
    await cubit.list.refresh(true);
    // A flip clears the flag that asks for the read count, and the first page it loads sets the
    // flag again. So the opening and the final refresh ask while the two flips do not: four
    // article requests, two count requests.
    await cubit.flipOrder();
    await cubit.flipOrder();
    // The reload of a pull-down or a return.
    await cubit.list.refresh();
    expect(demo.server.requests(ARTICLES)).toHaveLength(4);
    await vi.waitFor(() => expect(demo.server.requests(VIEWS)).toHaveLength(2));
    // The wait above ends as soon as two requests are there; this turn would let an unwanted third
    // one appear.
    await settle();
    expect(demo.server.requests(VIEWS)).toHaveLength(2);
  });

  it('keeps the read count when its request fails', async () => {
    cubit = new ActivityThemeInfoCubit(subject);
    await cubit.list.refresh(true);
    await settle();
    // Whatever the demo backend answered is taken as the reference, so the test does not depend on
    // its number.
    const shown = cubit.list.state.side;
    demo.server.on('POST', VIEWS, () => fail(500, '服务繁忙'));
    await cubit.list.refresh();
    await settle();
    expect(cubit.list.state.side).toBe(shown);
  });
});
