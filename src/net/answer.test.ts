import { describe, expect, it } from 'vitest';
import { recordToasts } from '#/test/toasts';
import { BaseResp, CODE_OFFLINE, MSG_OFFLINE, offlineResp } from './baseResp';
import { AnswerFailed, answerData, answerMsg, commandTaken, failureMsg, isOfflineAnswer, listData, objectList, pageObjects, toastedAnswerData } from './answer';

const toasts = recordToasts();

function failureOf(read: () => unknown): AnswerFailed {
  try {
    read();
  } catch (error) {
    if (error instanceof AnswerFailed) return error;
    throw error;
  }
  throw new Error('no failure');
}

describe('one answer convention', () => {
  it.each([
    ['a refusal', new BaseResp(500, '服务器开小差了'), 500, '服务器开小差了', false],
    ['no connection', offlineResp(), CODE_OFFLINE, MSG_OFFLINE, true],
    ['an expired session (msg blanked)', new BaseResp(401, ''), 401, '', false],
  ])('%s fails with its code and msg, silently or toasted', (_, resp, code, msg, offline) => {
    const silent = failureOf(() => answerData(resp));
    expect([silent.code, silent.msg, silent.offline, isOfflineAnswer(silent), failureMsg(silent)]).toEqual([code, msg, offline, offline, msg]);
    expect(toasts).toEqual([]);
    expect(failureOf(() => toastedAnswerData(resp))).toEqual(silent);
    expect(toasts).toEqual(msg ? [msg] : []);
  });

  it('an accepted answer gives its data or its msg and toasts nothing', () => {
    expect(toastedAnswerData(new BaseResp(0, 'ok', null, { a: 1 }))).toEqual({ a: 1 });
    expect(answerMsg(new BaseResp(0, '点赞成功'))).toBe('点赞成功');
    expect(failureOf(() => answerMsg(new BaseResp(500, '已删除'))).msg).toBe('已删除');
    expect(toasts).toEqual([]);
  });

  it.each([
    ['list data that is no object', () => listData(new BaseResp(0, '', null, [1]))],
    ['records that are no list', () => pageObjects({ records: 'x' }, '获取数据失败')],
    ['a record that is no object', () => objectList([{}, 3])],
  ])('%s is unreadable (code 0), with the msg given', (_, read) => {
    const failure = failureOf(read);
    expect(failure.code).toBe(0);
    expect(failure.offline).toBe(false);
  });

  it('an unreadable page carries the msg the screen shows for it', () => {
    expect(failureOf(() => pageObjects(null, '获取数据失败')).msg).toBe('获取数据失败');
    expect(failureMsg(new Error('other'))).toBe('');
  });

  it('a command is taken when it answers; its failure reads as not taken, any other error stays one', async () => {
    await expect(commandTaken(Promise.resolve())).resolves.toBe(true);
    await expect(commandTaken(Promise.reject(new AnswerFailed(500, '已删除')))).resolves.toBe(false);
    await expect(commandTaken(Promise.reject(new TypeError('bug')))).rejects.toThrow(TypeError);
  });
});
