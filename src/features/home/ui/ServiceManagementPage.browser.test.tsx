/*
 * Drives the service editor in a real browser against a demo server, from loading through editing,
 * dragging and saving to the visitor and failure cases. Each test registers its replies first and
 * then pushes the page, because the page loads its lists on mount. The DOM helpers read cells in
 * document order, so the id and badge arrays they return check order as well as content. The app
 * is mounted anew before each test, and the navigator of that mount is shared through one
 * variable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { ok } from '#/demo/server';
import type { HomeService } from '#/features/home/data/homeRecords';
import { homeStreams, resetHomeStreams } from '#/features/home/data/homeRepository';
import { ServiceManagementPage } from '#/pages';
import { userCubit } from '#/features/session/bloc/userCubit';
import { mountApp } from '#/test/mountApp';
import { quietConsole } from '#/test/quietConsole';
import { screenKit } from '#/test/screenKit';
import type { BuildContext } from '#/util/navigation/navigator';

quietConsole('info', 'warn');

const kit = screenKit({ member: '10009', session: 'signedIn' });
let context: BuildContext;

/**
 * Fields in extra are spread last, so they override the defaults: svc(9, { isShow: 1 }) replaces
 * the isShow of 0.
 */
const svc = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `服务${id}`, imgPath: '', isShow: 0, serverType: '9', ...extra });
/** The app's toast (the drag's announcements for screen readers are a status region too). */
const toast = (text: string) => page.getByRole('status').filter({ hasText: text });
const cells = (testId: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)];
const homeIds = () => cells('home-app-cell').map((c) => Number(c.dataset.serviceId));
/**
 * Ids are compared as text because dataset values are strings. The cast hides a missing cell, so a
 * wrong id shows up as an error at the click that follows.
 */
const cellOf = (testId: string, id: number) => cells(testId).find((c) => c.dataset.serviceId === String(id)) as HTMLElement;
const badges = (testId: string, badge: string) => cells(testId).map((c) => c.querySelector(`[data-testid="${badge}"]`) !== null);

/**
 * The union list defaults to the member list, which leaves no service to add. The final poll
 * counts both kinds of cell together, so it proves that something was drawn but not that both
 * lists have arrived; tests poll for the exact ids where that matters.
 */
async function open(member: unknown[], union: unknown[] = member): Promise<void> {
  kit.demo.server.on('POST', 'appVel/itsmapp/list', () => ok(member));
  kit.demo.server.on('POST', 'appVel/itsmapp/serach', () => ok(union));
  void context.navigator.push(ServiceManagementPage, {});
  await expect.element(page.getByTestId('service-management-page')).toBeVisible();
  await expect.poll(() => cells('home-app-cell').length + cells('union-service-cell').length).toBeGreaterThan(0);
}

/** A mouse press held until the wrap picks the cell up, moved over another cell and let go there. */
async function drag(from: HTMLElement, to: HTMLElement): Promise<void> {
  const a = from.getBoundingClientRect();
  const b = to.getBoundingClientRect();
  // Moves and the release go to the document, where the drag library listens once a press has
  // begun on the cell.
  const at = (x: number, y: number, type: string) => document.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, button: 0, buttons: 1 }));
  from.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: a.x + a.width / 2, clientY: a.y + a.height / 2, button: 0, buttons: 1 }));
  // Each failed poll also sends a move of 1 px, through the comma expression that yields false.
  // That stays within the page's tolerance of 8 px, so the pending long press is not cancelled
  // while its 400 ms run out.
  await expect.poll(() => from.classList.contains('lm-service-dragging') || (at(a.x + a.width / 2 + 1, a.y + a.height / 2, 'mousemove'), false), { timeout: 5000 }).toBe(true);
  const steps = 8;
  // Eight even steps with a frame between them let the library measure and React render along the
  // way; for a target 80 px to the right each step moves 10 px.
  for (let i = 1; i <= steps; i++) {
    at(a.x + a.width / 2 + ((b.x - a.x) * i) / steps, a.y + a.height / 2 + ((b.y - a.y) * i) / steps, 'mousemove');
    await new Promise((r) => requestAnimationFrame(r));
  }
  at(b.x + b.width / 2, b.y + b.height / 2, 'mouseup');
  // The page announces this text only when the drop was over a cell, so waiting for it also proves
  // that a target was found.
  await expect.element(page.getByRole('status').filter({ hasText: '已放下' })).toBeInTheDocument();
  // The drag library swallows clicks for a moment after a drop; a person's next tap comes later.
  await new Promise((r) => setTimeout(r, 150));
}

beforeEach(async () => {
  // Streams are replaced before the app mounts, so a menu published by an earlier test cannot
  // reach this one's subscribers.
  resetHomeStreams();

  context = await mountApp();
});

describe('service editor', () => {
  it('edits, drags and saves [11, 13, 12]; the home menu follows and "取消" keeps the saved choice', async () => {
    const menus: HomeService[][] = [];
    // Subscribed before the page opens, so that a publication made by loading or editing would be
    // recorded too and would fail the check for a single menu below.
    homeStreams().unionActionMenuStreamController.subscribe((m) => menus.push(m));
    kit.demo.server.on('POST', 'appVel/itsmapp/updateItsm', () => ok(null));
    await open([svc(11), svc(12), svc(13), svc(14)], [svc(11), svc(12), svc(13), svc(14), svc(15)]);
    await expect.poll(homeIds).toEqual([11, 12, 13, 14]);
    expect(badges('home-app-cell', 'remove-badge')).toEqual([false, false, false, false]);

    await page.getByTestId('service-edit').click();
    await expect.element(page.getByTestId('service-save')).toBeVisible();
    // Services 11 to 14 are already chosen, which leaves 15 as the one that can be added.
    await expect.poll(() => badges('union-service-cell', 'add-badge')).toEqual([false, false, false, false, true]);
    cellOf('home-app-cell', 14).click();
    await expect.poll(homeIds).toEqual([11, 12, 13]);
    await drag(cellOf('home-app-cell', 13), cellOf('home-app-cell', 12));
    await expect.poll(homeIds).toEqual([11, 13, 12]);

    await page.getByTestId('service-save').click();
    // The nested array checks two things at once: exactly one save request was sent, and its ids
    // follow the dragged order.
    await expect.poll(() => kit.demo.server.requests('appVel/itsmapp/updateItsm').map((r) => (r.body as { itsms: unknown }).itsms)).toEqual([[11, 13, 12]]);
    await expect.element(toast('保存成功')).toBeVisible();
    // The published menu carries an extra closing entry, "全部服务", which is not among the ids sent
    // to the server.
    expect(menus.map((m) => m.map((s) => s.name))).toEqual([['服务11', '服务13', '服务12', '全部服务']]);
    await expect.element(page.getByTestId('service-edit')).toHaveTextContent('编辑');

    await page.getByTestId('service-edit').click();
    cellOf('union-service-cell', 15).click();
    await expect.poll(homeIds).toEqual([11, 13, 12, 15]);
    // The same button now reads "取消". It discards the unsaved 15 and returns to the saved [11, 13,
    // 12], not to the four services first loaded.
    await page.getByTestId('service-edit').click();
    await expect.poll(homeIds).toEqual([11, 13, 12]);
  });

  it('caps the menu at seven with the toast, and shows no add badge for isShow 1 or a chosen service', async () => {
    const seven = [1, 2, 3, 4, 5, 6, 7].map((i) => svc(i));
    await open(seven, [...seven, svc(8, { isShow: 2 }), svc(9, { isShow: 1 })]);
    await page.getByTestId('service-edit').click();
    // The first seven are chosen already, 8 has isShow 2 and may be added, and 9 is held back by
    // isShow 1.
    await expect.poll(() => badges('union-service-cell', 'add-badge')).toEqual([false, false, false, false, false, false, false, true, false]);
    cellOf('union-service-cell', 8).click();
    await expect.element(toast('首页菜单最多7个，请删除后添加新的')).toBeVisible();
    expect(homeIds()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Removing 1 frees one place. The tap on 9 must not take it, or the tap on 8 would meet the
    // limit again and the list would end in 9.
    cellOf('home-app-cell', 1).click();
    cellOf('union-service-cell', 9).click();
    cellOf('union-service-cell', 8).click();
    await expect.poll(homeIds).toEqual([2, 3, 4, 5, 6, 7, 8]);
    // Cells are a quarter of the screen less its margins, in rows of four.
    const cell = cellOf('union-service-cell', 1).getBoundingClientRect();
    // A window 400 px wide gives (400 - 60) / 4 = 85 px; precision 0 accepts a difference below
    // half a pixel.
    expect(cell.width).toBeCloseTo((window.innerWidth - 60) / 4, 0);
    const row = cells('union-service-cell').slice(0, 5).map((c) => Math.round(c.getBoundingClientRect().top));
    expect(new Set(row.slice(0, 4)).size).toBe(1);
    expect(row[4]).toBeGreaterThan(row[0]);
  });

  it('a visitor sees no "编辑"; a tap opens the service', async () => {
    // The kit signs a member in, so the user is cleared after mounting and before the page is
    // pushed.
    await userCubit.clearUser();
    await open([svc(1, { serverType: '0', originalId: '', defaultPrompt: '即将开放' })]);
    cellOf('home-app-cell', 1).click();
    await expect.element(toast('即将开放')).toBeVisible();
    // Checked after the toast has appeared, when the page has surely rendered; an earlier check
    // for absence could pass on a blank screen.
    expect(document.querySelector('[data-testid="service-edit"]')).toBeNull();
  });

  it('shows the empty state when both loads fail, and a signed-in member still sees "编辑"', async () => {
    // Two different failures: an error code in the reply here, and below a successful reply whose
    // data is text and not a list. The open helper is not used because it waits for a cell, and
    // none will come.
    kit.demo.server.on('POST', 'appVel/itsmapp/list', () => ({ body: { code: 500, msg: 'x', data: null } }));
    kit.demo.server.on('POST', 'appVel/itsmapp/serach', () => ok('no list'));
    void context.navigator.push(ServiceManagementPage, {});
    await expect.element(page.getByTestId('me-no-data')).toBeVisible();
    await expect.element(page.getByTestId('service-edit')).toBeVisible();
  });
});
