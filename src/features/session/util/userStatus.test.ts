/*
 * Pins down the pure functions of `userStatus`: the rung computed from a member record, the action
 * labels, the application kinds and the masking of phone and ID numbers. Everything is
 * table-driven and needs no app, store or session.
 */
import { describe, expect, it } from 'vitest';
import {
  AuditType,
  UserStatus,
  meUtilFormatAuditType,
  meUtilFormatIDNumber,
  meUtilFormatMobileNumber,
  meUtilGetUserType,
  meUtilGetVipActionTitle,
} from './userStatus';

type Fields = { id: string | null; idNumber?: string | null; auditStatus?: string | null; makecardStatus?: string | null; state?: string | null };
/**
 * Fields a row leaves out become null, so each row states only what its rung depends on; `f` is
 * spread last to win over the defaults.
 */
const member = (f: Fields) => ({ idNumber: null, auditStatus: null, makecardStatus: null, state: null, ...f });
/**
 * The ladder only asks whether the ID number is non-empty, not whether it is well formed.
 */
const ID = '53010219900307102X';

describe('membership ladder', () => {
  // The rows climb the ladder, and the first rule that holds decides. The row with an empty ID
  // number proves the order: its later fields are those of a bound card, yet it stays at
  // `uploadID`.
  it.each<[string, Fields | null, UserStatus]>([
    ['no record', null, UserStatus.noLogin],
    ['a record without id', { id: null, idNumber: ID, auditStatus: '1' }, UserStatus.noLogin],
    ['an empty ID number, whatever follows', { id: '1', idNumber: '', auditStatus: '1', makecardStatus: '1', state: '0' }, UserStatus.uploadID],
    ['no application', { id: '1', idNumber: ID }, UserStatus.joinUnion],
    ['application under review', { id: '1', idNumber: ID, auditStatus: '0' }, UserStatus.joiningUnion],
    ['application refused', { id: '1', idNumber: ID, auditStatus: '2' }, UserStatus.joinUnionFailed],
    ['member without card application', { id: '1', idNumber: ID, auditStatus: '1' }, UserStatus.registerCard],
    ['card under review ("0")', { id: '1', idNumber: ID, auditStatus: '1', makecardStatus: '0' }, UserStatus.registeringCard],
    ['card under review ("3")', { id: '1', idNumber: ID, auditStatus: '1', makecardStatus: '3' }, UserStatus.registeringCard],
    ['card refused', { id: '1', idNumber: ID, auditStatus: '1', makecardStatus: '2' }, UserStatus.registerCardFailed],
    ['card issued, no wallet state', { id: '1', idNumber: ID, auditStatus: '1', makecardStatus: '1' }, UserStatus.bindCard],
    ['card issued, wallet unbound', { id: '1', idNumber: ID, auditStatus: '1', makecardStatus: '1', state: '1' }, UserStatus.bindCard],
    ['wallet bound', { id: '1', idNumber: ID, auditStatus: '1', makecardStatus: '1', state: '0' }, UserStatus.bindCardSuccess],
  ])('%s', (_name, fields, status) => {
    // `&&` hands a null record on as null instead of building a member from it.
    expect(meUtilGetUserType(fields && member(fields))).toBe(status);
  });

  it('labels the member-card action of every rung but the visitor', () => {
    // The visitor has no entry in the title table, so the lookup falls back to null.
    expect(meUtilGetVipActionTitle(UserStatus.noLogin)).toBeNull();
    expect(meUtilGetVipActionTitle(UserStatus.registeringCard)).toBe('办卡审核中');
    expect(meUtilGetVipActionTitle(UserStatus.bindCardSuccess)).toBe('查看');
  });

  it('reads application kinds', () => {
    // An unknown kind and null both end at `none` and do not throw.
    expect(['入会', '转会', '办卡', '其他', null].map((t) => meUtilFormatAuditType(t))).toEqual([
      AuditType.join,
      AuditType.transfer,
      AuditType.requestCard,
      AuditType.none,
      AuditType.none,
    ]);
  });
});

describe('masking', () => {
  // Blanks are dropped before the length is checked: "123 4567 8901" becomes 11 digits, of which
  // the first 3 and last 4 stay. The 12-digit number is refused, not cut short.
  it.each([
    ['123 4567 8901', '123****8901'],
    ['13800001234', '138****1234'],
    ['138000012345', null],
    [null, null],
  ])('phone %s → %s', (input, masked) => {
    expect(meUtilFormatMobileNumber(input)).toBe(masked);
  });

  // 2 + 15 + 1 characters keep the masked text at the full 18; a 15-digit number gives null.
  it.each([
    ['12345678901234567X', `12${'*'.repeat(15)}X`],
    ['123456 789012 34567X', `12${'*'.repeat(15)}X`],
    ['123456789012345', null],
    [null, null],
  ])('ID %s → %s', (input, masked) => {
    expect(meUtilFormatIDNumber(input)).toBe(masked);
  });
});
