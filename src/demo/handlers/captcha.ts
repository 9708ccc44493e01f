import type { DemoDb } from '#/demo/db';
import { fail, ok, type DemoModule, type DemoRequest } from '#/demo/server';
import { PUZZLE_FIXTURES, base64Lines, drawPuzzle } from './captchaImages';
import { demoMemberByPhone } from './members';
import { memberIdOf } from './session';

/**
 * The demo's slider puzzle and SMS codes. An accepted puzzle check is what "sends" a code: the
 * code is recorded for its phone and purpose and can be used once, for a limited time.
 */

/** How far (in pixels) an accepted move may lie from the gap. */
export const MOVE_TOLERANCE = 5;
export const PUZZLE_TTL_MS = 2 * 60 * 1000;
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
/** A new code for the same phone and purpose is refused this long after the last one. */
export const SMS_RESEND_MS = 60 * 1000;
const PURPOSES = [1, 2, 3, 4, 5, 6, 7];
const PURPOSE_REGISTER = 1;
/** Codes that prove the signed-in member's own number: the password change and the cancellation. */
const PURPOSES_OWN_PHONE = [3, 5];
/** The phone change: its code goes to the new number, which no account may hold. */
const PURPOSE_NEW_PHONE = 7;
const MOBILE = /^(1[3-9][0-9])\d{8}$/;

interface PuzzleRecord {
  fixture: number;
  gapX: number;
  issuedAt: number;
}

export interface SmsCodeRecord {
  phone: string;
  purpose: number;
  code: string;
  sentAt: number;
  used: boolean;
}

interface CaptchaTable {
  next: number;
  lastTicket: string | null;
  puzzles: Record<string, PuzzleRecord>;
  codes: SmsCodeRecord[];
}

function table(db: DemoDb): CaptchaTable {
  return db.table<CaptchaTable>('captcha', () => ({ next: 0, lastTicket: null, puzzles: {}, codes: [] }));
}

function randomHex(bytes: number): string {
  const data = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(data);
  return Array.from(data, (b) => b.toString(16).padStart(2, '0')).join('');
}

function randomCode(): string {
  const data = new Uint32Array(1);
  globalThis.crypto.getRandomValues(data);
  return String(data[0] % 1_000_000).padStart(6, '0');
}

const drawn = new Map<number, Promise<{ canvasSrc: string; blockSrc: string }>>();

function pictures(fixture: number) {
  let entry = drawn.get(fixture);
  if (!entry) {
    entry = drawPuzzle(PUZZLE_FIXTURES[fixture]).then(({ canvas, block }) => ({
      canvasSrc: `data:image/png;base64,${base64Lines(canvas)}`,
      blockSrc: `data:image/png;base64,${base64Lines(block)}`,
    }));
    drawn.set(fixture, entry);
  }
  return entry;
}

async function issuePuzzle(req: DemoRequest) {
  const t = table(req.db);
  const now = Date.now();
  for (const [ticket, p] of Object.entries(t.puzzles)) if (now - p.issuedAt > PUZZLE_TTL_MS) delete t.puzzles[ticket];
  const fixture = t.next % PUZZLE_FIXTURES.length;
  t.next += 1;
  const ticket = randomHex(16);
  const { gapX, gapY } = PUZZLE_FIXTURES[fixture];
  t.puzzles[ticket] = { fixture, gapX, issuedAt: now };
  t.lastTicket = ticket;
  const { canvasSrc, blockSrc } = await pictures(fixture);
  return ok({ canvasSrc, blockSrc, ticket, blockY: gapY });
}

function checkPuzzle(req: DemoRequest) {
  const t = table(req.db);
  const { ticket = '', moveLength = '', phone = '', type = '' } = req.query;
  const puzzle = t.puzzles[ticket];
  // A ticket answers one check only, whatever its outcome.
  delete t.puzzles[ticket];
  const now = Date.now();
  if (!puzzle || now - puzzle.issuedAt > PUZZLE_TTL_MS) return fail(500, '验证已过期，请刷新后重试');
  const move = Number.parseFloat(moveLength);
  if (!Number.isFinite(move) || Math.abs(move - puzzle.gapX) > MOVE_TOLERANCE) return fail(500, '拼图位置不正确，请重试');
  if (!MOBILE.test(phone)) return fail(500, '手机号格式不正确');
  const purpose = Number(type);
  if (!PURPOSES.includes(purpose)) return fail(500, '验证码类型不正确');
  // A registration code goes only to a number that has no account yet.
  if (purpose === PURPOSE_REGISTER && demoMemberByPhone(req.db, phone)) return fail(500, '该手机号已注册');
  if (purpose === PURPOSE_NEW_PHONE && demoMemberByPhone(req.db, phone)) return fail(500, '该手机号已被注册');
  if (PURPOSES_OWN_PHONE.includes(purpose)) {
    const owner = demoMemberByPhone(req.db, phone);
    if (!owner || String(owner.id) !== memberIdOf(req)) return fail(500, '手机号与当前账号不符');
  }
  const last = latestCode(req.db, phone, purpose);
  if (last && now - last.sentAt < SMS_RESEND_MS) return fail(500, '验证码已发送，请稍后再试');
  const code = randomCode();
  t.codes.push({ phone, purpose, code, sentAt: now, used: false });
  req.server.onSmsCode?.(phone, code);
  return ok(null, { msg: '验证码发送成功' });
}

function latestCode(db: DemoDb, phone: string, purpose: number): SmsCodeRecord | undefined {
  const codes = table(db).codes;
  for (let i = codes.length - 1; i >= 0; i--) if (codes[i].phone === phone && codes[i].purpose === purpose) return codes[i];
  return undefined;
}

/**
 * Uses up an SMS code: true only for the newest code sent to `phone` for `purpose`, not used before
 * and not older than the code's lifetime.
 */
export function consumeSmsCode(db: DemoDb, phone: string, purpose: number, code: string): boolean {
  const record = latestCode(db, phone, purpose);
  if (!record || record.used || record.code !== code || Date.now() - record.sentAt > SMS_CODE_TTL_MS) return false;
  record.used = true;
  return true;
}

/** Records a code as an accepted puzzle would have sent it (tests that need a code without the puzzle). */
export function recordDemoSmsCode(db: DemoDb, phone: string, purpose: number, code: string): void {
  table(db).codes.push({ phone, purpose, code, sentAt: Date.now(), used: false });
}

/** The last code sent (for a phone, when given): how tests and the demo read "the SMS". */
export function lastSmsCode(db: DemoDb, phone?: string): SmsCodeRecord | null {
  const codes = table(db).codes;
  for (let i = codes.length - 1; i >= 0; i--) if (phone === undefined || codes[i].phone === phone) return { ...codes[i] };
  return null;
}

/** The puzzle handed out last, with the offset that solves it. */
export function lastPuzzle(db: DemoDb): { ticket: string; gapX: number } | null {
  const t = table(db);
  const p = t.lastTicket ? t.puzzles[t.lastTicket] : undefined;
  return t.lastTicket && p ? { ticket: t.lastTicket, gapX: p.gapX } : null;
}

export const captchaModule: DemoModule = {
  register(server) {
    server.on('GET', 'app/puzzle/captcha', issuePuzzle);
    server.on('GET', 'app/puzzle/checkCaptcha', checkPuzzle);
  },
};
