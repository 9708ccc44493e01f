/*
 * Runs the request client against two HTTP servers on the loopback address and checks what a 3xx
 * answer does to a request that carries the session token. Each redirect case sets `status` and
 * `target`, sends through `HttpUtils`, then compares the envelope that comes back with the
 * requests each server recorded. A second group puts a fake device client under `nativeAdapter`
 * and inspects the options handed to it. The recordings, adapter, base address and session are
 * shared, so they are reset before each test.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { HttpOptions } from '@capacitor/core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NetStatusUtils } from '#/common/netStatus';
import { CODE_BUSY, MSG_BUSY } from './baseResp';
import { HttpUtils } from './httpUtils';
import { setSessionPorts } from './sessionPorts';
import { nativeAdapter } from './transport';

interface Seen {
  path: string;
  token: string | undefined;
}

/** A local host that records what reached it and answers by the script of its path. */
function host(answer: (req: IncomingMessage) => { status: number; location?: string }) {
  const seen: Seen[] = [];
  const server: Server = createServer((req, res) => {
    seen.push({ path: req.url ?? '', token: req.headers.token as string | undefined });
    const { status, location } = answer(req);
    res.writeHead(status, { 'Content-Type': 'application/json', ...(location ? { Location: location } : {}) });
    // Redirect answers carry this successful envelope too, so a client that read the body despite
    // the status would return code 0 and fail the test.
    res.end(JSON.stringify({ code: 0, msg: 'ok', data: 'followed' }));
  });
  return {
    seen,
    server,
    // Worked out on each call, since the port is unknown until the server listens.
    origin: () => `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
  };
}

const STATUSES = [301, 302, 303, 307, 308];
let status = 302;
let target = '';
const other = host(() => ({ status: 200 }));
/**
 * `status` and `target` are read when a request arrives, so a test must set both before it sends.
 */
const api = host((req) => (req.url?.startsWith('/api/moved') ? { status, location: target } : { status: 200 }));

beforeAll(async () => {
  await Promise.all([api.server, other.server].map((s) => new Promise<void>((done) => s.listen(0, '127.0.0.1', done))));
});

afterAll(async () => {
  await Promise.all([api.server, other.server].map((s) => new Promise((done) => s.close(done))));
});

beforeEach(() => {
  // Emptied in place, because the server's handler keeps pushing into this same array.
  api.seen.length = 0;
  other.seen.length = 0;
  NetStatusUtils.instance.state = 'wifi';
  HttpUtils.setAdapter(undefined);
  HttpUtils.baseAddress = `${api.origin()}/api/`;
  setSessionPorts({ token: () => 'member-token', isLogin: () => true });
});

describe('a request that carries the token never follows a redirect', () => {
  // Five statuses, two methods and two targets give 20 cases.
  const cases = STATUSES.flatMap((code) => ['GET', 'POST'].flatMap((method) => [
    [code, method, 'another origin'] as const,
    [code, method, 'the same origin'] as const,
  ]));
  it.each(cases)('%i on a %s to %s is a busy failure', async (code, method, where) => {
    status = code;
    target = where === 'another origin' ? `${other.origin()}/steal` : `${api.origin()}/api/landing`;
    const resp = await HttpUtils.request(method, 'moved', undefined, undefined, { a: '1' });
    expect([resp.code, resp.msg]).toEqual([CODE_BUSY, MSG_BUSY]);
    // Exactly one request is expected: a redirect followed on the same origin would add
    // `/api/landing` here, and one followed to the other origin would show in `other.seen`. Only
    // the start of the path is matched, which leaves room for a query string.
    expect(api.seen).toEqual([{ path: expect.stringMatching(/^\/api\/moved/), token: 'member-token' }]);
    expect(other.seen).toEqual([]);
  });

  it('still reads an answer that is no redirect', async () => {
    const resp = await HttpUtils.get('plain');
    expect([resp.code, resp.data]).toEqual([0, 'followed']);
  });
});

describe('the device client', () => {
  function fakeNative(code: number) {
    const sent: HttpOptions[] = [];
    const http = {
      request: async (options: HttpOptions) => {
        sent.push(options);
        return { status: code, headers: { 'Content-Type': 'application/json' }, url: options.url, data: { code: 0, msg: 'ok', data: 'followed' } };
      },
    };
    // Stays in place until the next `beforeEach` clears the adapter.
    HttpUtils.setAdapter(nativeAdapter(http));
    return sent;
  }

  it.each(STATUSES)('is asked not to follow redirects, and a %i is a busy failure', async (code) => {
    const sent = fakeNative(code);
    const resp = await HttpUtils.post('moved', { params: { a: '1' } });
    expect([resp.code, resp.msg]).toEqual([CODE_BUSY, MSG_BUSY]);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ disableRedirects: true, method: 'POST', headers: { token: 'member-token' } });
  });

  it('reads a 200 answer as the envelope', async () => {
    fakeNative(200);
    const resp = await HttpUtils.get('plain');
    expect([resp.code, resp.data]).toEqual([0, 'followed']);
  });
});
