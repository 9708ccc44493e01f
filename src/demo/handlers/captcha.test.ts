/*
 * Exercises the puzzle and SMS-code handlers through the app's own HTTP client, then reads the
 * table behind them to learn what was issued. Each test relies on the backend started before it
 * and held in `demo`. A request for a puzzle must come first, since the check needs its ticket; an
 * accepted check records the code that `consumeSmsCode` later takes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetStatusUtils } from '#/common/netStatus';
import { HttpUtils } from '#/net/httpUtils';
import { type DemoBackend } from '#/demo/index';
import { SMS_CODE_TTL_MS, consumeSmsCode, lastPuzzle, lastSmsCode } from './captcha';
import { startDemoBackend } from '#/test/demoBackend';

let demo: DemoBackend;

beforeEach(() => {
  NetStatusUtils.instance.state = 'wifi';
  demo = startDemoBackend();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes the gap from the server's table instead of the picture, so `move` can turn it into a hit
 * or a miss. `lastPuzzle` must be read before the check, which deletes the ticket.
 */
async function solve(move: (gap: number) => number, phone = '13800138000', type = 2) {
  const puzzle = await HttpUtils.get('app/puzzle/captcha');
  const solution = lastPuzzle(demo.db);
  expect(solution).not.toBeNull();
  const ticket = (puzzle.data as { ticket: string }).ticket;
  return HttpUtils.get('app/puzzle/checkCaptcha', {
    params: { ticket, moveLength: `${move(solution!.gapX)}.0`, phone, type: String(type) },
  });
}

describe('demo puzzle and SMS codes', () => {
  it('hands out PNG pictures as data addresses broken into lines', async () => {
    const resp = await HttpUtils.get('app/puzzle/captcha');
    const data = resp.data as Record<string, unknown>;
    for (const key of ['canvasSrc', 'blockSrc']) {
      const src = data[key] as string;
      expect(src.startsWith('data:image/png;base64,')).toBe(true);
      expect(src).toContain('\n');
      const bytes = Buffer.from(src.slice(src.indexOf(',') + 1).replace(/\n/g, ''), 'base64');
      expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    }
    expect(typeof data.ticket).toBe('string');
  });

  it('accepts a move near the gap once and sends a code for that phone and purpose, which it announces', async () => {
    const announced = vi.fn();
    demo.server.onSmsCode = announced;
    // 3 pixels off is within MOVE_TOLERANCE (5); the 30 used below is not.
    const accepted = await solve((gap) => gap + 3);
    expect(accepted.code).toBe(0);
    const sent = lastSmsCode(demo.db, '13800138000');
    expect(sent).toMatchObject({ phone: '13800138000', purpose: 2 });
    expect(announced).toHaveBeenCalledExactlyOnceWith('13800138000', sent!.code);

    const far = await solve((gap) => gap + 30, '13900139000');
    expect(far.code).not.toBe(0);
    expect(lastSmsCode(demo.db, '13900139000')).toBeNull();
    expect(announced).toHaveBeenCalledOnce();
  });

  it('refuses a ticket used before', async () => {
    const puzzle = await HttpUtils.get('app/puzzle/captcha');
    const { ticket, gapX } = lastPuzzle(demo.db)!;
    expect((puzzle.data as { ticket: string }).ticket).toBe(ticket);
    const params = { ticket, moveLength: `${gapX}.0`, phone: '13800138000', type: '4' };
    expect((await HttpUtils.get('app/puzzle/checkCaptcha', { params })).code).toBe(0);
    // The first check deleted the ticket, so this one fails before the resend limit is even looked
    // at.
    expect((await HttpUtils.get('app/puzzle/checkCaptcha', { params })).code).not.toBe(0);
  });

  it('takes a code only for its phone and purpose, once, while it is fresh', async () => {
    // Only Date is faked: the clock stands still while real timers keep serving the asynchronous
    // requests.
    vi.useFakeTimers({ toFake: ['Date'] });
    await solve((gap) => gap, '13800138000', 2);
    const { code } = lastSmsCode(demo.db)!;
    expect(consumeSmsCode(demo.db, '13900139000', 2, code)).toBe(false);
    expect(consumeSmsCode(demo.db, '13800138000', 4, code)).toBe(false);
    expect(consumeSmsCode(demo.db, '13800138000', 2, code)).toBe(true);
    expect(consumeSmsCode(demo.db, '13800138000', 2, code)).toBe(false);

    // The resend limit counts per phone and purpose, so a new purpose gets its code although no
    // time has passed.
    await solve((gap) => gap, '13800138000', 7);
    const stale = lastSmsCode(demo.db)!.code;
    // The extra millisecond matters: a code aged exactly SMS_CODE_TTL_MS is still accepted.
    vi.setSystemTime(Date.now() + SMS_CODE_TTL_MS + 1);
    expect(consumeSmsCode(demo.db, '13800138000', 7, stale)).toBe(false);
  });
});
