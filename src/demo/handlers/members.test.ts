/*
 * Checks the demo's seeded members against the app's own User model: each seed's record is parsed
 * with User.fromJson, placed on the ladder by a local function and compared with the rung the seed
 * claims. Further cases pin the record's layout and the handling of passwords and tokens. The
 * cases share one DemoDb and the live records object taken from it.
 */
import { describe, expect, it } from 'vitest';
import { USER_FIELDS, User } from '#/features/session/data/user';
import { DemoDb } from '#/demo/db';
import { DEMO_MEMBER_SEEDS, DEMO_PASSWORD, MEMBER_RECORD_KEYS, demoPasswordMatches, memberTable, demoSessionToken } from './members';
import { memberIdOf } from './session';

/** The membership ladder, as the me screens derive it from a record. */
function rung(u: User): string {
  // The checks run from the earliest step to the last, so the first one that applies decides. Seed
  // 10008 has auditStatus '1', makecardStatus '1' and state '1', so it falls through to the end
  // and gives 'bindCard'.
  if (!u.id) return 'noLogin';
  if (!u.idNumber) return 'uploadID';
  if (u.auditStatus === null) return 'joinUnion';
  if (u.auditStatus === '0') return 'joiningUnion';
  if (u.auditStatus === '2') return 'joinUnionFailed';
  if (u.makecardStatus === null) return 'registerCard';
  if (u.makecardStatus === '0' || u.makecardStatus === '3') return 'registeringCard';
  if (u.makecardStatus === '2') return 'registerCardFailed';
  return u.state === '0' ? 'bindCardSuccess' : 'bindCard';
}

describe('demo members', () => {
  const db = new DemoDb(false);
  const records = memberTable(db).records;

  it('seeds one type-correct member on every rung of the ladder', () => {
    const rungs = DEMO_MEMBER_SEEDS.map((seed) => rung(User.fromJson(records[seed.id])));
    expect(rungs).toEqual(DEMO_MEMBER_SEEDS.map((s) => s.rung));
    expect(new Set(rungs).size).toBe(9);
  });

  it('keeps passwords out of the records', () => {
    for (const seed of DEMO_MEMBER_SEEDS) {
      expect(Object.keys(records[seed.id])).toHaveLength(75);
      expect(records[seed.id].password).toBeNull();
      expect(demoPasswordMatches(db, seed.id, DEMO_PASSWORD)).toBe(true);
    }
  });

  it('answers with exactly the keys of the app\'s member record, in its order', () => {
    expect(MEMBER_RECORD_KEYS).toEqual(USER_FIELDS.map(([name]) => name));
  });

  it('signs a seeded member in with a token of its own', () => {
    const token = demoSessionToken(db, '10009');
    expect(memberIdOf({ db, token })).toBe('10009');
    expect(() => demoSessionToken(db, 'nobody')).toThrow();
  });
});
