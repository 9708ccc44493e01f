/*
 * Drives the message type list and the message list of a single type directly, without rendering a
 * screen, against a demo backend with a member signed in. Each test loads through the cubit or the
 * holder, then checks its state together with the toasts shown and the requests the server
 * recorded. The expected counts rest on the demo data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoBackend } from '#/demo';
import { fail } from '#/demo/server';
import { MESSAGE_PATHS } from '#/features/message/data/messageRepository';
import { MessageTypeModel } from '#/features/message/data/message';
import type { BuildContext } from '#/util/navigation/navigator';
import { startSignedInDemo } from '#/test/signedInDemo';
import { quietConsole } from '#/test/quietConsole';
import { recordToasts } from '#/test/toasts';
import { NewsListHolder } from './newsListHolder';
import { NewsTypesCubit, newsTypeIcon } from './newsTypesCubit';

quietConsole('info');

let demo: DemoBackend;
/**
 * Expectations compare the whole list, so a test relies on starting with no toasts from an earlier
 * one.
 */
const toasts = recordToasts();
/**
 * Clearing takes a context, but no screen exists here; the cast lets null through the type check.
 */
const noScreen = null as unknown as BuildContext;
const type = (templateType: unknown, dictLabel: string | null = 'x') => new MessageTypeModel({ templateType, dictLabel, messageNum: 1 });
const reads = () => demo.server.requests(MESSAGE_PATHS.read).map((r) => r.body);

beforeEach(async () => {
  // A new backend for each test keeps read marks and replaced answers from carrying over.
  demo = await startSignedInDemo();
});

describe('type list', () => {
  it.each<[unknown, string]>([
    ['2', 'news/ic_news_2.png'],
    ['4', 'news/ic_news_4.png'],
    ['0', 'news/ic_news_0.png'],
    ['7', 'news/ic_news_0.png'],
    ['-1', 'news/ic_news_0.png'],
    ['abc', 'news/ic_news_0.png'],
    ['1.5', 'news/ic_news_0.png'],
    [null, 'news/ic_news_0.png'],
    [3, 'news/ic_news_3.png'],
  ])('templateType %j has the icon %s', (key, icon) => {
    // A key without an icon of its own, be it out of range, fractional, not a number or null,
    // falls back to icon 0. The number 3 works like a text key.
    expect(newsTypeIcon(key)).toBe(icon);
  });

  it('keeps the rows and toasts when a later load fails', async () => {
    const cubit = new NewsTypesCubit();
    expect(await cubit.load()).toBe(true);
    expect(cubit.state.types).toHaveLength(5);
    // The refusal is set up only after a good load, so there are rows that could be lost.
    demo.server.on('POST', MESSAGE_PATHS.typeList, () => fail(500, '系统繁忙'));
    expect(await cubit.load()).toBe(false);
    expect(cubit.state.types).toHaveLength(5);
    // The toast is the app's own text, not the server's "系统繁忙".
    expect(toasts).toEqual(['请求消息内容失败']);
  });
});

describe('a type’s messages', () => {
  it('pages by 20 and ends at the first empty page, staying on the last page that brought messages', async () => {
    const holder = new NewsListHolder(type('1'));
    await holder.list.refresh(true);
    await holder.list.loadMore();
    // Two pages bring 20 + 6 messages. The short second page does not end the list; only the empty
    // third one does.
    expect([holder.list.state.items.length, holder.list.state.noMore]).toEqual([26, false]);
    await holder.list.loadMore();
    expect([holder.list.state.items.length, holder.list.state.noMore]).toEqual([26, true]);
    expect(demo.server.requests(MESSAGE_PATHS.messageList).map((r) => (r.body as { page: string }).page)).toEqual(['1', '2', '3']);
  });

  it('marks an opened unread message read without waiting, then reloads page 1; read ones send nothing', async () => {
    const holder = new NewsListHolder(type('1'));
    await holder.list.refresh(true);
    // Relies on the demo order: the first message is unread and the third is read.
    const [unread, , read] = holder.list.state.items;
    holder.opened(read);
    expect(reads()).toEqual([]);
    holder.opened(unread);
    // opened() gives nothing to await, so the test waits until the reloaded list shows the message
    // as read.
    await vi.waitFor(() => expect(holder.list.state.items[0].isUnread).toBe(false));
    // A single entry also proves that the read message opened before sent nothing, even late.
    expect(reads()).toEqual([{ messReceiver: '10009', id: unread.id }]);
    expect(holder.list.state.page).toBe(1);
  });

  it('never marks the read-only type, nor offers to clear it', async () => {
    const holder = new NewsListHolder(type('4'));
    await holder.list.refresh(true);
    const unread = holder.list.state.items.find((m) => m.isUnread)!;
    expect(holder.showsDot(unread)).toBe(false);
    holder.opened(unread);
    expect(holder.showsClearIcons(holder.list.state.items)).toBe(false);
    // Leaves time for a request sent in the background to arrive before none is expected.
    await new Promise((r) => setTimeout(r, 10));
    expect(reads()).toEqual([]);
  });

  it('clears the type under the overlay, says so and reloads; an empty list offers no clearing', async () => {
    const holder = new NewsListHolder(type('0'));
    await holder.list.refresh(true);
    expect(holder.showsClearIcons(holder.list.state.items)).toBe(true);
    // One unread message beforehand gives the later count of 0 its meaning.
    expect(holder.list.state.items.filter((m) => m.isUnread)).toHaveLength(1);
    await holder.clearUnread(noScreen);
    expect(toasts).toEqual(['清除未读成功']);
    expect(holder.list.state.items.filter((m) => m.isUnread)).toHaveLength(0);
    expect(holder.showsClearIcons([])).toBe(false);
  });

  it('asks for nothing without a type key, on every load, and titles itself "消息" without a label', async () => {
    const holder = new NewsListHolder(type(null, null));
    await holder.list.refresh(true);
    await holder.list.refresh();
    // Two toasts for two loads: the missing key is reported again each time.
    expect(toasts).toEqual(['没有获取到消息类型，请稍后再试', '没有获取到消息类型，请稍后再试']);
    expect(holder.list.state.items).toEqual([]);
    expect(holder.title).toBe('消息');
    expect(demo.server.requests(MESSAGE_PATHS.messageList)).toHaveLength(0);
  });
});
