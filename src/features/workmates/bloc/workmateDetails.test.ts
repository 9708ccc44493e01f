/*
 * Checks the paged lists of the workmate details page and the cubit that sends comments, deletes
 * posts and follows the pager. Everything runs against a demo backend started afresh for each
 * case, with toasts, keyboard hides and page pops recorded instead of performed. The comment cases
 * join both halves: the list reports its total to the cubit, which writes it to the post, and an
 * accepted comment makes the cubit reload the list. Other rows learn of changes through
 * WorkmateEvent, so cases listen on the event bus too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, WorkmateEvent } from '#/common/eventBus';
import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import type { DemoBackend } from '#/demo';
import { workmateTable } from '#/demo/handlers/workmates';
import { fail, ok } from '#/demo/server';
import type { SoftKeyboard } from '#/platform/softKeyboard';
import { startDemoBackend } from '#/test/demoBackend';
import { signInDemo } from '#/test/demoSession';
import { appNavigator, type BuildContext } from '#/util/navigation/navigator';
import { overlays } from '#/util/overlays/overlays';
import { TipUtil } from '#/util/overlays/tipUtil';
import { WorkmatePaths } from '#/features/workmates/data/workmateRepository';
import type { WorkmatePost } from '#/features/workmates/data/workmatePost';
import { CommentTexts } from '#/features/workmates/util/commentRules';
import { CommentList, PeopleList } from './workmateDetailLists';
import { DetailTexts, WorkmateDetailsCubit } from './workmateDetailsCubit';

let demo: DemoBackend;
let toasts: string[];
let hides: number;
let pops: number;
let context: BuildContext;

/**
 * Only `hide` matters here and is counted; the other members are inert, with a height of 0 and
 * unsubscribers that do nothing.
 */
const keyboard: SoftKeyboard = { height: 0, onHeight: () => () => undefined, hide: () => void hides++, keepPageSize: () => () => undefined };
/**
 * Waits for one timer turn, so that work still queued when a command's promise settles, such as
 * event delivery, is done before the checks.
 */
const delivered = () => new Promise((r) => setTimeout(r, 0));
/**
 * `seen` keeps filling until `stop` is called. The event bus is shared between cases, so each
 * listener has to be stopped.
 */
const events = () => {
  const seen: WorkmateEvent[] = [];
  const sub = eventBus.on(WorkmateEvent).subscribe((e) => seen.push(e));
  return { seen, stop: () => sub.unsubscribe() };
};

beforeEach(async () => {
  await SpUtil.init(new MemoryPreferences());
  demo = startDemoBackend();
  // Signing in needs the backend, and the member id decides which posts count as the user's own in
  // the deletion case.
  await signInDemo(demo, '10009');
  toasts = [];
  hides = 0;
  pops = 0;
  const record = async (msg: string) => {
    toasts.push(msg);
    return true;
  };
  // Short and long toasts go into the same array, so a case checks the text and order without
  // caring which kind was used.
  vi.spyOn(TipUtil, 'showToast').mockImplementation(record);
  vi.spyOn(TipUtil, 'showLongToast').mockImplementation(record);
  // The navigator inherits everything from the real one except `pop`, which only counts; `entry`
  // is null because no page is open.
  context = { navigator: Object.create(appNavigator, { pop: { value: async () => void pops++ } }), entry: null };
});

afterEach(() => {
  vi.restoreAllMocks();
  overlays.clearAll();
});

describe('details lists', () => {
  // The type picks the endpoint: 0 asks for shares, and 2 stands for the likes, as would any other
  // number.
  it.each([
    ['shares', 0, WorkmatePaths.shareList],
    ['likes', 2, WorkmatePaths.likeList],
  ])('the %s list asks its own path, 15 a page, and an empty later page is asked for again', async (_name, type, path) => {
    const list = new PeopleList(type, 'WM0007');
    await list.refresh(true);
    expect(list.state.items).toHaveLength(15);
    expect(list.state.noMore).toBe(false);
    await list.loadMore();
    expect(list.state.items.length).toBeGreaterThan(15);
    // From here on the path answers with an empty page but a total of 40, so the list still has
    // reason to ask for more.
    demo.server.on('GET', path, () => ok({ records: [], total: 40 }));
    await list.loadMore();
    await list.loadMore();
    // The two loads after the empty answer both ask for page 3: an empty page does not move the
    // page number on.
    const pages = demo.server.requests(path).map((r) => [r.query.page, r.query.pageSize, r.query.movementId]);
    expect(pages).toEqual([
      ['1', '15', 'WM0007'],
      ['2', '15', 'WM0007'],
      ['3', '15', 'WM0007'],
      ['3', '15', 'WM0007'],
    ]);
  });

  it('each received total goes to the post; a failed page leaves the count alone and a failed later page keeps the rows', async () => {
    const totals: number[] = [];
    const list = new CommentList('WM0007', (t) => totals.push(t));
    await list.refresh(true);
    // The total is reported once per answer, and is the server's 18, not the 15 rows of the first
    // page.
    expect(totals).toEqual([18]);
    expect(list.state.items[0].content).not.toBe('');

    demo.server.on('GET', WorkmatePaths.commentList, () => fail(500, '服务器繁忙'));
    expect(await list.loadMore()).toBe(false);
    // A failed later page leaves the 15 loaded rows alone, whereas the failed refresh below
    // empties the list.
    expect(list.state.items).toHaveLength(15);
    expect(await list.refresh()).toBe(false);
    expect(list.state.items).toEqual([]);
    expect(totals).toEqual([18]);

    // Without a total the list counts 0, which its one row already reaches, so there is no further
    // page to ask for.
    demo.server.on('GET', WorkmatePaths.commentList, () => ok({ records: [{ content: '好' }] }));
    await list.refresh();
    // No total sent: the count is not invented, and the one comment ends the list.
    expect(totals).toEqual([18]);
    // The record has no nickname, which reads as an empty text.
    expect(list.state.items[0].nickname).toBe('');
    expect(list.state.noMore).toBe(true);
  });

  it('a page with a comment that is not an object fails the page, and a closed list reports nothing', async () => {
    const totals: number[] = [];
    const list = new CommentList('WM0001', (t) => totals.push(t));
    // One null record spoils the whole answer, so its total of 1 is not reported either.
    demo.server.on('GET', WorkmatePaths.commentList, () => ok({ records: [null], total: 1 }));
    expect(await list.refresh(true)).toBe(false);
    expect(list.state.status).toBe('failed');
    // Closing comes before the good answer: the total of 3 that follows must not reach a listener
    // whose page is gone.
    list.close();
    demo.server.on('GET', WorkmatePaths.commentList, () => ok({ records: [], total: 3 }));
    await list.refresh();
    expect(totals).toEqual([]);
  });
});

describe('details page', () => {
  // The author is looked up in the demo data, since the right to delete depends on it. The comment
  // count starts at 0 so that a total written later shows.
  const postOf = (id: string): WorkmatePost => ({ id, userId: workmateTable(demo.db).posts.find((p) => p.id === id)?.userId ?? '', commentCount: 0 });

  it.each([
    ['empty', '', CommentTexts.empty, false],
    ['101 characters', '好'.repeat(101), CommentTexts.tooLong, false],
    ['exactly 100', '好'.repeat(100), DetailTexts.sent, true],
    ['spaces only, untrimmed', '   ', DetailTexts.sent, true],
  ])('a comment %s', async (_name, text, toast, sent) => {
    const cubit = new WorkmateDetailsCubit(postOf('WM0001'), 1, keyboard);
    cubit.input.text = text;
    // The limit is inclusive: 100 characters are sent, 101 are refused.
    expect(await cubit.comments(context)).toBe(sent);
    expect(toasts).toEqual([toast]);
    const saved = demo.server.requests(WorkmatePaths.saveComment);
    // A refused text must not reach the server at all, and an accepted one arrives exactly as
    // typed, spaces included.
    expect(saved.map((r) => r.body)).toEqual(sent ? [{ movementId: 'WM0001', comment: text }] : []);
    expect(cubit.input.text).toBe(sent ? '' : text);
  });

  it('an accepted comment empties the field, closes the keyboard, reloads page 1 and tells the rows; a refused one keeps the text', async () => {
    const post = postOf('WM0002');
    const cubit = new WorkmateDetailsCubit(post, 1, keyboard);
    const list = new CommentList('WM0002', (t) => cubit.refreshCommentsTotal(t));
    // The link runs both ways: the list passes totals to the cubit, and the cubit needs the list
    // to reload it after a comment.
    cubit.attachComments(list);
    await list.refresh(true);
    // The post began at 0, so the 2 can only have come from the list's first answer.
    expect(post.commentCount).toBe(2);
    // Listening starts after the first load, so what is heard comes from the comment.
    const heard = events();
    cubit.input.text = '同去同去';
    await cubit.comments(context);
    await delivered();
    expect(hides).toBe(1);
    expect(cubit.input.text).toBe('');
    // The 3 goes with the reloaded first page, where the new comment is on top.
    expect(post.commentCount).toBe(3);
    expect(list.state.items[0].content).toBe('同去同去');
    // The event carries the very same post object, not a copy, so whoever hears it sees the new
    // count.
    expect(heard.seen.map((e) => [e.type, e.data === post])).toEqual([[1, true]]);

    // Two ways to fail: a proper refusal from the server, and a 500 whose body is HTML and cannot
    // be read as an answer.
    for (const failed of [() => fail(500, '评论功能维护中'), () => ({ status: 500, body: '<html>Internal Server Error</html>' })]) {
      demo.server.on('POST', WorkmatePaths.saveComment, failed);
      cubit.input.text = '再来一条';
      expect(await cubit.comments(context)).toBe(false);
      await delivered();
      expect(cubit.input.text).toBe('再来一条');
    }
    // Still the one event from the accepted comment; neither failure announced anything.
    expect(heard.seen).toHaveLength(1);
    heard.stop();
  });

  it('only the author may delete; the deletion closes the page and tells the lists, a refused one stays', async () => {
    expect(new WorkmateDetailsCubit(postOf('WM0002'), 0, keyboard).canDelete).toBe(false);
    const own = postOf('WM0001');
    const cubit = new WorkmateDetailsCubit(own, 0, keyboard);
    expect(cubit.canDelete).toBe(true);
    const heard = events();

    // The demo refuses a post of another member even when asked directly.
    const other = new WorkmateDetailsCubit(postOf('WM0002'), 0, keyboard);
    await other.confirmDelete(context);
    // A refused deletion must neither close the page nor show the success toast.
    expect(pops).toBe(0);
    expect(toasts).toEqual([]);

    await cubit.confirmDelete(context);
    await delivered();
    expect(toasts).toEqual(['删除成功']);
    expect(pops).toBe(1);
    // Type 4 announces the deletion, as type 1 announced the comment, again with the shared post
    // object.
    expect(heard.seen.map((e) => [e.type, e.data === own])).toEqual([[4, true]]);
    expect(workmateTable(demo.db).posts.some((p) => p.id === 'WM0001')).toBe(false);
    heard.stop();
  });

  it.each([
    [1, true, 1],
    [0.999, false, 1],
    [0.4, false, 0],
    [1.6, false, 2],
    [2, false, 2],
  ])('at pager position %s the bar shows: %s, tab %s', (position, bar, tab) => {
    const cubit = new WorkmateDetailsCubit(postOf('WM0001'), 0, keyboard);
    expect(cubit.state.commentsInView).toBe(false);
    // The tab is the position rounded, so 0.4 gives 0 and 1.6 gives 2. The comment bar is stricter
    // and needs exactly 1: at 0.999 the tab is already 1 but the bar stays hidden.
    cubit.pagerMoved(position);
    expect([cubit.state.commentsInView, cubit.state.tab]).toEqual([bar, tab]);
  });
});
