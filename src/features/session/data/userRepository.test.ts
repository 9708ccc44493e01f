/*
 * Runs the member-account calls against the demo backend and checks the request sent, the value or
 * failure handed back and the toasts shown. Setup signs in member 10008 and renews the stores and
 * the toast list before a case runs. Failures are produced in two ways that reach different code:
 * a handler replaced with `demo.server.on` still answers, so the answer's code and data are
 * judged, while a rejecting `HttpUtils` method gives no answer at all and leads to the call's own
 * fallback text.
 */
import { PrefKeys, type PrefKey } from '#/common/prefKeys';
import { recordDemoSmsCode } from '#/demo/handlers/captcha';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetStatusUtils } from '#/common/netStatus';
import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import { type DemoBackend } from '#/demo';
import { DEMO_OCR_ID_NUMBER, memberTable, demoSessionToken } from '#/demo/handlers/members';
import { fail, ok } from '#/demo/server';
import '#/features/session/bloc/userCubit';
import { UserTool } from '#/features/session/util/userTool';
import { TipUtil } from '#/util/overlays/tipUtil';
import { AnswerFailed } from '#/net/answer';
import { HttpUtils } from '#/net/httpUtils';
import { RecordShapeError } from '#/net/jsonRead';
import { secureStoreWeb } from '#/platform/secureStore';
import { readBankInfo } from './bankInfo';
import { User } from './user';
import { UserCommonInfo } from './userCommonInfo';
import { UploadedFile, UserRepository, uploadName } from './userRepository';
import { failedAsNone } from '#/test/answers';
import { startDemoBackend } from '#/test/demoBackend';
import { quietConsole } from '#/test/quietConsole';
import { carriesPosition, gpsJpeg } from '#/test/gpsPhoto';

quietConsole('info');

/**
 * Assigned in `beforeEach`, so it is still undefined while the describe bodies and their `it.each`
 * tables are built. Anything in a table that needs it must sit inside an arrow function.
 */
let demo: DemoBackend;
let toasts: string[];

/**
 * Reduces the newest logged request to the parts the tables state. A missing body becomes null so
 * that a GET row can say null; with an empty log the result is undefined, which fails any
 * `toMatchObject`.
 */
function last() {
  const r = demo.server.log.at(-1);
  return r && { method: r.method, path: r.path, body: r.body ?? null, query: r.query };
}

// The order matters: the member and the token are taken from the demo's own data, so the backend
// has to be started before they are set. The 'wifi' state lets requests through; the offline case
// below overrides it.
beforeEach(async () => {
  await SpUtil.init(new MemoryPreferences());
  NetStatusUtils.instance.state = 'wifi';
  demo = startDemoBackend();
  // Written straight into the process-wide copy, without `userCubit.saveUser`, so nothing is
  // stored or published and no default union is fetched during setup.
  UserTool.user = User.fromJson(memberTable(demo.db).records['10008']);
  UserTool.token = demoSessionToken(demo.db, '10008');
  secureStoreWeb.clear();
  toasts = [];
  // The account changes take only codes the demo sent: the own phone's (3, 5) and a free number's (7).
  recordDemoSmsCode(demo.db, '13800000008', 3, '123456');
  recordDemoSmsCode(demo.db, '13800000008', 5, '123456');
  recordDemoSmsCode(demo.db, '13900000001', 7, '123456');
  // Messages are collected in order and compared as a whole list, so an additional or repeated
  // toast fails a case just as a missing one does.
  vi.spyOn(TipUtil, 'showToast').mockImplementation(async (msg: string) => {
    toasts.push(msg);
    return true;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('request shapes', () => {
  const repo = new UserRepository();
  // A row holds the call's name, the call, the HTTP method, the path and the body. Some calls are
  // static and others need an instance, hence `repo`.
  it.each([
    ['modifyUserInfo', () => UserRepository.modifyUserInfo({ id: '10008', nickName: '阿凯' }), 'POST', 'app/userapp/updateUserInfo', { id: '10008', nickName: '阿凯' }],
    ['cancellationUser', () => repo.cancellationUser({ id: '10008', phone: '13800000008', verifiyCode: '123456' }), 'POST', 'app/userapp/userLogout', { id: '10008', phone: '13800000008', verifiyCode: '123456' }],
    ['modifyPassword', () => repo.modifyPassword({ id: '10008', phone: '13800000008', verifiyCode: '123456', newPassword: 'abc12345' }), 'POST', 'app/appPassword/changePassword', { id: '10008', phone: '13800000008', verifiyCode: '123456', newPassword: 'abc12345' }],
    ['modifyTelphone', () => repo.modifyTelphone({ id: '10008', phone: '13900000001', verifiyCode: '123456' }), 'POST', 'app/userapp/changePhone', { id: '10008', phone: '13900000001', verifiyCode: '123456' }],
    ['bindCard', () => UserRepository.bindCard('svc-1', '10008', 0), 'POST', 'app/appcard/updateByMemberId', { memberId: '10008', state: 0, svcid: 'svc-1' }],
    ['registerCard', () => UserRepository.registerCard(null, '10008', 'ORG0203'), 'POST', 'app/appcard/addAppCardInfo', { memberId: '10008', orgCode: 'ORG0203' }],
    ['logout', () => UserRepository.logout(), 'GET', 'app/appLogin/logout', null],
  ])('%s', async (_name, call, method, path, body) => {
    // Taken: the command answers (the real-name calls answer true), a refusal would fail it.
    await expect(call()).resolves.not.toBe(false);
    // `toMatchObject` accepts additional keys inside the body, so a row proves the listed
    // parameters were sent, not that nothing else was.
    expect(last()).toMatchObject({ method, path, body });
    expect(demo.server.log.at(-1)?.headers.token).toBe(UserTool.token);
  });

  it('a refusal toasts the msg and fails with it', async () => {
    // The code recorded for the new number is '123456', so '000000' is refused by the demo itself,
    // without a replaced handler.
    await expect(repo.modifyTelphone({ id: '10008', phone: '13900000001', verifiyCode: '000000' })).rejects.toEqual(new AnswerFailed(500, '验证码错误'));
    expect(toasts).toEqual(['验证码错误']);
  });

  // Only calls that hand `command` a fallback text belong here; the others would pass the raw
  // error on without a toast.
  it.each([
    ['logout', () => UserRepository.logout(), '退出登录失败'],
    ['bindCard', () => UserRepository.bindCard('svc-1', '10008', 0), '绑卡失败'],
    ['registerCard', () => UserRepository.registerCard(null, '10008', 'ORG0203'), '办卡失败'],
  ])('%s toasts its own text and fails when the request breaks down', async (_name, call, text) => {
    // Both methods are broken because `logout` uses GET and the two card calls use POST.
    vi.spyOn(HttpUtils, 'get').mockRejectedValue(new Error('broken'));
    vi.spyOn(HttpUtils, 'post').mockRejectedValue(new Error('broken'));
    await expect(call()).rejects.toEqual(new AnswerFailed(0, text));
    expect(toasts).toEqual([text]);
  });

  it('logout while offline fails after the offline toast', async () => {
    NetStatusUtils.instance.state = 'none';
    await expect(failedAsNone(UserRepository.logout())).resolves.toBeNull();
    // Only the offline text appears, not '退出登录失败'. Being offline therefore reaches
    // `toastedRequest` as a refused answer; a thrown error would have added the call's own toast.
    expect(toasts).toEqual(['当前网络弱，请检查网络']);
    expect(demo.server.log).toHaveLength(0);
  });
});

describe('member record', () => {
  it('answers the record, and a refusal toasts and fails', async () => {
    const data = await UserRepository.userInfo();
    expect(data.id).toBe('10008');
    expect(data.password).toBeNull();
    demo.server.on('GET', 'app/userapp/info', () => fail(500, '服务异常'));
    await expect(failedAsNone(UserRepository.userInfo())).resolves.toBeNull();
    expect(toasts).toEqual(['服务异常']);
  });

  // The server accepted both answers, so the code check passes and `User.fromJson` throws
  // afterwards: once for data that is no object, once for a text in `orgType`. Nothing is toasted,
  // and `UserCubit.requestUserData` relies on catching this error itself.
  it('a record of the wrong shape is an error for the caller', async () => {
    demo.server.on('GET', 'app/userapp/info', () => ok('not a record'));
    await expect(UserRepository.userInfo()).rejects.toThrow(RecordShapeError);
    demo.server.on('GET', 'app/userapp/info', () => ok({ id: '10008', orgType: 'x' }));
    await expect(UserRepository.userInfo()).rejects.toThrow(RecordShapeError);
    expect(toasts).toEqual([]);
  });

  it('the basic information answer reads as the member\'s record', async () => {
    const info = await UserRepository.userBaseInfo();
    expect(info).toBeInstanceOf(UserCommonInfo);
    expect(info.id).toBe('10008');
    expect(info.isMember).toBe('1');
  });
});

describe('basic information and real-name commands', () => {
  // Shared by the three tests below; a row holds the name, the call, the path, the body and the
  // text toasted when the request breaks down. `authVerifyCode` records its own code first,
  // because the setup records none of kind 6, and does so inside the arrow function because `demo`
  // does not exist yet here.
  const realName = [
    ['updateUserBaseInfo', () => UserRepository.updateUserBaseInfo(null, { id: '10008', education: '21', isFarmer: '0' }), 'app/userapp/Information', { id: '10008', education: '21', isFarmer: '0' }, '修改用户信息失败'],
    ['authCardInfo', () => UserRepository.authCardInfo({ name: '郑凯', idNumber: '530102199003071088' }, null), 'app/audit/updateMemberInfoByIdNum', { name: '郑凯', idNumber: '530102199003071088' }, '上传身份信息失败'],
    ['authVerifyCode', () => (recordDemoSmsCode(demo.db, '13800000008', 6, '2468'), UserRepository.authVerifyCode('2468', null, '13800000008', '10008')), 'app/audit/verifyCode', { phone: '13800000008', verifiyCode: '2468', id: '10008' }, '验证码错误'],
  ] as const;

  it.each(realName)('%s', async (_name, call, path, body) => {
    await expect(call()).resolves.toBeUndefined();
    expect(last()).toMatchObject({ method: 'POST', path, body });
    expect(demo.server.log.at(-1)?.headers.token).toBe(UserTool.token);
    expect(toasts).toEqual([]);
  });

  // The toast must be the server's msg and not the row's fallback text, which is kept for requests
  // that never got an answer.
  it.each(realName)('%s: a refusal toasts its msg and fails with it', async (_name, call, path) => {
    demo.server.on('POST', path, () => fail(500, '服务异常'));
    await expect(call()).rejects.toEqual(new AnswerFailed(500, '服务异常'));
    expect(toasts).toEqual(['服务异常']);
  });

  it.each(realName)('%s: an error outside the answer toasts "%s"', async (name, call, _path, _body, toast) => {
    const broken = new TypeError('no transport');
    vi.spyOn(HttpUtils, 'post').mockRejectedValue(broken);
    // The saving fails by the convention; the real-name steps get the error itself, to add their own notice.
    await expect(call()).rejects.toEqual(name === 'updateUserBaseInfo' ? new AnswerFailed(0, toast) : broken);
    expect(toasts).toEqual([toast]);
  });

  // The rows fail at three successive steps of `userBaseInfo`. The refusal stops in
  // `toastedRequest`; null data passes the code check and stops in `objectData`, which shows
  // nothing; the last is an object, but its numeric `id` and absent `params` make
  // `UserCommonInfo.fromJson` throw, which is turned into the toast and an `AnswerFailed`.
  it.each([
    ['a refusal toasts its msg', () => fail(500, '服务异常'), new AnswerFailed(500, '服务异常'), ['服务异常']],
    ['an answer without data fails silently', () => ok(null), new AnswerFailed(0), []],
    ['a record of the wrong shape toasts "获取用户数据失败"', () => ok({ id: 10008 }), new AnswerFailed(0, '获取用户数据失败'), ['获取用户数据失败']],
  ])('the basic information: %s and fails', async (_what, answer, failure, shown) => {
    demo.server.on('GET', 'app/userapp/getInfoUser', answer);
    await expect(UserRepository.userBaseInfo()).rejects.toEqual(failure);
    expect(toasts).toEqual(shown);
  });
});

describe('wallet parameters', () => {
  it.each([
    ['android', 'app/odlBack/getAndroidSdk'],
    ['ios', 'app/odlBack/getIOSSdk'],
  ])('on %s come from %s and stay out of the preferences', async (platform, path) => {
    // A plain assignment, which `vi.restoreAllMocks` does not undo: the value stays for later
    // cases in this file, so a case that depends on the platform sets it itself.
    UserRepository.platform = () => platform;
    await UserRepository.bankInfo();
    expect(last()?.path).toBe(path);
    expect((await readBankInfo())?.platform).toBe(platform);
    // The wallet parameters are a secret: never under a preference of the same name.
    expect(SpUtil.containsKey('bank_info' as PrefKey)).toBe(false);
  });

  it('a refused request leaves the stored parameters and bank code as they were', async () => {
    UserRepository.platform = () => 'android';
    // This first round fills both places, so that the failing round after it has something it
    // could overwrite.
    await UserRepository.bankInfo();
    await UserRepository.bankCode();
    expect(SpUtil.getString(PrefKeys.bankCode)).toBe('313100000013');
    demo.server.on('GET', 'app/odlBack/getAndroidSdk', () => fail(500, 'x'));
    // The two failures differ: the parameters are refused by code, while the bank code is accepted
    // but arrives as the number 42. `textData` takes only text here, so the call returns before
    // `putString`.
    demo.server.on('GET', 'app/userapp/getBankCode', () => ok(42));
    await expect(UserRepository.bankInfo()).resolves.toBeUndefined();
    await expect(UserRepository.bankCode()).resolves.toBeUndefined();
    expect((await readBankInfo())?.appId).toBe('demo-wallet-android');
    expect(SpUtil.getString(PrefKeys.bankCode)).toBe('313100000013');
  });
});

describe('uploads', () => {
  // In the first path the last "/" is at index 18, so the name starts at 19. 'face.png' has none:
  // `lastIndexOf` gives -1, the slice starts at 0 and the whole name is kept.
  it('names the file after the last "/" of its path', () => {
    expect(uploadName('/data/user/0/cache/IMG_01.jpg')).toBe('IMG_01.jpg');
    expect(uploadName(new File(['x'], 'face.png'))).toBe('face.png');
  });

  it('an avatar upload answers data; a refused ID-card upload toasts and fails', async () => {
    const data = await UserRepository.uploadFile(new File(['img'], 'a.jpg'), null);
    expect(data).toBeInstanceOf(UploadedFile);
    expect(data).toMatchObject({ fileId: expect.any(String), filePath: expect.stringMatching(/^avatar\//) });
    expect(last()).toMatchObject({ method: 'POST', path: 'app/audit/uploadFile' });
    const form = last()?.body as FormData;
    // `multipart` turns the number into text before appending it, so the form holds '1' and not 1.
    expect(form.get('attachmentType')).toBe('1');
    expect((form.get('file') as File).name).toBe('a.jpg');

    // The avatar's answer is read whatever its code.
    demo.server.on('POST', 'app/audit/uploadFile', () => ({ body: { code: 500, msg: '存储繁忙', data: { fileId: 'F9', filePath: 'avatar/a.png' } } }));
    await expect(UserRepository.uploadFile(new File(['img'], 'a.jpg'), null)).resolves.toMatchObject({ fileId: 'F9', filePath: 'avatar/a.png' });

    // The same code 500 that the avatar upload reads past fails this one, because `uploadOcrFile`
    // judges the answer's code before reading its data.
    demo.server.on('POST', 'app/audit/file', () => fail(500, '识别失败'));
    await expect(UserRepository.uploadOcrFile(new File(['img'], 'b.jpg'), 3, null)).rejects.toEqual(new AnswerFailed(500, '识别失败'));
    expect(toasts).toEqual(['识别失败']);
  });

  it('an ID-card photo answers what was read off it, each part on its own', async () => {
    const front = await UserRepository.uploadOcrFile(new File(['img'], 'f.jpg'), 3, null);
    expect([front.fileId, front.portrait?.name, front.portrait?.idnum]).toEqual([expect.any(String), '林晓', DEMO_OCR_ID_NUMBER]);
    // `validPeriod` comes as a number, so the emblem part alone has the wrong shape. `part` turns
    // that error into null while the file id 'F9' is still read.
    demo.server.on('POST', 'app/audit/file', () => ok({ fileId: 'F9', validPeriod: 20160501 }));
    const back = await UserRepository.uploadOcrFile(new File(['img'], 'b.jpg'), 2, null);
    expect([back.fileId, back.emblem]).toEqual(['F9', null]);
    demo.server.on('POST', 'app/audit/file', () => ok('not a reading'));
    // Data that is no object is stopped by `objectData` before any part is read, so the call fails
    // instead of answering a reading with three nulls.
    await expect(UserRepository.uploadOcrFile(new File(['img'], 'b.jpg'), 2, null)).rejects.toEqual(new AnswerFailed(0));
    expect(toasts).toEqual([]);
  });

  it.each([
    ['an avatar', (file: File) => UserRepository.uploadFile(file, null), 'app/audit/uploadFile'],
    ['an ID-card photo', (file: File) => UserRepository.uploadOcrFile(file, 3, null), 'app/audit/file'],
  ])('%s goes without its GPS position, under its own name', async (_name, upload, path) => {
    await upload(gpsJpeg('IMG_0001.jpg'));
    // Taken from the logged request rather than from the input, so it is the file as it was sent.
    const file = (demo.server.requests(path).at(-1)?.body as FormData).get('file') as File;
    // The name is checked along with the position because `multipart` sends a newly made blob and
    // has to pass the name separately; without that argument the original name would be lost.
    expect([file.name, await carriesPosition(file)]).toEqual(['IMG_0001.jpg', false]);
  });
});

describe('other answers', () => {
  it('the customer-service number needs code 200', async () => {
    await expect(UserRepository.findTelphone()).resolves.toBe('0871-12351');
    // The same number under the usual success code is refused: this endpoint compares with 200
    // itself instead of using the shared answer check.
    demo.server.on('POST', 'aboutPhone', () => ok('0871-12351'));
    await expect(failedAsNone(UserRepository.findTelphone())).resolves.toBeNull();
    expect(toasts).toEqual([]);
  });

  it('the personal QR code arrives as image bytes', async () => {
    const bytes = await UserRepository.myQRCodeInfo();
    // `Array.from` makes a plain array, since `toEqual` does not treat a typed array as equal to
    // one. Only the first four bytes are compared, and a missing result becomes an empty array
    // that cannot match.
    expect(Array.from(bytes?.slice(0, 4) ?? [])).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('the invitation content is read as the share record; an unreadable one fails silently', async () => {
    const share = await UserRepository.fetchShareContent();
    expect({ title: share.shareTitle, code: share.inviteCode }).toEqual({ title: '邀请您加入Quenvar省工会', code: 'QVYQ00010008' });
    demo.server.on('GET', 'app/userapp/getInviteCode', () => ok({ url: '/pay/app/invite.html', inviteCode: 'QVYQ00010008' }));
    // This object lacks a key the share record requires, so reading it throws `RecordShapeError`;
    // the null data below fails earlier, in `objectData`, as an `AnswerFailed`. Both come after an
    // accepted code, which is why neither shows a toast.
    await expect(UserRepository.fetchShareContent()).rejects.toThrow(RecordShapeError);
    demo.server.on('GET', 'app/userapp/getInviteCode', () => ok(null));
    await expect(failedAsNone(UserRepository.fetchShareContent())).resolves.toBeNull();
    expect(toasts).toEqual([]);
  });
});
