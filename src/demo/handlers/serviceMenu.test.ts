/*
 * Checks saving a member's home menu through the HTTP client, then reads the result straight from
 * the demo database. Each test starts the demo signed in as member 10009 and records the union's
 * default service order, the baseline for the refusals and for the saved order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DemoBackend } from '#/demo';
import { HttpUtils } from '#/net/httpUtils';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { userCubit } from '#/features/session/bloc/userCubit';
import { startSignedInDemo } from '#/test/signedInDemo';
import { demoMemberServices } from './serviceMenu';
import { demoServices } from './home';

let demo: DemoBackend;
let unionId: string;
let ids: number[];

/**
 * The body is spread after unionId, and memberId is sent only when a case supplies it.
 */
const save = (body: Record<string, unknown>) => HttpUtils.post('appVel/itsmapp/updateItsm', { params: { unionId, ...body } });

beforeEach(async () => {
  demo = await startSignedInDemo('10009');
  unionId = currentUnionCubit.state.unionId;
  ids = demoServices(unionId).map((s) => s.id as number);
});

describe('demo service menu', () => {
  // The bodies are functions because this table is built before beforeEach has filled ids.
  it.each([
    ['another member', () => ({ itsms: [ids[0]], memberId: '10005' }), 403],
    ['more than seven', () => ({ itsms: ids.slice(0, 8) }), 400],
    ['a service twice', () => ({ itsms: [ids[0], ids[0]] }), 400],
    ['one that may not be chosen', () => ({ itsms: [ids[10]] }), 400],
    ['an unknown id', () => ({ itsms: [9999] }), 400],
    ['no list', () => ({ itsms: '1,2' }), 400],
  ])('refuses %s and keeps the menu', async (_name, body, code) => {
    expect((await save(body())).code).toBe(code);
    expect(demoMemberServices(demo.db, unionId, '10009').map((s) => s.id)).toEqual(ids);
  });

  it('refuses a visitor', async () => {
    await userCubit.clearUser();
    expect((await save({ itsms: [ids[0]] })).code).toBe(401);
  });

  it('answers the saved services first for that member and union only, and filters by name', async () => {
    expect((await save({ itsms: [ids[2], ids[0]], memberId: '10009' })).code).toBe(0);
    const mine = demoMemberServices(demo.db, unionId, '10009');
    // The two chosen services lead in the order sent; ids[1], left out of the save, follows with
    // isShow 2.
    expect(mine.slice(0, 3).map((s) => [s.id, s.isShow])).toEqual([[ids[2], 0], [ids[0], 0], [ids[1], 2]]);
    expect(demoMemberServices(demo.db, unionId, '10005').map((s) => s.isShow).slice(0, 10)).toEqual(Array(10).fill(0));
    // The same member under another union id must not see this saved order.
    expect(demoMemberServices(demo.db, `${unionId}-01`, '10009').map((s) => s.id)).not.toEqual(mine.map((s) => s.id));
    expect(demoMemberServices(demo.db, unionId, '10009', '法律').map((s) => s.name)).toEqual(['法律援助']);
  });
});
