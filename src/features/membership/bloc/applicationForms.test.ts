/*
 * Drives the join and transfer forms, their unit lookup and the repository calls against an
 * in-memory demo server, and checks the toasts, the form state and the bodies sent. The pickers
 * are replaced by `answers`, so a test decides beforehand which position a picker confirms. Time
 * has two sources: a fake clock for the debounce and the repeat-tap window, and real zero timeouts
 * that let promises finish; `settle` moves both. A started form ignores the first text it
 * receives, so tests type a throwaway value before the name they want looked up. The dictionary
 * map, clock and document store are shared globals, renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetStatusUtils } from '#/common/netStatus';
import { demoDictionaries } from '#/demo/handlers/dict';
import { latestDemoAudit } from '#/demo/handlers/audits';
import { memberTable } from '#/demo/handlers/members';
import { fail, ok } from '#/demo/server';
import { APPLICATION_PATHS, ApplicationRepository, unitCandidatesOf } from '#/features/membership/data/applicationRepository';
import { MEMBERSHIP_PATHS } from '#/features/membership/data/membershipRepository';
import { AnswerFailed } from '#/net/answer';
import { UserApplication } from '#/features/membership/data/userApplication';
import { BaseResp } from '#/net/baseResp';
import { HttpUtils } from '#/net/httpUtils';
import type { JsonObject } from '#/net/jsonRead';
import { Dict, FileUtilsPage } from '#/net/dict/fileUtilsPage';
import { FileUtils, MemoryDocuments } from '#/util/fileUtils';
import type { BuildContext } from '#/util/navigation/navigator';
import { heldDemoPerTest } from '#/test/heldDemo';
import { quietConsole } from '#/test/quietConsole';
import { recordToasts } from '#/test/toasts';
import { FakeClock, setWidgetClock } from '#/common/clock';
import type { EntryPicker } from './codeChoicesCubit';
import { UnionMembershipForm } from './unionMembershipForm';
import { UnionTransferForm } from './unionTransferForm';
import { UnitLookupCubit } from './unitLookupCubit';

quietConsole('info');

const held = heldDemoPerTest('10002');
const toasts = recordToasts();
const noScreen = { navigator: null, entry: null } as unknown as BuildContext;
let clock: FakeClock;
/** The position each picker confirms, by its label; a label left out dismisses the picker. */
let answers: Record<string, number>;
/**
 * Reads `answers` at the moment the picker opens, so a test may replace the map after building its
 * form. The `??` matters: position 0 is a valid choice and `||` would turn it into a dismissal.
 */
const picker: EntryPicker = async (_context, _items, label) => answers[label] ?? null;
/**
 * Taken from the server's request log, so it shows the name as it was sent, after trimming, and in
 * the order of sending.
 */
const lookups = () => held.demo.server.requests(APPLICATION_PATHS.unionByComp).map((r) => r.query.compName);
const settle = async () => {
  // One tick of the fake clock lets the pending debounced text through; without it no lookup would
  // start, however long the real time waited.
  clock.advance(1);
  // A request and the state change behind it span several promise steps, so the real event loop
  // gets five full turns rather than one.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

function fillDictionaries(): void {
  FileUtilsPage.dictMap.clear();
  // Builds new entries on every call, so a test that empties a list or replaces it with `set`
  // leaves nothing behind for the next one.
  for (const g of demoDictionaries) FileUtilsPage.dictMap.set(g.code, g.dict.map((d) => new Dict(d.name, d.value)));
}

beforeEach(() => {
  // The clock must be in place before a test builds a form, because timers started on another
  // clock would not react to `clock.advance`.
  clock = new FakeClock();
  setWidgetClock(clock);
  NetStatusUtils.instance.state = 'wifi';
  FileUtils.store = new MemoryDocuments();
  fillDictionaries();
  answers = {};
});

afterEach(() => FileUtilsPage.dictMap.clear());

/**
 * The default record carries no household type or address, which leaves those checks open to be
 * tested; passing `undefined` selects it too. The form comes back started, and the caller has to
 * close it.
 */
function joinForm(data: JsonObject = { name: '陈思远', phone: '13800000002', idNumber: '530102199003071022' }, onApplied = vi.fn()) {
  const form = new UnionMembershipForm(UserApplication.fromJson(data), { picker, onApplied });
  form.start();
  return form;
}

/** Types a text the way a field does: the controller takes it, then the debounce window passes. */
async function type(form: { unitName: { text: string } }, text: string) {
  form.unitName.text = text;
  await settle();
}

describe('ApplicationRepository', () => {
  // The last column is a function so that the request starts only after the refusing handler below
  // has been registered.
  it.each<[string, 'GET' | 'POST', string, () => Promise<unknown>]>([
    ['a lookup', 'GET', APPLICATION_PATHS.unionByComp, () => ApplicationRepository.getUnionByComp('港湾')],
    ['a join application', 'POST', APPLICATION_PATHS.join, () => ApplicationRepository.insertJoinApplication(noScreen, { name: '陈思远' })],
    ['a transfer application', 'POST', APPLICATION_PATHS.transfer, () => ApplicationRepository.insertTransferApplication(noScreen, { unionId: 'A' })],
  ])('%s refused fails with the server\'s code and msg', async (_, method, path, ask) => {
    held.demo.server.on(method, path, () => fail(500, '系统繁忙'));
    // Turns the rejection into a value that can be inspected. Should the call succeed instead,
    // `failure` holds its result and the `AnswerFailed` check fails, so a missing rejection can't
    // pass unnoticed.
    const failure = await ask().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AnswerFailed);
    expect(failure).toMatchObject({ code: 500, msg: '系统繁忙' });
  });

  it('answers the candidates of a lookup, an element that is no map skipped, every key as text', async () => {
    held.demo.server.on('GET', APPLICATION_PATHS.unionByComp, () => ok([{ unionId: 1, unionName: '港湾工会', workUnit: '港湾', compId: { x: 1 }, unitId: true }, 'junk']));
    const candidates = await ApplicationRepository.getUnionByComp('港湾');
    // The number 1 becomes '1' and `true` becomes 'true', while the map given as `compId` and the
    // missing address both read as ''. With `compId` empty, `chosenUnitId` falls back to `unitId`,
    // hence 'true'.
    expect(candidates.map((c) => [c.unionId, c.unionName, c.compId, c.unitId, c.unitAddress, c.chosenUnitId])).toEqual([['1', '港湾工会', '', 'true', '', 'true']]);
  });
});

describe('the unit lookup', () => {
  it('drops the first debounced value, trims the later ones, and takes the answer only for a non-empty name', async () => {
    const form = joinForm();
    // This is the first debounced value, so it is swallowed and the request log stays empty.
    await type(form, '港');
    expect(lookups()).toEqual([]);
    await type(form, '  港湾 ');
    await type(form, '港湾机械');
    expect(lookups()).toEqual(['港湾', '港湾机械']);
    expect(form.lookup.state.candidates.map((c) => c.unionName)).toEqual(['Quenvar港湾机械制造厂工会委员会']);
    // Three spaces trim to ''. The request still goes out, as the empty last entry in the log
    // shows, but its answer is not taken and the candidates end up empty.
    await type(form, '   ');
    expect(lookups().at(-1)).toBe('');
    expect(form.lookup.state.candidates).toEqual([]);
    form.close();
  });

  it('a pick fixes union and unit (compId, else unitId) and starts no lookup; an edit clears them but keeps the address', async () => {
    const form = joinForm();
    // Uses up the ignored first value, so that the next text is really looked up.
    await type(form, 'x');
    await type(form, '港湾');
    const names = form.lookup.state.candidates.map((c) => c.workUnit);
    // The position is found by name, so the test does not depend on the order in which the server
    // lists its matches.
    form.pickUnit(names.indexOf('Quenvar港湾机械制造厂'));
    await settle();
    expect(form.unitName.text).toBe('Quenvar港湾机械制造厂');
    expect(form.lookup.state).toMatchObject({ unionId: 'QV0001-0415', unitId: 'U-0415', unitAddress: 'Quenvar市港湾区工业园12号' });
    // A pick writes the unit's name into the same text field that feeds the lookup. The log still
    // holding one entry proves that this write was not treated as typing.
    expect(lookups()).toEqual(['港湾']);

    await type(form, 'Quenvar港湾机械制造');
    // One character less than the picked name is already an edit: the ids and names are cleared so
    // they can't be sent with a different text, while the address stays.
    expect(form.lookup.state).toMatchObject({ unionId: '', unionName: '', unitName: '', unitId: '', unitAddress: 'Quenvar市港湾区工业园12号' });

    await type(form, '轨道交通');
    form.pickUnit(0);
    await settle();
    // The unit's name carries spaces; the field shows it as given and the choice stands.
    expect(form.unitName.text).toBe('  Quenvar市轨道交通集团有限公司 ');
    expect(form.lookup.state).toMatchObject({ unitId: 'C-0311', unionName: 'Quenvar市轨道交通集团有限公司工会' });
    // Moving the cursor leaves the text as it is, so it must neither drop the choice nor add a
    // fourth lookup to the log below.
    form.cursorMoved();
    await settle();
    expect(lookups()).toEqual(['港湾', 'Quenvar港湾机械制造', '轨道交通']);
    form.close();
  });

  it('takes only the latest lookup\'s answer, and a failed one leaves nothing, silently', async () => {
    // Holds the resolver of each lookup in call order, which lets the test answer them late or out
    // of order. Indexing it right after the calls works because the cubit asks its source
    // synchronously.
    const pending: Array<(resp: BaseResp) => void> = [];
    const lookup = new UnitLookupCubit(() => new Promise<BaseResp>((resolve) => pending.push(resolve)).then(unitCandidatesOf));
    void lookup.unionListByUnitName('港湾');
    void lookup.unionListByUnitName('');
    // The second, empty lookup is answered first and the older one afterwards. If the late answer
    // were taken, its one candidate would show up in the list.
    pending[1](new BaseResp(0, '', null, []));
    pending[0](new BaseResp(0, '', null, [{ unionId: 'A', unionName: '港湾工会', workUnit: '港湾', compId: 7 }]));
    await settle();
    expect(lookup.state.candidates).toEqual([]);

    void lookup.unionListByUnitName('港湾');
    pending[2](new BaseResp(0, '', null, [{ unionId: 'A', unionName: '港湾工会', workUnit: '港湾', compId: 7 }, 'junk']));
    await settle();
    expect(lookup.state.candidates.map((c) => [c.unionName, c.chosenUnitId, c.unitAddress])).toEqual([['港湾工会', '7', '']]);
    // Choosing a candidate first gives the failed lookup something to clear; otherwise the empty
    // ids below would prove nothing.
    lookup.choose(lookup.state.candidates[0]);
    void lookup.unionListByUnitName('港');
    pending[3](new BaseResp(500, '系统繁忙'));
    await settle();
    expect(lookup.state).toMatchObject({ candidates: [], unionId: '', unitId: '' });
    expect(toasts).toEqual([]);
    lookup.close();
  });
});

describe('the join form', () => {
  it('checks in order, keeps every input, then sends the 15 keys with createBy and opens the result', async () => {
    const onApplied = vi.fn();
    const form = joinForm(undefined, onApplied);
    // Each pair holds the toast expected at that point and the input that removes it. The order is
    // the form's own order of checks, so moving a check in the form means moving its pair here.
    // Typing 'x' satisfies the name check and also uses up the ignored first value, so the next
    // step's text does start a lookup.
    const steps: Array<[string, () => Promise<void> | void]> = [
      ['请选择户籍类型', () => form.select(noScreen, 'householdType', '户籍类型')],
      ['请选择学历', () => form.select(noScreen, 'education', '学历')],
      ['请选择技能等级', () => form.select(noScreen, 'skillLevel', '技能等级')],
      ['请输入单位名称', () => type(form, 'x')],
      ['输入单位名称后请选择弹出的备选项', async () => {
        await type(form, '港湾物流');
        form.pickUnit(0);
      }],
      ['请选择政治面貌', () => form.select(noScreen, 'politicsStatus', '政治面貌')],
      ['请输入户籍地址', () => void (form.householdPlace.text = 'Quenvar市港湾区滨海路12号')],
      ['请选择就业状态', () => form.select(noScreen, 'workStatus', '就业状态')],
      ['请选择是否是农民工', () => form.select(noScreen, 'isFarmer', '是否农民工')],
    ];
    // These are list positions, not the values sent. Household type at position 1 goes out as '2',
    // education at 2 as '3', politics status at 3 as '13', and the farmer answer at 1 as '0'.
    answers = { 户籍类型: 1, 学历: 2, 技能等级: 0, 政治面貌: 3, 就业状态: 0, 是否农民工: 1 };
    for (const [problem, fix] of steps) {
      form.submit(noScreen);
      await settle();
      expect(toasts.at(-1)).toBe(problem);
      // Passes the 3 s window after a submit; without this the next submit would be ignored and
      // the previous toast would still be the last one.
      clock.advance(3000);
      await fix();
      await settle();
    }
    // None of the nine refused submits may have reached the server.
    expect(held.demo.server.requests(APPLICATION_PATHS.join)).toHaveLength(0);
    form.submit(noScreen);
    await settle();
    const [sent] = held.demo.server.requests(APPLICATION_PATHS.join);
    // Compares the keys as a list, so an extra key, a missing one or a changed order fails the
    // test.
    expect(Object.keys(sent.body as object)).toEqual([
      'name', 'phone', 'idNumber', 'education', 'skillLevel', 'unionId', 'unionName', 'politicsStatus', 'householdType',
      'householdPlace', 'workUnit', 'unitId', 'workStatus', 'isFarmer', 'createBy',
    ]);
    expect(sent.body).toMatchObject({ householdType: '2', education: '3', skillLevel: '0', politicsStatus: '13', isFarmer: '0', unitId: 'U-0203', createBy: '10002' });
    expect(onApplied).toHaveBeenCalledTimes(1);
    expect(memberTable(held.demo.db).records['10002'].auditStatus).toBe('0');
    expect(latestDemoAudit(held.demo.db, '10002', '入会')?.detail).toMatchObject({ auditStatus: '0', workUnit: 'Quenvar省港湾物流有限公司', unitId: 'U-0203', householdPlace: 'Quenvar市港湾区滨海路12号' });
    form.close();
  });

  it('the unit checks name what is missing: no unit id, no unit name, no union id, no union name', async () => {
    // The household type and address come from the record, and the two picks below settle
    // education and skill level, so the unit checks are the next to speak.
    const form = joinForm({ householdType: '1', householdPlace: '港湾区' });
    answers = { 学历: 0, 技能等级: 0 };
    await form.select(noScreen, 'education', '学历');
    await form.select(noScreen, 'skillLevel', '技能等级');
    form.unitName.text = '某单位';
    // Each of the first four candidates lacks one thing. A missing unit id and a missing union id
    // give the same text, so the first and third rows differ only in their cause. The last row is
    // complete, and the form moves on to the politics status.
    const cases: Array<[Partial<Record<'unionId' | 'unionName' | 'workUnit' | 'compId' | 'unitId', string>>, string]> = [
      [{ unionId: 'A', unionName: 'B', workUnit: 'C' }, '输入单位名称后请选择弹出的备选项'],
      [{ unionId: 'A', unionName: 'B', unitId: 'U' }, '为找到与输入单位的匹配值！'],
      [{ unionName: 'B', workUnit: 'C', compId: 'U' }, '输入单位名称后请选择弹出的备选项'],
      [{ unionId: 'A', workUnit: 'C', compId: 'U' }, '为找到与输入单位的匹配工会'],
      [{ unionId: 'A', unionName: 'B', workUnit: 'C', unitId: 'U' }, '请选择政治面貌'],
    ];
    for (const [candidate, problem] of cases) {
      const lookup = new UnitLookupCubit(async () => unitCandidatesOf(new BaseResp(0, '', null, [candidate])));
      await lookup.unionListByUnitName('x');
      // Puts a lookup holding just this candidate in place of the form's own; `configurable` lets
      // the next round replace it again.
      Object.defineProperty(form, 'lookup', { value: lookup, configurable: true });
      lookup.choose(lookup.state.candidates[0]);
      expect(form.problem()).toBe(problem);
    }
    form.close();
  });

  it('two taps within 3 s send one application; a refusal toasts its msg and the form may send again after 3 s', async () => {
    held.demo.server.on('POST', APPLICATION_PATHS.join, () => fail(500, '所在单位暂未开放入会'));
    const form = joinForm({ householdType: '1', householdPlace: '港湾区' });
    answers = { 学历: 0, 技能等级: 0, 政治面貌: 0, 就业状态: 0, 是否农民工: 0 };
    for (const [field, label] of [['education', '学历'], ['skillLevel', '技能等级'], ['politicsStatus', '政治面貌'], ['workStatus', '就业状态'], ['isFarmer', '是否农民工']] as const) {
      await form.select(noScreen, field, label);
    }
    await type(form, 'x');
    await type(form, '实验中学');
    form.pickUnit(0);
    form.submit(noScreen);
    // The second tap comes 1 ms before the 3 s are over and is dropped: one request and one toast,
    // although the handler would have refused a second one too.
    clock.advance(2999);
    form.submit(noScreen);
    await settle();
    expect(held.demo.server.requests(APPLICATION_PATHS.join)).toHaveLength(1);
    expect(toasts).toEqual(['所在单位暂未开放入会']);
    // Waits a full window after the dropped tap, so the next submit passes whether or not that tap
    // had restarted the window.
    clock.advance(3000);
    form.submit(noScreen);
    await settle();
    expect(held.demo.server.requests(APPLICATION_PATHS.join)).toHaveLength(2);
    expect(form.unitName.text).toBe('Quenvar市港湾区实验中学');
    form.close();
  });

  it('locks the household type on file, choosing it once the dictionaries arrive; a dictionary without it keeps "请选择户籍类型"', async () => {
    FileUtilsPage.dictMap.clear();
    const form = joinForm({ householdType: '2' });
    // Position 0 would give a different entry from the one on file, so a choice made through the
    // picker could be told apart from the preselection.
    answers = { 户籍类型: 0 };
    expect(form.codes.chosen('HOUSEHOLDTYPE')).toBeNull();
    await form.select(noScreen, 'householdType', '户籍类型');
    expect(form.codes.chosen('HOUSEHOLDTYPE')).toBeNull();
    // The empty cache started the download; its arrival chooses the type on file.
    await vi.waitFor(() => expect(form.codes.chosen('HOUSEHOLDTYPE')?.name).toBe('农村'));
    expect(form.householdPlaceLocked).toBe(false);
    form.close();

    // No entry has the value '2', so nothing can be preselected and the position stays -1. The
    // form then reports the household type as missing although the record has one.
    FileUtilsPage.dictMap.set('HOUSEHOLDTYPE', [new Dict('城镇', '1')]);
    const lacking = joinForm({ householdType: '2' });
    lacking.submit(noScreen);
    await settle();
    expect(toasts.at(-1)).toBe('请选择户籍类型');
    lacking.close();
  });

  it('an empty dictionary toasts instead of opening the picker; an absent record reads as empty', async () => {
    // The education picker reads its list under this code; an empty list ends `select` before the
    // picker is called.
    FileUtilsPage.dictMap.set('XL', []);
    const open = vi.fn(picker);
    const form = new UnionMembershipForm(null, { picker: open, onApplied: vi.fn() });
    await form.select(noScreen, 'education', '学历');
    expect(toasts).toEqual(['未获取到备选项，请稍后尝试！']);
    expect(open).not.toHaveBeenCalled();
    expect([form.name, form.phone, form.idNumber, form.householdTypeLocked, form.householdPlaceLocked]).toEqual(['', '', '', false, false]);
    form.close();
  });
});

describe('the transfer form', () => {
  // The unit the member belongs to now, which is what the transfer check compares the picked unit
  // with.
  const record = { unionId: 'QV0001-0203', unionName: 'Quenvar省港湾物流有限公司工会', workUnit: 'Quenvar省港湾物流有限公司', unitId: 'U-0203' };

  async function pickUnit(form: UnionTransferForm, name: string) {
    await type(form, 'x');
    await type(form, name);
    form.pickUnit(0);
  }

  it('checks reason, name, union, then refuses the current unit', async () => {
    const form = new UnionTransferForm(UserApplication.fromJson(record), { picker, onApplied: vi.fn() });
    form.start();
    const problems: string[] = [];
    // `problem` answers null when nothing is wrong; 'ok' stands for that, so the whole sequence
    // can be compared as one list of texts.
    const check = () => problems.push(form.problem() ?? 'ok');
    check();
    answers = { 转会原因: 0 };
    await form.selectReason(noScreen);
    check();
    await type(form, 'x');
    await type(form, '港湾物流');
    check();
    // The first match is the member's own unit U-0203, so the complaint changes from a missing
    // union to a needless transfer.
    form.pickUnit(0);
    check();
    await pickUnit(form, '集装箱');
    check();
    expect(problems).toEqual(['请选择转会原因', '请输入单位名称', '请选择工会', '您要转入的单位与当前一致，无需转会', 'ok']);
    form.close();
  });

  it('sends the 10 keys, the unit id falling back to compId; the result opens; the demo refuses another createBy', async () => {
    memberTable(held.demo.db).records['10002'].auditStatus = '1';
    const onApplied = vi.fn();
    // Takes the unit id out of the record; the same value is given back as `compId`, which fills
    // `unitId` in the body but takes no part in the same-unit check.
    const { unitId: _dropped, ...withoutUnit } = record;
    const form = new UnionTransferForm(UserApplication.fromJson({ ...withoutUnit, compId: 'U-0203' }), { picker, onApplied });
    form.start();
    answers = { 转会原因: 1 };
    await form.selectReason(noScreen);
    // Without a unit id of its own the record never blocks a transfer, even to the same unit.
    await pickUnit(form, '港湾物流');
    expect(form.problem()).toBeNull();
    await pickUnit(form, '港湾机械');
    form.submit(noScreen);
    await settle();
    const [sent] = held.demo.server.requests(APPLICATION_PATHS.transfer);
    // An exact match: an eleventh key would fail it. The reason was picked at position 1 and is
    // sent as its dictionary value '2'.
    expect(sent.body).toEqual({
      unionId: 'QV0001-0203', unionName: 'Quenvar省港湾物流有限公司工会', workUnit: 'Quenvar省港湾物流有限公司', unitId: 'U-0203',
      transferReason: '2', transferUnionId: 'QV0001-0415', transferUnionName: 'Quenvar港湾机械制造厂工会委员会',
      transferUnit: 'Quenvar港湾机械制造厂', transferUnitId: 'U-0415', createBy: '10002',
    });
    expect(onApplied).toHaveBeenCalledTimes(1);
    expect(latestDemoAudit(held.demo.db, '10002', '转会')?.detail).toMatchObject({ status: '0', transferUnit: 'Quenvar港湾机械制造厂', transferUnitId: 'U-0415' });
    // The record on file now carries the pending transfer's status.
    expect(((await HttpUtils.get(MEMBERSHIP_PATHS.selectUserApp)).data as Record<string, unknown>).status).toBe('0');

    // Repeats the accepted body with only `createBy` changed, so the refusal can be put down to
    // that one key. `HttpUtils.post` hands back the refused answer with its code instead of
    // throwing.
    const forged = await HttpUtils.post(APPLICATION_PATHS.transfer, { params: { ...(sent.body as object), createBy: '10009' } });
    expect([forged.code, forged.msg]).toEqual([500, '申请人与登录用户不一致']);
    form.close();
  });
});
