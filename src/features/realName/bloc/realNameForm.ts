import { RealNameSubmission } from '#/features/realName/data/realNameSubmission';
import type { IdCardReading } from '#/features/session/data/idCardReading';
import type { User } from '#/features/session/data/user';
import { FileUtilsPage } from '#/net/dict/fileUtilsPage';
import { IdCardUtils } from '#/util/idCardUtils';
import { getAgeFromBirthday, readDate, readValidPeriod, validityText } from '#/features/realName/util/realNameRules';

const NO_MATCH = '无';

/** The identity form of the real-name authentication; every text starts empty, and empty means not set. */
export class RealNameForm {
  readonly frontImagePath: string = '';
  readonly backImagePath: string = '';
  readonly frontFileId: string = '';
  readonly backFileId: string = '';
  readonly name: string = '';
  readonly idNumber: string = '';
  readonly address: string = '';
  readonly sexText: string = '';
  readonly sexValue: string = '';
  readonly nationText: string = '';
  readonly nationValue: string = '';
  readonly birthday: string = '';
  readonly idTypeValue: string = '';
  readonly validityStart: string = '';
  readonly validityEnd: string = '';
  readonly validityText: string = '';

  copy(changes: Partial<RealNameForm>): RealNameForm {
    return Object.assign(Object.create(RealNameForm.prototype) as RealNameForm, this, changes);
  }
}

export const IDENTITY_CLEARED: Partial<RealNameForm> = {
  sexText: '',
  sexValue: '',
  address: '',
  nationText: '',
  nationValue: '',
  birthday: '',
  name: '',
  idNumber: '',
  idTypeValue: '',
};

export const VALIDITY_CLEARED: Partial<RealNameForm> = { validityStart: '', validityEnd: '', validityText: '' };

/** The two sides of the card, by the attachment type the server reads them under. */
export const PORTRAIT_SIDE = 3;
export const EMBLEM_SIDE = 2;
export type CardSide = typeof PORTRAIT_SIDE | typeof EMBLEM_SIDE;

/**
 * A recognised birthday the age check can read is kept as the server gave it; one it cannot read
 * counts as not recognised, so the row asks for it instead of the check stopping silently.
 */
function recognisedBirthday(value: string): string {
  return readDate(value) ? value : '';
}

function portrait(form: RealNameForm, reading: IdCardReading, path: string): RealNameForm {
  const next = form.copy({ frontImagePath: path });
  if (reading.fileId === null) return next.copy(IDENTITY_CLEARED);
  const withFile = next.copy({ frontFileId: reading.fileId });
  const read = reading.portrait;
  if (!read?.name) return withFile.copy(IDENTITY_CLEARED);
  return withFile.copy({
    sexText: read.sex,
    sexValue: FileUtilsPage.matchingValue('SEX', read.sex),
    address: read.address,
    nationText: read.nation,
    nationValue: FileUtilsPage.matchingValue('MZ', read.nation),
    birthday: recognisedBirthday(read.birthday),
    name: read.name,
    idNumber: read.idnum,
    idTypeValue: FileUtilsPage.matchingValue('IDTYPE', read.type),
  });
}

function emblem(form: RealNameForm, reading: IdCardReading, path: string): RealNameForm {
  const next = form.copy({ backImagePath: path });
  if (reading.fileId === null) return next.copy(VALIDITY_CLEARED);
  const withFile = next.copy({ backFileId: reading.fileId });
  const period = reading.emblem?.validPeriod;
  if (!period) return withFile.copy(VALIDITY_CLEARED);
  try {
    const { start, end } = readValidPeriod(period);
    return withFile.copy({ validityStart: start, validityEnd: end, validityText: validityText(start, end, true) });
  } catch {
    return withFile.copy(VALIDITY_CLEARED);
  }
}

/** A side's upload refused by the server (its msg toasted): the side is taken back. */
export const SIDE_REFUSED = 'refused';

/**
 * What one side's upload gave: the server's reading, its refusal, or none for an answer that could
 * not be read or an upload that failed.
 */
export type SideUpload = IdCardReading | typeof SIDE_REFUSED | null;

/** The form after one side's upload. */
export function applyRecognition(form: RealNameForm, side: CardSide, path: string, upload: SideUpload): RealNameForm {
  const portraitSide = side === PORTRAIT_SIDE;
  if (upload === null) return form.copy(portraitSide ? IDENTITY_CLEARED : VALIDITY_CLEARED);
  if (upload === SIDE_REFUSED) {
    return portraitSide
      ? form.copy({ frontImagePath: '', frontFileId: '', ...IDENTITY_CLEARED })
      : form.copy({ backImagePath: '', backFileId: '', ...VALIDITY_CLEARED });
  }
  return portraitSide ? portrait(form, upload, path) : emblem(form, upload, path);
}

/** Leaving the ID-number field: a valid number gives the sex and the birthday, replacing what was there. */
export function applyIdNumber(form: RealNameForm): RealNameForm {
  const cards = new IdCardUtils();
  const birthday = cards.getBirthdayFromCardId(form.idNumber);
  const sex = cards.getSexFromCardId(form.idNumber);
  let next = form;
  if (birthday) next = next.copy({ birthday });
  if (sex) next = next.copy({ sexText: sex, sexValue: FileUtilsPage.matchingValue('SEX', sex) });
  return next;
}

export const RealNameTexts = {
  nameTooShort: '姓名长度不能小于两位',
  noIdNumber: '身份证号不能为空',
  wrongIdNumber: '身份证号不正确',
  noUser: '没有获取到用户信息',
  noAddress: '地址不能为空',
  noSex: '性别不能为空',
  noNation: '民族不能为空',
  noBirthday: '出生日期不能为空',
  underAge: '未满18岁，无法进行实名认证！',
  noValidity: '有效期不能为空',
  badValidity: '过期时间要大于开始时间',
} as const;

export type FormCheck = { toast: string; form: RealNameForm } | { submission: RealNameSubmission; form: RealNameForm };

/**
 * "下一步": the checks in their order, the first failure's text, or what the SMS step submits.
 * A code looked up while the dictionaries were missing ("无") is looked up again, and counts as not
 * given if still unknown, so that no member record is stored with "无" as its sex or ethnic group.
 */
export function checkForm(form: RealNameForm, user: User | null, now: Date): FormCheck {
  let checked = form;
  if (checked.sexValue === NO_MATCH) checked = checked.copy({ sexValue: FileUtilsPage.matchingValue('SEX', checked.sexText) });
  if (checked.nationValue === NO_MATCH) checked = checked.copy({ nationValue: FileUtilsPage.matchingValue('MZ', checked.nationText) });
  const fail = (toast: string): FormCheck => ({ toast, form: checked });
  if ([...checked.name].length < 2) return fail(RealNameTexts.nameTooShort);
  if (!checked.idNumber) return fail(RealNameTexts.noIdNumber);
  if (!new IdCardUtils().verifyCardId(checked.idNumber)) return fail(RealNameTexts.wrongIdNumber);
  if (!user?.id) return fail(RealNameTexts.noUser);
  if (!checked.address) return fail(RealNameTexts.noAddress);
  if (!checked.sexValue || checked.sexValue === NO_MATCH) return fail(RealNameTexts.noSex);
  if (!checked.nationValue || checked.nationValue === NO_MATCH) return fail(RealNameTexts.noNation);
  const age = getAgeFromBirthday(checked.birthday, now);
  if (!checked.birthday || age === null) return fail(RealNameTexts.noBirthday);
  if (age < 18) return fail(RealNameTexts.underAge);
  if (!checked.validityStart || !checked.validityEnd) return fail(RealNameTexts.noValidity);
  const submission = new RealNameSubmission({
    name: checked.name,
    phone: typeof user.phoneEncrypt === 'string' ? user.phoneEncrypt : null,
    idNumber: checked.idNumber,
    id: user.id,
    attachmentId: checked.frontFileId,
    attachmentId2: checked.backFileId,
    sex: checked.sexValue,
    nation: checked.nationValue,
    householdPlace: checked.address,
    birthday: checked.birthday,
    idValidityStart: checked.validityStart,
    idValidityEnd: checked.validityEnd,
    idType: checked.idTypeValue || '0',
  });
  return { submission, form: checked };
}
