/*
 * Tests the in-app web page in two layers: the pure functions that build its address and title,
 * then the cubit that sends browse records, fires counter events and reacts to finished tasks. The
 * cubit tests replace `BuriedPointUtil` methods with spies and pass mock ports, but use the real
 * shared `eventBus`. Each one therefore calls `end()` to drop the cubit's subscription, and waits
 * a `tick` before checking anything that depends on a promise or an event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '#/common/config';
import { eventBus, FloatEvent, TaskComplete } from '#/common/eventBus';
import { BrowsePageType, BuriedPointUtil } from '#/net/buriedPointUtil';
import { buildWebViewUrl, encodeBase, titleGet, type WebViewUrlContext } from '../util/webViewUrl';
import { TASK_DONE_SCRIPT, WebViewPageCubit, type WebViewPageArgs } from './webViewPageCubit';

const H5 = 'https://h5.union.example';
const visitor: WebViewUrlContext = { unionId: 'U1', userId: null, token: null, phone: null, nickName: null, isLogin: false, trustedOrigins: [H5] };
/**
 * The "&" in the token and the space in the nickname are there to show that each value is encoded
 * as one component: `tok&en` must arrive as `tok%26en`, not as the start of another parameter.
 */
const member: WebViewUrlContext = { unionId: 'U1', userId: '10001', token: 'tok&en', phone: '13800000001', nickName: '小 李', isLogin: true, trustedOrigins: [H5] };

describe('the in-app web page address', () => {
  // Each row gives a context, the page input and the exact address expected. The activity row's id
  // `x&userId=1` must come out as `x%26userId%3D1`, so an id cannot add a second `userId`. Missing
  // values are written as the text "null", and the rows for another host or a malformed address
  // show that the token and phone stay out of the result.
  it.each([
    ['visitor, union news', visitor, { url: `${H5}/pay/app/detail.html`, title: 't', browsePageType: BrowsePageType.unionMedia, id: '7' }, `${H5}/pay/app/detail.html?unionId=U1&consultId=7&userId=null&token=null&platform=app&isLogin=0`],
    ['member, activity: title, phone and nickname, each one component', member, { url: `${H5}/pay/app/activeDetail.html`, title: '春季 健步&走', browsePageType: BrowsePageType.activity, id: 'x&userId=1' },
      `${H5}/pay/app/activeDetail.html?unionId=U1&id=x%26userId%3D1&userId=10001&token=tok%26en&activityName=%E6%98%A5%E5%AD%A3%20%E5%81%A5%E6%AD%A5%26%E8%B5%B0&memberPhone=13800000001&memberName=%E5%B0%8F%20%E6%9D%8E&platform=app&isLogin=1`],
    ['member, theme article', member, { url: `${H5}/pay/app/themedetail.html`, title: 't', browsePageType: BrowsePageType.activityTheme, id: '3' }, `${H5}/pay/app/themedetail.html?unionId=U1&articleId=3&userId=10001&token=tok%26en&platform=app&isLogin=1`],
    ['member, help note without an id', member, { url: `${H5}/pay/app/help.html`, title: 't', browsePageType: BrowsePageType.unionHelper }, `${H5}/pay/app/help.html?unionId=U1&guideId=null&userId=10001&token=tok%26en&platform=app&isLogin=1`],
    ['model worker: only the id', member, { url: `${H5}/pay/app/model-worker-detail.html`, title: 't', browsePageType: BrowsePageType.modelWorker, id: '9' }, `${H5}/pay/app/model-worker-detail.html?id=9`],
    ['no kind, Chinese in the path: encoded once', member, { url: `${H5}/pay/app/协议.html`, title: 't' }, `${H5}/pay/app/%E5%8D%8F%E8%AE%AE.html`],
    ['an already encoded base is not encoded twice', member, { url: `${H5}/pay/app/%E5%8D%8F.html`, title: 't', browsePageType: BrowsePageType.app }, `${H5}/pay/app/%E5%8D%8F.html`],
    ['another host gets no member query', member, { url: 'https://elsewhere.example/news.html', title: 't', browsePageType: BrowsePageType.unionMedia, id: '7' }, 'https://elsewhere.example/news.html'],
    ['a malformed address gets no member query', member, { url: 'not an address', title: 't', browsePageType: BrowsePageType.activity, id: '7' }, 'not%20an%20address'],
  ])('%s', (_name, ctx, input, expected) => {
    expect(buildWebViewUrl({ hasTask: false, ...input }, ctx)).toBe(expected);
  });

  it('keeps the benefits-zone task page exactly as the server gave it', () => {
    const mall = `${H5}/mall/#/zone?a=普惠&b=%20`;
    // The raw Chinese and the `%20` both have to survive, and the activity type must add no query
    // even though the origin is a trusted one.
    expect(buildWebViewUrl({ url: mall, title: '普惠专区', hasTask: true, browsePageType: BrowsePageType.activity }, member)).toBe(mall);
    // Without a task the same address takes the ordinary route through `encodeBase`. The
    // expectation calls that function too, so this line checks the route taken and not the
    // encoding itself.
    expect(buildWebViewUrl({ url: mall, title: '普惠专区', hasTask: false }, member)).toBe(encodeBase(mall));
  });

  // Several of these names end in "detail.html", so the rows also check that a longer name is not
  // taken for the news page. The first row carries a query, and the last is a page without a title
  // of its own, which keeps the given one.
  it.each([
    ['/pay/app/activeDetail.html?x', '活动详情'],
    ['/pay/app/themedetail.html', '主题活动详情'],
    ['/pay/app/model-worker-detail.html', '劳模工匠'],
    ['/pay/app/detail.html', '工会头条详情'],
    ['/pay/app/userAgreement.html', '给定'],
  ])('titles %s as %s', (path, title) => {
    expect(titleGet(H5 + path, '给定', H5)).toBe(title);
    // The same path on another host keeps the given title, so the host counts as well as the file
    // name.
    expect(titleGet(`https://other.example${path}`, '给定', H5)).toBe('给定');
  });
});

const task = { time: 10, taskId: 't1', debrisId: 'd1' };

/**
 * Builds a cubit that has not started, with mock ports. The defaults hold no page type, advert
 * flag or task, so a test sends only the records and events its own `args` ask for.
 */
function open(args: Partial<WebViewPageArgs>) {
  const ports = { runScript: vi.fn(), close: vi.fn() };
  const cubit = new WebViewPageCubit({ url: `${config.h5Host}/pay/app/task.html`, title: 'x', taskFlag: false, ...args }, ports);
  return { cubit, ports };
}

/**
 * A zero timeout runs after the pending promise callbacks, which lets `enterPage` store the record
 * id before the test looks at it.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the in-app web page holder', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sends a browse record and the advert hits, and ends only a started record', async () => {
    const start = vi.spyOn(BuriedPointUtil, 'startBrowsePage').mockResolvedValue('r-1');
    const end = vi.spyOn(BuriedPointUtil, 'endBrowsePage').mockResolvedValue();
    const hit = vi.spyOn(BuriedPointUtil, 'appThreeClickEvent').mockResolvedValue();
    const { cubit } = open({ browsePageType: BrowsePageType.unionMedia, id: '7', advertFlag: 1 });
    cubit.start();
    await tick();
    expect(start).toHaveBeenCalledWith(BrowsePageType.unionMedia, '7');
    expect(cubit.browseRecordId).toBe('r-1');
    cubit.end();
    expect(end).toHaveBeenCalledWith(BrowsePageType.unionMedia, 'r-1');
    // Entering sends type "1" and leaving type "2". `exitPage` awaits nothing, so its calls are
    // already made when `end()` returns and no further tick is needed.
    expect(hit.mock.calls).toEqual([
      [3, { type: '1', advertId: '7' }],
      [3, { type: '2', advertId: '7' }],
    ]);
  });

  it.each([
    ['closed before the start record answers', () => new Promise<string | null>(() => undefined), BrowsePageType.activity],
    ['a start record that fails', () => Promise.reject(new Error('down')), BrowsePageType.activity],
    ['a model worker', () => Promise.resolve('r'), BrowsePageType.modelWorker],
  ])('sends no end record: %s', async (_name, answer, type) => {
    // The answer is a function, so the rejecting promise is created only when `startBrowsePage` is
    // called and `enterPage` is there to catch it.
    const start = vi.spyOn(BuriedPointUtil, 'startBrowsePage').mockImplementation(answer);
    const end = vi.spyOn(BuriedPointUtil, 'endBrowsePage').mockResolvedValue();
    const { cubit } = open({ browsePageType: type, id: '7' });
    cubit.start();
    await tick();
    cubit.end();
    expect(end).not.toHaveBeenCalled();
    expect(cubit.browseRecordId).toBeNull();
    if (type === BrowsePageType.modelWorker) expect(start).not.toHaveBeenCalled();
  });

  it('opens and closes the counter with its task, and the lottery page closes it', async () => {
    const fired: FloatEvent[] = [];
    const sub = eventBus.on(FloatEvent).subscribe((e) => fired.push(e));
    const { cubit } = open({ task });
    cubit.start();
    cubit.onNavigation(`${config.h5Host}/pay/app/nineLatticeLottery.html`, 'load');
    // A blocked navigation never reaches the lottery page, so it must fire nothing: the three
    // events expected below come from the start, the loaded page and the end.
    cubit.onNavigation(`${config.h5Host}/pay/app/nineLatticeLottery.html`, 'block');
    cubit.end();
    await tick();
    sub.unsubscribe();
    expect(fired.map((e) => [e.show, e.task])).toEqual([
      [true, task],
      [false, task],
      [false, task],
    ]);
  });

  // The four rows cover every pairing of the two flags; only a page that holds a task and was
  // opened with `taskFlag` false closes itself.
  it.each([
    // taskFlag, task, closes on the tapped counter (a taskFlag page is closed by its opening)
    [true, false, false],
    [false, true, true],
    [true, true, false],
    [false, false, false],
  ])('with taskFlag %s and a task %s: a reported task runs the script, the tapped counter closes: %s', async (taskFlag, hasTask, closes) => {
    const { cubit, ports } = open({ taskFlag, task: hasTask ? task : null });
    cubit.start();
    // False marks a reported task and not a tap, so the script runs in every row, even without a
    // task, and nothing closes yet.
    eventBus.fire(new TaskComplete(false));
    await tick();
    expect(ports.runScript).toHaveBeenCalledWith(TASK_DONE_SCRIPT);
    expect(ports.close).not.toHaveBeenCalled();
    eventBus.fire(new TaskComplete(true));
    await tick();
    expect(ports.close).toHaveBeenCalledTimes(closes ? 1 : 0);
    cubit.end();
    eventBus.fire(new TaskComplete(false));
    await tick();
    // Still one call: the tap took the closing branch, and the event after `end()` found no
    // subscription.
    expect(ports.runScript).toHaveBeenCalledTimes(1);
  });
});
