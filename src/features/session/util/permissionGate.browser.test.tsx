/*
 * Checks, in a real browser with the whole app mounted, which answer and which message each
 * membership rung gets from the gates of `UserTool`. A row of `LADDER` names a rung;
 * `memberOnRung` turns it into a demo member, which is put straight into `UserTool.user`, and
 * `expectOutcome` then looks for the message on the page and in `overlays`. That static member and
 * the overlay lists are shared state, so the member is put back after each test and the overlays
 * are emptied between gate calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { mountApp } from '#/test/mountApp';
import { DEMO_MEMBER_SEEDS, demoMemberRecord } from '#/demo/handlers/members';
import { User } from '#/features/session/data/user';
import { overlays } from '#/util/overlays/overlays';
import { UserTool } from './userTool';

const mount = () => mountApp();

/**
 * A rung that no seed carries gives null, which the gates read as `noLogin`; a misspelt rung would
 * therefore fail as a visitor and not as a missing seed.
 */
function memberOnRung(rung: string): User | null {
  const seed = DEMO_MEMBER_SEEDS.find((s) => s.rung === rung);
  return seed ? User.fromJson(demoMemberRecord({ id: seed.id, ...seed.fields })) : null;
}

type Outcome = { dialog: string } | { alert: string } | { toast: string } | null;

const NOT_LOGGED_IN: Outcome = { dialog: '您还没有登录，是否现在登录' };
const NO_ID: Outcome = { dialog: '您尚未进行信息完善，请前往上传身份证' };
const NOT_MEMBER: Outcome = { dialog: '您需要加入工会才能使用本功能，请先加入自己的工会' };
const UNDER_REVIEW: Outcome = { alert: '您的入会申请正在审核中，可在进度查询中查阅审核进度，请耐心等待' };
const NO_CARD: Outcome = { toast: '您还没有办卡，赶快去办卡吧' };
const CARD_REVIEW: Outcome = { alert: '您的Quenvar省工会会员卡正在审核中，可在进度查询中查阅办卡进度，请耐心等待' };
const NOT_BOUND: Outcome = { toast: '您还没有绑卡，赶快去绑卡吧' };

// rung, [result, outcome] without the card requirement, [result, outcome] with it
const LADDER: Array<[string, [boolean, Outcome], [boolean, Outcome]]> = [
  ['noLogin', [false, NOT_LOGGED_IN], [false, NOT_LOGGED_IN]],
  ['uploadID', [false, NO_ID], [false, NO_ID]],
  ['joinUnion', [false, NOT_MEMBER], [false, NOT_MEMBER]],
  ['joiningUnion', [false, UNDER_REVIEW], [false, UNDER_REVIEW]],
  ['joinUnionFailed', [false, NOT_MEMBER], [false, NOT_MEMBER]],
  ['registerCard', [true, null], [false, NO_CARD]],
  ['registeringCard', [true, null], [false, CARD_REVIEW]],
  ['registerCardFailed', [true, null], [false, NO_CARD]],
  ['bindCard', [true, null], [false, NOT_BOUND]],
  ['bindCardSuccess', [true, null], [true, null]],
];

async function expectOutcome(outcome: Outcome): Promise<void> {
  // No message means both lists are empty: dialogs and alerts are in `entries`, toasts in
  // `toasts$`.
  if (outcome === null) {
    expect(overlays.entries).toHaveLength(0);
    expect(overlays.toasts$.value).toHaveLength(0);
    return;
  }
  if ('dialog' in outcome) {
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect.element(dialog).toHaveTextContent(outcome.dialog);
  } else if ('alert' in outcome) {
    const alert = page.getByRole('alertdialog');
    await expect.element(alert).toHaveTextContent(outcome.alert);
    await expect.element(alert.getByRole('button', { name: '知道了' })).toBeVisible();
  } else {
    await expect.element(page.getByRole('status')).toHaveTextContent(outcome.toast);
    // Fails if a dialog or alert was opened along with the toast.
    expect(overlays.entries).toHaveLength(0);
  }
}

let saved: User | null = null;
beforeEach(() => {
  saved = UserTool.user;
});
afterEach(async () => {
  UserTool.user = saved;
});

describe('feature gates', () => {
  it.each(LADDER)('%s', async (rung, plain, withCard) => {
    const context = await mount();
    // The gates look at the member alone, so no token has to be set.
    UserTool.user = memberOnRung(rung);

    expect(UserTool.checkPermission(context)).toBe(plain[0]);
    await expectOutcome(plain[1]);
    // Without this, a dialog left by the first call would satisfy the next check even if the
    // second gate showed nothing.
    overlays.clearAll();

    expect(UserTool.checkPermission(context, { needBindCard: true })).toBe(withCard[0]);
    await expectOutcome(withCard[1]);
    overlays.clearAll();

    // The gate without the card rungs answers like the plain gate.
    expect(UserTool.checkPermissionTwo(context)).toBe(plain[0]);
    await expectOutcome(plain[1]);
  });
});
