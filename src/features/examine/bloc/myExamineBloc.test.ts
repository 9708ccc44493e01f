/*
 * Checks how answers about a member's audit records become list and detail states, from parsing a
 * single record up to the bloc and the card application request. Requests go to a demo server held
 * for member 10009, and a case may replace one route's answer before anything is asked. In the
 * table of bloc cases an event goes to a fresh bloc, its first answer is checked, and then the
 * toasts on screen are compared. The longer bloc test keeps one bloc through three answers,
 * because it is about what carries over from one to the next.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { failedAsNone } from '#/test/answers';
import { valueEquals } from '#/common/equality';
import { fail, ok } from '#/demo/server';
import { firstAnswer } from '#/test/blocAnswer';
import { heldDemoPerTest } from '#/test/heldDemo';
import { overlays } from '#/util/overlays/overlays';
import { JoinApplicationRecord, TransferApplicationRecord } from '../data/auditRecords';
import { MyExamineModel } from '../data/myExamineModel';
import { MyExamineRep } from '../data/myExamineRep';
import {
  MyExamineBloc,
  MyExamineDetailState,
  MyExamineDetalisEvent,
  MyExamineListEvent,
  MyExamineState,
  MyTransferDetailState,
  MyTransferDetalisEvent,
  PostStatus,
  type MyExamineEvent,
} from './myExamineBloc';

const held = heldDemoPerTest('10009');
/**
 * A function, so the messages are read when the assertion runs, after the answer, and not when the
 * file loads.
 */
const toasts = () => overlays.toasts$.value.map((t) => t.message);
const listEvent = (status = '1') => new MyExamineListEvent('20', '1', '10009', status);

describe('MyExamineModel', () => {
  it('is equal by id alone (records without id are equal), writes its keys in order, and refuses a non-text field', () => {
    const a = MyExamineModel.fromJson({ id: 'A', name: '冯雪', createTime: 'x' });
    expect(valueEquals(a, a.copy({ name: '别人' }))).toBe(true);
    expect(valueEquals(MyExamineModel.fromJson({ name: '甲' }), MyExamineModel.fromJson({ name: '乙' }))).toBe(true);
    // Array comparison is order-sensitive, so this fixes the key order; all eight keys appear
    // though only id, name and createTime were given.
    expect(Object.keys(a.toJson())).toEqual(['auditStatus', 'createBy', 'memberId', 'name', 'phone', 'type', 'createTime', 'id']);
    expect(() => MyExamineModel.fromJson({ id: 7 })).toThrow();
  });
});

describe('MyExamineBloc', () => {
  // Columns: title, optional route override, event, state check, exact toasts expected. In the
  // mixed list, B falls out for its numeric phone and C for not being an object, leaving A and D.
  it.each<[string, (() => void) | null, MyExamineEvent, (s: MyExamineState) => void, string[]]>([
    ['a page of the member’s records', null, listEvent(), (s) => expect([s.status, s.list.map((r) => r.type)]).toEqual([PostStatus.success, ['办卡', '入会']]), []],
    ['a refused page: failure, msg toasted', () => held.demo.server.on('GET', 'app/audit/infos', () => fail(500, '系统繁忙')), listEvent(), (s) => expect(s.status).toBe(PostStatus.failure), ['系统繁忙']],
    ['a record with a non-text field is skipped, the others listed', () => held.demo.server.on('GET', 'app/audit/infos', () => ok({ records: [{ id: 'A' }, { id: 'B', phone: 1 }, 'C', { id: 'D' }] })), listEvent(), (s) => expect(s.list.map((r) => r.id)).toEqual(['A', 'D']), []],
    ['records that are not a list', () => held.demo.server.on('GET', 'app/audit/infos', () => ok({ records: 'A' })), listEvent(), (s) => expect(s.status).toBe(PostStatus.failure), []],
    ['a join detail', null, new MyExamineDetalisEvent('1', 'AU1009J1'), (s) => expect((s as MyExamineDetailState).data.auditOpinion).toBe('材料齐全，同意入会'), []],
    ['a join detail of another member: an empty record', null, new MyExamineDetalisEvent('1', 'AU1006J1'), (s) => expect(s).toEqual(new MyExamineDetailState(new JoinApplicationRecord())), ['申请记录不存在']],
    ['a transfer detail', null, new MyTransferDetalisEvent('10009', 'AU1009T1'), (s) => expect((s as MyTransferDetailState).data.transferUnionName).toBe('Quenvar省岚湖区总工会'), []],
    ['a transfer detail that is a list: an empty record', () => held.demo.server.on('GET', 'app/application/selectTransferApplication', () => ok([])), new MyTransferDetalisEvent('10009', 'T'), (s) => expect(s).toEqual(new MyTransferDetailState(new TransferApplicationRecord())), []],
  ])('%s', async (_, arrange, event, check, toasted) => {
    // Must precede the event, since the bloc sends its request as soon as the event is handled.
    arrange?.();
    check(await firstAnswer(new MyExamineBloc(), event));
    expect(toasts()).toEqual(toasted);
  });

  it('publishes every answer, also one equal to the last, and keeps the list of a later failure', async () => {
    const bloc = new MyExamineBloc();
    // Subscribes at once, before the first event, so all three answers are collected.
    const states = firstValueFrom(bloc.changes$.pipe(take(3), toArray()));
    bloc.add(listEvent());
    // Events run concurrently; without this wait answers could arrive out of order, or an earlier
    // request could meet the failing route set below.
    await firstValueFrom(bloc.changes$);
    bloc.add(listEvent());
    await firstValueFrom(bloc.changes$);
    held.demo.server.on('GET', 'app/audit/infos', () => fail(500, ''));
    bloc.add(listEvent());
    const [first, second, third] = await states;
    expect(second).not.toBe(first);
    expect(second.list).toEqual(first.list);
    // The failure state is copied without a list, so it falls back to the one already held.
    expect([third.status, third.list]).toEqual([PostStatus.failure, first.list]);
    bloc.close();
  });
});

describe('MyExamineRep.registerCardDetail', () => {
  it.each([
    ['the member’s own application', null, 'AU1009C1', 'object'],
    ['another member’s: refused, none', null, 'AU1006C1', null],
    ['data that is not an object: none', () => held.demo.server.on('GET', 'app/appcard/getCardInfoDetail', () => ok('办卡')), 'C', null],
  ] as Array<[string, (() => void) | null, string, string | null]>)('%s', async (_, arrange, id, kind) => {
    arrange?.();
    const record = await failedAsNone(MyExamineRep.registerCardDetail(id, '10009'));
    // typeof null is also "object", so null is kept apart or a refusal would pass for a record.
    expect(record === null ? null : typeof record).toBe(kind);
  });
});
