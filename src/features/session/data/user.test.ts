/*
 * Pins how the member record, the session state around it and the basic-information record are
 * read from JSON, compared and written back. A case hands a plain object to a `fromJson` and
 * checks the values read, the `RecordShapeError` thrown or the keys written. The cases build their
 * own records; only the `info` literal is shared, within the session-state group.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '#/common/equality';
import { RecordShapeError } from '#/net/jsonRead';
import { USER_FIELDS, User } from './user';
import { UserCommonInfo } from './userCommonInfo';
import { UserState } from './userState';

describe('User', () => {
  it('reads a sparse record: missing fields are none, a null signUp is false', () => {
    const user = User.fromJson({ id: '7', signUp: null, extra: 'ignored' });
    expect(user.id).toBe('7');
    expect(user.signUp).toBe(false);
    expect(user.phone).toBeNull();
    expect(user.shipId).toBeNull();
  });

  // One wrong kind is enough to lose the whole record, since nothing is converted: the text '3' is
  // no number for `orgType`, and 1.5 is no count for `couponNum`.
  it.each([
    ['id', 7],
    ['state', 0],
    ['orgType', '3'],
    ['couponNum', 1.5],
    ['signUp', 'true'],
    ['isMemeber', true],
  ])('fails the whole record when "%s" is %j', (key, value) => {
    // The computed key stands after `id`, so the row ['id', 7] replaces the valid '1' rather than
    // being overwritten by it.
    expect(() => User.fromJson({ id: '1', [key]: value })).toThrow(RecordShapeError);
  });

  it('keeps fields of any kind as received', () => {
    const user = User.fromJson({ unionName: { text: 'x' }, shipId: 12, phoneEncrypt: [1] });
    expect(user.unionName).toEqual({ text: 'x' });
    expect(user.shipId).toBe(12);
    expect(user.phoneEncrypt).toEqual([1]);
  });

  it('writes all 75 keys, the compared fields first and signUp last, and reads its own form back', () => {
    const user = User.fromJson({ id: '9', email: 'a@b.c', couponNum: 2, isMemeber: '1', password: 'x' });
    const json = user.toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(75);
    expect(keys.slice(0, 7)).toEqual(['email', 'emailEncrypt', 'balance', 'couponNum', 'makecardStatus', 'state', 'id']);
    expect(keys.at(-1)).toBe('signUp');
    // The sets compare names without order; the slice and the last key above pin the order, which
    // neither a set nor `toEqual` would notice.
    expect(new Set(keys)).toEqual(new Set(USER_FIELDS.map(([n]) => n)));
    expect(json.isMemeber).toBe('1');
    expect(User.fromJson(json).toJson()).toEqual(json);
  });

  it('compares only the screen fields', () => {
    const a = User.fromJson({ id: '1', nickName: 'a', memberAvatar: 'p1', unionName: 'u1' });
    const b = User.fromJson({ id: '1', nickName: 'b', memberAvatar: 'p2', unionName: 'u2' });
    // `UserCubit.saveUser` compares members with the same function, so widening or narrowing the
    // compared fields also changes when it skips storing.
    expect(valueEquals(a, b)).toBe(true);
    expect(valueEquals(a, b.copy({ balance: '1.00' }))).toBe(false);
    expect(valueEquals(a, b.copy({ signUp: true }))).toBe(false);
  });
});

describe('UserState', () => {
  const info = { id: '3', phone: '13800000003', password: 'secret-hash' };

  // Points are not restored: the '120' in the input is dropped for '0'.
  it('reads a stored session with points reset to "0"', () => {
    const state = UserState.fromJson({ token: 't', info, points: '120' });
    expect(state.token).toBe('t');
    expect(state.user?.id).toBe('3');
    expect(state.points).toBe('0');
  });

  it.each([
    ['no info', { token: 't' }],
    ['null info', { token: 't', info: null }],
    ['a token of the wrong kind', { token: 5, info }],
    ['a member of the wrong shape', { token: 't', info: { id: 3 } }],
  ])('fails with %s', (_label, json) => {
    expect(() => UserState.fromJson(json)).toThrow(RecordShapeError);
  });

  it('stores the member without its password but with every key', () => {
    const state = UserState.fromJson({ token: 't', info });
    const stored = state.toStorageJson() as { info: Record<string, unknown>; token: string };
    expect(stored.token).toBe('t');
    // The password is set to null rather than left out, so the stored form still has its 75 keys.
    expect(stored.info.password).toBeNull();
    expect(Object.keys(stored.info)).toHaveLength(75);
    // Only the storage form drops the password; `toJson` still carries it.
    expect((state.toJson().info as Record<string, unknown>).password).toBe('secret-hash');
  });

  it('copyWith keeps values left out or none, and never prints the token', () => {
    const state = UserState.fromJson({ token: 'tok-123', info });
    expect(valueEquals(state.copyWith(), state)).toBe(true);
    // A null token means "keep", so `copyWith` cannot end a session; `clearUser` publishes
    // `UserState.empty` for that.
    expect(state.copyWith({ token: null, points: '5' }).token).toBe('tok-123');
    expect(String(state)).not.toContain('tok-123');
  });
});

describe('UserCommonInfo', () => {
  // The spelling differs between the two records: `User` reads "isMemeber", this one "isMember",
  // so the '0' under the other key must not win over the '1'.
  it('needs "params", keeps it empty, reads "isMember" and ignores "isMemeber"', () => {
    expect(() => UserCommonInfo.fromJson({ id: '1' })).toThrow(RecordShapeError);
    const info = UserCommonInfo.fromJson({ params: { x: 1 }, id: '1', isMember: '1', isMemeber: '0', size: 10 });
    const json = info.toJson();
    expect(json.params).toEqual({});
    expect(json.isMember).toBe('1');
    expect('isMemeber' in json).toBe(false);
    expect(Object.keys(json)).toHaveLength(74);
    expect(Object.keys(json).slice(0, 10)).toEqual([
      'searchValue', 'createBy', 'createTime', 'updateBy', 'updateTime', 'remark', 'size', 'current', 'params', 'id',
    ]);
  });

  it('fails on a size given as text', () => {
    expect(() => UserCommonInfo.fromJson({ params: {}, size: '10' })).toThrow(RecordShapeError);
  });
});
