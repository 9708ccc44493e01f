/*
 * Feeds malformed server answers to the envelope parser and to the password login, and pins how
 * each one is turned down. The first group parses JSON text directly and looks at code, total and
 * success. The second replaces the demo login route with an altered copy of a sound session, then
 * checks the result or the failure. It also checks that reading an answer leaves no token held and
 * no member stored.
 */
import { PrefKeys } from '#/common/prefKeys';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import { type DemoBackend } from '#/demo';
import { demoSessionData } from '#/demo/handlers/members';
import { type DemoAnswer, ok } from '#/demo/server';
import { parseEnvelope } from '#/net/baseResp';
import { userCubit } from '#/features/session/bloc/userCubit';
import { UserTool } from '#/features/session/util/userTool';
import { startDemoBackend } from '#/test/demoBackend';
import { LoginRepository, MSG_LOGIN_FAILED } from './loginRepository';

/** Decodes an answer's text as the transport does, so that numbers like 1e400 arrive as they would. */
const decoded = (json: string): unknown => JSON.parse(json);

describe('envelope over malformed answers', () => {
  // Each row gives a name, the JSON text, the expected code and the expected total. A code counts
  // only as a whole number or its decimal text, and other shapes become 99999. A total of the
  // wrong shape turns even code 0 into 9999, so the answer is no success: {"code":0,"total":[12]}
  // gives 9999 and null.
  it.each<[string, string, number, number | null]>([
    ['code 0', '{"code":0}', 0, null],
    ['code as decimal text', '{"code":"0"}', 0, null],
    ['code 401', '{"code":401}', 401, null],
    ['code in a list', '{"code":[0]}', 99999, null],
    ['code as text in a list', '{"code":["0"]}', 99999, null],
    ['code in a nested list', '{"code":[[0]]}', 99999, null],
    ['code an object', '{"code":{"value":0}}', 99999, null],
    ['code true', '{"code":true}', 99999, null],
    ['code false', '{"code":false}', 99999, null],
    ['code in hexadecimal', '{"code":"0x0"}', 99999, null],
    ['code beyond any number', '{"code":1e400}', 99999, null],
    ['code a fraction', '{"code":0.5}', 99999, null],
    ['total a number', '{"code":0,"total":12}', 0, 12],
    ['total as text', '{"code":0,"total":"12"}', 0, 12],
    ['total in a list', '{"code":0,"total":[12]}', 9999, null],
    ['total as text in a list', '{"code":0,"total":["12"]}', 9999, null],
    ['total true', '{"code":0,"total":true}', 9999, null],
    ['total an object', '{"code":0,"total":{}}', 9999, null],
    ['total beyond any number', '{"code":0,"total":1e400}', 9999, null],
  ])('%s', (_case, json, code, total) => {
    // JSON.parse reads 1e400 as Infinity, a value that a test could not write as JSON from an
    // object, since JSON.stringify turns Infinity into null.
    const resp = parseEnvelope(decoded(json));
    expect(resp.code).toBe(code);
    expect(resp.total).toBe(total);
    expect(resp.isSuccess).toBe(code === 0);
  });
});

describe('sign-in over malformed answers', () => {
  let demo: DemoBackend;

  beforeEach(async () => {
    await SpUtil.init(new MemoryPreferences());
    demo = startDemoBackend();
    // The signed-in user lives in a shared cubit, so one left by an earlier test would break the
    // check below that no token is held.
    await userCubit.clearUser();
  });

  /** Answers the password login with what `answer` makes of a sound session, then tries to sign in. */
  async function signInWith(answer: (session: Record<string, unknown>) => DemoAnswer): Promise<unknown> {
    const session = demoSessionData(demo.db, '10005');
    // Takes the place of the demo's own login handler, so the password sent below is not checked
    // against anything.
    demo.server.on('POST', 'app/appLogin/loginToken', () => answer(session));
    // A rejection is turned into an ordinary result, so that the table can match sessions and
    // failures in the same way.
    return LoginRepository.login('any-password', '13800000005').then(
      (data) => data,
      (e: unknown) => e,
    );
  }

  const info = (s: Record<string, unknown>) => s.info as Record<string, unknown>;

  // 'refused' means the envelope's code was bad: the failure has code 99999 but keeps the server's
  // msg, even one that reads like success. 'not a session' means the envelope was fine and its
  // data was not, so the code is 0 and the msg is the client's own. A numeric id such as 10005
  // falls in the second group, as only text is accepted.
  it.each<[string, (s: Record<string, unknown>) => DemoAnswer, 'session' | 'refused' | 'not a session']>([
    ['a sound session', (s) => ok(s), 'session'],
    ['a sound session under the code [0]', (s) => ({ body: { code: [0], msg: '操作成功', data: s } }), 'refused'],
    ['a sound session under the code ["0"]', (s) => ({ body: { code: ['0'], msg: '操作成功', data: s } }), 'refused'],
    ['a sound session under the code true', (s) => ({ body: { code: true, msg: '操作成功', data: s } }), 'refused'],
    ['a member whose id is null', (s) => ok({ ...s, info: { ...info(s), id: null } }), 'not a session'],
    ['a member without an id', (s) => ok({ ...s, info: { ...info(s), id: undefined } }), 'not a session'],
    ['a member whose id is a number', (s) => ok({ ...s, info: { ...info(s), id: 10005 } }), 'not a session'],
    ['an empty token', (s) => ok({ ...s, token: '' }), 'not a session'],
    ['no token', (s) => ok({ ...s, token: undefined }), 'not a session'],
    ['a token that is a number', (s) => ok({ ...s, token: 7 }), 'not a session'],
    ['a member record that is a list', (s) => ok({ ...s, info: [info(s)] }), 'not a session'],
  ])('%s', async (_case, answer, outcome) => {
    const result = await signInWith(answer);
    if (outcome === 'session') expect(result).toMatchObject({ token: expect.any(String), user: { id: '10005' } });
    if (outcome === 'refused') expect(result).toMatchObject({ name: 'AnswerFailed', code: 99999, msg: '操作成功' });
    if (outcome === 'not a session') expect(result).toMatchObject({ name: 'AnswerFailed', code: 0, msg: MSG_LOGIN_FAILED });
    // Reading an answer never holds or stores anything by itself.
    expect(UserTool.token).toBeNull();
    // Checked for the sound session too: login only returns it, and storing it is a separate step.
    expect(SpUtil.containsKey(PrefKeys.userModel)).toBe(false);
  });
});
