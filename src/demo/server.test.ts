/*
 * Checks that the server's request log stays at its limit and drops the oldest entries first, by
 * numbering the requests through their query.
 */
import { describe, expect, it } from 'vitest';
import { DemoDb } from './db';
import { DEMO_LOG_LIMIT, DemoServer, ok } from './server';

describe('DemoServer log', () => {
  it('keeps only the newest requests, in order, however long the app runs', async () => {
    const server = new DemoServer(new DemoDb(false));
    server.on('GET', 'ping', (req) => ok(req.query.n));
    // With a limit of 200 this makes 607 requests, numbered 0 to 606; those left are 407 to 606.
    const total = DEMO_LOG_LIMIT * 3 + 7;
    for (let n = 0; n < total; n++) await server.handle({ method: 'GET', path: 'ping', base: 'admin', query: { n: String(n) }, body: undefined, headers: {}, token: null });
    expect(server.log).toHaveLength(DEMO_LOG_LIMIT);
    expect(server.log[0].query.n).toBe(String(total - DEMO_LOG_LIMIT));
    expect(server.log.at(-1)?.query.n).toBe(String(total - 1));
    expect(server.requests('ping')).toHaveLength(DEMO_LOG_LIMIT);
  });
});
