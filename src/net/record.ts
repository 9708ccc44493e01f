import type { Equatable } from '#/common/equality';
import { type JsonObject, RecordShapeError, isJsonObject, jsonText } from './jsonRead';

/**
 * Records declared once: a table of fields from which the instance type, strict reading from
 * JSON, the JSON form, copying and value equality all follow.
 *
 *   export class Coupon extends record('Coupon', {
 *     id: field.string().required(),
 *     amount: field.number(),
 *     count: field.int().or(0),
 *     status: field.intEnum(CouponStatus),
 *     tags: field.list(field.string()),
 *     shop: field.record(Shop),
 *   }, { equality: ['id', 'count'] }) {}
 *
 * Reading is strict: a value of the wrong kind fails the whole record with `RecordShapeError`, so a
 * screen never holds a half-read record; keys without a field are ignored.
 */

/** A class made by `record`, or any class that reads itself from JSON and writes itself back. */
export type JsonReadable = (abstract new (...args: never[]) => { toJson(): JsonObject }) & {
  fromJson(json: unknown): unknown;
};

type Check = (value: unknown, where: Where) => unknown;

interface Where {
  readonly record: string;
  readonly key: string;
}

interface FieldRules {
  readonly kind: string;
  readonly check: Check;
  readonly write: (value: unknown) => unknown;
  readonly initial: () => unknown;
  /** What an absent or null value reads as; none when not given. */
  readonly absent?: () => unknown;
  readonly required: boolean;
  readonly lenient: boolean;
  readonly blankAsNone?: boolean;
  readonly key?: string;
  readonly omitNull: boolean;
}

const none = (): null => null;
const asIs = (value: unknown): unknown => value;

/** Arrays handed out as defaults are fresh each time, so one record's list never leaks into another's. */
function constant<T>(value: T): () => T {
  return Array.isArray(value) ? () => [...value] as T : () => value;
}

/** One field of a record: the kind of its value and how it reads and writes. Chain the modifiers. */
export class FieldSpec<T> {
  /** Phantom: carries the field's value type. */
  declare readonly _value: T;

  constructor(readonly rules: FieldRules) {}

  private with<U>(changes: Partial<FieldRules>): FieldSpec<U> {
    return new FieldSpec<U>({ ...this.rules, ...changes });
  }

  /** Never none: a record built without it, and an absent or null JSON value, take `value`. */
  or(value: NonNullable<T>): FieldSpec<NonNullable<T>> {
    const get = constant(value);
    return this.with({ initial: get, absent: get });
  }

  /** An absent or null JSON value reads as `value`; a record built without the field still holds none. */
  readNullAs(value: NonNullable<T>): FieldSpec<T> {
    return this.with({ absent: constant(value) });
  }

  /** Reading fails when the key is absent or null. */
  required(): FieldSpec<T> {
    return this.with({ required: true });
  }

  /** A value of the wrong kind reads as an absent one instead of failing the record. */
  lenient(): FieldSpec<T> {
    return this.with({ lenient: true });
  }

  /** Empty text reads as an absent value (a text field whose blank means "not given"). */
  blankAsNone(): FieldSpec<T> {
    return this.with({ blankAsNone: true });
  }

  /** The JSON key, when it is not the field's name. */
  key(name: string): FieldSpec<T> {
    return this.with({ key: name });
  }

  /** Left out of the JSON form while none. */
  omitNull(): FieldSpec<T> {
    return this.with({ omitNull: true });
  }

  /** @internal The field's value read from `value` (undefined when the key is absent). */
  read(value: unknown, where: Where): T {
    const rules = this.rules;
    const absent = (): T => {
      if (rules.required) throw new RecordShapeError(where.record, where.key, 'is missing');
      return (rules.absent ?? none)() as T;
    };
    if (value === undefined || value === null || (rules.blankAsNone === true && value === '')) return absent();
    try {
      return rules.check(value, where) as T;
    } catch (error) {
      if (rules.lenient && error instanceof RecordShapeError) return absent();
      throw error;
    }
  }
}

function kind<T>(name: string, check: Check, write: (value: unknown) => unknown = asIs): FieldSpec<T> {
  return new FieldSpec<T>({ kind: name, check, write, initial: none, required: false, lenient: false, omitNull: false });
}

function wrong(where: Where): never {
  throw new RecordShapeError(where.record, where.key);
}

function scalar<T>(name: string, accepts: (value: unknown) => boolean): FieldSpec<T | null> {
  return kind<T | null>(name, (value, where) => (accepts(value) ? value : wrong(where)));
}

/** The kinds of field a record is declared with. Each holds none unless given `.or(default)`. */
export const field = {
  /** Text. */
  string: () => scalar<string>('string', (v) => typeof v === 'string'),
  /** Text, or a finite number read as its decimal text (ids that servers send either way). */
  text: () => kind<string | null>('text', (v, where) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : wrong(where))),
  /** A whole number; 1.5 or "3" fail. */
  int: () => scalar<number>('int', (v) => typeof v === 'number' && Number.isInteger(v)),
  /** Any finite number. */
  number: () => scalar<number>('number', (v) => typeof v === 'number' && Number.isFinite(v)),
  bool: () => scalar<boolean>('bool', (v) => typeof v === 'boolean'),
  /** Text, a finite number or a flag in its text form (30 reads "30", true "true"), as `jsonText` reads it. */
  textForm: () =>
    kind<string | null>('textForm', (value, where) => {
      const text = jsonText(value, null);
      return text === null ? wrong(where) : text;
    }),
  /** A text a screen shows: `textForm`, with anything else, or none, read as empty text. */
  shownText: (): FieldSpec<string> => field.textForm().lenient().or(''),
  /** Any JSON value, kept as received. */
  any: () => kind<unknown>('any', asIs),

  /** An enumeration sent as its integer: only the enumeration's values are accepted. */
  intEnum<E extends Record<string, string | number>>(values: E): FieldSpec<Extract<E[keyof E], number> | null> {
    const allowed = new Set(Object.values(values).filter((v) => typeof v === 'number'));
    return scalar<Extract<E[keyof E], number>>('intEnum', (v) => allowed.has(v as number));
  },

  /** A JSON array; each element reads and writes as `item` (whose own rules decide on null elements). */
  list<T>(item: FieldSpec<T>): FieldSpec<T[] | null> {
    return kind<T[] | null>(
      'list',
      (value, where) => {
        if (!Array.isArray(value)) return wrong(where);
        return value.map((element, i) => item.read(element, { record: where.record, key: `${where.key}[${i}]` }));
      },
      (value) => (value as unknown[]).map((element) => (element == null ? null : item.rules.write(element))),
    );
  },

  /** A nested record: a JSON object read by `type.fromJson`, written by its `toJson`. */
  record<C extends JsonReadable>(type: C): FieldSpec<InstanceType<C> | null> {
    return kind<InstanceType<C> | null>(
      'record',
      (value, where) => (isJsonObject(value) ? type.fromJson(value) : wrong(where)),
      (value) => (value as InstanceType<C>).toJson(),
    );
  },
};

export type Schema = Record<string, FieldSpec<unknown>>;

/** The values of a record declared with `schema`. */
export type RecordValues<S extends Schema> = { -readonly [K in keyof S]: S[K] extends FieldSpec<infer T> ? T : never };

/** The marker in a `jsonOrder` that stands for every field not named, in declaration order. */
export const REST = '...';

export interface RecordOptions<S extends Schema> {
  /** The fields that decide equality, in order; all fields when not given. */
  readonly equality?: ReadonlyArray<keyof S & string>;
  /** The key order of the JSON form when it is not the declaration order; `REST` stands for the others. */
  readonly jsonOrder?: ReadonlyArray<(keyof S & string) | typeof REST>;
}

export interface RecordInstance<V> extends Equatable {
  /** Every field under its key (none written as null) in the record's JSON order. */
  toJson(): JsonObject;
  /** A new record of the same class: the fields given replace, the others are kept (null sets none). */
  copy(changes?: Partial<V>): this;
}

export interface RecordClass<S extends Schema> {
  new (fields?: Partial<RecordValues<S>>): RecordValues<S> & RecordInstance<RecordValues<S>>;
  readonly recordName: string;
  /** The fields in declaration order. */
  readonly fields: ReadonlyArray<readonly [keyof S & string, FieldSpec<unknown>]>;
  /** Reads a JSON object; a wrong shape throws `RecordShapeError`. */
  fromJson<R>(this: new (fields?: Partial<RecordValues<S>>) => R, json: unknown): R;
}

function orderOf(name: string, names: readonly string[], order: readonly string[] | undefined): readonly string[] {
  if (order === undefined) return names;
  const named = order.filter((n) => n !== REST);
  const unknown = named.find((n) => !names.includes(n));
  if (unknown !== undefined) throw new Error(`${name}: jsonOrder names no field "${unknown}"`);
  if (new Set(named).size !== named.length) throw new Error(`${name}: jsonOrder names a field twice`);
  const rest = names.filter((n) => !named.includes(n));
  if (!order.includes(REST) && rest.length > 0) throw new Error(`${name}: jsonOrder leaves out "${rest[0]}"`);
  return order.flatMap((n) => (n === REST ? rest : [n]));
}

/**
 * The base class of a record: `class X extends record('X', { ...fields }) {}`. The class may add
 * getters and methods of its own; copies and reads are instances of the subclass.
 */
export function record<S extends Schema>(name: string, schema: S, options: RecordOptions<S> = {}): RecordClass<S> {
  const fields = Object.entries(schema) as Array<[keyof S & string, FieldSpec<unknown>]>;
  const names = fields.map(([n]) => n);
  const jsonOrder = orderOf(name, names, options.jsonOrder);
  const equality = options.equality ?? names;
  const byName = new Map(fields);

  class Declared implements Equatable {
    static readonly recordName = name;
    static readonly fields = fields;

    constructor(values: Partial<RecordValues<S>> = {}) {
      const self = this as unknown as { [key: string]: unknown };
      for (const [n, spec] of fields) {
        const value = (values as { [key: string]: unknown })[n];
        self[n] = value === undefined ? spec.rules.initial() : value;
      }
    }

    static fromJson(json: unknown): unknown {
      if (!isJsonObject(json)) throw new RecordShapeError(name, '(record)');
      const values: { [key: string]: unknown } = {};
      for (const [n, spec] of fields) {
        values[n] = spec.read(json[spec.rules.key ?? n], { record: name, key: spec.rules.key ?? n });
      }
      return new this(values as Partial<RecordValues<S>>);
    }

    get props(): readonly unknown[] {
      return equality.map((n) => (this as unknown as { [key: string]: unknown })[n]);
    }

    toJson(): JsonObject {
      const out: JsonObject = {};
      for (const n of jsonOrder) {
        const rules = byName.get(n)!.rules;
        const value = (this as unknown as { [key: string]: unknown })[n] ?? null;
        if (value === null && rules.omitNull) continue;
        out[rules.key ?? n] = value === null ? null : rules.write(value);
      }
      return out;
    }

    copy(changes: Partial<RecordValues<S>> = {}): this {
      const values: { [key: string]: unknown } = {};
      for (const n of names) {
        const given = (changes as { [key: string]: unknown })[n];
        values[n] = given === undefined ? (this as unknown as { [key: string]: unknown })[n] : given;
      }
      const Self = this.constructor as new (values: Partial<RecordValues<S>>) => this;
      return new Self(values as Partial<RecordValues<S>>);
    }
  }

  Object.defineProperty(Declared, 'name', { value: name });
  return Declared as unknown as RecordClass<S>;
}
