/*
 * Tables of input and expected result for the JSON readers, strict and lenient, and for the shop
 * readers that accept a number or its text. `helperTable` turns each table into a suite, and
 * `readWith` puts the value under key "k", runs the reader and maps a refusal to the `reject`
 * symbol, so results and refusals share one column. The last suite checks that whole records built
 * on these readers refuse or accept values the same way.
 */
import { describe, expect, it } from 'vitest';
import {
  bool,
  int,
  JsonReadError,
  lenient,
  list,
  num,
  optArray,
  optBool,
  optInt,
  optList,
  optMap,
  optNum,
  optObj,
  optStr,
  optValues,
  readList,
  reqBool,
  reqInt,
  reqList,
  reqNum,
  reqObj,
  reqStr,
  checks,
  str,
  type JsonMap,
} from './json_reader';
import { asSent, intOrText, numberOrText, reqIntOrText, textOrNumber, texts } from './shop/shop_json_util';
import { ShipLineModel } from './ship_line_model';
import { PlatformGoodsModel } from './shop/platform_goods_model';
import { GoodsSkuModel } from './shop/goods_sku_model';
import { BannersModel } from './banners_model';

/** `reject` stands for "the record cannot be read". */
const reject = Symbol('reject');
/**
 * The label becomes the test's name. A `value` of undefined stands for a missing key, and an
 * `expected` of undefined means the reader reports the key as absent.
 */
type Case = [label: string, value: unknown, expected: unknown];

/** Reads `value` under key "k" with `read`; `reject` when the reader refuses the record. */
function readWith(read: (m: JsonMap, key: string) => unknown, value: unknown): unknown {
  // Undefined gives an object without the key, as parsed JSON would; null is passed on as a
  // present key holding null.
  const json: JsonMap = value === undefined ? {} : { k: value };
  try {
    return read(json, 'k');
  } catch (e) {
    if (e instanceof JsonReadError) return reject;
    // An error of another kind is a fault in the reader and not a refusal, so it must fail the
    // test and not pass as `reject`.
    throw e;
  }
}

const helperTable = (name: string, read: (m: JsonMap, key: string) => unknown, cases: Case[]) =>
  describe(name, () => {
    it.each(cases)('%s', (_label, value, expected) => {
      expect(readWith(read, value)).toEqual(expected);
    });
  });

const point = { x: 1 };
/**
 * The smallest record reader, used by the tables for nested records. It throws unless "x" is an
 * integer, so { x: 'one' } and { x: null } serve as unreadable records.
 */
const sub = (j: JsonMap) => ({ x: reqInt(j, 'x') });

// Absent means missing or null; a present value of another type rejects the record.
helperTable('optInt', optInt, [
  ['missing', undefined, undefined],
  ['null', null, undefined],
  ['an integer', 3, 3],
  ['a decimal', 1.5, reject],
  ['a text of digits', '3', reject],
  ['a boolean', true, reject],
]);
helperTable('optNum', optNum, [
  ['null', null, undefined],
  ['a decimal', 1.5, 1.5],
  ['an integer', 2, 2],
  ['a text', 'abc', reject],
]);
// The empty text is a present value and must not turn into undefined.
helperTable('optStr', optStr, [
  ['null', null, undefined],
  ['the empty text', '', ''],
  ['a number', 7, reject],
  ['an object', point, reject],
]);
// The integer 1 does not stand for true: flags sent as 0 or 1 have to be read with an integer
// reader.
helperTable('optBool', optBool, [
  ['null', null, undefined],
  ['false', false, false],
  ['the integer 1', 1, reject],
]);
// The default replaces an absent key, not a wrong value: the text "3" is refused and does not
// quietly become 1.
helperTable('int with a default', (m, k) => int(m, k, 1), [
  ['missing', undefined, 1],
  ['null', null, 1],
  ['an integer', 3, 3],
  ['the text "3"', '3', reject],
]);
helperTable('num with a default', (m, k) => num(m, k, 0), [
  ['null', null, 0],
  ['a decimal', 0.5, 0.5],
  ['a text', '0.5', reject],
]);
helperTable('str with a default', (m, k) => str(m, k, ''), [
  ['null', null, ''],
  ['a text', 'a', 'a'],
  ['a number', 1, reject],
]);
helperTable('bool with a default', (m, k) => bool(m, k, false), [
  ['missing', undefined, false],
  ['true', true, true],
  ['a text', 'true', reject],
]);
// The 0 guards against a truthiness check, which would take it for a missing value.
helperTable('reqInt', reqInt, [
  ['missing', undefined, reject],
  ['null', null, reject],
  ['an integer', 0, 0],
  ['a decimal', 0.5, reject],
]);
helperTable('reqNum', reqNum, [
  ['null', null, reject],
  ['a decimal', 2.25, 2.25],
  ['a text', '2', reject],
]);
helperTable('reqStr', reqStr, [
  ['missing', undefined, reject],
  ['the empty text', '', ''],
  ['a number', 1, reject],
]);
helperTable('reqBool', reqBool, [
  ['null', null, reject],
  ['true', true, true],
  ['the integer 1', 1, reject],
]);
// A list is an object to `typeof`, so it is refused by a check of its own. An error thrown by the
// nested reader passes through, and the holder is refused with it.
helperTable('optObj', (m, k) => optObj(m, k, sub), [
  ['null', null, undefined],
  ['a readable object', point, { x: 1 }],
  ['an unreadable object', { x: 'one' }, reject],
  ['a list', [point], reject],
]);
helperTable('reqObj', (m, k) => reqObj(m, k, sub), [
  ['missing', undefined, reject],
  ['a readable object', point, { x: 1 }],
]);
// One bad element refuses the whole list; dropping it would hide lost rows. An empty list stays a
// list and is not confused with an absent one, which gives undefined.
helperTable('optList', (m, k) => optList(m, k, sub), [
  ['null', null, undefined],
  ['an empty list', [], []],
  ['readable objects', [point, { x: 2 }], [{ x: 1 }, { x: 2 }]],
  ['one unreadable element', [point, { x: null }], reject],
  ['an element that is no object', [point, 3], reject],
  ['an object', point, reject],
]);
// A missing list becomes empty, yet a text in its place is still refused.
helperTable('list', (m, k) => list(m, k, sub), [
  ['missing', undefined, []],
  ['readable objects', [point], [{ x: 1 }]],
  ['a text', 'x', reject],
]);
// The list has to be there but may be empty.
helperTable('reqList', (m, k) => reqList(m, k, sub), [
  ['missing', undefined, reject],
  ['an empty list', [], []],
]);
// Plain values go through a type check and not a record reader, here `checks.isStr`.
helperTable('optValues of texts', (m, k) => optValues(m, k, checks.isStr), [
  ['null', null, undefined],
  ['texts', ['a', 'b'], ['a', 'b']],
  ['a number among the texts', ['a', 2], reject],
  ['a text instead of a list', 'a', reject],
]);
// The text '{}' is refused because the reader does not parse JSON held inside a text.
helperTable('optMap', optMap, [
  ['null', null, undefined],
  ['an object, kept as sent', { a: [1] }, { a: [1] }],
  ['a list', [], reject],
  ['a text', '{}', reject],
]);
// The elements are not checked, so a null among them survives.
helperTable('optArray', optArray, [
  ['null', null, undefined],
  ['elements of any kind, kept as sent', [1, 'a', null], [1, 'a', null]],
  ['an object', point, reject],
]);
// `readList` takes the value itself and not a key, hence `m[k]`. It has no notion of absent, so
// null is refused where `optList` would give undefined.
helperTable('readList of data', (m, k) => readList(m[k], sub), [
  ['a list', [point], [{ x: 1 }]],
  ['null', null, reject],
  ['an object', point, reject],
]);

// Where the contract lets another type count as absent, the default applies instead.
helperTable('lenient.optInt', lenient.optInt, [
  ['null', null, undefined],
  ['an integer', 4, 4],
  ['a text', '4', undefined],
]);
helperTable('lenient.optStr', lenient.optStr, [
  ['a text', 'a', 'a'],
  ['a number', 7, undefined],
]);
// The decimal 1.5 is not an integer, so the result is the default 9; it is neither rounded nor
// refused.
helperTable('lenient.int', (m, k) => lenient.int(m, k, 9), [
  ['missing', undefined, 9],
  ['a decimal', 1.5, 9],
]);
helperTable('lenient.str', (m, k) => lenient.str(m, k, '-'), [
  ['null', null, '-'],
  ['an object', point, '-'],
]);

// Keys of the shop's answers that come as a number or as its text.
helperTable('textOrNumber', textOrNumber, [
  ['null', null, undefined],
  ['a text', '0035', '0035'],
  ['an integer', 35, '35'],
  ['a decimal', 12.5, '12.5'],
  ['a boolean', false, reject],
  ['an object', point, reject],
]);
// Without the third argument a comma makes the text unreadable, so '1,299.00' is refused and not
// cut down to 1.
helperTable('numberOrText', (m, k) => numberOrText(m, k), [
  ['null', null, undefined],
  ['a number', 12, 12],
  ['a decimal text', '12.50', 12.5],
  ['a text with a comma', '1,299.00', reject],
  ['a text that is no number', 'abc', reject],
  ['the empty text', '', reject],
  ['a boolean', true, reject],
]);
// With the third argument true the commas are dropped first, so '1,299.00' is read as 1299.00,
// which is 1299. Other text is still refused.
helperTable('numberOrText dropping commas', (m, k) => numberOrText(m, k, true), [
  ['a text with commas', '1,299.00', 1299],
  ['a text that is no number', 'abc', reject],
]);
// A decimal is refused and not rounded, so 2.5 does not become 2 or 3.
helperTable('intOrText', intOrText, [
  ['null', null, undefined],
  ['an integer', 0, 0],
  ['a text of an integer', '3', 3],
  ['a decimal', 2.5, reject],
  ['a text that is no integer', 'many', reject],
]);
helperTable('reqIntOrText', reqIntOrText, [
  ['missing', undefined, reject],
  ['a text of an integer', '3', 3],
  ['a text that is no integer', 'three', reject],
]);
// Number and text both pass and keep their type: 101 stays a number, so a caller has to handle
// either.
helperTable('asSent', asSent, [
  ['null', null, undefined],
  ['a number', 101, 101],
  ['a text', 'a101', 'a101'],
  ['a boolean', true, reject],
]);
helperTable('texts', texts, [
  ['missing', undefined, undefined],
  ['texts', ['//a', 'b'], ['//a', 'b']],
  ['a number among them', ['a', 1], reject],
]);

describe('records over the helpers', () => {
  const goods = { title: 'T' };
  // Each case is a function, so the error is thrown inside `expect` and not while the table is
  // being built.
  it.each<[string, () => unknown]>([
    ['a line mode "3"', () => ShipLineModel.fromJson({ id: 1, mode: '3' })],
    ['a goods price "abc"', () => PlatformGoodsModel.fromJson({ ...goods, price: 'abc' })],
    ['a SKU quantity "many"', () => GoodsSkuModel.fromJson({ quantity: 'many' })],
    [
      'a goods item whose SKU quantity is "many"',
      () => PlatformGoodsModel.fromJson({ ...goods, skus: { sku: [{ quantity: 'many' }] } }),
    ],
  ])('reject %s', (_label, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('keep the keys allowed in two shapes, and the picture settings lenient', () => {
    // The same loose shapes seen from a record: a price text with a comma gives 1299, a sales
    // number gives the text '35', and the id is taken from "num_iid".
    expect(
      PlatformGoodsModel.fromJson({ ...goods, price: '1,299.00', sales: 35, num_iid: 'x1' }),
    ).toMatchObject({
      price: 1299,
      sales: '35',
      id: 'x1',
    });
    // A number where a picture address belongs counts as absent here, whereas a strict text reader
    // would throw.
    expect(BannersModel.fromJson({ track_image: 7 }).trackImage).toBeUndefined();
  });
});
