/*
 * Checks the membership rules in two ways. The first groups feed plain records to functions that
 * need no server: routing from the hub, sharing a help note, and preparing or reporting a wallet
 * binding. The last group starts a demo backend and follows real repository calls into its member
 * table and audit list. There the token's member matters, so tests call `holdDemoSession` before
 * they ask for anything tied to a member.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import type { DemoBackend } from '#/demo';
import { latestDemoAudit } from '#/demo/handlers/audits';
import { memberTable } from '#/demo/handlers/members';
import { User } from '#/features/session/data/user';
import { holdDemoSession, dropSession } from '#/test/demoSession';
import { startDemoBackend } from '#/test/demoBackend';
import { quietConsole } from '#/test/quietConsole';
import { UserRepository } from '#/features/session/data/userRepository';
import { commandTaken } from '#/net/answer';
import { TipUtil } from '#/util/overlays/tipUtil';
import { BankInfo } from '../data/bankInfo';
import { HelpNote, MembershipRepository } from '../data/membershipRepository';
import { UserApplication } from '../data/userApplication';
import { helpNoteShareData } from '../util/helpNote';
import { ApplyKind, HubTexts, applyRoute } from './membershipHub';
import { bindingCardArgs, bindingReportState, bindingUserProblem } from './walletBinding';
import { registerCard } from './memberCardBar';
import { UserTool } from '#/features/session/util/userTool';

quietConsole('info');

describe('hub routing by the application record', () => {
  // Builds a new record for each use, so the expected `data` is a different object from the input
  // and is matched by content, not by identity.
  const map = (fields: Record<string, unknown>) => UserApplication.fromJson({ id: '10005', ...fields });
  // Joining looks at `auditStatus` alone, where '1' and the number 1 both mean a member.
  // Transferring looks at `status` first: '1' or 2 counts as decided and opens the form, while 0
  // or an unexpected kind such as {} counts as under review. With `status` missing or null,
  // `auditStatus` must be 1, otherwise the toast about the missing union appears.
  it.each([
    ['join, no record', ApplyKind.join, null, { open: 'membership', data: null }],
    ['join, never decided', ApplyKind.join, map({}), { open: 'membership', data: map({}) }],
    ['join, refused', ApplyKind.join, map({ auditStatus: '2' }), { open: 'membership', data: map({ auditStatus: '2' }) }],
    ['join, a member', ApplyKind.join, map({ auditStatus: '1' }), { open: 'membershipDetail' }],
    ['join, a member as the number 1', ApplyKind.join, map({ auditStatus: 1 }), { open: 'membershipDetail' }],
    ['transfer, no record', ApplyKind.transfer, null, { toast: HubTexts.noTransferState }],
    ['transfer, a member without transfer', ApplyKind.transfer, map({ auditStatus: '1' }), { open: 'transfer', data: map({ auditStatus: '1' }) }],
    ['transfer, status null counts as missing', ApplyKind.transfer, map({ auditStatus: '1', status: null }), { open: 'transfer', data: map({ auditStatus: '1', status: null }) }],
    ['transfer, no union', ApplyKind.transfer, map({ auditStatus: '0' }), { toast: HubTexts.noUnion }],
    ['transfer, no key at all', ApplyKind.transfer, map({}), { toast: HubTexts.noUnion }],
    ['transfer decided "1"', ApplyKind.transfer, map({ auditStatus: '0', status: '1' }), { open: 'transfer', data: map({ auditStatus: '0', status: '1' }) }],
    ['transfer decided, the number 2', ApplyKind.transfer, map({ auditStatus: '1', status: 2 }), { open: 'transfer', data: map({ auditStatus: '1', status: 2 }) }],
    ['transfer under review "0"', ApplyKind.transfer, map({ auditStatus: '1', status: '0' }), { toast: HubTexts.transferUnderReview }],
    ['transfer under review, the number 0', ApplyKind.transfer, map({ auditStatus: '1', status: 0 }), { toast: HubTexts.transferUnderReview }],
    ['transfer state of an odd kind: one on file, under review', ApplyKind.transfer, map({ auditStatus: '1', status: {} }), { toast: HubTexts.transferUnderReview }],
  ])('%s', (_name, kind, data, route) => {
    expect(applyRoute(kind, data)).toEqual(route);
  });
});

describe('help note share', () => {
  it.each([
    ['several pictures: the first is the thumbnail', { guideId: 'GD-1', guideTopic: '入会须知', imgPath: 'a.png,b.png' }, 'a.png', 'GD-1', '入会须知'],
    ['no picture, topic or id: empty texts', {}, '', '', ''],
  ])('%s', (_name, note, thumbnail, id, topic) => {
    const share = helpNoteShareData(HelpNote.fromJson(note));
    expect([share.shareThumbnail, share.shareId, share.shareTitle, share.shareDesc]).toEqual([thumbnail, id, topic, topic]);
    // Only the end of the address is compared, which keeps the test independent of the configured
    // host.
    expect(share.shareWebUrl?.endsWith(`/pay/app/helpNotes.html?guideId=${id}`)).toBe(true);
    expect(share.shareType).toBe('unionHelper');
  });
});

describe('wallet binding rules', () => {
  // `fields` is spread last, so a case can blank out a single value of an otherwise complete
  // member.
  const member = (fields: Record<string, unknown> = {}) =>
    User.fromJson({ id: '10009', name: '冯雪', phoneEncrypt: '13800000009', idNumberEncrypt: 'enc-id-9', ...fields });

  // Opening or binding results report 0 and cancelling or unbinding ones 1. The match is
  // case-sensitive: 'OpenAccountRlt' gives 0, but 'openAccountRlt' gives null, just like an empty
  // or missing type.
  it.each([
    ['BndCrdNoAcc', 0], ['OpenAccount', 0], ['OpenAccountRlt', 0],
    ['UnBndCrdNoAcc', 1], ['cancelAccount', 1], ['cancelAccountRlt', 1],
    ['openAccountRlt', null], ['', null], [undefined, null],
  ])('a result of type %o reports state %o', (type, state) => {
    expect(bindingReportState(type)).toBe(state);
  });

  // Each row breaks one field only, so these cases show which message belongs to which field, not
  // which message wins when several are missing.
  it.each([
    ['no member', null, '用户信息为空！'],
    ['no id', member({ id: null }), '会员ID为空！'],
    ['an empty name', member({ name: '' }), '用户名为空！'],
    ['no phone', member({ phoneEncrypt: null }), '用户电话为空！'],
    ['an empty ID number', member({ idNumberEncrypt: '' }), '身份证号为空！'],
    ['all present', member(), null],
  ])('member check: %s', (_name, user, problem) => {
    expect(bindingUserProblem(user)).toBe(problem);
  });

  it('builds the eleven values from the bank parameters, the member and the bank code', () => {
    const bankInfo = BankInfo.fromJson({ productIdConstant: 'P01', sceneIdConstant: 7, prtnChnlID: 'CH9', crdHldrCrdtTpCd: '1010', landTpCd: 'L2', ctfnTpCd: 'C3', appKeyConstant: 'secret' });
    // `Prtn_Mbsh_ID` joins the document type and the encrypted ID number: '1010' and 'enc-id-9'
    // give '1010enc-id-9'. The numeric scene id 7 is sent as '7'. The exact comparison also proves
    // that `appKeyConstant` does not get into the arguments.
    expect(bindingCardArgs(member(), bankInfo, '105100000017')).toEqual({
      productId: 'P01',
      ScnId: '7',
      Prtn_Mbsh_ID: '1010enc-id-9',
      Prtn_Chnl_ID: 'CH9',
      CrdHldr_Nm: '冯雪',
      mblphNo: '13800000009',
      CrdHldr_Crdt_No: 'enc-id-9',
      CrdHldr_Crdt_TpCd: '1010',
      Land_TpCd: 'L2',
      Ctfn_TpCd: 'C3',
      DpBkInNo: '105100000017',
    });
  });
});

describe('demo: help notes and the card requests', () => {
  let demo: DemoBackend;
  beforeEach(async () => {
    // The preferences are replaced by an empty in-memory store before the backend starts, so no
    // state from an earlier test is read.
    await SpUtil.init(new MemoryPreferences());
    demo = startDemoBackend();
    // The toast is stubbed, which keeps overlays out of these tests and lets one of them read the
    // messages from the recorded calls.
    vi.spyOn(TipUtil, 'showToast').mockResolvedValue(true);
  });
  afterEach(() => {
    dropSession();
    vi.restoreAllMocks();
  });

  it('pages the federation\'s 45 notes 20 at a time; page 4 is empty; one note has no picture', async () => {
    // With 45 notes and 20 to a page, the pages hold 20, 20 and 5. Page 4 lies past the end and
    // answers an empty list instead of failing.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => MembershipRepository.guideList('QV0001', p)));
    expect(pages.map((p) => p.items.length)).toEqual([20, 20, 5, 0]);
    expect(pages[0].total).toBe(45);
    const all = pages.flatMap((p) => p.items);
    // 45 different ids over the joined pages mean that no note is repeated at a page border and
    // none is left out.
    expect(new Set(all.map((n) => n.guideId)).size).toBe(45);
    expect(all.filter((n) => !n.imgPath)).toHaveLength(1);
    expect((await MembershipRepository.guideList('NO-SUCH-UNION', 1)).items).toEqual([]);
  });

  it('takes a card application and a binding report only for the token\'s own member', async () => {
    holdDemoSession(demo, '10005');
    // The other member may already have a card audit, so its id is remembered here and compared
    // after the refused calls; an unchanged id shows that they added no newer entry.
    const latestBefore = latestDemoAudit(demo.db, '10006', '办卡')?.row.id ?? null;
    expect(latestDemoAudit(demo.db, '10005', '办卡')).toBeNull();
    // A refusal reaches the caller as false, not as an exception. Both calls name member 10006
    // while the session belongs to 10005.
    expect(await commandTaken(UserRepository.registerCard(null, '10006', 'ORG0203'))).toBe(false);
    expect(await commandTaken(UserRepository.bindCard('DA1', '10006', 0))).toBe(false);
    const others = memberTable(demo.db).records['10006'];
    expect([others.makecardStatus, others.state]).toEqual(['0', null]);
    expect(latestDemoAudit(demo.db, '10006', '办卡')?.row.id ?? null).toBe(latestBefore);

    expect(await commandTaken(UserRepository.registerCard(null, '10005', 'ORG0203'))).toBe(true);
    expect(memberTable(demo.db).records['10005'].makecardStatus).toBe('0');
    expect(latestDemoAudit(demo.db, '10005', '办卡')?.row).toMatchObject({ auditStatus: '0' });
    expect(latestDemoAudit(demo.db, '10005', '办卡')?.detail).toMatchObject({ memberId: '10005', orgCode: 'ORG0203' });
  });

  // The member is given as a function, so it is built when the test runs; null stands for no
  // member held at all.
  it.each([
    ['no member held', null],
    ['a member without an id', () => User.fromJson({ name: '赵磊' })],
  ])('a card application with %s toasts "没有获取到用户数据" and sends nothing', async (_name, user) => {
    UserTool.user = user ? user() : null;
    const applied = vi.fn();
    await registerCard({ navigator: null as never, entry: null }, applied);
    expect(vi.mocked(TipUtil.showToast).mock.calls.map(([m]) => m)).toEqual(['没有获取到用户数据']);
    // The toast alone would not prove that the request was skipped, so the server's log is checked
    // as well.
    expect(demo.server.requests('app/appcard/addAppCardInfo')).toHaveLength(0);
    expect(applied).not.toHaveBeenCalled();
  });

  it('answers the application record with the join state and no transfer state', async () => {
    holdDemoSession(demo, '10005');
    const answer = await MembershipRepository.selectUserApp(null);
    // The transfer state comes back as null, the value that the hub routing above treats as
    // missing, so this member could open the transfer form.
    expect(answer).toMatchObject({ id: '10005', auditStatus: '1', status: null });
  });
});
