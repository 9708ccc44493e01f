/*
 * Runs the activity repository, its records and the search history against an axios adapter that
 * answers from memory, so the request building and the answer reading run without a network. A
 * case installs a canned body with `answerWith`, calls one repository method, and checks what
 * comes back and, where it matters, the query recorded in `sent`. The file's hooks empty that
 * record and set the network state before each test, and take the adapter out afterwards. The
 * history tests need no request and work on in-memory preferences.
 */
import type { AxiosAdapter } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failedAsNone } from '#/test/answers';
import { NetStatusUtils } from '#/common/netStatus';
import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import { HttpUtils } from '#/net/httpUtils';
import { Activity, ActivityItem } from './activity';
import { ActivityRepository } from './activityRepository';
import { ACTIVITY_SEARCH_HISTORY_KEY, ActivitySearchHistory, withSearched } from './activitySearchHistory';

/**
 * Request addresses in the order they reached the adapter, shared by the adapters and the checks
 * below.
 */
const sent: string[] = [];

/**
 * Answers each request with the same body under HTTP 200, so a refusal in the cases below lies in
 * the body's `code` alone, not in the HTTP status.
 */
function answerWith(body: unknown): void {
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config.url ?? '');
    return { data: body, status: 200, statusText: 'OK', headers: {}, config, request: {} };
  };
  HttpUtils.setAdapter(adapter);
}

/** The query of the last request, in the order it was sent. */
const lastQuery = () => [...new URL(sent.at(-1)!).searchParams.entries()];
/**
 * A successful envelope around the given records; it leaves out "total", which the member's own
 * pages do not read.
 */
const page = (records: unknown) => ({ code: 0, msg: 'ok', data: { records } });

beforeEach(() => {
  // Emptied in place because the adapters push to this very array; `sent[0]` is then the first
  // request of the running test.
  sent.length = 0;
  // The state sits on a shared instance and the offline test sets it to 'none', so it has to be
  // set again for the tests that expect a request.
  NetStatusUtils.instance.state = 'wifi';
});

// Keeps one test's canned body from answering a request of the next.
afterEach(() => HttpUtils.setAdapter(undefined));

describe('Activity record', () => {
  it('writes all 29 keys in order, absent ones as null', () => {
    const json = Activity.fromJson({ id: '7', name: '健步走' }).toJson();
    expect(Object.keys(json)).toHaveLength(29);
    expect(Object.keys(json).slice(0, 3)).toEqual(['remark', 'id', 'name']);
    expect(Object.keys(json).at(-1)).toBe('activityType');
    // 29 keys less the two given, "id" and "name", leaves 27 nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(27);
  });
});

describe('ActivityRepository: the member\'s own pages', () => {
  // The last column holds the expected ids. A null in place of the list means the page failed; a
  // null inside it means that one entry was dropped while its position stayed.
  it.each([
    ['records with a null entry keep it in place', page([{ id: '1' }, null]), ['1', null]],
    ['an empty page is an empty list', page([]), []],
    ['missing records give nothing', { code: 0, data: {} }, null],
    ['a number under "favoriteNum" leaves that record out, the rest stays', page([{ id: '1' }, { id: '2', favoriteNum: 3 }]), ['1', null]],
    ['a text under "activityType" leaves that record out', page([{ id: '1', activityType: '1' }, 'x', { id: '3' }]), [null, null, '3']],
    ['data that is not an object fails', { code: 0, data: [] }, null],
    ['a refusal gives nothing', { code: 500, msg: 'x', data: { records: [] } }, null],
  ])('%s', async (_case, body, ids) => {
    answerWith(body);
    // A page either resolves to a list or fails, so a null here can only stand for a failure.
    const result = await failedAsNone(ActivityRepository.fetchFavoriteActivities(2));
    expect(result === null ? null : result.map((a) => (a === null ? null : a.id))).toEqual(ids);
    // Checked for the failing bodies too, since the request goes out before its answer is read.
    // Comparing pairs in a list makes the order of the parameters count.
    expect(lastQuery()).toEqual([['limit', '15'], ['page', '2']]);
  });

  it('sends "type" fifth only when given', async () => {
    answerWith(page([]));
    await ActivityRepository.fetchMyActivities(1, null, 'U1', '10009');
    // With a null type the parameter is missing altogether, not sent as an empty value.
    expect(lastQuery()).toEqual([['userId', '10009'], ['unionId', 'U1'], ['limit', '15'], ['page', '1']]);
    await ActivityRepository.fetchMyActivities(3, 'AT01', 'U1', '10009');
    expect(lastQuery()).toEqual([['userId', '10009'], ['unionId', 'U1'], ['limit', '15'], ['page', '3'], ['type', 'AT01']]);
    expect(new URL(sent[0]).pathname).toMatch(/appVel\/partake\/list$/);
  });

  it('answers nothing offline, without a request', async () => {
    answerWith(page([]));
    NetStatusUtils.instance.state = 'none';
    expect(await failedAsNone(ActivityRepository.fetchMyActivities(1, null, null, null))).toBeNull();
    // Without this check a request that went out and then failed would pass as well.
    expect(sent).toHaveLength(0);
  });
});

describe('ActivityRepository: the tab\'s lists', () => {
  it.each([
    ['records and total', { code: 0, data: { records: [{ id: '1' }], total: 45 } }, { records: [{ id: '1' }], total: 45 }],
    ['missing total counts as 0, missing records as none', { code: 0, data: {} }, { records: [], total: 0 }],
    ['a record with missing fields is kept', { code: 0, data: { records: [{}], total: 1 } }, { records: [{}], total: 1 }],
    ['an element that is not an object is skipped', { code: 0, data: { records: ['x', { id: '1' }, null], total: 3 } }, { records: [{ id: '1' }], total: 3 }],
    [
      'a value of the wrong kind reads as none, a number as its text',
      { code: 0, data: { records: [{ id: 7, name: true, imgPath: {}, skimNum: 12, status: 1, unionId: ['U'] }], total: 1 } },
      { records: [{ id: '7', skimNum: '12', unionId: ['U'] }], total: 1 },
    ],
  ])('%s', async (_case, body, expected) => {
    answerWith(body);
    // The empty type and the status "-1" are both values that `filters` leaves out of the query.
    const answer = await ActivityRepository.activityList({ page: 1, unionId: 'U1', type: '', status: '-1' });
    // `toEqual` does not compare classes, so plain objects with the same fields would pass the
    // next line; this one makes sure they are records.
    expect(answer.records.every((r) => r instanceof ActivityItem)).toBe(true);
    // The expected objects go through the same reader, so fields left out of the table count as
    // none. In the last case the numeric id 7 becomes "7", while the numeric status 1 becomes none
    // because status takes text only.
    expect(answer).toEqual({ records: expected.records.map((json) => ActivityItem.fromJson(json)), total: expected.total });
  });

  it.each([
    ['records that are not a list', { code: 0, data: { records: {} } }],
    ['a total that is not a number', { code: 0, data: { records: [], total: '45' } }],
    ['a refusal', { code: 401, msg: '', data: null }],
  ])('fails the page on %s', async (_case, body) => {
    answerWith(body);
    // Leniency ends at the single value: a total of "45" is not converted to 45 but fails the
    // whole page.
    await expect(ActivityRepository.activityList({ page: 1, unionId: 'U1' })).rejects.toThrow();
  });
});

describe('ActivityRepository: the type menu', () => {
  it.each<[string, unknown, Array<[string, string]>]>([
    ['types in the server order', page([{ id: 'AT01', name: '文体活动' }, { id: 'AT02', name: '技能竞赛' }]), [['AT01', '文体活动'], ['AT02', '技能竞赛']]],
    ['a value that is no text reads as empty, an element that is no object is left out', page([{ id: 3, name: null }, 'x', { name: '志愿服务' }]), [['', ''], ['', '志愿服务']]],
    ['no records', { code: 0, data: {} }, []],
    ['no data', { code: 0, data: null }, []],
  ])('%s', async (_case, body, expected) => {
    answerWith(body);
    // An id of 3 reads as "", not "3": these entries take text only, unlike the fields of an
    // activity card.
    expect((await ActivityRepository.activityTypes('U1')).map((t) => [t.id, t.name])).toEqual(expected);
  });
});

describe('search history', () => {
  // A new store for each test, so no history carries over.
  beforeEach(() => SpUtil.init(new MemoryPreferences()));

  // The full history holds ten keywords; "new" would make eleven, so "0" at the end falls off. The
  // repeated "c" is taken out of its old place first, which keeps that list at four.
  it.each([
    ['a new keyword goes to the front', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['a repeat moves to the front without growing', ['a', 'b', 'c', 'd'], 'c', ['c', 'a', 'b', 'd']],
    ['an eleventh drops the oldest', ['9', '8', '7', '6', '5', '4', '3', '2', '1', '0'], 'new', ['new', '9', '8', '7', '6', '5', '4', '3', '2', '1']],
    ['blanks are a keyword of their own', ['a'], '  ', ['  ', 'a']],
  ])('%s', (_case, history, key, expected) => {
    expect(withSearched(history, key)).toEqual(expected);
  });

  it('reads the stored list afresh for each search, and clearing removes the key', async () => {
    // Written past the history object, so `record` can only know of "a" by reading the store.
    await SpUtil.putStringList(ACTIVITY_SEARCH_HISTORY_KEY, ['a']);
    expect(ActivitySearchHistory.record('b')).toEqual(['b', 'a']);
    // `record` hands back its list at once, without a promise to wait for, so the flush comes
    // before the look into the store.
    await SpUtil.flush();
    expect(SpUtil.getStringList(ACTIVITY_SEARCH_HISTORY_KEY)).toEqual(['b', 'a']);
    await ActivitySearchHistory.clear();
    // The key itself must be gone; an empty list left under it would read the same on the next
    // line.
    expect(SpUtil.containsKey(ACTIVITY_SEARCH_HISTORY_KEY)).toBe(false);
    expect(ActivitySearchHistory.read()).toEqual([]);
  });
});
