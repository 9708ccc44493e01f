/*
 * Checks which props and route options the `RouteWebViewUtil` verbs hand to the navigator, without
 * rendering a page. A fake navigator stands in the build context: each test calls one verb with
 * it, then reads the single recorded push. The closing value is set when the context is made, so a
 * test can also follow what reaches `back`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BrowseTask } from '#/common/eventBus';
import { BrowsePageType } from '#/net/buriedPointUtil';
import { ShareData } from '#/features/share/data/shareData';
import { WebViewPage } from '#/pages';
import type { BuildContext, NavigatorService, PushOptions } from '#/util/navigation/navigator';
import { RouteWebViewUtil, type WebContent } from './routeWebViewUtil';

/** A screen context whose navigator records each push and answers `result` as the page's closing value. */
function recordingContext(result: unknown = null) {
  // The unused parameters give `push.mock.calls` its typed triple of page, props and options. The
  // promise is already resolved, so the page counts as closed as soon as pending callbacks run.
  const push = vi.fn((_page: unknown, _props: unknown, _opts?: PushOptions) => Promise.resolve(result));
  const context: BuildContext = { navigator: { push } as unknown as NavigatorService, entry: null };
  // Call this after the verb has run: it fails unless there was exactly one push, and that of
  // `WebViewPage`. `slides` is true when the route options bring an `animationBuilder`.
  const opened = () => {
    expect(push).toHaveBeenCalledTimes(1);
    const [page, props, opts] = push.mock.calls[0];
    expect(page).toBe(WebViewPage);
    return { props, slides: opts?.animationBuilder !== undefined };
  };
  return { context, opened };
}

/**
 * The token holds a percent escape, so comparing the whole address shows that the opener neither
 * decodes `%2B` nor encodes it again.
 */
const TOKEN_ADDRESS = 'https://h5.example/pay/app/list.html?token=T%2Bk&userId=10009';
const share = new ShareData({ shareTitle: '标题' });
const content: WebContent = { url: 'https://h5.example/pay/app/detail.html', title: '工会要闻', id: 'X9', shareData: share };
const task: BrowseTask = { time: 5, taskId: 'BT1', debrisId: 'DB1' };

describe('the in-app web page opener', () => {
  // Each row gives a name, the call, the full props and whether the page slides in. `toEqual`
  // compares whole objects, so an extra key with a value fails too. `taskFlag: false` is the
  // default set in `open`, and a verb's own value overrides it: `goUnionNews` with `true` ends as
  // `taskFlag: true`.
  it.each<[string, (context: BuildContext) => void, Record<string, unknown>, boolean]>([
    ['an agreement', (c) => RouteWebViewUtil.goAgreement(c, 'https://h5.example/a.html', '隐私协议'), { url: 'https://h5.example/a.html', title: '隐私协议', showAppBar: true, taskFlag: false }, true],
    ['a notice', (c) => RouteWebViewUtil.goNotice(c, content), { ...content, browsePageType: BrowsePageType.unionMedia, showAppBar: true, taskFlag: false }, false],
    ['a union news article from a task\'s screen', (c) => RouteWebViewUtil.goUnionNews(c, content, true), { ...content, browsePageType: BrowsePageType.unionMedia, showAppBar: true, taskFlag: true }, false],
    ['an activity', (c) => RouteWebViewUtil.goActivity(c, content), { ...content, browsePageType: BrowsePageType.activity, showAppBar: false, taskFlag: false }, false],
    ['a help note', (c) => RouteWebViewUtil.goHelpNote(c, content), { ...content, browsePageType: BrowsePageType.unionHelper, showAppBar: true, taskFlag: false }, false],
    ['a model worker', (c) => RouteWebViewUtil.goModelWorker(c, { url: content.url, title: '劳模', id: 'M1' }), { url: content.url, title: '劳模', id: 'M1', browsePageType: BrowsePageType.modelWorker, showAppBar: true, taskFlag: false }, false],
    ['an order to pay', (c) => RouteWebViewUtil.goOrderPay(c, 'https://h5.example/pay.html', { orderId: 7 }), { url: 'https://h5.example/pay.html', title: '支付', showAppBar: false, orderParams: { orderId: 7 }, browsePageType: null, task: null, taskFlag: false }, false],
    ['an advert', (c) => RouteWebViewUtil.goAdvert(c, 'https://ad.example/', '广告', 'AD1'), { url: 'https://ad.example/', title: '广告', advertFlag: 1, id: 'AD1', showAppBar: true, taskFlag: false }, false],
    ['a banner link', (c) => RouteWebViewUtil.goBannerLink(c, 'https://h5.example/b.html'), { url: 'https://h5.example/b.html', title: '详情', showAppBar: true, taskFlag: false }, false],
    ['a task\'s page', (c) => RouteWebViewUtil.goTaskPage(c, 'https://mall.example/', '普惠生活', false, task), { url: 'https://mall.example/', title: '普惠生活', showAppBar: false, task, taskFlag: false }, false],
  ])('opens %s with its settings spelt out', (_kind, open, props, slides) => {
    const { context, opened } = recordingContext();
    open(context);
    expect(opened()).toEqual({ props, slides });
  });

  it.each<[string, (context: BuildContext) => void]>([
    ['the question bank', (c) => RouteWebViewUtil.goQuestionBank(c, TOKEN_ADDRESS)],
    ['a settings list', (c) => RouteWebViewUtil.goMemberList(c, TOKEN_ADDRESS, '个人信息收集清单')],
  ])('opens %s, whose address carries the token, without a referrer and without a bar of its own', (_kind, open) => {
    const { context, opened } = recordingContext();
    open(context);
    // `toMatchObject` leaves the title out of the comparison, since it differs between the two
    // rows.
    expect(opened().props).toMatchObject({ url: TOKEN_ADDRESS, noReferrer: true, showAppBar: false, browsePageType: null, task: null, taskFlag: false });
  });

  it('hands the page\'s closing value to the themed article\'s `back` only once it has closed', async () => {
    const { context } = recordingContext('record-1');
    const back = vi.fn();
    RouteWebViewUtil.goThemeArticle(context, content, false, back);
    // This must stay synchronous, with no await before it: `back` is called from a promise
    // callback, which cannot run until the test yields.
    expect(back).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith('record-1'));
  });
});
