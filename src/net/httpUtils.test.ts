/*
 * Checks the HTTP client from address building to session expiry, with a scripted transport in
 * place of the network. A test installs its answers with scripted(), calls HttpUtils and then
 * inspects what was sent, the returned envelope, the callbacks and the overlays. The session is a
 * set of mocked ports over three variables, which tests change to sign out or drop the token.
 * Overlays, navigator, network state and ports are shared by the whole module, so hooks set them
 * up before each test and clear up after it.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '#/common/config';
import { NetStatusUtils } from '#/common/netStatus';
import { appNavigator } from '#/util/navigation/navigator';
import { overlays } from '#/util/overlays/overlays';
import { parseEnvelope } from './baseResp';
import { HttpUtils } from './httpUtils';
import { LoadingView } from './loadingView';
import { buildAddress, joinPath } from './pathJoin';
import { setSessionPorts } from './sessionPorts';
import { quietConsole } from '#/test/quietConsole';

quietConsole('info');

/**
 * Set as the client's base before each test, so that expected addresses can be spelled out in
 * full.
 */
const BASE = 'https://api.example.org/ruzaved/admin/';

/**
 * One request as the transport got it: the address already joined with its query, the body already
 * in the form it is sent in.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, unknown>;
  data: unknown;
}

/** A transport that answers from a script and records what was sent. */
function scripted(answer: (config: InternalAxiosRequestConfig) => { status?: number; body: unknown } | Promise<{ status?: number; body: unknown }>) {
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = async (config) => {
    // Recorded before the answer is worked out, so requests that fail are counted too. The headers
    // are copied, which keeps later changes to the config out of the record.
    sent.push({ url: config.url ?? '', method: (config.method ?? '').toUpperCase(), headers: { ...config.headers }, data: config.data });
    const { status = 200, body } = await answer(config);
    const response = { data: body, status, statusText: String(status), headers: {}, config, request: {} };
    // Axios leaves the status check to the adapter, so a custom one has to reject by itself;
    // without this a 500 would reach the client as a success.
    if (status < 200 || status >= 300) {
      const { AxiosError } = await import('axios');
      throw new AxiosError('bad status', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
    }
    return response;
  };
  // Replaces the adapter of an earlier call. The returned array keeps filling as requests go out,
  // so a test may take it before sending.
  HttpUtils.setAdapter(adapter);
  return sent;
}

/**
 * A navigator that agrees to everything. Attaching it is what gives the app a root navigator;
 * tests that leave it out cover the case without one.
 */
const fakeNav = {
  push: async () => true,
  pop: async () => true,
  popToRoot: async () => true,
  popTo: async () => true,
  removeIndex: async () => true,
  setRoot: async () => true,
  getLength: async () => 1,
  getByIndex: async () => undefined,
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
};

/**
 * The ports below read these variables when called, so a test can change the session after the
 * hook has run.
 */
let token: string | null = null;
let signedIn = true;
let dialogShowing = false;

beforeEach(() => {
  HttpUtils.baseAddress = BASE;
  NetStatusUtils.instance.state = 'wifi';
  token = 'secret-token';
  signedIn = true;
  dialogShowing = false;
  setSessionPorts({
    token: () => token,
    // Signed in takes both a token and the flag, which lets a test hold a token for a session that
    // counts as signed out.
    isLogin: () => token !== null && signedIn,
    clearUser: vi.fn(async () => {
      // Clearing the user drops the token as well, so from then on isLogin answers false and
      // token() null.
      token = null;
    }),
    deletePushAlias: vi.fn(async () => undefined),
    isLoginDialogShowing: () => dialogShowing,
    showLoginDialog: vi.fn(() => {
      // From here on isLoginDialogShowing answers true, as with a real open dialog.
      dialogShowing = true;
    }),
  });
});

// Undoes what a test may leave in shared state: an open overlay, toasts, an attached navigator or
// fake timers, which would stall the real waits of later tests.
afterEach(() => {
  LoadingView.hide();
  overlays.clearAll();
  appNavigator.detach(fakeNav);
  vi.useRealTimers();
});

describe('path joining', () => {
  // A leading slash is dropped and one double slash shrinks by one, so "appVel///x" keeps two of
  // its three. Whole http and https addresses pass unchanged.
  it.each([
    ['app/userapp/getUser', `${BASE}app/userapp/getUser`],
    ['/h5/debris/task/doTask', `${BASE}h5/debris/task/doTask`],
    ['appVel/ad//list', `${BASE}appVel/ad/list`],
    ['appVel///x', `${BASE}appVel//x`],
    ['https://collect.example.org/ruzaved/collect/tolvDataCollect/a', 'https://collect.example.org/ruzaved/collect/tolvDataCollect/a'],
    ['http://other/x', 'http://other/x'],
  ])('%s', (path, expected) => {
    expect(joinPath(BASE, path)).toBe(expected);
  });

  it('leaves an address with ":/" twice as it is', () => {
    // The base supplies the first ":/" and the query value the second; with two present, the
    // "a//b" that would otherwise be reduced stays.
    expect(joinPath(BASE, 'a//b?u=x:/y')).toBe(`${BASE}a//b?u=x:/y`);
  });

  it('appends encoded query parameters and resolves dot segments', () => {
    // "app/x/../y" resolves to "app/y", and a space is written as %20 rather than a plus sign. An
    // address that already has a query gets further parameters after "&".
    expect(buildAddress(BASE, 'app/x/../y', { q: '工 会', n: 1 })).toBe(`${BASE}app/y?q=%E5%B7%A5%20%E4%BC%9A&n=1`);
    expect(buildAddress(BASE, 'app/y?a=1', { b: 2 })).toBe(`${BASE}app/y?a=1&b=2`);
  });
});

describe('envelope', () => {
  // An unusable code costs only the code: "1.5" is not decimal integer text, so it becomes 99999
  // and the msg survives. A msg of 5 or a total of "x" fails the whole answer with 9999.
  it.each<[string, unknown, { code: number; msg: string; total?: number | null }]>([
    ['numeric code', { code: 0, msg: 'ok', data: 1 }, { code: 0, msg: 'ok' }],
    ['code as text', { code: '0', data: {} }, { code: 0, msg: '未知错误' }],
    ['code not a number', { code: 'abc', msg: 'm' }, { code: 99999, msg: 'm' }],
    ['code missing', { msg: 'm' }, { code: 99999, msg: 'm' }],
    ['code null', { code: null }, { code: 99999, msg: '未知错误' }],
    ['code with a fraction', { code: '1.5' }, { code: 99999, msg: '未知错误' }],
    ['msg a number', { code: 0, msg: 5 }, { code: 9999, msg: '系统繁忙，请稍后重试' }],
    ['total as text', { code: 0, total: '12' }, { code: 0, msg: '未知错误', total: 12 }],
    ['total not a whole number', { code: 0, total: 'x' }, { code: 9999, msg: '系统繁忙，请稍后重试', total: null }],
    ['not an object', 'hello', { code: 9999, msg: '系统繁忙，请稍后重试' }],
    ['an array', [1], { code: 9999, msg: '系统繁忙，请稍后重试' }],
    ['null', null, { code: 9999, msg: '系统繁忙，请稍后重试' }],
  ])('%s', (_name, body, expected) => {
    const resp = parseEnvelope(body);
    expect(resp.code).toBe(expected.code);
    expect(resp.msg).toBe(expected.msg);
    // Checked only in the rows that name a total; "12" as text must come out as the number 12.
    if (expected.total !== undefined) expect(resp.total).toBe(expected.total);
  });

  // The 500 carries a body with code 0 on purpose: the status wins and that body must not be read
  // as a success.
  it.each([
    ['status 500 with an envelope body', () => ({ status: 500, body: { code: 0, msg: 'fine' } })],
    ['a transport error', () => Promise.reject(new Error('refused'))],
  ])('%s gives 9999', async (_name, answer) => {
    scripted(answer as never);
    const onFailure = vi.fn();
    const resp = await HttpUtils.get('app/x', { onFailure });
    expect(resp.code).toBe(9999);
    expect(resp.msg).toBe('系统繁忙，请稍后重试');
    expect(resp.data).toBeNull();
    // A request that was tried and failed does report to onFailure, unlike one refused for being
    // offline.
    expect(onFailure).toHaveBeenCalledOnce();
  });
});

describe('token header', () => {
  // The sign-in paths go without the token. The match is on the path as the caller wrote it: the
  // last row has a leading slash and carries the token, although it joins to the same address.
  it.each([
    ['app/appLogin/loginToken', false],
    ['app/appLogin/loginToVerifyCode', false],
    ['app/userapp/getUser', true],
    ['/app/appLogin/loginToken', true],
  ])('%s carries the token: %s', async (path, carries) => {
    const sent = scripted(() => ({ body: { code: 0 } }));
    await HttpUtils.post(path, { params: { a: 1 } });
    // Tests for the key itself, since a header present with an empty value would still be a header
    // sent.
    expect('token' in sent[0].headers).toBe(carries);
    if (carries) expect(sent[0].headers.token).toBe('secret-token');
  });

  it('sends no token header while no signed-in session is held', async () => {
    token = null;
    const sent = scripted(() => ({ body: { code: 0 } }));
    await HttpUtils.get('app/x');
    // A token held for a session the gates count as signed out (a member without an id) stays home.
    token = 'secret-token';
    // The token is back but the session counts as signed out, so the second request must go
    // without it too.
    signedIn = false;
    await HttpUtils.get('app/x');
    expect(sent.map((s) => 'token' in s.headers)).toEqual([false, false]);
  });

  // The token goes to whole addresses under the known bases only. Another port, plain http or a
  // host that merely begins with the known name is a different destination and gets none.
  it.each([
    [`${BASE}app/x`, true],
    [`${config.apiBase}app/x`, true],
    [`${config.collectBase}tolvDataCollect/a`, true],
    ['https://api.example.org:8443/ruzaved/admin/app/x', false],
    ['http://api.example.org/ruzaved/admin/app/x', false],
    ['https://api.example.org.evil.test/ruzaved/admin/app/x', false],
    ['https://pages.example.net/list.json', false],
  ])('a whole address %s carries the token: %s', async (address, carries) => {
    // getBytes asks for an array buffer and get for an envelope, so the script picks its body by
    // the requested response type.
    const sent = scripted((config) => ({ body: config.responseType === 'arraybuffer' ? new Uint8Array([1]).buffer : { code: 0 } }));
    await HttpUtils.get(address);
    await HttpUtils.getBytes(address, undefined, 'x');
    // One entry for get and one for getBytes: both must decide about the token alike.
    expect(sent.map((s) => s.headers.token ?? null)).toEqual(carries ? ['secret-token', 'secret-token'] : [null, null]);
  });
});

describe('request', () => {
  it('answers 10000 at once while offline: nothing sent, no callback, no overlay, no toast', async () => {
    // "other" counts as offline just as "none" does.
    for (const state of ['none', 'other'] as const) {
      NetStatusUtils.instance.state = state;
      const sent = scripted(() => ({ body: { code: 0 } }));
      const onSucceed = vi.fn();
      const onFailure = vi.fn();
      // Callbacks, showError and a context are all passed so that the checks below mean something:
      // each would leave a trace if the request went past the offline check.
      const resp = await HttpUtils.get('app/x', { onSucceed, onFailure, showError: true, context: { navigator: appNavigator, entry: null } });
      expect(resp.code).toBe(10000);
      expect(resp.msg).toBe('当前网络弱，请检查网络');
      expect(sent).toHaveLength(0);
      expect(onSucceed).not.toHaveBeenCalled();
      expect(onFailure).not.toHaveBeenCalled();
      expect(overlays.entries).toHaveLength(0);
      expect(overlays.toasts$.value).toHaveLength(0);
    }
  });

  it('sends by method: GET and DELETE in the query, POST and PUT in the body, others as GET', async () => {
    const sent = scripted(() => ({ body: { code: 0 } }));
    await HttpUtils.request('DELETE', 'app/d', undefined, undefined, { id: 3 });
    await HttpUtils.request('PUT', 'app/p', undefined, undefined, { id: 4 });
    // PATCH is not among the supported methods, so it goes out as a GET with its parameters in the
    // query.
    await HttpUtils.request('PATCH', 'app/o', undefined, undefined, { id: 5 });
    await HttpUtils.post('app/q', { params: { id: 6 } });
    expect(sent.map((s) => [s.method, s.url])).toEqual([
      ['DELETE', `${BASE}app/d?id=3`],
      ['PUT', `${BASE}app/p`],
      ['GET', `${BASE}app/o?id=5`],
      ['POST', `${BASE}app/q`],
    ]);
    // The body is JSON text by the time it reaches the adapter, so it is parsed before comparing.
    expect(JSON.parse(sent[1].data as string)).toEqual({ id: 4 });
  });

  it('toasts the msg of a failure only when asked', async () => {
    scripted(() => ({ body: { code: 500, msg: '参数错误' } }));
    await HttpUtils.get('app/x');
    // The first failure was silent because showError was not given; the second toasts the server's
    // own msg.
    expect(overlays.toasts$.value).toHaveLength(0);
    await HttpUtils.get('app/x', { showError: true });
    expect(overlays.toasts$.value.map((t) => t.message)).toEqual(['参数错误']);
  });

  it('runs the failure callback with the server msg before the overlay closes', async () => {
    scripted(() => ({ body: { code: 7, msg: '失败了' } }));
    const seen: Array<[string, boolean]> = [];
    await HttpUtils.get('app/x', {
      context: { navigator: appNavigator, entry: null },
      onFailure: (r) => seen.push([r.msg, LoadingView.isShowing]),
    });
    // The false records that the overlay no longer counts as showing when the callback runs, and
    // the callback gets the msg as the server sent it.
    expect(seen).toEqual([['失败了', false]]);
    expect(LoadingView.isShowing).toBe(false);
  });
});

describe('loading overlay', () => {
  const ctx = { navigator: appNavigator, entry: null };

  it('covers a request with a context, closes when the answer is read, and closes again 2 s after success', async () => {
    // The delayed close runs on a timer, so the two seconds are stepped through by hand.
    vi.useFakeTimers();
    let release: () => void = () => undefined;
    // The answer is held back until release() is called, which keeps the request open long enough
    // to look at the overlay.
    scripted(() => new Promise((resolve) => (release = () => resolve({ body: { code: 0 } }))));
    const pending = HttpUtils.get('app/x', { context: ctx });
    // Runs the pending promise steps so that the request reaches the adapter. Before that, release
    // is still the empty function, and calling it would leave the request waiting for good.
    await vi.advanceTimersByTimeAsync(0);
    expect(LoadingView.isShowing).toBe(true);
    expect(overlays.entries.map((e) => e.options.kind)).toEqual(['loading']);
    release();
    await pending;
    expect(LoadingView.isShowing).toBe(false);
    // Another request opens the overlay meanwhile; the delayed close closes it too.
    LoadingView.show(ctx);
    // 1999 ms is just short of the delay and the overlay stays; one more millisecond makes 2000
    // and closes it, although another caller opened it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(LoadingView.isShowing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(LoadingView.isShowing).toBe(false);
  });

  it('is one overlay: showing again replaces it, and a failure without a context closes it', async () => {
    LoadingView.show(ctx);
    LoadingView.show(ctx);
    expect(overlays.entries).toHaveLength(1);
    scripted(() => ({ body: { code: 3 } }));
    // This request has no context and opened no overlay, yet its failure with code 3 closes the
    // one on screen.
    await HttpUtils.get('app/x');
    expect(overlays.entries).toHaveLength(0);
  });

  it('refuses the back key and a tap outside', () => {
    LoadingView.show(ctx);
    // True means the back key was consumed, so it neither closes the overlay nor goes on to the
    // page beneath.
    expect(overlays.handleBack()).toBe(true);
    expect(LoadingView.isShowing).toBe(true);
    expect(overlays.top?.options.barrierDismissible).toBe(false);
  });
});

describe('expired session', () => {
  it('ends the session once and opens one login dialog for concurrent 401 answers', async () => {
    // Expiry handling needs a root navigator; without one the session is left alone, as the next
    // test shows.
    appNavigator.attach(fakeNav);
    scripted(() => ({ body: { code: 401, msg: '登录过期' } }));
    const failures: string[] = [];
    // Both requests go out with the token before either answer is read, so two 401 answers meet
    // the same session.
    const [a, b] = await Promise.all([
      HttpUtils.get('app/a', { showError: true, onFailure: (r) => failures.push(r.msg) }),
      HttpUtils.get('app/b', { showError: true, onFailure: (r) => failures.push(r.msg) }),
    ]);
    const { sessionPorts } = await import('./sessionPorts');
    // The returned envelopes have an empty msg, while the callbacks saw "登录过期": onFailure runs
    // before the msg is blanked.
    expect([a.code, a.msg, b.code, b.msg]).toEqual([401, '', 401, '']);
    expect(failures).toEqual(['登录过期', '登录过期']);
    expect(sessionPorts.deletePushAlias).toHaveBeenCalledOnce();
    expect(sessionPorts.clearUser).toHaveBeenCalledOnce();
    expect(sessionPorts.showLoginDialog).toHaveBeenCalledOnce();
    // No toast in spite of showError, as the login dialog already tells the user.
    expect(overlays.toasts$.value).toHaveLength(0);
  });

  it('changes nothing but msg while no root navigator exists', async () => {
    scripted(() => ({ body: { code: 401, msg: 'x' } }));
    const resp = await HttpUtils.get('app/a');
    const { sessionPorts } = await import('./sessionPorts');
    // The msg is blanked even here, but the session and the dialog stay untouched.
    expect(resp.msg).toBe('');
    expect(sessionPorts.clearUser).not.toHaveBeenCalled();
    expect(sessionPorts.showLoginDialog).not.toHaveBeenCalled();
  });

  // Expiry concerns requests that carried a token. The first row holds one but uses a path that
  // goes without it; the second has none to send.
  it.each<[string, () => void, string]>([
    ['a sign-in', () => undefined, 'app/appLogin/loginToken'],
    ['a request while signed out', () => (token = null), 'app/puzzle/captcha'],
  ])('a 401 to %s carries no token: a plain failure with the server msg, no card, nothing cleared', async (_case, arrange, path) => {
    appNavigator.attach(fakeNav);
    // Must come after the hook, which restores the token for each test.
    arrange();
    const sent = scripted(() => ({ body: { code: 401, msg: '账号或密码错误次数过多' } }));
    const onFailure = vi.fn();
    const resp = await HttpUtils.post(path, { showError: true, onFailure });
    const { sessionPorts } = await import('./sessionPorts');
    expect('token' in sent[0].headers).toBe(false);
    // The msg stays intact and is toasted, so a wrong password is explained instead of being taken
    // for an expired session.
    expect([resp.code, resp.msg]).toEqual([401, '账号或密码错误次数过多']);
    expect(onFailure).toHaveBeenCalledOnce();
    expect(overlays.toasts$.value.map((t) => t.message)).toEqual(['账号或密码错误次数过多']);
    expect(sessionPorts.clearUser).not.toHaveBeenCalled();
    expect(sessionPorts.deletePushAlias).not.toHaveBeenCalled();
    expect(sessionPorts.showLoginDialog).not.toHaveBeenCalled();
  });
});

describe('raw bytes', () => {
  it('is attempted while offline and toasts its own message on a transport failure', async () => {
    NetStatusUtils.instance.state = 'none';
    const sent = scripted(() => ({ status: 404, body: 'missing' }));
    const bytes = await HttpUtils.getBytes('app/qrcode/x', undefined, '获取我的二维码失败');
    // One request went out although the state is "none": getBytes does not stop at the offline
    // check that get and post make.
    expect(sent).toHaveLength(1);
    expect(bytes).toBeNull();
    // The toast is the caller's text, not the general busy message, and the caller gets null
    // instead of an exception.
    expect(overlays.toasts$.value.map((t) => t.message)).toEqual(['获取我的二维码失败']);
  });

  it('joins the answer into one byte array, with the token', async () => {
    const sent = scripted(() => ({ body: new Uint8Array([1, 2, 3]).buffer }));
    const bytes = await HttpUtils.getBytes('app/qrcode/x', { a: 1 }, 'x');
    // The fallback to an empty list turns a null result into an ordinary mismatch rather than a
    // thrown error.
    expect(Array.from(bytes ?? [])).toEqual([1, 2, 3]);
    expect(sent[0].headers.token).toBe('secret-token');
  });
});

describe('multipart upload', () => {
  it('sends a form as multipart, not as JSON', async () => {
    const sent = scripted(() => ({ body: { code: 0 } }));
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2])]), 'a.jpg');
    form.append('attachmentType', '1');
    await HttpUtils.post('app/userapp/upload', { params: form });
    // The form must arrive as a form object; turned into JSON text it would lose the file.
    expect(sent[0].data).toBeInstanceOf(FormData);
    // The header may be absent at this point, and String() lets the check pass then as well.
    expect(String(sent[0].headers['Content-Type'])).not.toContain('application/json');
  });
});

describe('content type', () => {
  // Only a request with a JSON body names a content type; a query or an empty POST has no content
  // to describe.
  it.each([
    ['GET with a query', () => HttpUtils.get('app/a', { params: { id: '1' } }), undefined],
    ['GET without params', () => HttpUtils.get('app/a'), undefined],
    ['POST without params', () => HttpUtils.post('app/a'), undefined],
    ['POST with a JSON body', () => HttpUtils.post('app/a', { params: { id: '1' } }), 'application/json; charset=utf-8'],
  ] as const)('%s: %s', async (_name, send, type) => {
    const sent = scripted(() => ({ body: { code: 0 } }));
    await send();
    // Undefined stands for a header that was not set at all.
    expect(sent[0].headers['Content-Type']).toBe(type);
  });
});
