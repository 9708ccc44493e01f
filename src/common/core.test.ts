/*
 * Exercises the shared modules through their public calls: start-up, connectivity, the event bus,
 * the preferences store and its keys, the settings and the scrubbing of console text. Start-up,
 * the connectivity watcher and the store take their platform parts as arguments, so a hand-moved
 * clock, a fake service and a Map-backed store stand in for them. The bus, the store and the log
 * secret are shared by the whole module, so what one case sets stays in force until something
 * replaces it.
 */
import { PrefKeys, type PrefKey } from './prefKeys';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from './config';
import { eventBus, FloatEvent, TaskComplete, WorkmateEvent } from './eventBus';
import { Global } from './global';
import { NetStatusUtils, PlatformConnectivityError, toConnectivityState, type ConnectivityState } from './netStatus';
import { MemoryPreferences, SpUtil } from './spUtil';
import { scrub, setLogSecret } from './log';

describe('Global.init', () => {
  // Whole seconds decide the pause: 2999 ms truncates to 2 and still gets 2000 ms, while 3000 ms
  // truncates to 3 and gets none.
  it.each([
    [300, 2000],
    [2900, 2000],
    [2999, 2000],
    [3000, 0],
    [4500, 0],
  ])('opening the store in %i ms pauses %i ms, from the end of the opening on the clock', async (openMs, pause) => {
    let clock = 0;
    const sleep = vi.fn(async () => undefined);
    let connectivityStarted = false;
    await Global.init({
      now: () => clock,
      sleep,
      startConnectivity: () => {
        connectivityStarted = true;
        return new Promise(() => undefined); // never answers: init must not wait for it
      },
      openPreferences: async () => {
        // Nothing else moves the clock, so the time that `init` measures around the opening is
        // exactly `openMs`.
        clock += openMs;
      },
    });
    expect(connectivityStarted).toBe(true);
    // An opening of 2900 ms gives 2900 + 2000 = 4900; a pause counted from the start of `init`
    // would give 2000.
    expect(Global.pauseEndsAt).toBe(openMs + pause);
    // The root screen is built during the pause, under the launch picture: init only yields.
    expect(sleep).toHaveBeenCalledExactlyOnceWith(0);
  });
});

describe('connectivity', () => {
  function fakeService(first: ConnectivityState | Error) {
    // Does nothing until `initConnectivity` registers the watcher, so a `change` made before that
    // is lost.
    let listener: (s: ConnectivityState) => void = () => undefined;
    return {
      service: {
        current: async () => {
          // Thrown inside an async function, the error reaches the watcher as a rejection of
          // `current()`.
          if (first instanceof Error) throw first;
          return first;
        },
        onChange: (l: (s: ConnectivityState) => void) => {
          listener = l;
        },
      },
      change: (s: ConnectivityState) => listener(s),
    };
  }

  it('starts at none, follows the platform, and only Wi-Fi or mobile data count as online', async () => {
    const fake = fakeService('wifi');
    const watcher = new NetStatusUtils(fake.service);
    expect(watcher.state).toBe('none');
    expect(watcher.isOnline).toBe(false);
    // The watcher registers its listener only after the first answer is stored, so this await must
    // precede the `change` calls.
    await watcher.initConnectivity();
    expect(watcher.isOnline).toBe(true);
    fake.change('mobile');
    expect(watcher.isOnline).toBe(true);
    fake.change('other');
    expect(watcher.isOnline).toBe(false);
    fake.change('wifi');
    expect(watcher.isOnline).toBe(true);
  });

  it('takes "none" on a platform error and passes any other error on', async () => {
    const watcher = new NetStatusUtils(fakeService(new PlatformConnectivityError('x')).service);
    await watcher.initConnectivity();
    expect(watcher.state).toBe('none');
    // The rethrow leaves `initConnectivity` before a listener is registered, so a bug surfaces
    // instead of passing for being offline.
    await expect(new NetStatusUtils(fakeService(new TypeError('bug')).service).initConnectivity()).rejects.toThrow('bug');
  });

  // The web flag matters only for a type the switch does not name: 'unknown' splits into 'wifi'
  // and 'other', while 'none' is matched before the flag is looked at.
  it.each([
    [{ connected: true, connectionType: 'wifi' }, false, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, false, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, true, 'wifi'],
    [{ connected: true, connectionType: 'unknown' }, false, 'other'],
    [{ connected: false, connectionType: 'none' }, true, 'none'],
  ] as const)('%o on web=%s reads %s', (status, web, expected) => {
    expect(toConnectivityState(status, web)).toBe(expected);
  });
});

describe('event bus', () => {
  it('delivers later, by type, only to listeners registered when fired', async () => {
    const floats: FloatEvent[] = [];
    const sub = eventBus.on(FloatEvent).subscribe((e) => floats.push(e));
    eventBus.fire(new FloatEvent(true, { time: 10, taskId: 't', debrisId: 'd' }));
    eventBus.fire(new TaskComplete(true));
    expect(floats).toHaveLength(0); // not in the same turn
    const late: WorkmateEvent[] = [];
    eventBus.fire(new WorkmateEvent(1, { id: '1' }));
    // The event above was filtered and queued for the listeners present at that moment; a Subject
    // replays nothing, so this one misses it although delivery is still to come.
    eventBus.on(WorkmateEvent).subscribe((e) => late.push(e));
    // A real timer lets the deliveries queued by `asyncScheduler` run first.
    await new Promise((r) => setTimeout(r, 5));
    expect(floats.map((f) => f.show)).toEqual([true]);
    expect(late).toHaveLength(0);
    sub.unsubscribe();
  });
});

describe('preferences', () => {
  // The store's own mechanics, under keys of no feature.
  const k = (name: string) => name as PrefKey;

  it('reads back every kind it stores, across a restart', async () => {
    const backend = new MemoryPreferences();
    await SpUtil.init(backend);
    await SpUtil.putString(k('s'), 'text');
    await SpUtil.putInt(k('i'), 42);
    await SpUtil.putBool(k('b'), false);
    await SpUtil.putStringList(k('l'), ['a', 'b']);
    await SpUtil.putObject(k('o'), { token: 't', info: { id: '1' } });
    // Passing a backend discards the finished load, so the cache is rebuilt from the stored text;
    // without the argument `init` would return the earlier promise and prove nothing about a
    // restart.
    await SpUtil.init(backend);
    expect([SpUtil.getString(k('s')), SpUtil.getInt(k('i')), SpUtil.getBool(k('b')), SpUtil.getStringList(k('l')), SpUtil.getObject(k('o'))]).toEqual([
      'text',
      42,
      false,
      ['a', 'b'],
      { token: 't', info: { id: '1' } },
    ]);
    expect(backend.data.get('o')).toBe('{"token":"t","info":{"id":"1"}}');
  });

  it('reads a broken or mistyped value as absent', async () => {
    const backend = new MemoryPreferences();
    // Written straight to the backend and before `init`, since reads see only what `init` copied
    // into memory.
    backend.data.set('o', '{not json');
    backend.data.set('i', 'abc');
    backend.data.set('a', '[1,2]');
    await SpUtil.init(backend);
    // '[1,2]' parses, yet fails both ways: an array is not taken as an object, and its items are
    // not strings.
    expect([SpUtil.getObject(k('o')), SpUtil.getInt(k('i')), SpUtil.getObject(k('a')), SpUtil.getStringList(k('a'))]).toEqual([null, null, null, null]);
  });
});

describe('the preference key registry', () => {
  it('gives every key its own text, so no two features share a stored value', () => {
    // Per-member entries are functions, so a sample id turns them into texts such as
    // 'current_union_id_10005' that can be compared with the constants.
    const texts = Object.values(PrefKeys).map((key) => (typeof key === 'function' ? key('10005') : key));
    expect(new Set(texts).size).toBe(texts.length);
    expect([PrefKeys.currentUnionId(null), PrefKeys.currentUnionId('10005')]).toEqual(['current_union_id_null', 'current_union_id_10005']);
  });
});

describe('settings', () => {
  it('uses the demo back end only while no API base is set', () => {
    expect(buildConfig({}).demo).toBe(true);
    // Both bases are given without a closing slash and must come back with one; the collect base
    // is expected beside the API base, with 'admin' replaced by 'collect'.
    const real = buildConfig({ VITE_API_BASE: 'https://union.example.org/ruzaved/admin', VITE_FILE_BASE: 'https://img.example.org' });
    expect(real.demo).toBe(false);
    expect(real.apiBase).toBe('https://union.example.org/ruzaved/admin/');
    expect(real.collectBase).toBe('https://union.example.org/ruzaved/collect/');
    expect(real.fileBase).toBe('https://img.example.org/');
  });

  // The two loopback names trade places and the port stays; other hosts, and the same-origin
  // setting in the last row, keep the app's own origin.
  it.each([
    ['http://127.0.0.1:5173', {}, 'http://localhost:5173'],
    ['http://localhost:4404', {}, 'http://127.0.0.1:4404'],
    ['https://demo.example.org', {}, 'https://demo.example.org'],
    ['http://localhost:63404', { VITE_DEMO_PAGES_SAME_ORIGIN: 'true' }, 'http://localhost:63404'],
  ])('an app at %s with %j gets its demo pages from %s: on a loopback name never its own origin', (origin, extra, pages) => {
    vi.stubGlobal('location', new URL(origin));
    try {
      const settings = buildConfig(extra);
      expect([settings.h5Host, settings.mallHost]).toEqual([pages, pages]);
    } finally {
      // Runs even when the expectation fails, so the stubbed location cannot reach the next row.
      vi.unstubAllGlobals();
    }
  });
});

describe('console output', () => {
  // The secret lives in the log module, so it is reset lest it alter the texts of later cases.
  afterEach(() => setLogSecret(() => null));

  // A quoted value is hidden up to its closing quote, spaces included; a bare one ends at a
  // separator. In the last row 'tokenType' has letters after the name and 'accessToken' has
  // letters before it, so neither matches.
  it.each([
    ['https://h/x?a=1&token=abc123&b=2', 'https://h/x?a=1&token=***&b=2'],
    ['{"token": "abc", "id": "1"}', '{"token": "***", "id": "1"}'],
    ['token: abc', 'token: ***'],
    ['Token=abc; path=/', 'Token=***; path=/'],
    ["{'token':'abc', 'id': 1}", "{'token':'***', 'id': 1}"],
    ['headers {token=abc, accept=json}', 'headers {token=***, accept=json}'],
    ['TOKEN : "a b c"', 'TOKEN : "***"'],
    ['tokenType=bearer accessToken=x', 'tokenType=bearer accessToken=x'],
  ])('scrubs the token by name: %s', (text, scrubbed) => {
    expect(scrub(text)).toBe(scrubbed);
  });

  it('scrubs the current token wherever it appears, raw or encoded', () => {
    setLogSecret(() => 'eyJ+abc/123=');
    // The parameter is called 't', so the name pattern does not apply; the second hit comes from
    // searching for the `encodeURIComponent` form of the secret.
    expect(scrub('failed at https://h/p/eyJ+abc/123=/x and ?t=eyJ%2Babc%2F123%3D')).toBe('failed at https://h/p/***/x and ?t=***');
  });
});
