/*
 * Exercises the proposals board below its screens: list paging, the reading of one record, and the
 * input filters and sending of the form. The list and sending tests run real ProposalList and
 * submitLeaveMessage calls against an in-memory demo server, then look at three things: the list
 * state, the recorded toasts and the requests the server saw. A handler set with demo.server.on
 * replaces the demo's own answer from that moment, so its place within a test decides which calls
 * it affects. Proposal.fromJson and the two filters are called directly, without a request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NetStatusUtils } from '#/common/netStatus';
import type { DemoBackend } from '#/demo';
import { DEMO_FEDERATION } from '#/demo/handlers/members';
import { fail, ok } from '#/demo/server';
import { PROPOSAL_PATHS, ProposalListKind } from '#/features/proposal/data/proposalRepository';
import { Proposal } from '#/features/proposal/data/proposal';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import type { BuildContext } from '#/util/navigation/navigator';
import { startSignedInDemo } from '#/test/signedInDemo';
import { recordToasts } from '#/test/toasts';
import { quietConsole } from '#/test/quietConsole';
import { contentFilter, subjectFilter, submitLeaveMessage } from './leaveMessageForm';
import { ProposalList } from './proposalList';

quietConsole('info');

/**
 * Reassigned before each test; the helpers below read it when called, so they see the server of
 * the running test.
 */
let demo: DemoBackend;
const toasts = recordToasts();
/**
 * Enough of a context for submitLeaveMessage, which only hands it on to the add request; there is
 * no page to open or close here.
 */
const noScreen = { navigator: null, entry: null } as unknown as BuildContext;
const queries = () => demo.server.requests(PROPOSAL_PATHS.list).map((r) => r.query);
/**
 * Only page 1 carries records. Later pages come back empty with the same total, which is what the
 * paging tests need. Query values arrive as text, hence the comparison with '1'.
 */
const answerWith = (records: number, total: number) =>
  demo.server.on('GET', PROPOSAL_PATHS.list, (req) => ok({ records: Array.from({ length: req.query.page === '1' ? records : 0 }, (_, i) => ({ id: i })), total }));

beforeEach(async () => {
  demo = await startSignedInDemo();
  // The board of the federation, whatever the member's own union holds.
  currentUnionCubit.unionChange(DEMO_FEDERATION.orgNo, '', DEMO_FEDERATION.orgName, DEMO_FEDERATION.orgType);
});

describe('a list of the board', () => {
  it('asks for the current union at the time of asking, 15 a page, type 2 for all and 1 for the own', async () => {
    const all = new ProposalList(ProposalListKind.all);
    const mine = new ProposalList(ProposalListKind.mine);
    // Awaited one after the other, because the assertion below compares the requests in the order
    // the server received them.
    await all.refresh(true);
    await mine.refresh(true);
    const unionId = currentUnionCubit.state.unionId;
    // Without this, an empty unionId on both sides would let the comparison below pass.
    expect(unionId).not.toBe('');
    // The type is computed as 2 minus the list kind: all is 0 and gives '2', mine is 1 and gives
    // '1'.
    expect(queries()).toEqual([
      { type: '2', page: '1', limit: '15', unionId },
      { type: '1', page: '1', limit: '15', unionId },
    ]);
    expect([all.state.items.length, all.state.noMore, mine.state.items.length, mine.state.noMore]).toEqual([15, false, 2, true]);
  });

  it.each<[string, number, number, boolean]>([
    ['a first page reaching total ends the list', 15, 15, true],
    ['a first page beyond total ends it', 15, 12, true],
    ['15 of 40 leaves it open', 15, 40, false],
    ['an empty first page ends it', 0, 0, true],
  ])('%s', async (_name, records, total, noMore) => {
    answerWith(records, total);
    const list = new ProposalList(ProposalListKind.all);
    await list.refresh(true);
    expect(list.state.noMore).toBe(noMore);
  });

  // With 15 of 16 records, page 1 leaves the list open. The first loadMore asks for page 2, gets
  // nothing and leaves the page at 1, so the second asks for page 2 again: '1', '2', '2'.
  it('never ends on a later page, and an empty one keeps the page, so the next pull asks for it again', async () => {
    answerWith(15, 16);
    const list = new ProposalList(ProposalListKind.all);
    await list.refresh(true);
    await list.loadMore();
    await list.loadMore();
    expect([list.state.page, list.state.noMore]).toEqual([1, false]);
    expect(queries().map((q) => q.page)).toEqual(['1', '2', '2']);
  });

  it('empties on a refused first page and keeps its records on a refused later page', async () => {
    const list = new ProposalList(ProposalListKind.all);
    await list.refresh(true);
    // Set after the first refresh, so 15 records are already held when the refusals begin.
    demo.server.on('GET', PROPOSAL_PATHS.list, () => fail(500, 'busy'));
    expect(await list.loadMore()).toBe(false);
    expect(list.state.items).toHaveLength(15);
    // Reloading page 1 replaces the list, so its refusal leaves nothing to show, whereas the
    // refused loadMore above would only have appended.
    expect(await list.refresh()).toBe(false);
    expect(list.state.items).toHaveLength(0);
    // Refused list requests stay silent: fetchPage does not ask for showError, while add does.
    expect(toasts).toEqual([]);
  });

  it('skips a record that is not an object and shows the rest', async () => {
    // Two of the four entries are not objects. They are dropped one by one and the order of the
    // others is kept.
    demo.server.on('GET', PROPOSAL_PATHS.list, () => ok({ records: [{ id: 'a' }, 'x', null, { id: 'b' }], total: 2 }));
    const list = new ProposalList(ProposalListKind.all);
    await list.refresh(true);
    expect(list.state.items.map((p) => p.id)).toEqual(['a', 'b']);
  });

  it('offline, ends a pull at once as failed and keeps what it shows', async () => {
    const list = new ProposalList(ProposalListKind.all);
    await list.refresh(true);
    // Has to follow a successful load: the offline shortcut in ProposalList.refresh applies only
    // once the list has been loaded.
    NetStatusUtils.instance.state = 'none';
    expect(await list.refresh()).toBe(false);
    expect(await list.loadMore()).toBe(false);
    // The idle status matters as much as the kept records, since a pull left in a loading state
    // would keep its spinner turning.
    expect([list.state.items.length, list.state.status]).toEqual([15, 'idle']);
  });
});

describe('a proposal row', () => {
  it.each<[string, Record<string, unknown>, Partial<Record<'isAccepted' | 'text' | 'reply' | 'replyUnion' | 'examine', unknown>>]>([
    ['accepted only for the integer 0', { isAdopt: 0 }, { isAccepted: true }],
    ['not for "0" as text', { isAdopt: '0' }, { isAccepted: false }],
    ['not without it', {}, { isAccepted: false, text: '建议：', reply: '', replyUnion: '暂无名称', examine: '' }],
    ['the subject, a full-width colon and the content', { proposalSubject: '停车', content: '车位少' }, { text: '停车：车位少' }],
    ['a reply of spaces is a reply', { replyContext: '  ' }, { reply: '  ' }],
    ['a subject that is not text reads as missing', { proposalSubject: 12, content: 'a' }, { text: '建议：a' }],
  ])('%s', (_name, json, expected) => {
    const p = Proposal.fromJson(json);
    // Only the getters a row names are compared, so each case states just what it is about.
    for (const [key, value] of Object.entries(expected)) expect(p[key as keyof typeof expected]).toEqual(value);
  });
});

describe('the proposal form', () => {
  it.each<[string, string, string, string]>([
    ['an emoji is dropped', '', 'a😀b', 'ab'],
    ['15 characters are taken', '', '一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['a 16th cannot be typed', '一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五'],
  ])('subject: %s', (_name, previous, typed, kept) => {
    // The filter gets the text before and after the keystroke. At 16 characters the result equals
    // the previous 15.
    expect(subjectFilter(previous, typed)).toBe(kept);
  });

  it('caps the content at 200 and drops emoji', () => {
    // Starting from an empty field, 201 characters at once are cut to 200, not turned away as a
    // whole.
    expect(contentFilter('', 'x'.repeat(201))).toHaveLength(200);
    // A line break passes the filter; the content field has several lines.
    expect(contentFilter('', '好🌟的\n')).toBe('好的\n');
  });

  it.each<[string, string, string, string[]]>([
    ['no subject first', '', '', ['请输入留言主题']],
    ['then no content', '停车', '', ['请输入留言内容']],
  ])('checks %s and sends nothing', async (_name, subject, content, expected) => {
    expect(await submitLeaveMessage(noScreen, subject, content)).toBe(false);
    expect(toasts).toEqual(expected);
    // The check returns before the repository is called, so a problem costs no request.
    expect(demo.server.requests(PROPOSAL_PATHS.add)).toHaveLength(0);
  });

  it('sends a subject of spaces, says "留言成功" and the proposal heads the own list with no reply', async () => {
    // Three spaces are not the empty string, so the check lets them pass, and the body below shows
    // they are sent untrimmed.
    const sent = submitLeaveMessage(noScreen, '   ', '希望增加夜班班车');
    expect(await sent).toBe(true);
    expect(toasts).toEqual(['留言成功']);
    expect(demo.server.requests(PROPOSAL_PATHS.add)[0].body).toEqual({ proposalSubject: '   ', content: '希望增加夜班班车' });
    const mine = new ProposalList(ProposalListKind.mine);
    await mine.refresh(true);
    expect([mine.state.items[0].content, mine.state.items[0].reply]).toEqual(['希望增加夜班班车', '']);
  });

  it('toasts a refusal and reports it', async () => {
    demo.server.on('POST', PROPOSAL_PATHS.add, () => fail(500, '提交过于频繁'));
    expect(await submitLeaveMessage(noScreen, '停车', '车位少')).toBe(false);
    // Exactly one toast: the request shows the server's message and submitLeaveMessage adds none
    // of its own.
    expect(toasts).toEqual(['提交过于频繁']);
  });
});
