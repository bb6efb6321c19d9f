/*
 * Checks how parcels, goods lines and categories are read from back-end maps and written out
 * again. The free-storage group freezes the clock at `NOW` and builds its dates as offsets from
 * it, so the results depend neither on the day nor on the time zone of the machine. The other
 * groups do not depend on the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdditionalModel } from './additional_model';
import { JsonReadError, type JsonMap } from './json_reader';
import { ParcelCategoryModel } from './parcel_category_model';
import { ParcelGoodsModel } from './parcel_goods_model';
import { ParcelModel } from './parcel_model';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Months count from 0, so 5 is June: this is local noon on 15 June 2024. It is a whole second, so
 * `at` loses nothing by leaving out milliseconds.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime();

/** Local "YYYY-MM-DD HH:mm:ss", as the back end sends dates. */
function at(offsetMs: number): string {
  const d = new Date(NOW + offsetMs);
  const p = (n: number) => String(n).padStart(2, '0');
  // `getMonth` starts at 0, hence the + 1. For example, `at(-5 * HOUR)` gives "2024-06-15
  // 07:00:00".
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Only the number of free days matters to the count; the id and the fee just fill the record.
 */
const warehouse = (days: number): JsonMap => ({ id: 1, free_store_days: days, store_fee: 100 });

describe('ParcelModel free storage days', () => {
  beforeEach(() => {
    // The clock must be frozen before a parcel is read, because `fromJson` takes the current time
    // while reading.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    // Gives the real clock back, so that later tests do not run on the frozen one.
    vi.useRealTimers();
  });

  // The extra hour keeps the cases off an exact day boundary. Ten days and one hour into 30 free
  // days leaves 19.96, cut to 19; forty days and one hour gives -10.04, cut to -10. Five hours
  // either side of the end is about 0.2 or -0.2, and both give 0.
  it.each<[string, JsonMap, number | undefined]>([
    ['ten days in', { status: 2, warehouse: warehouse(30), in_storage_at: at(-10 * DAY - HOUR) }, 19],
    ['ten days over', { status: 2, warehouse: warehouse(30), in_storage_at: at(-40 * DAY - HOUR) }, -10],
    [
      'five hours before the end',
      { status: 2, warehouse: warehouse(30), in_storage_at: at(-30 * DAY + 5 * HOUR) },
      0,
    ],
    [
      'five hours after the end',
      { status: 2, warehouse: warehouse(30), in_storage_at: at(-30 * DAY - 5 * HOUR) },
      0,
    ],
    [
      'weighing time wins',
      {
        status: 2,
        warehouse: warehouse(30),
        in_storage_at: at(-40 * DAY - HOUR),
        weighed_at: at(-10 * DAY - HOUR),
      },
      19,
    ],
    [
      'sorting centre',
      { status: 1, sub_status: 11, warehouse: warehouse(30), in_storage_at: at(-10 * DAY - HOUR) },
      19,
    ],
    [
      'not in storage',
      { status: 1, sub_status: 3, warehouse: warehouse(30), in_storage_at: at(-DAY) },
      undefined,
    ],
    ['no warehouse', { status: 2, in_storage_at: at(-DAY) }, undefined],
    ['no free days', { status: 2, warehouse: warehouse(0), in_storage_at: at(-DAY) }, undefined],
    ['no storage date', { status: 2, warehouse: warehouse(30) }, undefined],
    ['unreadable date', { status: 2, warehouse: warehouse(30), in_storage_at: 'soon' }, undefined],
  ])('%s', (_name, json, want) => {
    // `toBe` compares with `Object.is`, which tells -0 from 0, so the case just after the end also
    // proves that -0 is turned into 0.
    expect(ParcelModel.fromJson(json).freeTime).toBe(want);
  });
});

describe('ParcelModel reading and writing', () => {
  it('keeps an empty picture list but drops an empty goods-line list', () => {
    const p = ParcelModel.fromJson({ item_pictures: [], details: [] });
    expect(p.itemPictures).toEqual([]);
    expect(p.details).toBeUndefined();
  });

  it('starts a new parcel with one item, while the short reader leaves qty absent', () => {
    expect(new ParcelModel().qty).toBe(1);
    // The input carries `qty` and `remark` to show that the short reader ignores them, and id 0 to
    // show that zero is not taken for absent.
    const p = ParcelModel.fromSimpleJson({ express_num: 'SF1', id: 0, qty: 4, remark: 'x' });
    expect([p.id, p.expressNum, p.qty, p.remark]).toEqual([0, 'SF1', undefined, undefined]);
  });

  it('writes back without origin warehouse and goods lines, and keeps maps as read', () => {
    const order = { id: 9, nested: { a: [1] } };
    const json = ParcelModel.fromJson({
      id: 3,
      origin_warehouse: 'Yiwu',
      details: [{ name: 'cup', unit_price: 100 }],
      order,
      code: ['A', 1],
    }).toJson();
    expect(json).not.toHaveProperty('origin_warehouse');
    expect(json).not.toHaveProperty('details');
    expect(json.order).toEqual(order);
    expect(json.code).toEqual(['A', 1]);
    expect(json.remark).toBeNull();
    // Reading the output again works, since a parcel has no required keys of its own, but the
    // goods lines are gone.
    expect(ParcelModel.fromJson(json).details).toBeUndefined();
    // Pins the key order at both ends. `express` is last only because this parcel has no country,
    // which would follow it.
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'express_num', 'package_name']);
    expect(Object.keys(json).at(-1)).toBe('express');
  });

  it('cannot be read when a nested record is unreadable', () => {
    expect(() => ParcelModel.fromJson({ prop: [{ name: 'no id' }] })).toThrow(JsonReadError);
  });

  it('reads an empty brand note as the empty text', () => {
    expect(ParcelModel.fromJson({ additional_info: {} }).additionalInfo?.brandName).toBe('');
    expect(AdditionalModel.fromJson({}).toJson()).toEqual({ brand_name: '' });
  });
});

describe('ParcelGoodsModel', () => {
  it('takes the unit price in hundredths and writes it in units', () => {
    // 1250 hundredths become 12.5 units, while `total_price` stays 2500 in both directions, so the
    // two prices are on different scales after reading.
    const g = ParcelGoodsModel.fromJson({ name: 'cup', qty: 2, unit_price: 1250, total_price: 2500 });
    expect(g.price).toBe(12.5);
    expect(g.toJson()).toEqual({ name: 'cup', qty: 2, price: 12.5, total_price: 2500 });
  });

  it('reads the rest of the line without a unit price', () => {
    const g = ParcelGoodsModel.fromJson({ name: 'cup' });
    expect([g.name, g.price]).toEqual(['cup', undefined]);
  });
});

describe('ParcelCategoryModel', () => {
  it('writes sub-categories as children with an unticked select on every node', () => {
    // Three levels deep, to show that reading and writing both recurse. The leaf has no
    // "categories" and so gets no "children" key.
    const tree = ParcelCategoryModel.fromJson({
      id: 1,
      name: 'A',
      categories: [{ id: 2, name: 'B', categories: [{ id: 3, name: 'C' }] }],
    }).toJson();
    const b = (tree.children as JsonMap[])[0];
    const c = (b.children as JsonMap[])[0];
    expect([tree.select, b.select, c.select]).toEqual([false, false, false]);
    expect(c).not.toHaveProperty('children');
    expect(tree).not.toHaveProperty('categories');
  });

  // Each row lacks one of the two required keys.
  it.each([{ name: 'x' }, { id: 1 }])('needs an id and a name: %j', (json) => {
    expect(() => ParcelCategoryModel.fromJson(json)).toThrow(JsonReadError);
  });
});
