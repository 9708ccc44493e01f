/*
 * Exercises post rows, post lists, the edit button and picture grid rules, and the post editor
 * against an in-process demo backend. Cubits and lists send requests to the demo server, whose log
 * shows what was asked for; a test that needs a refusal or an odd answer registers its own handler
 * for that path first. Toasts are collected in a shared list and widget time comes from a fake
 * clock, both renewed before each test. Events on the shared bus are given a timer turn to arrive
 * before their effect is checked.
 */
import { carriesPosition, gpsJpeg } from '#/test/gpsPhoto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, WorkmateEvent } from '#/common/eventBus';
import { PrefKeys } from '#/common/prefKeys';
import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import type { DemoBackend } from '#/demo';
import { memberTable } from '#/demo/handlers/members';
import { workmateTable } from '#/demo/handlers/workmates';
import { fail, ok } from '#/demo/server';
import { ShareUtils } from '#/features/share/util/shareUtils';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { startDemoBackend } from '#/test/demoBackend';
import { signInDemo } from '#/test/demoSession';
import { appNavigator, type BuildContext } from '#/util/navigation/navigator';
import { overlays } from '#/util/overlays/overlays';
import { TipUtil } from '#/util/overlays/tipUtil';
import { FakeClock, setWidgetClock } from '#/common/clock';
import { MemoryDraftPictures } from '#/features/workmates/data/draftPictures';
import { WorkmatePaths } from '#/features/workmates/data/workmateRepository';
import { sharePath, WorkmatePostFields, type WorkmatePost } from '#/features/workmates/data/workmatePost';
import { calOffset, defaultEditOffset, snapOffset } from '#/features/workmates/util/editButton';
import { postGridOf } from '#/features/workmates/util/postGrid';
import { ItemWorkmateCubit, LIKE_LOCK_MS } from './itemWorkmateCubit';
import { WorkmateList } from './workmateList';
import { ReleaseTexts, WorkmateReleaseCubit } from './workmateReleaseCubit';

let demo: DemoBackend;
let toasts: string[];
let clock: FakeClock;

/**
 * Resolves on a zero-delay timer, so microtasks already queued have run by then. Tests await it
 * between firing an event and looking at what its subscribers did; without it an "unchanged" check
 * could pass merely because nothing had been delivered yet.
 */
const delivered = () => new Promise((r) => setTimeout(r, 0));

/**
 * A null member id gives a visitor, which the editor tests use for the not-signed-in case.
 */
const signIn = (memberId: string | null) => signInDemo(demo, memberId);

const requests = (path: string) => demo.server.requests(path);

// Preferences are new for each test, so a draft stored by one editor test is not restored by the
// next. Member 10009 passes the editor's membership checks, so tests about other members sign in
// again themselves.
beforeEach(async () => {
  await SpUtil.init(new MemoryPreferences());
  demo = startDemoBackend();
  await signIn('10009');
  toasts = [];
  // Both kinds of toast go into one list, so assertions see their combined order and a test that
  // expects an exact array also proves that no further toast of either kind appeared.
  const record = async (msg: string) => {
    toasts.push(msg);
    return true;
  };
  vi.spyOn(TipUtil, 'showToast').mockImplementation(record);
  vi.spyOn(TipUtil, 'showLongToast').mockImplementation(record);
  clock = new FakeClock();
  setWidgetClock(clock);
});

afterEach(() => {
  vi.restoreAllMocks();
  setWidgetClock(null);
  // Dialogs opened by a test must go, since the editor tests compare the number of open overlays
  // with exactly 0 or 1.
  overlays.clearAll();
});

describe('post row', () => {
  // The extra fields are spread last, so even an explicit undefined replaces a default: with
  // likeCount undefined the row starts without a count rather than at 5, which is why that case
  // ends at 1 and not 6.
  const post = (extra: Record<string, unknown> = {}): WorkmatePost => ({ id: 'WM0001', nickname: '林晓', likeCount: 5, ...extra });

  // The direction depends on hasLiked being the integer 1 and on nothing else, so a text "1" sends
  // a like and 2 becomes 3. The count is moved by one without a lower bound: a dislike at 0 leaves
  // -1.
  it.each([
    { name: 'liked: dislike, one fewer', given: { hasLiked: 1, likeCount: 5 }, path: WorkmatePaths.dislike, after: { hasLiked: 0, likeCount: 4 } },
    { name: 'not liked: like, one more', given: { hasLiked: 0, likeCount: 5 }, path: WorkmatePaths.like, after: { hasLiked: 1, likeCount: 6 } },
    { name: 'no hasLiked counts as not liked', given: { hasLiked: undefined, likeCount: undefined }, path: WorkmatePaths.like, after: { hasLiked: 1, likeCount: 1 } },
    { name: 'a text "1" is not the integer 1', given: { hasLiked: '1', likeCount: 2 }, path: WorkmatePaths.like, after: { hasLiked: 1, likeCount: 3 } },
    { name: 'a dislike at 0 gives −1, as the server counts', given: { hasLiked: 1, likeCount: 0 }, path: WorkmatePaths.dislike, after: { hasLiked: 0, likeCount: -1 } },
  ])('$name', async ({ given, path, after }) => {
    const data = post(given);
    const row = new ItemWorkmateCubit(data);
    await row.like(null);
    expect(requests(path).map((r) => r.query.movementId)).toEqual(['WM0001']);
    // The row writes into the record it was given rather than into a copy, so the test looks at
    // the original object; the row's own state is just a redraw counter, here raised once.
    expect(data).toMatchObject(after);
    expect(row.state).toBe(1);
    expect(toasts).toEqual([path === WorkmatePaths.like ? '点赞成功' : '取消点赞成功']);
    row.close();
  });

  it('a tap within 2 s of the last accepted one sends nothing, a tap at 2 s is taken again, and a refusal changes nothing', async () => {
    const data = post({ hasLiked: 0 });
    const row = new ItemWorkmateCubit(data);
    await row.like(null);
    // Stops one millisecond short of the lock, so the tap must be swallowed; the later advance by
    // 1 lands exactly on the limit, where a tap counts again.
    clock.advance(LIKE_LOCK_MS - 1);
    await row.like(null);
    expect(requests(WorkmatePaths.like)).toHaveLength(1);
    clock.advance(1);
    // The first like left the post liked, so the next accepted tap goes to the dislike path and
    // that is the one to refuse. The record must stay at hasLiked 1 and likeCount 6, as the first
    // like set it.
    demo.server.on('GET', WorkmatePaths.dislike, () => fail(500, '操作失败'));
    await row.like(null);
    expect(requests(WorkmatePaths.dislike)).toHaveLength(1);
    expect(data).toMatchObject({ hasLiked: 1, likeCount: 6 });
    expect(toasts).toEqual(['点赞成功']);
    row.close();
  });

  it('shares only after the counter request is accepted, with the record as it was, and then counts the share', async () => {
    const share = vi.spyOn(ShareUtils, 'shareMiniProgram').mockResolvedValue();
    const order: string[] = [];
    demo.server.on('GET', WorkmatePaths.shareComment, () => {
      order.push('count');
      return ok(null);
    });
    share.mockImplementation(async () => void order.push('share'));
    const data: WorkmatePost = { id: 'WM0002', textContent: '港口 & "日出" 100%', shareCount: 2, extra: { kept: true } };
    const row = new ItemWorkmateCubit(data);
    await row.share(null);
    expect(order).toEqual(['count', 'share']);
    const [image, title, path] = share.mock.calls[0];
    expect([image, title]).toEqual(['assets/images/ic_workmate.png', '来自的工友圈']);
    // By now the record already says 3, while the shared path was built when it said 2, so the
    // expected value puts 2 back. Overriding a key after a spread keeps its original position, so
    // the JSON text still matches character for character.
    expect(path).toBe(`/page/home/pages/workmate/workmateDetail/index?item=${encodeURIComponent(JSON.stringify({ ...data, shareCount: 2 }))}`);
    expect(JSON.parse(decodeURIComponent(path.split('item=')[1]))).toEqual({ id: 'WM0002', textContent: '港口 & "日出" 100%', shareCount: 2, extra: { kept: true } });
    expect(data.shareCount).toBe(3);

    // With the counter request refused, the share sheet must not open a second time and the count
    // stays at 3.
    demo.server.on('GET', WorkmatePaths.shareComment, () => fail(500, '分享失败'));
    await row.share(null);
    expect(share).toHaveBeenCalledTimes(1);
    expect(data.shareCount).toBe(3);
    row.close();
  });

  it('the path is percent-encoded as a URI component (upper-case hex, the unreserved marks kept)', () => {
    // A space becomes %20 and not a plus sign, the slash is escaped, and 林 turns into its three
    // UTF-8 bytes E6 9E 97, while marks such as the apostrophe and parentheses stay as they are.
    expect(sharePath({ a: "-_.!~*'() /林" })).toBe('/page/home/pages/workmate/workmateDetail/index?item=%7B%22a%22%3A%22-_.!~*\'()%20%2F%E6%9E%97%22%7D');
  });

  it('a comment accepted on the same post draws the row again; other posts and types do not', async () => {
    const data = post();
    const row = new ItemWorkmateCubit(data);
    // Neither event may redraw the row: the first has the right type but another id, the second
    // has the very record but type 4. The event that does count carries a different object with
    // the same id, so rows match by id, unlike the lists, which drop a deleted post by identity.
    eventBus.fire(new WorkmateEvent(1, { id: 'WM9999' }));
    eventBus.fire(new WorkmateEvent(4, data));
    await delivered();
    expect(row.state).toBe(0);
    eventBus.fire(new WorkmateEvent(1, { id: 'WM0001' }));
    await delivered();
    expect(row.state).toBe(1);
    row.close();
  });
});

describe('post lists', () => {
  const pageOf = (n: number, total: number) => ok({ records: Array.from({ length: n }, (_, i) => ({ id: `P${i}` })), total });

  // Page 1 is measured against the total: 15 records of 15 means nothing is left, 15 of 16 leaves
  // one more to load.
  it.each([
    { total: 15, noMore: true },
    { total: 16, noMore: false },
  ])('a first page of 15 with total $total: noMore $noMore', async ({ total, noMore }) => {
    demo.server.on('GET', WorkmatePaths.examineList, () => pageOf(15, total));
    const list = WorkmateList.feed();
    await list.refresh(true);
    expect(list.state).toMatchObject({ page: 1, noMore });
    list.close();
  });

  it('an empty later page keeps the page number, so the next pull-up asks for the same page again', async () => {
    // Page 1 brings 15 of 40 records and every later page is empty. The first pull-up asks for
    // page 2, gets nothing and leaves the page at 1, so the second asks for page 2 again, and the
    // list stays loadable.
    demo.server.on('GET', WorkmatePaths.ownList, (req) => (req.query.page === '1' ? pageOf(15, 40) : ok({ records: [], total: 40 })));
    const list = WorkmateList.own();
    await list.refresh(true);
    await list.loadMore();
    await list.loadMore();
    expect(requests(WorkmatePaths.ownList).map((r) => [r.query.page, r.query.pageSize])).toEqual([
      ['1', '15'],
      ['2', '15'],
      ['2', '15'],
    ]);
    expect(list.state).toMatchObject({ page: 1, noMore: false });
    // The member's own list sends no user id, because the server recognises the member by the
    // token.
    expect(requests(WorkmatePaths.ownList).every((r) => !('userId' in r.query))).toBe(true);
    list.close();
  });

  it('a failed first page after a list was shown empties it; a malformed page fails the same way', async () => {
    const list = WorkmateList.feed();
    await list.refresh(true);
    expect(list.state.items.length).toBeGreaterThan(0);
    demo.server.on('GET', WorkmatePaths.examineList, () => ok({ records: 'not a list', total: 1 }));
    await list.refresh();
    expect(list.state).toMatchObject({ items: [], status: 'failed' });
    list.close();
  });

  it('skips a post that is not an object and shows the rest, a post whose pictures are no list among them', async () => {
    // Its pictures are a bare string instead of a list, which reads as no pictures; the post
    // itself is still shown. The text and the null in the same answer are skipped.
    const odd = { id: 'P2', imageContent: 'a.png' };
    demo.server.on('GET', WorkmatePaths.examineList, () => ok({ records: [{ id: 'P1' }, 'not a post', odd, null], total: 2 }));
    const list = WorkmateList.feed();
    await list.refresh(true);
    expect(list.state.items.map((post) => post.id)).toEqual(['P1', 'P2']);
    expect(list.state.items.map((post) => WorkmatePostFields.imageContent(post))).toEqual([[], []]);
    list.close();
  });

  it('reads the current union at each request', async () => {
    const list = WorkmateList.feed();
    // The union changes after the list was built, and again between two loads. The loader reads
    // the current union when it is called, so the same list object asks for QV0001 first and
    // QV0001-0203 next.
    currentUnionCubit.unionChange('QV0001', '', 'Quenvar省总工会', 1);
    await list.refresh(true);
    currentUnionCubit.unionChange('QV0001-0203', 'QV0001-02', '港湾物流工会', 3);
    await list.refresh();
    expect(requests(WorkmatePaths.examineList).map((r) => r.query.unionId)).toEqual(['QV0001', 'QV0001-0203']);
    expect(list.state.items.every((p) => p.unionId === 'QV0001-0203')).toBe(true);
    list.close();
  });

  it('a deleted post leaves the list that holds that very record, not one holding a copy loaded apart', async () => {
    currentUnionCubit.unionChange('QV0001', '', 'Quenvar省总工会', 1);
    const feed = WorkmateList.feed();
    const own = WorkmateList.own();
    // Each list makes its own request, so a post present in both exists as two separate objects.
    // Deleting the object held by the own list must therefore leave its counterpart in the feed.
    await Promise.all([feed.refresh(true), own.refresh(true)]);
    const deleted = own.state.items[0];
    const inFeed = feed.state.items.find((p) => p.id === deleted.id);
    expect(inFeed).toBeDefined();
    eventBus.fire(new WorkmateEvent(4, deleted));
    // An event of another type about a listed post must remove nothing; the length check below
    // allows for exactly one post fewer.
    eventBus.fire(new WorkmateEvent(1, own.state.items[1]));
    await delivered();
    expect(own.state.items).not.toContain(deleted);
    expect(own.state.items).toHaveLength(workmateTable(demo.db).posts.filter((p) => p.userId === '10009').length - 1);
    expect(feed.state.items).toContain(inFeed);
    feed.close();
    own.close();
  });
});

describe('edit button and picture grid rules', () => {
  const screen = { width: 400, height: 800, top: 20 };

  it('starts bottom right and is kept inside its bounds; a release snaps it to the nearer side', () => {
    // With a 400 by 800 screen and a top inset of 20, the start is (320, 624), a little above the
    // lowest allowed y of 644. Dragging is limited to x 20 to 320 and y 20 to 644. On release the
    // middle of the x range decides: 170 still goes left to 20, 171 goes right to 320.
    expect(defaultEditOffset(screen)).toEqual({ x: 320, y: 800 - 20 - 156 });
    const at = { x: 100, y: 300 };
    expect.soft(calOffset(screen, at, { x: -500, y: -500 })).toEqual({ x: 20, y: 20 });
    expect.soft(calOffset(screen, at, { x: 500, y: 900 })).toEqual({ x: 320, y: 800 - 20 - 136 });
    expect.soft(calOffset(screen, at, { x: 15, y: -12 })).toEqual({ x: 115, y: 288 });
    expect.soft(snapOffset(screen, { x: 170, y: 300 })).toEqual({ x: 20, y: 300 });
    expect.soft(snapOffset(screen, { x: 171, y: 300 })).toEqual({ x: 320, y: 300 });
  });

  // Four pictures are the exception, laid out two by two in a narrow grid; two or five use three
  // columns, and a single one gets a wide 16:9 cell. No pictures means no grid at all.
  it.each([
    [0, null],
    [1, { columns: 1, aspectRatio: 16 / 9, narrow: false }],
    [2, { columns: 3, aspectRatio: 1, narrow: false }],
    [4, { columns: 2, aspectRatio: 1, narrow: true }],
    [5, { columns: 3, aspectRatio: 1, narrow: false }],
    [9, { columns: 3, aspectRatio: 1, narrow: false }],
  ])('%i pictures', (count, grid) => {
    expect(postGridOf(count)).toEqual(grid);
  });
});

describe('post editor', () => {
  let pictures: MemoryDraftPictures;
  let pop: ReturnType<typeof vi.fn>;
  let context: BuildContext;

  beforeEach(() => {
    pictures = new MemoryDraftPictures();
    pop = vi.fn(async () => true);
    // The navigator inherits from the real one with just pop replaced, so closing the editor is
    // counted without any page being closed.
    context = { navigator: Object.create(appNavigator, { pop: { value: pop } }), entry: null };
  });

  // Content enters through the stored draft, as on a real visit. That makes the local paths copies
  // the editor may delete on leaving, and it lets text reach the state without the filter that
  // setText applies.
  async function editor(draft: { text?: string; images?: string[] } = {}): Promise<WorkmateReleaseCubit> {
    if (draft.text !== undefined) await SpUtil.putString(PrefKeys.draftText, draft.text);
    if (draft.images !== undefined) await SpUtil.putStringList(PrefKeys.draftImage, draft.images);
    const cubit = new WorkmateReleaseCubit(pictures);
    cubit.queryDraft();
    return cubit;
  }

  async function localCopy(name: string): Promise<string> {
    return (await pictures.keep({ path: `/tmp/${name}`, webPath: null })) as string;
  }

  // The visitor and the member without identity get a dialog, the others a toast. Member 10003 is
  // looked up once more before being turned away, hence the single info request below. The last
  // two cases pass the membership check, set ready to false and must set it back to true.
  it.each([
    { name: 'a visitor', member: null, text: 'hi', toast: null, dialog: '您还没有登录，是否现在登录' },
    { name: 'no identity', member: '10001', text: 'hi', toast: null, dialog: '您尚未进行信息完善，请前往上传身份证' },
    { name: 'still under review after a reload', member: '10003', text: 'hi', toast: ReleaseTexts.reviewing, dialog: null },
    { name: '501 code units', member: '10009', text: 'a'.repeat(501), toast: ReleaseTexts.tooLong, dialog: null },
    { name: 'nothing at all', member: '10009', text: '', toast: ReleaseTexts.nothing, dialog: null },
  ])('stops for $name, sends nothing and stays ready', async ({ member, text, toast, dialog }) => {
    await signIn(member);
    const cubit = await editor({ text });
    await cubit.release(context);
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(overlays.entries.length).toBe(dialog ? 1 : 0);
    expect(requests(WorkmatePaths.saveMov)).toHaveLength(0);
    expect(cubit.state.ready).toBe(true);
    expect(pop).not.toHaveBeenCalled();
    expect(requests('app/userapp/info')).toHaveLength(member === '10003' ? 1 : 0);
  });

  it('publishes exactly 500 code units and emoji never get in', async () => {
    const cubit = await editor();
    // The input is 502 code units, because the emoji takes two. Filtering it out leaves 499 + 1 =
    // 500, which still passes, since only a length above 500 is refused.
    cubit.setText(`${'字'.repeat(499)}😀x`);
    expect(cubit.state.text).toBe(`${'字'.repeat(499)}x`);
    await cubit.release(context);
    expect(requests(WorkmatePaths.saveMov).map((r) => r.body)).toEqual([{ textContent: `${'字'.repeat(499)}x`, medias: [] }]);
    expect(toasts).toEqual(['发布成功，等待审核']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a member whose application was approved meanwhile publishes after the record reload', async () => {
    await signIn('10003');
    // Changed after signing in, so the session still holds the application as pending; only the
    // reload inside release sees the approval and lets the publishing go on.
    memberTable(demo.db).records['10003'] = { ...memberTable(demo.db).records['10003'], auditStatus: '1', isMemeber: '1' };
    const cubit = await editor({ text: '终于通过了' });
    await cubit.release(context);
    expect(requests(WorkmatePaths.saveMov)).toHaveLength(1);
  });

  it('a second publishing while one waits shows "操作太快了请耐心等一下"', async () => {
    const cubit = await editor({ text: '两次' });
    // Both calls pause at the membership check. The first resumes first, sets ready to false and
    // waits for the save; the second then finds ready false and toasts at once, so its toast
    // precedes the one for the accepted post.
    const first = cubit.release(context);
    await cubit.release(context);
    await first;
    expect(toasts[0]).toBe(ReleaseTexts.tooFast);
    expect(requests(WorkmatePaths.saveMov)).toHaveLength(1);
  });

  it('uploads a post\'s photo without its GPS position', async () => {
    const a = await localCopy('a.jpg');
    pictures.files.set(a, gpsJpeg());
    const cubit = await editor({ text: '一张', images: [a] });
    await cubit.release(context);
    const part = (requests(WorkmatePaths.uploadImg)[0].body as FormData).get('imageContent') as File;
    expect(await carriesPosition(part)).toBe(false);
  });

  it('uploads only the local pictures, one "imageContent" part each, and saves earlier addresses first', async () => {
    const a = await localCopy('a.jpg');
    const b = await localCopy('b.png');
    const web = 'https://files.example/old.png';
    // The web address sits between the local pictures on purpose. After the upload both local
    // paths are taken out and the new addresses appended, so [a, web, b] is saved as web, then a's
    // address, then b's.
    const cubit = await editor({ text: '三张', images: [a, web, b] });
    await cubit.release(context);
    const form = requests(WorkmatePaths.uploadImg)[0].body as FormData;
    const parts = form.getAll('imageContent') as File[];
    expect(parts.map((p) => p.name)).toEqual([a.slice(a.lastIndexOf('/') + 1), b.slice(b.lastIndexOf('/') + 1)]);
    expect([...form.keys()]).toEqual(['imageContent', 'imageContent']);
    const saved = requests(WorkmatePaths.saveMov)[0].body as { medias: string[] };
    expect(saved.medias).toHaveLength(3);
    expect(saved.medias[0]).toBe(web);
    expect(saved.medias.slice(1).every((m) => m.startsWith('http'))).toBe(true);
    expect(SpUtil.containsKey(PrefKeys.draftText) || SpUtil.containsKey(PrefKeys.draftImage)).toBe(false);
    // The draft keys are removed before the editor leaves, so no stored draft names the copies any
    // more and leaving deletes both.
    expect(pictures.files.size).toBe(0);
  });

  it.each([
    { name: 'a refused upload toasts its msg', answer: () => fail(500, '图片过大'), toast: '图片过大' },
    { name: 'fewer addresses than pictures is a failed upload', answer: () => ok(['https://files.example/1.png']), toast: ReleaseTexts.uploadIncomplete },
    { name: 'an answer that is no list of addresses too', answer: () => ok({ url: 'x' }), toast: ReleaseTexts.uploadIncomplete },
  ])('$name: nothing saved, pictures kept, ready again', async ({ answer, toast }) => {
    demo.server.on('POST', WorkmatePaths.uploadImg, answer);
    const images = [await localCopy('a.jpg'), await localCopy('b.jpg')];
    const cubit = await editor({ text: '重试', images });
    await cubit.release(context);
    // Exactly one toast in each case: a refusal is toasted where the answer is read, and the
    // editor adds its own message only for an accepted answer that does not give one address per
    // picture.
    expect(toasts).toEqual([toast]);
    expect(requests(WorkmatePaths.saveMov)).toHaveLength(0);
    expect(cubit.state).toMatchObject({ images, ready: true, text: '重试' });
    expect(pictures.files.size).toBe(2);
  });

  it('a refused save keeps the uploaded pictures as addresses, so the retry uploads nothing again', async () => {
    demo.server.on('POST', WorkmatePaths.saveMov, () => fail(500, '保存失败'));
    const cubit = await editor({ text: '再来', images: [await localCopy('a.jpg')] });
    await cubit.release(context);
    // The addresses replaced the local path before the save was tried, so the second release finds
    // no local picture and goes straight to saving: one upload, two saves.
    expect(cubit.state.images.every((p) => p.startsWith('http'))).toBe(true);
    expect(cubit.state.ready).toBe(true);
    await cubit.release(context);
    expect(requests(WorkmatePaths.uploadImg)).toHaveLength(1);
    expect(requests(WorkmatePaths.saveMov)).toHaveLength(2);
    expect(pop).not.toHaveBeenCalled();
  });

  it('a publishing that comes after the editor was left sends nothing and closes no other page', async () => {
    const cubit = await editor({ text: '留着' });
    cubit.back(context);
    // Stands for choosing to keep the draft in the dialog that back opened. It marks the editor as
    // left, so the release that follows returns before any check or request.
    await cubit.saveDraft(context);
    await cubit.release(context);
    expect(requests(WorkmatePaths.saveMov)).toHaveLength(0);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('restores the draft; leaving an empty editor keeps the stored draft and its copies', async () => {
    const a = await localCopy('a.jpg');
    const cubit = await editor({ text: '草稿', images: [a] });
    expect(cubit.state).toMatchObject({ text: '草稿', images: [a] });
    // Clearing the text and taking the picture out change only the editor's state. Back then
    // closes without a question and without touching the stored draft, and since that draft still
    // names the copy, leaving does not delete the file.
    cubit.setText('');
    cubit.removeImage(0);
    cubit.back(context);
    expect(overlays.entries).toHaveLength(0);
    expect(pop).toHaveBeenCalledTimes(1);
    expect([SpUtil.getString(PrefKeys.draftText), SpUtil.getStringList(PrefKeys.draftImage)]).toEqual(['草稿', [a]]);
    expect(pictures.files.has(a)).toBe(true);
  });
});
