/*
 * Runs the board and its form in a real browser, from opening the page to seeing a sent proposal
 * in the member's own list. Each test mounts the app, opens the board through RouteProposalUtil
 * and works with the roles and test ids the pages render. Requests seen by the demo server show
 * what was loaded or sent. Answers that a test replaces must be set before openBoard, because both
 * lists load as soon as the board opens.
 */
import { userEvent } from 'vitest/browser';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ok } from '#/demo/server';
import { PROPOSAL_PATHS } from '#/features/proposal/data/proposalRepository';
import { RouteProposalUtil } from '#/features/proposal/util/routeProposalUtil';
import { mountApp } from '#/test/mountApp';
import { screenKit } from '#/test/screenKit';
import { quietConsole } from '#/test/quietConsole';

quietConsole('info');

const kit = screenKit({ member: '10009', session: 'signedIn' });
/**
 * Scoped to one list, since both are in the document at the same time and a plain search for cards
 * would mix them.
 */
const cards = (list: 'all' | 'mine') => [...document.querySelectorAll<HTMLElement>(`[data-testid="proposals-${list}"] [data-testid="proposal"]`)];
const listRequests = () => kit.demo.server.requests(PROPOSAL_PATHS.list).map((r) => r.query.type);

async function openBoard() {
  const context = await mountApp();
  RouteProposalUtil.goFeedbackPage(context);
  await expect.element(page.getByTestId('feedback-page')).toBeVisible();
  // Waits for the records of the full list, not just the page frame. A replaced answer therefore
  // needs at least three records, or this never passes.
  await vi.waitFor(() => expect(cards('all').length).toBeGreaterThan(2));
}

describe('proposals board', () => {
  it('switches between the two lists with the picture buttons, reloading neither', async () => {
    await openBoard();
    // Both lists load on opening, the hidden one too. The types are sorted because the order of
    // the two requests is not part of the rule.
    await vi.waitFor(() => expect(listRequests().sort()).toEqual(['1', '2']));
    const mine = page.getByRole('button', { name: '我的建议' });
    await mine.click();
    await expect.element(mine).toHaveAttribute('aria-pressed', 'true');
    await expect.element(page.getByTestId('proposals-mine')).toBeVisible();
    // Hidden but still mounted, which is why the records are there at once when switching back.
    await expect.element(page.getByTestId('proposals-all')).not.toBeVisible();
    await vi.waitFor(() => expect(cards('mine')).toHaveLength(2));
    await page.getByRole('button', { name: '全部建议' }).click();
    await expect.element(page.getByTestId('proposals-all')).toBeVisible();
    expect(cards('all').length).toBeGreaterThan(2);
    // Still the two requests from opening, after switching there and back.
    expect(listRequests()).toHaveLength(2);
    const button = page.getByRole('button', { name: '全部建议' }).element().getBoundingClientRect();
    expect([button.width, button.height]).toEqual([105, 105]);
  });

  it('shows the accepted picture only for isAdopt 0, "建议" for a missing subject, the reply with its union or "暂无名称"', async () => {
    // The same three records answer both lists, so the own list can be checked against them at the
    // end.
    kit.demo.server.on('GET', PROPOSAL_PATHS.list, () =>
      ok({
        records: [
          { id: 1, isAdopt: 0, content: '车位少', replyContext: '已安排', unionName: null },
          { id: 2, isAdopt: '0', proposalSubject: '食堂', content: '<i>菜</i>', replyContext: '', examineContent: '已受理' },
          { id: 3, isAdopt: 1, proposalSubject: '书屋', content: '新书', replyContext: '  ', unionName: '港湾工会' },
        ],
        total: 3,
      }),
    );
    await openBoard();
    const [first, second, third] = cards('all');
    // The values 0, '0' and 1 give true, false, false: text that looks like zero does not count.
    expect([first, second, third].map((c) => c.querySelector('[data-testid="accepted"]') !== null)).toEqual([true, false, false]);
    expect(first.textContent).toContain('建议：车位少');
    expect(first.querySelector('[data-testid="reply"]')?.textContent).toContain('暂无名称');
    expect(second.querySelector('[data-testid="reply"]')).toBeNull();
    // Markup in the content appears literally, tags included.
    expect(second.textContent).toContain('食堂：<i>菜</i>');
    // Record 2 has an examine note, but the full list leaves it out; the own list shows it below.
    expect(second.textContent).not.toContain('回复');
    // A reply of two spaces still gets its block, because only an empty text hides it.
    expect(third.querySelector('[data-testid="reply"]')?.textContent).toContain('港湾工会');
    await page.getByRole('button', { name: '我的建议' }).click();
    await vi.waitFor(() => expect(cards('mine')[1]?.textContent).toContain('   回复 已受理'));
  });
});

describe('the proposal form', () => {
  it('checks the subject, then the content, counts the content and sends; the own list then shows it', async () => {
    await openBoard();
    await page.getByRole('button', { name: '我的建议' }).click();
    await vi.waitFor(() => expect(cards('mine')).toHaveLength(2));
    await page.getByRole('button', { name: '我要留言' }).click();
    await expect.element(page.getByTestId('leave-message-page')).toBeVisible();
    const submit = page.getByRole('button', { name: '提交' });
    await submit.click();
    await expect.element(page.getByText('请输入留言主题')).toBeVisible();
    const subject = page.getByRole('textbox', { name: '请输入留言主题' });
    await userEvent.type(subject, '夜班班车😀一二三四五六七八九十一二');
    // Four characters, a dropped emoji and twelve more would make 16, so the last one typed is not
    // taken and 15 remain.
    await expect.element(subject).toHaveValue('夜班班车一二三四五六七八九十一');
    await submit.click();
    await expect.element(page.getByText('请输入留言内容')).toBeVisible();
    await userEvent.type(page.getByRole('textbox', { name: '请输入留言内容' }), '希望开通\n夜间班车');
    // Four characters, a line break and four more: the break counts as one.
    await expect.element(page.getByText('9/200')).toBeVisible();
    await submit.click();
    await expect.element(page.getByText('留言成功')).toBeVisible();
    await expect.element(page.getByTestId('leave-message-page')).not.toBeInTheDocument();
    await vi.waitFor(() => expect(cards('mine')).toHaveLength(3));
    expect(cards('mine')[0].textContent).toContain('夜班班车一二三四五六七八九十一：希望开通\n夜间班车');
    // Submit was pressed three times, but the first two presses ended at the checks.
    expect(kit.demo.server.requests(PROPOSAL_PATHS.add)).toHaveLength(1);
  });
});
