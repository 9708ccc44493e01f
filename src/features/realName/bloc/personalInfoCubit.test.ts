/*
 * Checks that PersonalInfoCubit keeps its record when a reload fails and reports a save only when
 * the server accepted it. Both tests load the demo member first, then replace the server's answer
 * to steer the next call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DemoBackend } from '#/demo';
import { fail, ok } from '#/demo/server';
import { recordToasts } from '#/test/toasts';
import { startSignedInDemo } from '#/test/signedInDemo';
import { appNavigator, type BuildContext } from '#/util/navigation/navigator';
import { PersonalInfoCubit } from './personalInfoCubit';

const toasts = recordToasts();
const context: BuildContext = { navigator: appNavigator, entry: null };
let demo: DemoBackend;

beforeEach(async () => {
  demo = await startSignedInDemo('10009');
});

describe('the basic-information record', () => {
  // The expected toasts differ by case: an answer without data fails the load without any notice.
  it.each([
    ['a refusal', () => fail(500, '服务异常'), ['服务异常']],
    ['an answer without data', () => ok(null), []],
    ['a record of the wrong shape', () => ok({ id: 10009 }), ['获取用户数据失败']],
  ])('%s keeps the record shown, with the notice the request gave', async (_what, answer, shown) => {
    const cubit = new PersonalInfoCubit();
    await expect(cubit.load()).resolves.toBe(true);
    const loaded = cubit.state.info;
    expect(loaded?.id).toBe('10009');
    demo.server.on('GET', 'app/userapp/getInfoUser', answer);
    await expect(cubit.load()).resolves.toBe(false);
    // Compared by identity: a failed load emits nothing, so the very same object stays in the
    // state.
    expect(cubit.state.info).toBe(loaded);
    expect(toasts).toEqual(shown);
    cubit.close();
  });

  it('"保存" sends the edit and says "已保存" only when the server took it', async () => {
    const cubit = new PersonalInfoCubit();
    await cubit.load();
    // Needs the loaded record; without one, edit returns and changes nothing.
    cubit.edit('education', '1');
    demo.server.on('POST', 'app/userapp/Information', () => fail(500, '保存失败'));
    await cubit.save(context);
    expect(toasts).toEqual(['保存失败']);
    demo.server.on('POST', 'app/userapp/Information', () => ok(null));
    // No second edit is needed, because the refused save left the change in the state.
    await cubit.save(context);
    expect(toasts).toEqual(['保存失败', '已保存']);
    expect(demo.server.requests('app/userapp/Information').at(-1)?.body).toMatchObject({ id: '10009', education: '1' });
    cubit.close();
  });
});
