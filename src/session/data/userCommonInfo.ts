/*
 * Reads and writes the basic-information record through a table of field names and kinds, much as
 * the member record does. Reading checks each entry and passes the results to the constructor, and
 * writing walks the same table, so the table also fixes the key order. The "params" entry has a
 * kind of its own, because it is turned into an object by its own class and not by the shared
 * field reader. A field must be listed in the table, the interface and the class to survive a
 * round trip.
 */
import { type FieldKind, type JsonObject, RecordShapeError, isJsonObject, readField } from '#/net/jsonRead';

/** The "params" entry of a basic-information record; it carries nothing. */
export class Params {
  /**
   * Checks only that the value is an object and discards its contents: { a: 1 } is accepted and
   * later written back as {}.
   */
  static fromJson(json: unknown): Params {
    if (!isJsonObject(json)) throw new RecordShapeError('Params', '(record)');
    return new Params();
  }

  /**
   * Returns a fresh object each time, so a caller may add to the result without affecting other
   * output.
   */
  toJson(): JsonObject {
    return {};
  }
}

/** Every field of the basic-information record with its kind, in declaration order. */
export const USER_COMMON_INFO_FIELDS = [
  ['searchValue', 'any'],
  ['createBy', 'any'],
  ['createTime', 'any'],
  ['updateBy', 'any'],
  ['updateTime', 'any'],
  ['remark', 'any'],
  ['size', 'int'],
  ['current', 'int'],
  ['params', 'params'],
  ['id', 'text'],
  ['shipId', 'any'],
  ['memberAvatar', 'any'],
  ['phone', 'text'],
  ['password', 'any'],
  ['idNumber', 'text'],
  ['idType', 'text'],
  ['unitId', 'any'],
  ['memberUnionId', 'any'],
  ['idValidityStart', 'text'],
  ['idValidityEnd', 'text'],
  ['name', 'text'],
  ['nickName', 'any'],
  ['englishName', 'any'],
  ['memberNumber', 'any'],
  ['sex', 'text'],
  ['birthday', 'any'],
  ['nation', 'any'],
  ['unionId', 'any'],
  ['recommendUnionId', 'any'],
  ['unionName', 'text'],
  ['auditStatus', 'any'],
  ['auditTime', 'any'],
  ['auditOpinion', 'any'],
  ['memberType', 'any'],
  ['memberStatus', 'any'],
  ['householdType', 'any'],
  ['householdPlace', 'any'],
  ['workUnit', 'text'],
  ['unitTel', 'text'],
  ['unitAddress', 'text'],
  ['skillLevel', 'any'],
  ['education', 'any'],
  ['workStatus', 'text'],
  ['politicsStatus', 'any'],
  ['maritalStatus', 'any'],
  ['memberLabel', 'text'],
  ['isFarmer', 'text'],
  ['isMember', 'any'],
  ['status', 'any'],
  ['time', 'any'],
  ['reason', 'any'],
  ['note', 'any'],
  ['isMakeCard', 'any'],
  ['cardNumber', 'any'],
  ['cardAccount', 'any'],
  ['cardIntegral', 'any'],
  ['specialBalance', 'any'],
  ['cardStatus', 'any'],
  ['memberId', 'any'],
  ['auditBy', 'any'],
  ['inviteCode', 'any'],
  ['inviteId', 'any'],
  ['shipStatus', 'any'],
  ['endUnionId', 'any'],
  ['endUnitId', 'any'],
  ['idCardFont', 'any'],
  ['idCardReverse', 'any'],
  ['attachmentInfoId', 'any'],
  ['attachmentInfoId2', 'any'],
  ['avatarAttachmentId', 'any'],
  ['makecardStatus', 'any'],
  ['couponNum', 'any'],
  ['balance', 'any'],
  ['state', 'any'],
] as const satisfies ReadonlyArray<readonly [string, FieldKind | 'params']>;

/**
 * Several fields are typed differently from their namesakes in the member record: nickName,
 * birthday, auditStatus, couponNum and balance are unknown here, while unionName and workStatus
 * are text here and unknown there. Values can't be moved from this record to the other without
 * narrowing them first.
 */
export interface UserCommonInfoFields {
  searchValue: unknown;
  createBy: unknown;
  createTime: unknown;
  updateBy: unknown;
  updateTime: unknown;
  remark: unknown;
  size: number | null;
  current: number | null;
  /**
   * The one field that excludes null; the other typed ones allow it.
   */
  params: Params;
  id: string | null;
  shipId: unknown;
  memberAvatar: unknown;
  phone: string | null;
  password: unknown;
  idNumber: string | null;
  idType: string | null;
  unitId: unknown;
  memberUnionId: unknown;
  idValidityStart: string | null;
  idValidityEnd: string | null;
  name: string | null;
  nickName: unknown;
  englishName: unknown;
  memberNumber: unknown;
  sex: string | null;
  birthday: unknown;
  nation: unknown;
  unionId: unknown;
  recommendUnionId: unknown;
  unionName: string | null;
  auditStatus: unknown;
  auditTime: unknown;
  auditOpinion: unknown;
  memberType: unknown;
  memberStatus: unknown;
  householdType: unknown;
  householdPlace: unknown;
  workUnit: string | null;
  unitTel: string | null;
  unitAddress: string | null;
  skillLevel: unknown;
  education: unknown;
  workStatus: string | null;
  politicsStatus: unknown;
  maritalStatus: unknown;
  memberLabel: string | null;
  isFarmer: string | null;
  isMember: unknown;
  status: unknown;
  time: unknown;
  reason: unknown;
  note: unknown;
  isMakeCard: unknown;
  cardNumber: unknown;
  cardAccount: unknown;
  cardIntegral: unknown;
  specialBalance: unknown;
  cardStatus: unknown;
  memberId: unknown;
  auditBy: unknown;
  inviteCode: unknown;
  inviteId: unknown;
  shipStatus: unknown;
  endUnionId: unknown;
  endUnitId: unknown;
  idCardFont: unknown;
  idCardReverse: unknown;
  attachmentInfoId: unknown;
  attachmentInfoId2: unknown;
  avatarAttachmentId: unknown;
  makecardStatus: unknown;
  couponNum: unknown;
  balance: unknown;
  state: unknown;
}

/**
 * The member's basic information as the basic-information endpoint returns it. It repeats most
 * member fields after nine bookkeeping fields of the back end, and spells the flag "isMember".
 */
export class UserCommonInfo implements UserCommonInfoFields {
  /**
   * As in the member record, fields start as null so that what the caller omits never stays
   * undefined; params is the exception.
   */
  searchValue: unknown = null;
  createBy: unknown = null;
  createTime: unknown = null;
  updateBy: unknown = null;
  updateTime: unknown = null;
  remark: unknown = null;
  size: number | null = null;
  current: number | null = null;
  /**
   * Starts as an instance, so a record built without arguments still writes "params" as {} and not
   * as null.
   */
  params: Params = new Params();
  id: string | null = null;
  shipId: unknown = null;
  memberAvatar: unknown = null;
  phone: string | null = null;
  password: unknown = null;
  idNumber: string | null = null;
  idType: string | null = null;
  unitId: unknown = null;
  memberUnionId: unknown = null;
  idValidityStart: string | null = null;
  idValidityEnd: string | null = null;
  name: string | null = null;
  nickName: unknown = null;
  englishName: unknown = null;
  memberNumber: unknown = null;
  sex: string | null = null;
  birthday: unknown = null;
  nation: unknown = null;
  unionId: unknown = null;
  recommendUnionId: unknown = null;
  unionName: string | null = null;
  auditStatus: unknown = null;
  auditTime: unknown = null;
  auditOpinion: unknown = null;
  memberType: unknown = null;
  memberStatus: unknown = null;
  householdType: unknown = null;
  householdPlace: unknown = null;
  workUnit: string | null = null;
  unitTel: string | null = null;
  unitAddress: string | null = null;
  skillLevel: unknown = null;
  education: unknown = null;
  workStatus: string | null = null;
  politicsStatus: unknown = null;
  maritalStatus: unknown = null;
  memberLabel: string | null = null;
  isFarmer: string | null = null;
  /**
   * The member record spells this key differently, so code copying fields by name between the two
   * records must map it by hand.
   */
  isMember: unknown = null;
  status: unknown = null;
  time: unknown = null;
  reason: unknown = null;
  note: unknown = null;
  isMakeCard: unknown = null;
  cardNumber: unknown = null;
  cardAccount: unknown = null;
  cardIntegral: unknown = null;
  specialBalance: unknown = null;
  cardStatus: unknown = null;
  memberId: unknown = null;
  auditBy: unknown = null;
  inviteCode: unknown = null;
  inviteId: unknown = null;
  shipStatus: unknown = null;
  endUnionId: unknown = null;
  endUnitId: unknown = null;
  idCardFont: unknown = null;
  idCardReverse: unknown = null;
  attachmentInfoId: unknown = null;
  attachmentInfoId2: unknown = null;
  avatarAttachmentId: unknown = null;
  makecardStatus: unknown = null;
  /**
   * Stored without a kind check, whereas the member record demands a whole-number kind for
   * couponNum and text for balance. Test the type before calculating with either.
   */
  couponNum: unknown = null;
  balance: unknown = null;
  state: unknown = null;

  /**
   * Only names in the table are taken from the argument. Undefined leaves the initial value, which
   * matters most for params: passing it as undefined keeps the empty instance.
   */
  constructor(fields: Partial<UserCommonInfoFields> = {}) {
    for (const [name] of USER_COMMON_INFO_FIELDS) {
      const value = fields[name];
      if (value !== undefined) (this as Record<string, unknown>)[name] = value;
    }
  }

  /** A missing "params" or a field of the wrong kind throws `RecordShapeError`. */
  static fromJson(json: unknown): UserCommonInfo {
    // Rejects a non-object before the loop, which indexes into it by key.
    if (!isJsonObject(json)) throw new RecordShapeError('UserCommonInfo', '(record)');
    const fields: Record<string, unknown> = {};
    for (const [name, kind] of USER_COMMON_INFO_FIELDS) {
      // The "params" kind is split off first because the shared reader's kinds don't include it;
      // the test also narrows the type, so no cast is needed. A bad entry there is reported under
      // the record name "Params", other fields under "UserCommonInfo". Either error ends the read
      // before an object is built.
      fields[name] = kind === 'params' ? Params.fromJson(json[name]) : readField('UserCommonInfo', json, name, kind);
    }
    // Unlike the member record, no defaults are filled in between reading and building, so null
    // values stay null.
    return new UserCommonInfo(fields as Partial<UserCommonInfoFields>);
  }

  /** All 74 keys in declaration order; none becomes null and "params" is {}. */
  toJson(): JsonObject {
    // String keys keep their insertion order, so the output begins with searchValue and ends with
    // state.
    const out: JsonObject = {};
    for (const [name] of USER_COMMON_INFO_FIELDS) {
      const value = this[name];
      // Params is recognised by its class and not by its key. Other values go in as they are, so
      // objects in "any" fields are shared with the result; false, 0 and empty text are kept, and
      // undefined becomes null.
      out[name] = value instanceof Params ? value.toJson() : (value ?? null);
    }
    return out;
  }
}
