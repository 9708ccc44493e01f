/*
 * Answers three account requests: registering, binding a WeChat id and resetting a password. Each
 * handler reads its fields through text, runs its checks in order and stops at the first failure.
 * The SMS code is checked last, after which nothing else refuses and the member data is written.
 * Registration and binding both end in accepted, which picks the form of the answer from a switch
 * kept in the demo database.
 */
import type { DemoDb } from '#/demo/db';
import { fail, ok, type DemoModule, type DemoRequest } from '#/demo/server';
import { consumeSmsCode } from './captcha';
import { bindDemoWeChat, weChatBindings } from './login';
import { addDemoMember, demoMemberByPhone, demoSessionData, memberTable, setDemoPassword } from './members';

/**
 * Registration, WeChat binding and password recovery. The server may answer an accepted
 * registration or binding with the member's id alone or with a session at once; a demo switch
 * says which (registration: the id, binding: a session, unless switched).
 */

export const PURPOSE_REGISTER = 1;
export const PURPOSE_BIND = 2;
export const PURPOSE_FORGET_PASSWORD = 4;

export type DemoAccountAnswer = 'member' | 'session';

interface AnswerSwitch {
  register: DemoAccountAnswer;
  bind: DemoAccountAnswer;
}

function answers(db: DemoDb): AnswerSwitch {
  return db.table<AnswerSwitch>('accountAnswers', () => ({ register: 'member', bind: 'session' }));
}

/** How the demo answers an accepted registration or binding from now on. */
export function setDemoAccountAnswer(db: DemoDb, endpoint: keyof AnswerSwitch, answer: DemoAccountAnswer): void {
  answers(db)[endpoint] = answer;
}

const MOBILE = /^1[3-9]\d{9}$/;
/**
 * Anchored at both ends, so the whole password must be 8 to 20 ASCII letters or digits; a hyphen
 * or a space makes it fail.
 */
const PASSWORD = /^[A-Za-z0-9]{8,20}$/;

/**
 * A missing body, a missing key or a value that is not text, such as a phone sent as a number, all
 * read as the empty string, so the handlers deal with strings alone.
 */
function text(req: DemoRequest, key: string): string {
  const body = req.body;
  const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : '';
}

function accepted(db: DemoDb, endpoint: keyof AnswerSwitch, memberId: string) {
  if (answers(db)[endpoint] === 'member') return ok(memberId);
  // The id is written after the session data, so it wins over any id found there.
  return ok({ ...demoSessionData(db, memberId), id: memberId });
}

function inviterOf(db: DemoDb, inviteCode: string): string | null {
  const inviter = Object.values(memberTable(db).records).find((m) => m.inviteCode === inviteCode);
  return inviter ? String(inviter.id) : null;
}

function register(req: DemoRequest) {
  const phone = text(req, 'phone');
  const password = text(req, 'password');
  const code = text(req, 'verifiyCode');
  const inviteCode = text(req, 'inviteCode');
  if (!MOBILE.test(phone)) return fail(500, '手机号格式不正确');
  if (demoMemberByPhone(req.db, phone)) return fail(500, '该手机号已注册');
  if (!PASSWORD.test(password)) return fail(500, '密码必须由8～20位的数字或字母组成');
  const inviter = inviteCode === '' ? null : inviterOf(req.db, inviteCode);
  // A null inviter means either that no code was given or that the code is unknown. Testing
  // inviteCode again tells them apart, since registering without a code is allowed.
  if (inviteCode !== '' && inviter === null) return fail(500, '推荐人邀请码不存在');
  // Kept behind the other checks so that a refused phone, password or invite code does not reach
  // consumeSmsCode.
  if (!consumeSmsCode(req.db, phone, PURPOSE_REGISTER, code)) return fail(500, '验证码错误或已失效');
  // The new member stores the inviter's member id, not the code that was typed.
  const member = addDemoMember(req.db, phone, password, inviter ? { inviteId: inviter } : {});
  return accepted(req.db, 'register', String(member.id));
}

function bindWeChat(req: DemoRequest) {
  const phone = text(req, 'phone');
  const code = text(req, 'verifiyCode');
  const openId = text(req, 'weChatOpenId');
  if (!openId) return fail(500, '微信授权无效');
  // Refuses any WeChat id that already has a binding, even when the phone sent belongs to that
  // same member.
  if (weChatBindings(req.db).bindings[openId]) return fail(500, '该微信已绑定其他账号');
  if (!MOBILE.test(phone)) return fail(500, '手机号格式不正确');
  if (!consumeSmsCode(req.db, phone, PURPOSE_BIND, code)) return fail(500, '验证码错误或已失效');
  // A number the federation does not know yet becomes a member without a password.
  const member = demoMemberByPhone(req.db, phone) ?? addDemoMember(req.db, phone, null);
  const memberId = String(member.id);
  bindDemoWeChat(req.db, openId, memberId);
  return accepted(req.db, 'bind', memberId);
}

/**
 * The phone's format is not tested, because a number without a member is refused anyway. Two empty
 * passwords match each other and then fail the PASSWORD test. Success answers null whatever the
 * answer switch says.
 */
function forgetPassword(req: DemoRequest) {
  const phone = text(req, 'phone');
  const code = text(req, 'verifiyCode');
  const password = text(req, 'newPassword');
  const confirm = text(req, 'confirmPassword');
  const member = demoMemberByPhone(req.db, phone);
  if (!member) return fail(500, '该手机号尚未注册');
  if (password !== confirm) return fail(500, '两次密码不一致');
  if (!PASSWORD.test(password)) return fail(500, '密码必须由8～20位的数字和字母组成');
  if (!consumeSmsCode(req.db, phone, PURPOSE_FORGET_PASSWORD, code)) return fail(500, '验证码错误或已失效');
  setDemoPassword(req.db, String(member.id), password);
  return ok(null);
}

export const registerModule: DemoModule = {
  register(server) {
    server.on('POST', 'app/register/appRegister', register);
    server.on('POST', 'app/register/bindWeChatOpenId', bindWeChat);
    server.on('POST', 'app/appPassword/reforgetPassword', forgetPassword);
  },
};
