import type { DemoDb } from '#/demo/db';
import { fail, ok, type DemoModule, type DemoRequest } from '#/demo/server';
import { consumeSmsCode } from './captcha';
import { demoMemberByPhone, demoPasswordMatches, demoSessionData } from './members';

/** The code WeChat hands out in the demo for an account already bound to member 10005. */
export const DEMO_WECHAT_BOUND_CODE = 'demo-wechat-bound';
export const DEMO_WECHAT_BOUND_MEMBER = '10005';
/** The SMS purpose of a login by code. */
const PURPOSE_LOGIN = 2;

/** WeChat identities the demo knows, with the member each is bound to. */
export interface WeChatBindingTable {
  bindings: Record<string, string>;
}

export function weChatBindings(db: DemoDb): WeChatBindingTable {
  return db.table<WeChatBindingTable>('wechat', () => ({ bindings: { [demoOpenIdOf(DEMO_WECHAT_BOUND_CODE)]: DEMO_WECHAT_BOUND_MEMBER } }));
}

/** The identity behind an authorisation code (what the real server learns from WeChat). */
export function demoOpenIdOf(code: string): string {
  return `wx-${code}`;
}

/** Ties a WeChat identity to a member (the binding screen's back end). */
export function bindDemoWeChat(db: DemoDb, openId: string, memberId: string): void {
  weChatBindings(db).bindings[openId] = memberId;
}

function text(req: DemoRequest, key: string): string {
  const body = req.body;
  const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : '';
}

function passwordLogin(req: DemoRequest) {
  const phone = text(req, 'phone');
  const password = text(req, 'password');
  if (!phone || !password) return fail(500, '手机号和密码不能为空');
  const member = demoMemberByPhone(req.db, phone);
  if (!member) return fail(500, '该手机号尚未注册');
  const id = String(member.id);
  if (!demoPasswordMatches(req.db, id, password)) return fail(500, '密码错误');
  return ok(demoSessionData(req.db, id));
}

function codeLogin(req: DemoRequest) {
  const phone = text(req, 'phone');
  const code = text(req, 'verifiyCode');
  if (!phone || !code) return fail(500, '手机号和验证码不能为空');
  const member = demoMemberByPhone(req.db, phone);
  if (!member) return fail(500, '该手机号尚未注册');
  if (!consumeSmsCode(req.db, phone, PURPOSE_LOGIN, code)) return fail(500, '验证码错误或已失效');
  return ok(demoSessionData(req.db, String(member.id)));
}

function weChatLogin(req: DemoRequest) {
  const code = text(req, 'weChatOpenId');
  if (!code) return fail(500, '微信授权无效');
  const openId = demoOpenIdOf(code);
  const memberId = weChatBindings(req.db).bindings[openId];
  if (!memberId) return ok({ flag: 1, weChatOpenId: openId });
  return ok(demoSessionData(req.db, memberId));
}

export const loginModule: DemoModule = {
  register(server) {
    server.on('POST', 'app/appLogin/loginToken', passwordLogin);
    server.on('POST', 'app/appLogin/loginToVerifyCode', codeLogin);
    server.on('POST', 'app/appLogin/loginTokenToWeChat', weChatLogin);
  },
};
