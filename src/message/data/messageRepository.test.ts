import type { AxiosAdapter } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetStatusUtils } from '#/common/netStatus';
import { User } from '#/session/data/user';
import { HttpUtils } from '#/net/httpUtils';
import { messageCountCubit } from '#/message/bloc/messageCountCubit';
import { UserTool } from '#/session/util/userTool';
import { MessageRepository } from './messageRepository';

const sent: Array<{ url: string; body: unknown }> = [];

function answerWith(body: unknown | (() => never)): void {
  const adapter: AxiosAdapter = async (config) => {
    sent.push({ url: config.url ?? '', body: JSON.parse(String(config.data ?? 'null')) });
    if (typeof body === 'function') (body as () => never)();
    return { data: body, status: 200, statusText: 'OK', headers: {}, config, request: {} };
  };
  HttpUtils.setAdapter(adapter);
}

beforeEach(() => {
  sent.length = 0;
  NetStatusUtils.instance.state = 'wifi';
  messageCountCubit.count = 5;
});

afterEach(() => {
  UserTool.user = null;
  HttpUtils.setAdapter(undefined);
});

describe('unread total', () => {
  it('is 0 without a request while no member is held, and the badge follows', async () => {
    UserTool.user = null;
    answerWith({ code: 0, data: 9 });
    expect(await MessageRepository.unreadTotalCount(null)).toBe(0);
    expect(messageCountCubit.count).toBe(0);
    expect(sent).toHaveLength(0);
  });

  it('asks for the member and takes a whole-number answer as the badge', async () => {
    UserTool.user = new User({ id: 'm7' });
    answerWith({ code: 0, data: 4 });
    expect(await MessageRepository.unreadTotalCount(null)).toBe(4);
    expect(messageCountCubit.count).toBe(4);
    expect(sent[0].url).toMatch(/app\/appMessage\/findMessageUnReadCount$/);
    expect(sent[0].body).toEqual({ messReceiver: 'm7' });
  });

  it.each<[string, unknown]>([
    ['a refusal', { code: 500, msg: 'no', data: 4 }],
    ['a count that is not a whole number', { code: 0, data: '4' }],
    ['a fraction', { code: 0, data: 2.5 }],
    ['a transport failure', () => {
      throw new Error('down');
    }],
  ])('yields 0 and leaves the badge on %s', async (_name, body) => {
    UserTool.user = new User({ id: 'm7' });
    answerWith(body);
    expect(await MessageRepository.unreadTotalCount(null)).toBe(0);
    expect(messageCountCubit.count).toBe(5);
  });
});
