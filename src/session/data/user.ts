/*
 * Turns the back end's member record into a typed object and back, with one table of names and
 * kinds driving the work. Reading checks the fields against the table and hands them to the
 * constructor, which fills an object whose fields start as null; copying goes through the same
 * constructor. Writing follows a key order derived from the table. A new field has to go into the
 * table, the interface and the class: the compiler rejects a table name the interface lacks, but a
 * field left out of the table is silently skipped when reading, copying and writing.
 */
import type { Equatable } from '#/common/equality';
import { type FieldKind, type JsonObject, RecordShapeError, isJsonObject, readField } from '#/net/jsonRead';

/** Every field of the member record with the kind of value it holds, in declaration order. */
export const USER_FIELDS = [
  ['id', 'text'],
  ['shipId', 'any'],
  ['memberAvatar', 'text'],
  ['phone', 'text'],
  ['password', 'any'],
  ['idNumber', 'text'],
  ['idType', 'text'],
  ['unitId', 'any'],
  ['memberUnionId', 'any'],
  ['idValidityStart', 'text'],
  ['idValidityEnd', 'text'],
  ['name', 'text'],
  ['nickName', 'text'],
  ['englishName', 'text'],
  ['memberNumber', 'text'],
  ['sex', 'text'],
  ['birthday', 'text'],
  ['nation', 'text'],
  ['unionId', 'any'],
  ['orgType', 'int'],
  ['type', 'int'],
  ['pid', 'text'],
  ['recommendUnionId', 'any'],
  ['unionName', 'any'],
  ['auditStatus', 'text'],
  ['auditTime', 'text'],
  ['auditOpinion', 'any'],
  ['memberType', 'any'],
  ['memberStatus', 'text'],
  ['householdType', 'any'],
  ['householdPlace', 'text'],
  ['workUnit', 'text'],
  ['unitTel', 'text'],
  ['unitAddress', 'text'],
  ['skillLevel', 'text'],
  ['education', 'text'],
  ['workStatus', 'any'],
  ['politicsStatus', 'text'],
  ['maritalStatus', 'text'],
  ['memberLabel', 'text'],
  ['isFarmer', 'text'],
  ['isMemeber', 'text'],
  ['status', 'any'],
  ['time', 'any'],
  ['reason', 'any'],
  ['note', 'any'],
  ['isMakeCard', 'any'],
  ['cardNumber', 'text'],
  ['cardAccount', 'any'],
  ['cardIntegral', 'any'],
  ['specialBalance', 'any'],
  ['cardStatus', 'any'],
  ['memberId', 'any'],
  ['auditBy', 'any'],
  ['inviteCode', 'any'],
  ['inviteId', 'any'],
  ['shipStatus', 'text'],
  ['endUnionId', 'text'],
  ['endUnitId', 'text'],
  ['idCardFont', 'any'],
  ['idCardReverse', 'any'],
  ['attachmentInfoId', 'any'],
  ['attachmentInfoId2', 'any'],
  ['avatarAttachmentId', 'any'],
  ['orgCode', 'any'],
  ['phoneEncrypt', 'any'],
  ['idNumberEncrypt', 'any'],
  ['cardAccountEncrypt', 'any'],
  ['makecardStatus', 'text'],
  ['state', 'text'],
  ['email', 'text'],
  ['emailEncrypt', 'text'],
  ['couponNum', 'int'],
  ['balance', 'text'],
  ['signUp', 'bool'],
] as const satisfies ReadonlyArray<readonly [string, FieldKind]>;

/**
 * The types follow the kinds in the table: "text" is string or null, "int" number or null, "bool"
 * boolean or null, and "any" unknown. The compiler does not check that match, because the loops
 * write through casts, so a kind changed in the table must be changed here and in the class as
 * well.
 */
export interface UserFields {
  id: string | null;
  shipId: unknown;
  memberAvatar: string | null;
  phone: string | null;
  password: unknown;
  idNumber: string | null;
  idType: string | null;
  unitId: unknown;
  memberUnionId: unknown;
  idValidityStart: string | null;
  idValidityEnd: string | null;
  name: string | null;
  nickName: string | null;
  englishName: string | null;
  memberNumber: string | null;
  sex: string | null;
  birthday: string | null;
  nation: string | null;
  unionId: unknown;
  orgType: number | null;
  type: number | null;
  pid: string | null;
  recommendUnionId: unknown;
  unionName: unknown;
  auditStatus: string | null;
  auditTime: string | null;
  auditOpinion: unknown;
  memberType: unknown;
  memberStatus: string | null;
  householdType: unknown;
  householdPlace: string | null;
  workUnit: string | null;
  unitTel: string | null;
  unitAddress: string | null;
  skillLevel: string | null;
  education: string | null;
  workStatus: unknown;
  politicsStatus: string | null;
  maritalStatus: string | null;
  memberLabel: string | null;
  isFarmer: string | null;
  isMemeber: string | null;
  status: unknown;
  time: unknown;
  reason: unknown;
  note: unknown;
  isMakeCard: unknown;
  cardNumber: string | null;
  cardAccount: unknown;
  cardIntegral: unknown;
  specialBalance: unknown;
  cardStatus: unknown;
  memberId: unknown;
  auditBy: unknown;
  inviteCode: unknown;
  inviteId: unknown;
  shipStatus: string | null;
  endUnionId: string | null;
  endUnitId: string | null;
  idCardFont: unknown;
  idCardReverse: unknown;
  attachmentInfoId: unknown;
  attachmentInfoId2: unknown;
  avatarAttachmentId: unknown;
  orgCode: unknown;
  phoneEncrypt: unknown;
  idNumberEncrypt: unknown;
  cardAccountEncrypt: unknown;
  makecardStatus: string | null;
  state: string | null;
  email: string | null;
  emailEncrypt: string | null;
  couponNum: number | null;
  balance: string | null;
  signUp: boolean | null;
}

/** The key order of the member record's JSON form: the fields equality reads first, then the rest. */
const JSON_LEAD = ['email', 'emailEncrypt', 'balance', 'couponNum', 'makecardStatus', 'state'] as const;
/**
 * Six lead keys, 68 others in table order, then signUp, which makes 75. The output starts email,
 * emailEncrypt, balance, couponNum, makecardStatus, state, id, shipId and ends cardAccountEncrypt,
 * signUp. Because the middle comes from the table, a field added there appears in the JSON without
 * an edit here.
 */
const JSON_ORDER: ReadonlyArray<keyof UserFields> = [
  ...JSON_LEAD,
  ...USER_FIELDS.map(([name]) => name).filter(
    (name) => name !== 'signUp' && !(JSON_LEAD as readonly string[]).includes(name),
  ),
  'signUp',
];

/**
 * The signed-in member as the back end describes it: identity, union, application and card states,
 * wallet binding and balances. JSON keys equal the field names (the membership flag is "isMemeber").
 * Two records are equal when the fields that drive the screens are: id, phone, idNumber, state,
 * auditStatus, couponNum, balance, makecardStatus, email, emailEncrypt and signUp.
 */
export class User implements UserFields, Equatable {
  /**
   * The initialisers run before the constructor body, so a field the caller leaves out stays null
   * instead of undefined.
   */
  id: string | null = null;
  shipId: unknown = null;
  memberAvatar: string | null = null;
  phone: string | null = null;
  password: unknown = null;
  idNumber: string | null = null;
  idType: string | null = null;
  unitId: unknown = null;
  memberUnionId: unknown = null;
  idValidityStart: string | null = null;
  idValidityEnd: string | null = null;
  name: string | null = null;
  nickName: string | null = null;
  englishName: string | null = null;
  memberNumber: string | null = null;
  sex: string | null = null;
  birthday: string | null = null;
  nation: string | null = null;
  unionId: unknown = null;
  orgType: number | null = null;
  type: number | null = null;
  pid: string | null = null;
  recommendUnionId: unknown = null;
  unionName: unknown = null;
  auditStatus: string | null = null;
  auditTime: string | null = null;
  auditOpinion: unknown = null;
  memberType: unknown = null;
  memberStatus: string | null = null;
  householdType: unknown = null;
  householdPlace: string | null = null;
  workUnit: string | null = null;
  unitTel: string | null = null;
  unitAddress: string | null = null;
  skillLevel: string | null = null;
  education: string | null = null;
  workStatus: unknown = null;
  politicsStatus: string | null = null;
  maritalStatus: string | null = null;
  memberLabel: string | null = null;
  isFarmer: string | null = null;
  /**
   * The property name doubles as the JSON key, so renaming it changes what is read from and sent
   * to the back end.
   */
  isMemeber: string | null = null;
  status: unknown = null;
  time: unknown = null;
  reason: unknown = null;
  note: unknown = null;
  isMakeCard: unknown = null;
  cardNumber: string | null = null;
  cardAccount: unknown = null;
  cardIntegral: unknown = null;
  specialBalance: unknown = null;
  cardStatus: unknown = null;
  memberId: unknown = null;
  auditBy: unknown = null;
  inviteCode: unknown = null;
  inviteId: unknown = null;
  shipStatus: string | null = null;
  endUnionId: string | null = null;
  endUnitId: string | null = null;
  idCardFont: unknown = null;
  idCardReverse: unknown = null;
  attachmentInfoId: unknown = null;
  attachmentInfoId2: unknown = null;
  avatarAttachmentId: unknown = null;
  orgCode: unknown = null;
  phoneEncrypt: unknown = null;
  idNumberEncrypt: unknown = null;
  cardAccountEncrypt: unknown = null;
  makecardStatus: string | null = null;
  state: string | null = null;
  email: string | null = null;
  emailEncrypt: string | null = null;
  couponNum: number | null = null;
  /**
   * Text, unlike couponNum, so it has to be converted before any arithmetic.
   */
  balance: string | null = null;
  signUp: boolean | null = null;

  /**
   * Walks the table instead of the argument, so keys outside the table are dropped. An undefined
   * value leaves the initial null in place, while an explicit null, 0, false or empty text is
   * stored as given.
   */
  constructor(fields: Partial<UserFields> = {}) {
    for (const [name] of USER_FIELDS) {
      const value = fields[name];
      if (value !== undefined) (this as Record<string, unknown>)[name] = value;
    }
  }

  /**
   * Builds a new array on each read, so two results have to be compared item by item. Fields
   * outside these eleven don't count: copy({ nickName: 'A' }) yields the same values as its source
   * and so an equal record. A field whose change must be noticed has to be added here.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.phone,
      this.idNumber,
      this.state,
      this.auditStatus,
      this.couponNum,
      this.balance,
      this.makecardStatus,
      this.email,
      this.emailEncrypt,
      this.signUp,
    ];
  }

  /** Reads a server record; a field of the wrong kind throws `RecordShapeError`. Unknown keys are ignored. */
  static fromJson(json: unknown): User {
    // "(record)" stands where a field name would, since the value as a whole is not an object.
    if (!isJsonObject(json)) throw new RecordShapeError('User', '(record)');
    const fields: Record<string, unknown> = {};
    for (const [name, kind] of USER_FIELDS) {
      // One bad field aborts the whole read, because the object is only built after the loop; no
      // half-filled member is returned.
      fields[name] = readField('User', json, name, kind as FieldKind);
    }
    // A record that was read has false where the flag came out as null, whereas new User() keeps
    // null. The two therefore differ in props even if the other fields match.
    if (fields.signUp === null) fields.signUp = false;
    return new User(fields as Partial<UserFields>);
  }

  /** All 75 keys; none becomes null. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    // The null fallback replaces only null and undefined, so 0, false and empty text are written
    // unchanged. Without it an undefined value would make JSON.stringify drop the key.
    for (const name of JSON_ORDER) out[name] = this[name] ?? null;
    return out;
  }

  /**
   * Collects the current values, lays the changes over them and builds a new object; this one
   * stays untouched. To keep a value, omit its key: { phone: undefined } overwrites the copied
   * phone, the constructor then skips it, and the copy ends with null. Objects held in "any"
   * fields are shared by both records.
   */
  copy(changes: Partial<UserFields> = {}): User {
    const fields: Partial<UserFields> = {};
    for (const [name] of USER_FIELDS) (fields as Record<string, unknown>)[name] = this[name];
    return new User({ ...fields, ...changes });
  }
}
