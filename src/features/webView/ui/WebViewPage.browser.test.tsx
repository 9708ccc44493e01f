/*
 * Drives the two web page screens through the mounted app and checks them from inside their
 * frames. The helpers poll the last frame's document, so each step first waits for a page by its
 * heading and then clicks in the document it got. Promises returned by the pushes show what a
 * screen closes with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { config } from '#/common/config';
import { eventBus, TaskComplete } from '#/common/eventBus';
import { taskChainOpening } from '#/features/browseTask/util/taskChain';
import { BrowsePageType, BuriedPointUtil } from '#/net/buriedPointUtil';
import { ThirdWebview, WebViewPage } from '#/pages';
import { mountApp } from '#/test/mountApp';
import { BackKey } from '#/util/navigation/backKey';
import { appNavigator, type BuildContext } from '#/util/navigation/navigator';

/** The document of the frame on top (the last one in the page). */
function frameDoc(): Document | null {
  // Frames come in document order, so with stacked pages the last one belongs to the page pushed
  // last.
  const frames = document.querySelectorAll('iframe');
  const frame = frames[frames.length - 1];
  try {
    // No frame, a frame of another origin and a document still loading all read as null, so
    // callers can simply poll.
    return frame?.contentDocument?.readyState === 'complete' ? frame.contentDocument : null;
  } catch {
    return null;
  }
}

async function pageTitled(title: string): Promise<Document> {
  let doc: Document | null = null;
  // The document is looked up again on each try, because a navigation in the frame replaces it.
  await vi.waitFor(() => {
    doc = frameDoc();
    expect(doc?.querySelector('h1')?.textContent).toBe(title);
  }, 5000);
  // The compiler does not see the assignment made inside the callback, hence the cast; the wait
  // has already thrown if no page matched.
  return doc as unknown as Document;
}

function click(doc: Document, text: string): void {
  const link = [...doc.querySelectorAll('a')].find((a) => a.textContent === text);
  // A missing link fails the test here instead of passing as a click without effect.
  if (!link) throw new Error(`no link ${text}`);
  link.click();
}

describe('the in-app web page', () => {
  let context: BuildContext;
  let opened: string[];
  beforeEach(async () => {
    opened = [];
    // Keeps the addresses handed to the system and opens no real window.
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url));
      return null;
    });
    // A fixed record id, so the tests can recognise it as the value the page closes with.
    vi.spyOn(BuriedPointUtil, 'startBrowsePage').mockResolvedValue('rec-9');
    vi.spyOn(BuriedPointUtil, 'endBrowsePage').mockResolvedValue();
    context = await mountApp();
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens union news with its query and title, hands other schemes to the system, steps back through its history, then closes with the record id', async () => {
    const result = context.navigator.push(WebViewPage, { url: `${config.h5Host}/pay/app/detail.html`, title: '给定', browsePageType: BrowsePageType.unionMedia, id: '7', showAppBar: true, taskFlag: false });
    // The title given above is "给定", so this text cannot come from the props.
    await expect.element(page.getByText('工会头条详情').first()).toBeVisible();
    const doc = await pageTitled('工会头条详情');
    const search = new URLSearchParams(doc.defaultView?.location.search);
    // Nobody is signed in, so the member fields arrive as the text "null" and isLogin as "0".
    // Further parameters in the address are allowed.
    expect(Object.fromEntries(search)).toMatchObject({ consultId: '7', userId: 'null', token: 'null', platform: 'app', isLogin: '0' });
    // The page never shows a token it got.
    expect(doc.body.textContent).not.toMatch(/token: (?!null)/);

    // Four links are clicked but three addresses are expected below: the blank page must reach
    // neither the system nor the frame.
    for (const link of ['拨打电话', '发送邮件', '打开微信', '空白页']) click(doc, link);
    // Sorted, so the order in which the links were handled does not matter.
    await vi.waitFor(() => expect(opened.sort()).toEqual(['mailto:service@example.org', 'tel:95598', 'weixin://dl/business']));
    expect(frameDoc()?.querySelector('h1')?.textContent).toBe('工会头条详情');

    click(doc, '第二个页面');
    await pageTitled('第二个页面');
    // The frame has a second page in its history, so this press goes back inside it; the next one
    // finds no earlier page and closes the screen.
    await BackKey.press();
    await pageTitled('工会头条详情');
    await BackKey.press();
    await expect(result).resolves.toBe('rec-9');
    expect(BuriedPointUtil.endBrowsePage).toHaveBeenCalledWith(BrowsePageType.unionMedia, 'rec-9');
  });

  it('runs appToJs() in every open page on a reported task and closes the task pages on the tapped counter', async () => {
    void context.navigator.push(WebViewPage, { url: `${config.h5Host}/pay/app/task.html`, title: '浏览任务', showAppBar: true, task: { time: 5, taskId: 't', debrisId: 'd' }, taskFlag: false });
    // Kept for later: once another page lies on top, the helpers no longer reach this document.
    const taskDoc = await pageTitled('浏览任务');
    // Opened from the task's page, as its openers open it.
    void context.navigator.push(
      WebViewPage,
      { url: `${config.h5Host}/pay/app/activeDetail.html`, title: '活动', browsePageType: BrowsePageType.activity, id: '3', showAppBar: true, taskFlag: true },
      taskChainOpening(true),
    );
    const detailDoc = await pageTitled('活动详情');
    // A page takes the app's scripts once the app has offered it the channels.
    await vi.waitFor(() => {
      for (const doc of [taskDoc, detailDoc]) expect((doc.defaultView as unknown as Record<string, unknown>).App).toBeDefined();
    });

    // With false the pages are told and stay open; with true, further down, both leave the stack.
    eventBus.fire(new TaskComplete(false));
    await vi.waitFor(() => {
      expect(taskDoc.getElementById('demo-done')?.style.display).toBe('block');
      expect(detailDoc.getElementById('demo-done')?.style.display).toBe('block');
    });
    eventBus.fire(new TaskComplete(true));
    await vi.waitFor(() => expect(appNavigator.stack.map((e) => e.component)).not.toContain(WebViewPage));
  });

  it("opens a page of another host without the member's query", async () => {
    void context.navigator.push(WebViewPage, { url: 'https://elsewhere.lumora.invalid/pay/app/detail.html', title: '外部', browsePageType: BrowsePageType.unionMedia, id: '7', showAppBar: true, taskFlag: false });
    await expect.element(page.getByText('外部')).toBeVisible();
    // The host cannot be reached, so the frame's address is checked instead of its content. The
    // same kind and id gave a consultId on the federation's host; here the address must stay as
    // passed.
    await vi.waitFor(() => expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://elsewhere.lumora.invalid/pay/app/detail.html'));
  });
});

describe('the plain external page', () => {
  afterEach(() => vi.restoreAllMocks());

  it('covers the page while loading and shows the retry on an error until a reload finishes', async () => {
    const context = await mountApp();
    // Taken before the spy replaces fetch, so the mock can still pass requests on.
    const realFetch = window.fetch.bind(window);
    let fail = true;
    // Every request for the page hangs until the connection is gone, then fails (the view asks twice).
    let refuse: (e: Error) => void = () => undefined;
    // One promise shared by all held requests; its reject function is kept so the test decides
    // when the connection fails.
    const gone = new Promise<never>((_, reject) => (refuse = reject));
    // Marks the rejection as handled, so it is not reported as an unhandled error whoever else is
    // waiting on it.
    gone.catch(() => undefined);
    // The flag is read at each call: clearing it lets the retry through, while requests for other
    // addresses go out from the start.
    vi.spyOn(window, 'fetch').mockImplementation((input, init) => (fail && String(input).includes('/pay/app/') ? gone : realFetch(input, init)));
    const closed = context.navigator.push(ThirdWebview, { url: `${window.location.origin}/pay/app/help.html`, title: '合作商户' });
    await expect.element(page.getByText('页面加载中……')).toBeVisible();
    refuse(new TypeError('offline'));
    await expect.element(page.getByRole('button', { name: '点击重试' })).toBeVisible();
    expect(page.getByText('页面加载中……').query()).toBeNull();

    // Must come before the click, or the reload would get the rejected promise again.
    fail = false;
    await page.getByRole('button', { name: '点击重试' }).click();
    const doc = await pageTitled('工会帮助');
    // The button goes away when the reloaded page reports that it has finished, not at the click.
    await vi.waitFor(() => expect(page.getByRole('button', { name: '点击重试' }).query()).toBeNull());
    // An outside page gets no channels.
    expect((doc.defaultView as unknown as Record<string, unknown>).Back).toBeUndefined();
    void context.navigator.pop();
    await expect(closed).resolves.toBeNull();
  });

  it('steps back through its pages before it closes', async () => {
    const context = await mountApp();
    const closed = context.navigator.push(ThirdWebview, { url: `${window.location.origin}/pay/app/help.html`, title: '合作商户' });
    const doc = await pageTitled('工会帮助');
    // The page's links are the view's once it has finished loading (the cover is gone).
    await vi.waitFor(() => expect(page.getByText('页面加载中……').query()).toBeNull());
    click(doc, '第二个页面');
    const second = await pageTitled('第二个页面');
    // Clicked in the second page's own document, since the first one was replaced by the
    // navigation.
    click(second, '九宫格抽奖');
    await pageTitled('九宫格抽奖');
    // Two pages lie behind this one. The bar's button takes the first step and the back key the
    // second, which shows that both use the frame's history; the last press closes the screen.
    await page.getByRole('button', { name: '返回' }).click();
    await pageTitled('第二个页面');
    await BackKey.press();
    await pageTitled('工会帮助');
    await BackKey.press();
    await expect(closed).resolves.toBeNull();
  });
});
