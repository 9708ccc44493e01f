/*
 * Pins down two pure decision tables without any interface: which action a service record leads
 * to, and which step each home gate takes for a user status. Both suites compare plain objects, so
 * no dialog, toast or navigation runs here.
 */
import { describe, expect, it } from 'vitest';
import { HomeService } from '#/features/home/data/homeRecords';
import { UserStatus } from '#/features/session/util/userStatus';
import { HomeGates, JOINING_TEXT, JOINING_TEXT_SHORT } from './homeGates';
import { serviceAction } from './serviceApplicationJumpUtils';

/**
 * Records are built through fromJson, as raw server data would be, so the cases also cover kinds
 * sent as numbers: 0 and "0" both reach the mini program branch.
 */
const service = (json: Record<string, unknown>) => HomeService.fromJson(json);

describe('service routing', () => {
  // The prompt is a fallback for kinds "0" and "1" when their target is missing, not a general
  // one: kind "6" and a record without a kind carry a prompt too and still give none.
  it.each([
    ['the number 0 is kind "0"', { serverType: 0, originalId: 'gh_1' }, { kind: 'miniProgram', userName: 'gh_1' }],
    ['kind "0" without its program toasts the prompt', { serverType: '0', originalId: '', defaultPrompt: '即将开放' }, { kind: 'toast', text: '即将开放' }],
    ['kind "0" without program or prompt does nothing', { serverType: '0' }, { kind: 'none' }],
    ['kind "1" opens the page with the name as title', { serverType: '1', picLink: 'https://x.example/a', name: '援助' }, { kind: 'web', url: 'https://x.example/a', title: '援助' }],
    ['kind "1" without a name has an empty title', { serverType: '1', picLink: 'http://x.example/a' }, { kind: 'web', url: 'http://x.example/a', title: '' }],
    ['kind "1" with an address that is no web page is treated as missing', { serverType: '1', picLink: 'javascript:alert(1)', defaultPrompt: 'p' }, { kind: 'toast', text: 'p' }],
    ['the number 2 is the matrix', { serverType: 2 }, { kind: 'matrix' }],
    ['kind "3"', { serverType: '3' }, { kind: 'transfer' }],
    ['kind "4"', { serverType: '4' }, { kind: 'serviceMap' }],
    ['kind "5"', { serverType: '5' }, { kind: 'workmates' }],
    ['kind "6"', { serverType: '6', defaultPrompt: 'p' }, { kind: 'none' }],
    ['no kind', { defaultPrompt: 'p' }, { kind: 'none' }],
    ['a kind that is neither text nor number', { serverType: [1] }, { kind: 'none' }],
  ])('%s', (_name, json, action) => {
    expect(serviceAction(service(json))).toEqual(action);
  });
});

describe('home gates', () => {
  // Written out by hand and not imported from the gates, so a changed step there fails the table.
  const L = { kind: 'login' };
  const U = { kind: 'uploadId' };
  const J = { kind: 'join' };
  const O = { kind: 'open' };
  const t = (text: string) => ({ kind: 'toast', text });
  // Columns: login (scan), member (card wallet), welfare (coupons), proposal (ideas, workmates).
  it.each([
    [UserStatus.noLogin, L, L, L, L],
    [UserStatus.uploadID, O, U, U, U],
    [UserStatus.joinUnion, O, J, J, J],
    [UserStatus.joinUnionFailed, O, J, J, J],
    [UserStatus.joiningUnion, O, t(JOINING_TEXT), t(JOINING_TEXT), t(JOINING_TEXT_SHORT)],
    [UserStatus.registerCard, O, O, t('您还没有办卡，赶快去办卡吧'), O],
    [UserStatus.registerCardFailed, O, O, t('您还没有办卡，赶快去办卡吧'), O],
    [UserStatus.registeringCard, O, O, t('正在办卡中，请稍后'), O],
    [UserStatus.bindCard, O, O, t('您还没有绑卡，赶快去绑卡吧'), O],
    [UserStatus.bindCardSuccess, O, O, O, O],
  ])('status %s', (status, login, member, welfare, proposal) => {
    // One status runs through all four ladders. For joiningUnion, welfare has no case of its own
    // and falls through to member, giving the long text, while proposal answers first with the
    // short one. The card statuses stop welfare alone.
    expect([HomeGates.login(status), HomeGates.member(status), HomeGates.welfare(status), HomeGates.proposal(status)]).toEqual([login, member, welfare, proposal]);
  });
});
