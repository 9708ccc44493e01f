/*
 * Declares three small record classes and drives them through reading, writing, copying and
 * comparing. Reading cases feed raw objects to `fromJson` and look at either the typed result or
 * the `RecordShapeError` it throws. Writing cases fix the key order and the treatment of null, and
 * read the written form back. Copy and equality cases start from one shared coupon that no test
 * may change.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '#/common/equality';
import { RecordShapeError } from './jsonRead';
import { REST, field, record } from './record';

enum Level {
  low = 1,
  high = 2,
}

/**
 * A text field takes numbers as well as text, which the string fields of the other two classes
 * refuse.
 */
class Ref extends record('Ref', { ref: field.text() }) {}

class Shop extends record('Shop', { id: field.string().required(), name: field.string() }) {}

/**
 * Gives nearly every field its own rule, so one class covers them all. Only `id`, `count` and
 * `shop` count for equality. In JSON `count` comes first and `id` last, with the other keys at
 * REST in the order they are declared here.
 */
class Coupon extends record(
  'Coupon',
  {
    id: field.string().required(),
    title: field.string(),
    count: field.int().or(0),
    price: field.number(),
    used: field.bool().readNullAs(false),
    level: field.intEnum(Level),
    tags: field.list(field.string()).or([]),
    shop: field.record(Shop),
    shops: field.list(field.record(Shop)),
    raw: field.any(),
    thumb: field.string().key('thumbnail'),
    note: field.string().omitNull(),
    hint: field.int().lenient(),
  },
  { equality: ['id', 'count', 'shop'], jsonOrder: ['count', REST, 'id'] },
) {
  /**
   * A member of the subclass itself, which a copy has only if it is built as a Coupon and not as a
   * plain record.
   */
  get label(): string {
    return `${this.title ?? ''} ×${this.count}`;
  }
}

describe('record reading', () => {
  // The last two columns are the record and field the error must name: the innermost record for a
  // nested fault, the index for a list element ('tags[1]'), and the JSON key 'thumbnail' instead
  // of the property `thumb`.
  it.each([
    ['a number as text', { title: 3 }, 'Coupon', 'title'],
    ['a fraction as int', { count: 1.5 }, 'Coupon', 'count'],
    ['text as int', { count: '3' }, 'Coupon', 'count'],
    ['text as number', { price: '9.9' }, 'Coupon', 'price'],
    ['an object as number', { price: {} }, 'Coupon', 'price'],
    ['text as bool', { used: 'true' }, 'Coupon', 'used'],
    ['an integer outside the enumeration', { level: 3 }, 'Coupon', 'level'],
    ['an object as list', { tags: { 0: 'a' } }, 'Coupon', 'tags'],
    ['a wrong list element', { tags: ['a', 2] }, 'Coupon', 'tags[1]'],
    ['a list as nested record', { shop: [] }, 'Coupon', 'shop'],
    ['a wrong field inside a nested record', { shop: { id: 5 } }, 'Shop', 'id'],
    ['a nested record missing its required field', { shops: [{ name: 'x' }] }, 'Shop', 'id'],
    ['a renamed key of the wrong kind', { thumbnail: 1 }, 'Coupon', 'thumbnail'],
    ['a required field missing', { id: undefined }, 'Coupon', 'id'],
    ['a required field null', { id: null }, 'Coupon', 'id'],
  ])('fails the whole record on %s', (_label, patch, record, key) => {
    // The patch is spread last so that the two `id` rows can override the valid 'c1'.
    const json = { id: 'c1', ...patch };
    const error = (() => {
      try {
        Coupon.fromJson(json);
      } catch (e) {
        return e;
      }
      // Reached only when nothing was thrown; null then fails the instance check below.
      return null;
    })();
    expect(error).toBeInstanceOf(RecordShapeError);
    expect(error).toMatchObject({ record, field: key });
  });

  it.each([
    ['text', 'S1', 'S1'],
    ['a whole number', 12, '12'],
    ['a decimal', 1.5, '1.5'],
  ])('reads %s in a text field as text', (_label, ref, text) => {
    expect(Ref.fromJson({ ref }).ref).toBe(text);
  });

  // Infinity is a number but not a finite one, so it is refused along with the flag, the object
  // and the list.
  it.each([{}, true, [], Infinity])('fails a text field holding %j', (ref) => {
    expect(() => Ref.fromJson({ ref })).toThrow(RecordShapeError);
  });

  it.each([null, [], 'x', 3])('fails on %j in place of an object', (json) => {
    expect(() => Coupon.fromJson(json)).toThrow(RecordShapeError);
  });

  it('fills absent and null values by the field rules and ignores unknown keys', () => {
    // `thumb` is the property name, not the JSON key, so it is ignored just like `extra`. The text
    // in `hint` is the wrong kind for an int, but that field is lenient and reads it as null.
    const coupon = Coupon.fromJson({ id: 'c1', used: null, hint: 'soon', extra: 1, thumb: 'ignored' });
    expect(coupon).toBeInstanceOf(Coupon);
    expect(coupon).toMatchObject({ count: 0, used: false, hint: null, tags: [], title: null, thumb: null, shop: null });
    expect('extra' in coupon).toBe(false);
  });

  it.each([
    ['blank text', '', null],
    ['text', '城东路 8 号', '城东路 8 号'],
    ['a number, read leniently', 8, null],
  ])('a blank-as-none field reads %s as %j', (_label, address, read) => {
    // Without `lenient` the number 8 would fail the record, as a number in the coupon's title
    // does.
    class Merchant extends record('Merchant', { address: field.string().lenient().blankAsNone() }) {}
    expect(Merchant.fromJson({ address }).address).toBe(read);
  });

  it.each([
    ['text', '12.50', '12.50'],
    ['a number', 12.5, '12.5'],
    ['a flag', true, 'true'],
    ['an object, read leniently', {}, ''],
  ])('a text-form field reads %s as %j', (_label, amount, read) => {
    // The object has no text form; being lenient, the field falls back to its `or` value, '' here,
    // instead of failing.
    class Entry extends record('Entry', { amount: field.textForm().lenient().or('') }) {}
    expect(Entry.fromJson({ amount }).amount).toBe(read);
  });

  it('keeps values as received and builds nested records of their own class', () => {
    const coupon = Coupon.fromJson({
      id: 'c1',
      level: Level.high,
      raw: { a: [1] },
      thumbnail: 'p.png',
      shop: { id: 's1', name: 'Quay' },
      shops: [null, { id: 's2' }],
      price: 9.5,
    });
    expect(coupon).toMatchObject({ level: Level.high, raw: { a: [1] }, thumb: 'p.png', price: 9.5 });
    expect(coupon.shop).toBeInstanceOf(Shop);
    // A null element keeps its place in the list, so the second shop stays at index 1.
    expect(coupon.shops?.[0]).toBeNull();
    expect(coupon.shops?.[1]?.id).toBe('s2');
  });
});

describe('record JSON form', () => {
  it('writes every key in the declared order, none as null, nested records as objects', () => {
    const coupon = Coupon.fromJson({ id: 'c1', shop: { id: 's1' }, shops: [null], thumbnail: 't' });
    const json = coupon.toJson();
    // Comparing the key list as an array checks the order too. `note` is missing because it holds
    // null and is declared with `omitNull`, while `hint`, also null, is still written.
    expect(Object.keys(json)).toEqual([
      'count', 'title', 'price', 'used', 'level', 'tags', 'shop', 'shops', 'raw', 'thumbnail', 'hint', 'id',
    ]);
    expect(json).toMatchObject({ shop: { id: 's1', name: null }, shops: [null], thumbnail: 't', title: null });
    // Nulls written for empty fields must be readable again, or this round trip would fail.
    expect(Coupon.fromJson(json).toJson()).toEqual(json);
  });

  it('writes an omit-when-none field only while it holds a value', () => {
    expect(new Coupon({ id: 'c1', note: 'n' }).toJson().note).toBe('n');
  });

  it.each([
    ['a name that is no field', ['nope', REST]],
    ['a field left out without the rest marker', ['id']],
    ['a field named twice', ['id', 'id', REST]],
  ])('refuses a JSON order with %s', (_label, jsonOrder) => {
    // The cast gets the bad orders past the type checker. The error comes from the `record` call
    // itself, before any instance exists.
    expect(() => record('Bad', { id: field.string(), name: field.string() }, { jsonOrder: jsonOrder as ['id'] })).toThrow(
      /Bad: jsonOrder/,
    );
  });
});

describe('record copy and equality', () => {
  const base = new Coupon({ id: 'c1', title: 'Tea', count: 2, shop: new Shop({ id: 's1' }) });

  it('copies into the same class: given fields replace, left-out and undefined ones stay, null clears', () => {
    const copy = base.copy({ count: 3, title: null, price: undefined });
    expect(copy).toBeInstanceOf(Coupon);
    // A null title becomes empty text in the label, which leaves ' ×3' with its leading space.
    expect(copy.label).toBe(' ×3');
    expect(copy).toMatchObject({ id: 'c1', count: 3, title: null, shop: base.shop });
    expect(base).toMatchObject({ count: 2, title: 'Tea' });
  });

  it('gives each record its own default list', () => {
    const a = new Coupon({ id: 'a' });
    // Changes the default list in place; if records shared it, 'x' would turn up in the next
    // coupon.
    a.tags.push('x');
    expect(new Coupon({ id: 'b' }).tags).toEqual([]);
  });

  // Nested shops compare by value, so a new Shop with id 's1' equals the one in the base, and 's2'
  // does not.
  it.each([
    ['differs only outside the chosen fields', base.copy({ title: 'Coffee', price: 1 }), true],
    ['holds an equal nested record', base.copy({ shop: new Shop({ id: 's1' }) }), true],
    ['differs in a chosen field', base.copy({ count: 9 }), false],
    ['differs inside the nested record', base.copy({ shop: new Shop({ id: 's2' }) }), false],
    ['is another record class with the same values', new Shop({ id: 'c1' }), false],
  ])('equality when the other %s', (_label, other, equal) => {
    expect(valueEquals(base, other)).toBe(equal);
  });

  // Shop names no equality fields, so a different `name` is enough to make two shops with the same
  // id unequal.
  it('compares every field when no equality fields are chosen', () => {
    expect(valueEquals(new Shop({ id: 's', name: 'a' }), new Shop({ id: 's', name: 'a' }))).toBe(true);
    expect(valueEquals(new Shop({ id: 's', name: 'a' }), new Shop({ id: 's', name: 'b' }))).toBe(false);
  });
});
