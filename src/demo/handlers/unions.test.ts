/*
 * Checks which union the default-union route answers for a demo member, depending on the session
 * token and the userId sent with it. A fresh backend is built and called through its request
 * handler, so routing and the token check take part.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '#/demo';
import { demoSessionToken } from './members';

/**
 * Leaving out the token sends null, a signed-out request; the cast assumes a successful answer
 * with its payload in data.
 */
const get = async (demo: ReturnType<typeof createDemoBackend>, path: string, query: Record<string, string>, token: string | null = null) => {
  const answer = await demo.server.handle({ method: 'GET', path, base: 'admin', query, body: undefined, headers: {}, token });
  return (answer.body as { data: Record<string, unknown> }).data;
};

describe('demo union tree', () => {
  it('names the own union only to the member whose token asks for it', async () => {
    const demo = createDemoBackend();
    const token = demoSessionToken(demo.db, '10005');
    const path = 'app/appUnion/provincial/federation';
    expect((await get(demo, path, { userId: '10005' }, token)).orgNo).toBe('QV0001-0203');
    expect((await get(demo, path, { userId: '10005' })).orgNo).toBe('QV0001');
    expect((await get(demo, path, {}, token)).orgNo).toBe('QV0001');
    // A member without a union of his own gets the federation.
    const other = demoSessionToken(demo.db, '10002');
    expect((await get(demo, path, { userId: '10002' }, other)).orgNo).toBe('QV0001');
  });

});
