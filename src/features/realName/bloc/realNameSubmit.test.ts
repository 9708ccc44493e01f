/*
 * Runs confirmAuthen against the demo backend and lets one of its two requests fail per case. The
 * code recorded before each case matches the one typed, so the submission cases get past the code
 * check. Failures come in two kinds: a refusal answered by the server, and an error thrown before
 * any answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordDemoSmsCode } from '#/demo/handlers/captcha';
import type { DemoBackend } from '#/demo';
import { fail } from '#/demo/server';
import { HttpUtils } from '#/net/httpUtils';
import { recordToasts } from '#/test/toasts';
import { startSignedInDemo } from '#/test/signedInDemo';
import { appNavigator, type BuildContext } from '#/util/navigation/navigator';
import { RealNameSubmission } from '#/features/realName/data/realNameSubmission';
import { confirmAuthen } from './realNameSubmit';

const toasts = recordToasts();
const context: BuildContext = { navigator: appNavigator, entry: null };
const submission = new RealNameSubmission({ name: '林晓', id: '10001' });
let demo: DemoBackend;

beforeEach(async () => {
  demo = await startSignedInDemo('10001');
  recordDemoSmsCode(demo.db, '13800000001', 6, '2468');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('"确认" of the SMS step', () => {
  const broken = (path: string) => {
    // Bound before the spy replaces it, so other paths still reach the real method.
    const post = HttpUtils.post.bind(HttpUtils);
    vi.spyOn(HttpUtils, 'post').mockImplementation((p, options) => (p === path ? Promise.reject(new TypeError('no transport')) : post(p, options)));
  };
  // The arrangements are functions because this table is built before beforeEach assigns demo.
  // Only errors other than AnswerFailed add confirmAuthen's own notice, the second text of the
  // broken rows.
  it.each([
    ['a refused code: its msg alone', () => demo.server.on('POST', 'app/audit/verifyCode', () => fail(500, '验证码错误或已失效')), ['验证码错误或已失效']],
    ['a code check that breaks: both notices', () => broken('app/audit/verifyCode'), ['验证码错误', '验证信息失败']],
    ['a refused submission: its msg alone', () => demo.server.on('POST', 'app/audit/updateMemberInfoByIdNum', () => fail(500, '身份信息校验未通过')), ['身份信息校验未通过']],
    ['a submission that breaks: both notices', () => broken('app/audit/updateMemberInfoByIdNum'), ['上传身份信息失败', '上传身份证信息失败']],
  ])('%s, and the step stays', async (_what, arrange, shown) => {
    arrange();
    await expect(confirmAuthen(context, '2468', submission)).resolves.toBe(false);
    expect(toasts).toEqual(shown);
  });
});
