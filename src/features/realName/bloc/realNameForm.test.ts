/*
 * Holds the identity form to its rules without a screen: the form functions are called directly,
 * and the validity picker through a cubit. Variants are made with copy, which leaves the base form
 * untouched, so one case cannot alter another's input. What the cases do share is the static
 * dictionary map, refilled before each case and emptied after it. The current time is passed in as
 * a fixed date, which keeps the age limits independent of the day the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '#/features/session/data/user';
import { Dict, FileUtilsPage } from '#/net/dict/fileUtilsPage';
import { idCardCheckChar } from '#/util/idCardUtils';
import { getAgeFromBirthday } from '#/features/realName/util/realNameRules';
import { quietConsole } from '#/test/quietConsole';
import { TipUtil } from '#/util/overlays/tipUtil';
import { RealNameFormCubit } from './realNameFormCubit';
import { IdCardReading } from '#/features/session/data/idCardReading';
import type { JsonObject } from '#/net/jsonRead';
import { RealNameForm, EMBLEM_SIDE, PORTRAIT_SIDE, SIDE_REFUSED, applyIdNumber, applyRecognition, checkForm, type SideUpload } from './realNameForm';

quietConsole('info');

const id = (body17: string) => body17 + idCardCheckChar(body17);
/** Born 7 March 1990, male (odd 17th digit). */
const ID = id('53010219900307101');
/**
 * Months count from 0, so this is 26 December 2026 in local time; someone born on 2008-12-26 turns
 * 18 that day.
 */
const NOW = new Date(2026, 11, 26, 10, 0);
const user = new User({ id: '10001', phoneEncrypt: '13800000001' });

const dictionaries = () => {
  FileUtilsPage.dictMap.set('SEX', [new Dict('男', '1'), new Dict('女', '2')]);
  FileUtilsPage.dictMap.set('MZ', [new Dict('汉族', '01'), new Dict('回族', '03')]);
  FileUtilsPage.dictMap.set('IDTYPE', [new Dict('居民身份证', '1')]);
};

/**
 * Passes every check as it stands, so changing one field brings out that field's failure alone.
 * idTypeValue stays empty.
 */
const filled = new RealNameForm().copy({
  frontFileId: 'F1',
  backFileId: 'F2',
  name: '林晓',
  idNumber: ID,
  address: '港湾区海岸路18号',
  sexText: '男',
  sexValue: '1',
  nationText: '汉族',
  nationValue: '01',
  birthday: '1990-03-07',
  validityStart: '2016-05-01',
  validityEnd: '2036-05-01',
});

beforeEach(dictionaries);
afterEach(() => FileUtilsPage.dictMap.clear());

describe('"下一步" checks, in their order', () => {
  const eighteenTomorrow = `${NOW.getFullYear() - 18}-12-27`;
  // Only the first row breaks two rules at once: the short name wins over the empty ID number
  // because checkForm returns at the first failure. The unreadable birthday gets the same toast as
  // the empty one, since its age comes back as null.
  it.each([
    ['a one-character name, before the ID number is looked at', { name: '林', idNumber: '' }, user, '姓名长度不能小于两位'],
    ['no ID number', { idNumber: '' }, user, '身份证号不能为空'],
    // 11010519491231002X is valid with its capital X.
    ['a check character typed as lower-case x', { idNumber: '11010519491231002x' }, user, '身份证号不正确'],
    ['no signed-in member', {}, null, '没有获取到用户信息'],
    ['no address', { address: '' }, user, '地址不能为空'],
    ['no sex', { sexValue: '' }, user, '性别不能为空'],
    ['no ethnic group', { nationValue: '' }, user, '民族不能为空'],
    ['no birthday', { birthday: '' }, user, '出生日期不能为空'],
    ['a birthday no date reader takes', { birthday: '1990年3月7日' }, user, '出生日期不能为空'],
    ['18 tomorrow', { birthday: eighteenTomorrow }, user, '未满18岁，无法进行实名认证！'],
    ['no end of validity', { validityEnd: '' }, user, '有效期不能为空'],
  ])('%s', (_what, changes, who, toast) => {
    const checked = checkForm(filled.copy(changes), who, NOW);
    expect('toast' in checked && checked.toast).toBe(toast);
  });

  it('passes with 18 today and hands on the 13 keys in their order; an unknown document type is "0"', () => {
    const checked = checkForm(filled.copy({ birthday: `${NOW.getFullYear() - 18}-12-26` }), user, NOW);
    expect('submission' in checked).toBe(true);
    if (!('submission' in checked)) return;
    // Entries are compared as an array because toEqual ignores the key order of plain objects.
    expect(Object.entries(checked.submission.toJson())).toEqual([
      ['name', '林晓'],
      ['phone', '13800000001'],
      ['idNumber', ID],
      ['id', '10001'],
      ['attachmentId', 'F1'],
      ['attachmentId2', 'F2'],
      ['sex', '1'],
      ['nation', '01'],
      ['householdPlace', '港湾区海岸路18号'],
      ['birthday', '2008-12-26'],
      ['idValidityStart', '2016-05-01'],
      ['idValidityEnd', '2036-05-01'],
      ['idType', '0'],
    ]);
    // A type the dictionary does not hold was looked up as "无", and is sent so.
    const unknownType = checkForm(filled.copy({ idTypeValue: '无' }), new User({ id: '10001' }), NOW);
    // The "0" fallback applies to an empty type only, and unlike sex and nation the type is not
    // looked up again. A user without an encrypted phone gives null.
    expect('submission' in unknownType && [unknownType.submission.idType, unknownType.submission.phone]).toEqual(['无', null]);
  });

  it('looks "无" codes up again: still unknown fails the check, known by now is sent as its code', () => {
    const missed = filled.copy({ sexValue: '无', nationValue: '无' });
    // Sex is checked before the ethnic group, so both dictionaries are restored before the second
    // one is removed; otherwise the sex toast would hide the other.
    FileUtilsPage.dictMap.delete('SEX');
    expect(checkForm(missed, user, NOW)).toMatchObject({ toast: '性别不能为空' });
    dictionaries();
    FileUtilsPage.dictMap.delete('MZ');
    expect(checkForm(missed, user, NOW)).toMatchObject({ toast: '民族不能为空' });
    dictionaries();
    const checked = checkForm(missed, user, NOW);
    expect('submission' in checked && [checked.submission.sex, checked.submission.nation]).toEqual(['1', '01']);
    // The codes found, 男 as 1 and 汉族 as 01, also come back in the form, which the cubit emits as
    // its new state.
    expect(checked.form).toMatchObject({ sexValue: '1', nationValue: '01' });
  });
});

describe('recognised sides', () => {
  const portrait = { fileId: 'F7', name: '陈思远', sex: '女', address: '港湾区1号', nation: '回族', birthday: '1992-08-01', idnum: ID, type: '居民身份证' };
  const typed = new RealNameForm().copy({ name: '自己填', idNumber: '123', address: '手写地址', frontImagePath: 'old.png', frontFileId: 'F0' });
  const read = (json: JsonObject) => IdCardReading.fromJson(json);

  it('a portrait side fills every identity field with its codes', () => {
    expect(applyRecognition(typed, PORTRAIT_SIDE, 'p.png', read(portrait))).toMatchObject({
      frontImagePath: 'p.png',
      frontFileId: 'F7',
      name: '陈思远',
      idNumber: ID,
      address: '港湾区1号',
      sexText: '女',
      sexValue: '2',
      nationText: '回族',
      nationValue: '03',
      birthday: '1992-08-01',
      idTypeValue: '1',
    });
  });

  // The three readings stop at different points of one path: the photo path is taken first, then
  // the file id, then the identity. A file id of 7 is read as none, so p.png stands beside the
  // earlier F0. A null answer changes neither, and a refusal empties both.
  it.each<[string, SideUpload, Partial<RealNameForm>]>([
    ['an empty name keeps the new photo and empties the identity, typed text included', read({ ...portrait, name: '' }), { frontImagePath: 'p.png', frontFileId: 'F7' }],
    ['a value that is no text keeps the photo and empties the identity', read({ ...portrait, sex: 1 }), { frontImagePath: 'p.png', frontFileId: 'F7' }],
    ['a file id that is no text keeps the new photo and the earlier file, and empties the identity', read({ ...portrait, fileId: 7 }), { frontImagePath: 'p.png', frontFileId: 'F0' }],
    ['a refusal resets the side', SIDE_REFUSED, { frontImagePath: '', frontFileId: '' }],
    ['an answer without data keeps the earlier photo and empties the identity', null, { frontImagePath: 'old.png', frontFileId: 'F0' }],
  ])('%s', (_what, answer, photo) => {
    const next = applyRecognition(typed, PORTRAIT_SIDE, 'p.png', answer);
    expect(next).toMatchObject({ ...photo, name: '', idNumber: '', address: '', sexText: '', sexValue: '', nationText: '', nationValue: '', birthday: '', idTypeValue: '' });
  });

  it('an unreadable recognised birthday counts as not recognised', () => {
    expect(applyRecognition(typed, PORTRAIT_SIDE, 'p.png', read({ ...portrait, birthday: '1992年8月' })).birthday).toBe('');
  });

  // Start and end are kept or dropped together, so a lone 20160501 leaves even its readable start
  // out. An empty period is cleared before any parsing.
  it.each([
    ['two compact dates', '20160501-20360501', { validityStart: '2016-05-01', validityEnd: '2036-05-01', validityText: '2016-05-01 ～ 2036-05-01' }],
    ['an end in 2999: shown as "长期", kept as the date', '20200815-29990101', { validityStart: '2020-08-15', validityEnd: '2999-01-01', validityText: '2020-08-15 ～ 长期' }],
    ['a single date', '20160501', { validityStart: '', validityEnd: '', validityText: '' }],
    ['a part that is no date', '20160501-长期', { validityStart: '', validityEnd: '', validityText: '' }],
    ['no period', '', { validityStart: '', validityEnd: '', validityText: '' }],
  ])('emblem side with %s', (_what, validPeriod, validity) => {
    // The values x, y and z show that a bad period wipes the earlier one; on a blank form the
    // empty result would prove nothing.
    const before = new RealNameForm().copy({ validityStart: 'x', validityEnd: 'y', validityText: 'z' });
    expect(applyRecognition(before, EMBLEM_SIDE, 'b.png', read({ fileId: 'F8', validPeriod }))).toMatchObject({ backImagePath: 'b.png', backFileId: 'F8', ...validity });
  });
});

describe('the ID number fills sex and birthday', () => {
  // The second number repeats the 17 digits of ID but ends in 1 where the check character is 9, so
  // neither birthday nor sex is derived and the form comes back as it was.
  it.each([
    ['a valid number replaces recognised values', ID, { birthday: '1990-03-07', sexText: '男', sexValue: '1' }],
    ['an invalid number changes nothing', '530102199003071011', { birthday: '1992-08-01', sexText: '女', sexValue: '2' }],
  ])('%s', (_what, idNumber, expected) => {
    const form = new RealNameForm().copy({ idNumber, birthday: '1992-08-01', sexText: '女', sexValue: '2' });
    expect(applyIdNumber(form)).toMatchObject(expected);
  });
});

describe('age from the birthday', () => {
  // An empty birthday gives age 0, not null, so checkForm needs its own test for emptiness;
  // without it the toast would say under 18. A date without leading zeros is unreadable and gives
  // null.
  it.each([
    ['', 0],
    ['2008-12-26', 18],
    ['2008-12-27', 17],
    ['2009-01-01', 17],
    ['1990-03-07', 36],
    ['19900307', 36],
    ['1990-3-7', null],
  ])('%s → %s', (birthday, age) => {
    expect(getAgeFromBirthday(birthday, NOW)).toBe(age);
  });
});

describe('the validity picker', () => {
  it('refuses an end not after the start and writes a later one without leading zeros', () => {
    const toasts: string[] = [];
    // pickValidity does not wait for the toast, but an async function runs at once up to its first
    // await, so the message is already recorded when the call returns.
    const spy = vi.spyOn(TipUtil, 'showToast').mockImplementation(async (msg: string) => (toasts.push(msg), true));
    const cubit = new RealNameFormCubit();
    // Both times fall on 7 March 2021; pickValidity cuts them to midnight, and equal days are
    // refused without touching the form.
    expect(cubit.pickValidity(new Date(2021, 2, 7, 18), new Date(2021, 2, 7, 9))).toBe(false);
    expect([toasts, cubit.form.validityText]).toEqual([['过期时间要大于开始时间'], '']);
    expect(cubit.pickValidity(new Date(2021, 2, 7), new Date(2031, 2, 7))).toBe(true);
    expect(cubit.form).toMatchObject({ validityStart: '2021-3-7', validityEnd: '2031-3-7', validityText: '2021-3-7 ～ 2031-3-7' });
    spy.mockRestore();
    cubit.close();
  });
});
