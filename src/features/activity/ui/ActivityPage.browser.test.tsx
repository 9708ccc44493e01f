/*
 * Mounts the activities tab and single activity cards in a real browser and works them as a member
 * would, against the demo server. The tab tests follow a tap or a picked filter through to the
 * query of the last list request, which the demo server keeps. The card tests feed raw server
 * objects through the record reader and check the badge, the counts and the page a tap opens. Much
 * of this happens after a promise settles, so checks on requests and on the navigator often wait
 * with `vi.waitFor`.
 */
import { IonContent } from '@ionic/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { PrefKeys } from '#/common/prefKeys';
import { SpUtil } from '#/common/spUtil';
import { DEMO_FEDERATION } from '#/demo/handlers/members';
import { ActivitySearchHistoryPage, WebViewPage } from '#/pages';
import { userCubit } from '#/features/session/bloc/userCubit';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { Dict, FileUtilsPage } from '#/net/dict/fileUtilsPage';
import { appNavigator } from '#/util/navigation/navigator';
import { mountApp } from '#/test/mountApp';
import { quietConsole } from '#/test/quietConsole';
import { BrowsePageType } from '#/net/buriedPointUtil';
import { ShareData } from '#/features/share/data/shareData';
import { ActivityItem } from '../data/activity';
import { ActivityPage } from './ActivityPage';
import { ItemActivity } from './ItemActivity';
import { screenKit } from '#/test/screenKit';

quietConsole('info', 'warn');

const kit = screenKit({ union: 'federation' });
const LIST = 'appVel/active/list';

const signIn = (memberId: string) => kit.signIn(memberId, { defaultUnionIn: false });

/**
 * Segments and filter titles both have the role "tab", so the whole name has to match.
 */
const segment = (name: string) => page.getByRole('tab', { name, exact: true });
/**
 * The query of the newest list request, its values as text; undefined while none was sent.
 */
const lastList = () => kit.demo.server.requests(LIST).at(-1)?.query;

beforeEach(async () => {
  // The status names are put straight into the static dictionary, each entry as label first and
  // value second.
  FileUtilsPage.dictMap.set('ACTIVITY_STATUS', [new Dict('未开始', '0'), new Dict('进行中', '1'), new Dict('已结束', '2')]);

});

describe('activities tab', () => {
  it('a visitor sees the login text on "可参与" without a request; "进行中" lists the union\'s activities', async () => {
    await mountApp(ActivityPage);
    await expect.element(page.getByText('暂无数据！请登录')).toBeVisible();
    // Checked once the login text shows: an empty answer from the server could also leave the list
    // empty, so the text alone would not prove that no request went out.
    expect(kit.demo.server.requests('appVel/active/joinList')).toHaveLength(0);
    await segment('进行中').click();
    await expect.element(page.getByTestId('item-activity').first()).toBeVisible();
    // The visitor picked no filter: the status "1" comes from the segment itself.
    expect(lastList()).toMatchObject({ status: '1', unionId: DEMO_FEDERATION.orgNo });
    expect(segment('进行中').element().getAttribute('aria-selected')).toBe('true');
  });

  it.each([
    ['进行中', ['活动类型']],
    ['全部活动', ['活动类型', '活动状态']],
  ])('on a 360 px phone "%s" shows its whole filter titles', async (name, titles) => {
    // The narrowest case for the strip row, where the filter header keeps its fixed width and the
    // search strip has to give way.
    await page.viewport(360, 780);
    try {
      await mountApp(ActivityPage);
      await segment(name).click();
      for (const title of titles) await expect.element(page.getByRole('tab', { name: title })).toBeVisible();
      const shown = [...document.querySelectorAll<HTMLElement>('.lm-activity-filter .lm-dropdown-title')];
      // A title whose text is wider than its box has a scrollWidth above its clientWidth, so true
      // means nothing is cut off. Comparing whole lists also fails on a title too many or too few.
      expect(shown.map((t) => [t.textContent, t.scrollWidth <= t.clientWidth])).toEqual(titles.map((t) => [t, true]));
    } finally {
      // In a finally block because the viewport outlives the test; a failed check would otherwise
      // leave the narrow screen to the tests after it.
      await page.viewport(390, 844);
    }
  });

  it('a picked type names the header and reloads page 1; a segment shown again starts from its presets', async () => {
    // The member chose the federation before, so the sign-in fetches no default union (his own).
    await SpUtil.putString(PrefKeys.currentUnionId('10009'), DEMO_FEDERATION.orgNo);
    // Comes after the stored union, which has to be in place when the sign-in looks for one.
    await signIn('10009');
    await mountApp(ActivityPage);
    await expect.element(page.getByTestId('item-activity').first()).toBeVisible();
    // With a member signed in, the first segment does send its request, and it carries the user id
    // that the other lists do without.
    expect(kit.demo.server.requests('appVel/active/joinList').at(-1)?.query).toMatchObject({ userId: '10009', status: '1' });
    await segment('全部活动').click();
    await expect.element(page.getByRole('tab', { name: '活动状态' })).toBeVisible();
    await page.getByRole('tab', { name: '活动类型' }).click();
    await page.getByRole('button', { name: '技能竞赛', exact: true }).click();
    await expect.element(page.getByRole('tab', { name: '技能竞赛' })).toBeVisible();
    // The header may show the new title before the request is recorded, hence the wait.
    await vi.waitFor(() => expect(lastList()).toMatchObject({ page: '1', type: 'AT02' }));
    // The segment's status is "-1" for every status, which the repository leaves out of the query.
    expect(lastList()).not.toHaveProperty('status');
    // The search opens with what the segment had at the tap.
    await page.getByText('输入要搜索的活动').click();
    await vi.waitFor(() => expect(appNavigator.topEntry?.component).toBe(ActivitySearchHistoryPage));
    // Here the "-1" does appear: the search receives the filter values as the segment holds them,
    // and they are only dropped when a request is built.
    expect(appNavigator.topEntry?.props).toEqual({ unionId: DEMO_FEDERATION.orgNo, type: 'AT02', status: '-1' });
    await appNavigator.pop();
    // Going to another segment and back takes the picked type away with the old segment, so the
    // header must show the general title again.
    await segment('进行中').click();
    await segment('全部活动').click();
    await expect.element(page.getByRole('tab', { name: '活动类型' })).toBeVisible();
    await vi.waitFor(() => expect(lastList()).not.toHaveProperty('type'));
  });
});

/** Cards of activities read from the server's objects, as the lists read them. */
function Rows({ items }: { items: Array<Record<string, unknown>> }) {
  return (
    <IonContent>
      {items.map((item, i) => (
        <ItemActivity key={i} data={ActivityItem.fromJson(item)} />
      ))}
    </IonContent>
  );
}

describe('activity card', () => {
  // The last two rows both read as none: a missing status, and the number 1, which is not the text
  // "1". Neither may show as in progress.
  it.each([
    ['0', '未开始', 'rgb(216, 153, 96)'],
    ['1', '活动中', 'rgb(255, 74, 54)'],
    ['2', '已结束', 'rgb(190, 190, 190)'],
    [undefined, '已结束', 'rgb(190, 190, 190)'],
    [1, '已结束', 'rgb(190, 190, 190)'],
  ])('status %s shows "%s"', async (status, label, colour) => {
    await mountApp(Rows, { items: [{ id: 'a', name: '健步走', status }] });
    const badge = page.getByTestId('activity-badge');
    await expect.element(badge).toHaveTextContent(label);
    // Browsers report a computed colour in rgb form, whatever notation the style sheet uses, so
    // the table holds rgb values.
    expect(getComputedStyle(badge.element()).backgroundColor).toBe(colour);
    // The badge sits in the card's top right corner.
    const card = page.getByTestId('item-activity').element().getBoundingClientRect();
    const box = badge.element().getBoundingClientRect();
    // Equal top and right edges put the badge flush in the corner; any margin or offset would fail
    // here.
    expect([box.top, box.right, box.height]).toEqual([card.top, card.right, 17]);
  });

  it('counts read "0" when absent; the counts open nothing; the card opens the web page with a share address without the token', async () => {
    await signIn('10009');
    // The member's default union comes first; the card must use the one current at the tap.
    await vi.waitFor(() => expect(currentUnionCubit.state.unionId).toBe(DEMO_FEDERATION.orgNo));
    await vi.waitFor(() => expect(kit.demo.server.requests('app/appUnion/provincial/federation')).toHaveLength(1));
    // Its answer (the member's own union) is taken once it is stored as his choice; a change before that would be overwritten.
    await vi.waitFor(() => expect(SpUtil.getString(PrefKeys.currentUnionId('10009'))).toBe('QV0001-0203'));
    // The space in this union id and the "&" in the activity id below both need escaping in an
    // address, which the share address is checked for further down.
    currentUnionCubit.unionChange('U 9', '', '别的工会', 5);
    // "favoriteNum" is left out and "skimNum" is a number, so one card covers both the "0" for
    // none and a number shown as text.
    await mountApp(Rows, { items: [{ id: 'x&1', name: '港区健步走', skimNum: 12 }] });
    await expect.element(page.getByTestId('activity-favorites')).toHaveTextContent('0');
    await expect.element(page.getByTestId('activity-views')).toHaveTextContent('12');
    await page.getByTestId('activity-favorites').click();
    await page.getByTestId('activity-views').click();
    // Still only the mounted page on the stack: neither count opened a page, nor did its tap reach
    // the card around it.
    expect(appNavigator.stack).toHaveLength(1);
    await page.getByText('港区健步走').click();
    await vi.waitFor(() => expect(appNavigator.topEntry?.component).toBe(WebViewPage));
    const props = appNavigator.topEntry!.props as { url: string; shareData: ShareData };
    expect(props).toMatchObject({ title: '港区健步走', id: 'x&1', browsePageType: BrowsePageType.activity, showAppBar: false, taskFlag: false });
    // The pattern ends at ".html", so the page's own address carries no query; only the share
    // address names the union and the activity.
    expect(props.url).toMatch(/\/pay\/app\/activeDetail\.html$/);
    expect(props.shareData).toBeInstanceOf(ShareData);
    // "U 9" becomes "U%209" and "x&1" becomes "x%261"; unescaped, the "&" would cut the id short
    // at "x". The union is the one set just before, not the member's default.
    expect(props.shareData.shareWebUrl).toMatch(/\/pay\/app\/activeDetail\.html\?unionId=U%209&id=x%261$/);
    // The name goes out as the description while the title stays empty; the card has no image, so
    // the thumbnail is empty too.
    expect(props.shareData).toMatchObject({ shareTitle: '', shareDesc: '港区健步走', shareThumbnail: '', shareId: 'x&1' });
    // Searching the whole serialised share data finds the token in any field, not just in the
    // address. It relies on the sign-in at the top, without which there is no token to look for.
    expect(JSON.stringify(props.shareData.toJson())).not.toContain(userCubit.state.token!);
  });
});
