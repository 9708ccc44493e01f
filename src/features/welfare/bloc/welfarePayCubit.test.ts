/*
 * Runs a WelfarePayCubit against a fake clock and promises the cases settle by hand, so countdown,
 * polling and closing are checked to the millisecond. Before each case the shared variables are
 * rebuilt: `code` holds the picture's answer, `polls` gathers one unsettled answer per poll, and
 * `opened` collects the orders handed to the pay page. A case moves time with wait() and answers
 * with answerPoll(), both of which let pending promises run before the next check. The last group
 * checks the pay page's address by itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseResp } from '#/net/baseResp';
import type { JsonObject } from '#/net/jsonRead';
import { FakeClock, setWidgetClock } from '#/common/clock';
import { MyWelfareListModel } from '../data/myWelfareListModel';
import { scannedOrderOf } from '../data/myWelfareRep';
import { encodeBase } from '#/features/webView/util/webViewUrl';
import { offlinePayUrl } from '../util/payAddress';
import { EXPIRED_LABEL, VALID_LABEL, WelfarePayCubit } from './welfarePayCubit';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * The Promise constructor runs its callback at once, so `resolve` is already the real one when the
 * object is returned; the empty function only satisfies the compiler.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * An answer crosses several promise steps (the deferred, the `then` in `poll`, the await in the
 * cubit) before the state changes, so one turn would be too few.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/**
 * The cubit only tests the bytes for null and passes them on, so their content does not matter
 * here.
 */
const PNG = new Uint8Array([137, 80, 78, 71]);
const ORDER = { orderId: 'WO1', amount: '36.80' };

let clock: FakeClock;
let code: Deferred<Uint8Array | null>;
let polls: Array<Deferred<BaseResp>>;
let opened: JsonObject[];
let pay: WelfarePayCubit;

beforeEach(() => {
  clock = new FakeClock();
  // The cubit asks widgetClock() whenever it sets or clears a timer, so the fake must be in place
  // before start().
  setWidgetClock(clock);
  code = deferred();
  polls = [];
  opened = [];
  pay = new WelfarePayCubit(MyWelfareListModel.fromJson({ id: 'WF1', welfareId: 'W1' }), {
    fetchCode: () => code.promise,
    // A new deferred per call makes `polls.length` the number of requests sent so far, and its
    // last entry the newest one.
    poll: () => {
      const next = deferred<BaseResp>();
      polls.push(next);
      // Answers pass through the real scannedOrderOf, so the cubit meets refusals and odd data as
      // the repository would deliver them.
      return next.promise.then(scannedOrderOf);
    },
    openPay: (order) => opened.push(order),
  });
});

afterEach(() => {
  // Closing comes first because close() clears its timers through widgetClock(), which must still
  // be the clock that issued them.
  pay.close();
  setWidgetClock(null);
});

/** Moves the clock on and lets the answers that were due run. */
async function wait(ms: number): Promise<void> {
  clock.advance(ms);
  await flush();
}

async function answerPoll(resp: BaseResp): Promise<void> {
  // A poll must have been sent already; on an empty list this throws.
  polls.at(-1)!.resolve(resp);
  await flush();
}

const line = () => `${pay.state.countdownLabel}${pay.state.countdownText}`;
const empty = () => new BaseResp(0, '操作成功', 0, {});

describe('WelfarePayPage polling', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'code after 1 s: the first poll runs at 2 s',
      async () => {
        pay.start();
        await wait(1000);
        code.resolve(PNG);
        await flush();
        expect(pay.state).toMatchObject({ codeBytes: PNG, codeValid: true });
        // 1000 + 999 = 1999 ms, one short of FIRST_POLL_MS. The bytes that came at 1 s started the
        // countdown but no poll, as the first poll was not yet due.
        await wait(999);
        expect(polls).toHaveLength(0);
        await wait(1);
        expect(polls).toHaveLength(1);
      },
    ],
    [
      'code after 3 s: the 2 s poll does nothing, polling starts as the bytes arrive',
      async () => {
        pay.start();
        // The timer at 2 s finds the code not valid, so that sequence ends without a request but
        // leaves the first poll marked as due. The bytes can therefore start polling at 3 s with
        // no further delay.
        await wait(3000);
        expect(polls).toHaveLength(0);
        code.resolve(PNG);
        await flush();
        expect(polls).toHaveLength(1);
      },
    ],
    [
      'empty answers, refusals and offline alike: the next poll 200 ms after each answer, one at a time',
      async () => {
        pay.start();
        code.resolve(PNG);
        // The clock moves before the resolved code is handled, so the 2 s timer finds no valid
        // code; the countdown and the first poll both start in the flush that follows.
        await wait(2000);
        for (const resp of [empty(), new BaseResp(500, '拒绝'), new BaseResp(10000, '当前网络弱，请检查网络'), new BaseResp(0, '', 0, [1]), new BaseResp(0, '', 0, 'x')]) {
          const before = polls.length;
          // The answer is held back for a second to show that the 200 ms gap counts from the
          // answer, not from the request. Five rounds of 1200 ms stay well inside the 120 s
          // validity, so the countdown cannot end the polling.
          await wait(1000);
          expect(polls).toHaveLength(before);
          await answerPoll(resp);
          await wait(199);
          expect(polls).toHaveLength(before);
          await wait(1);
          expect(polls).toHaveLength(before + 1);
        }
        expect(opened).toEqual([]);
      },
    ],
    [
      'an order on the first poll: used up with 119 left, the pay page once, polling ends; a tap shows 119s twice and polls at once',
      async () => {
        pay.start();
        code.resolve(PNG);
        await wait(2000);
        await answerPoll(new BaseResp(0, '', 0, ORDER));
        expect(opened).toEqual([ORDER]);
        expect(pay.state).toMatchObject({ codeValid: false, countdownLabel: EXPIRED_LABEL, countdownText: '' });
        await wait(5000);
        expect(polls).toHaveLength(1);
        pay.reactivate();
        await flush();
        expect(line()).toBe(`${VALID_LABEL}119s`);
        expect(polls).toHaveLength(2);
        await wait(1000);
        // Reactivation shows 119 and lowers the counter to 118, but the first tick recomputes it
        // as 120 - 1 = 119, hence the same text twice; the second tick gives 120 - 2 = 118.
        expect(line()).toBe(`${VALID_LABEL}119s`);
        await wait(1000);
        expect(line()).toBe(`${VALID_LABEL}118s`);
      },
    ],
    [
      'closing mid-poll: the answer opens nothing and no poll follows',
      async () => {
        pay.start();
        code.resolve(PNG);
        await wait(2000);
        pay.close();
        // The request itself is not cancelled; the cubit checks for closing after its await and
        // returns before opening the order.
        await answerPoll(new BaseResp(0, '', 0, ORDER));
        await wait(5000);
        expect(opened).toEqual([]);
        expect(polls).toHaveLength(1);
      },
    ],
    [
      'closing before the code arrives: no countdown starts',
      async () => {
        pay.start();
        pay.close();
        code.resolve(PNG);
        await wait(3000);
        expect(pay.state).toMatchObject({ codeBytes: null, codeValid: false, countdownLabel: '' });
        expect(polls).toHaveLength(0);
      },
    ],
    [
      'an overlay tap while loading: the countdown and a poll at once; the bytes then appear without a restart, the 2 s poll starts no second sequence',
      async () => {
        pay.start();
        // The tap works before any picture exists because reactivate() only requires that the code
        // is not valid yet.
        pay.reactivate();
        await flush();
        expect(line()).toBe(`${VALID_LABEL}120s`);
        expect(polls).toHaveLength(1);
        await wait(1500);
        code.resolve(PNG);
        await flush();
        expect(pay.state.codeBytes).toBe(PNG);
        // Had the bytes restarted the countdown, this would read 120s again; reGetCountdown()
        // returns early while a timer is running.
        expect(line()).toBe(`${VALID_LABEL}119s`);
        await wait(1000);
        // At 2 s the tap's request is still unanswered, so the polling flag turns the timer's
        // attempt away.
        expect(polls).toHaveLength(1);
        expect(line()).toBe(`${VALID_LABEL}118s`);
      },
    ],
    [
      'a failed code fetch: loading stays; a tap counts down and polls without a picture',
      async () => {
        pay.start();
        code.resolve(null);
        await wait(3000);
        expect(pay.state).toMatchObject({ codeBytes: null, codeValid: false });
        pay.reactivate();
        await flush();
        expect(pay.state.codeValid).toBe(true);
        expect(polls).toHaveLength(1);
      },
    ],
  ])('%s', async (_name, run) => {
    await run();
  });

  it('counts 120s … 0s, runs out 121 s after activation, and a tap starts again at 120s', async () => {
    pay.start();
    code.resolve(PNG);
    await flush();
    const seen = [line()];
    for (let s = 1; s <= 120; s += 1) {
      // Ticks change the state synchronously, so no flush is needed between them.
      clock.advance(1000);
      seen.push(pay.state.countdownText);
    }
    expect(seen[0]).toBe(`${VALID_LABEL}120s`);
    expect(seen.slice(1, 3)).toEqual(['119s', '118s']);
    expect(seen.at(-1)).toBe('0s');
    expect(pay.state.codeValid).toBe(true);
    // Tick 120 shows 0s with the code still valid; only tick 121 finds the counter at 0 and
    // expires it.
    clock.advance(1000);
    expect(pay.state).toMatchObject({ codeValid: false, countdownLabel: EXPIRED_LABEL, countdownText: '' });
    pay.reactivate();
    expect(line()).toBe(`${VALID_LABEL}120s`);
    clock.advance(1000);
    expect(line()).toBe(`${VALID_LABEL}119s`);
  });
});

describe('offlinePayUrl', () => {
  // Escaping keeps a value from breaking the query apart: "&" becomes %26, "=" %3D and "#" %23,
  // while null is written as the text "null".
  it.each<[string, JsonObject, string]>([
    ['entries in order', { a: 1, b: 'x' }, '?a=1&b=x'],
    ['a value with "&", "=" or "#" stays one value', { shop: 'A&B=C#D', n: null }, '?shop=A%26B%3DC%23D&n=null'],
  ])('%s', (_name, order, query) => {
    const url = offlinePayUrl('https://h5.example', order);
    expect(url).toBe(`https://h5.example/pay/indexOffLine.html${query}`);
    // The web page encodes the whole address once more, leaving these escapes alone.
    expect(encodeBase(url)).toBe(url);
  });
});
