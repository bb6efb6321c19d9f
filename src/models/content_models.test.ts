/*
 * Checks how strictly each content record reads its JSON. An announcement is refused when its
 * attachments or unique id are wrong, while a notice, an advertising picture and the banner
 * settings accept gaps in their optional keys and fall back to undefined, a default or null.
 */
import { describe, expect, it } from 'vitest';
import { AdsPicModel } from './ads_pic_model';
import { AnnouncementModel } from './announcement_model';
import { BannersModel } from './banners_model';
import { JsonReadError } from './json_reader';
import { NoticeModel } from './notice_model';

const announcement = {
  id: 1,
  title: 't',
  content: '<p>c</p>',
  attachments: [],
  operator: 'admin',
  enabled: 1,
  type: 1,
  index: 0,
  company_id: 1,
  created_at: '2025-01-01 10:00:00',
  updated_at: '2025-01-01 10:00:00',
  unique_id: 'u1',
};

describe('AnnouncementModel', () => {
  it('reads an empty attachment list and writes the record back as read', () => {
    const m = AnnouncementModel.fromJson(announcement);
    expect(m.attachments).toEqual([]);
    expect(m.toJson()).toEqual(announcement);
  });

  // Each row spoils one key of a readable announcement. Null and undefined both count as missing,
  // and one number among the attachments is enough to refuse the record.
  it.each<[string, Record<string, unknown>]>([
    ['attachments missing', { ...announcement, attachments: null }],
    ['an attachment that is not a text', { ...announcement, attachments: ['a', 2] }],
    ['unique_id missing', { ...announcement, unique_id: undefined }],
  ])('is unreadable with %s', (_, json) => {
    expect(() => AnnouncementModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('NoticeModel', () => {
  // The value is taken when `data` is an object holding a text under "value". The number 42, a
  // list, a bare text and null give undefined instead of an error, so an odd payload does not cost
  // the whole notice.
  it.each<[unknown, string | undefined]>([
    [{ value: '42' }, '42'],
    [{ value: 42 }, undefined],
    [['42'], undefined],
    ['42', undefined],
    [null, undefined],
  ])('takes the value of data %j', (data, value) => {
    expect(NoticeModel.fromJson({ id: 1, type: 7, read: 0, data }).value).toBe(value);
  });

  it('needs id, type and read', () => {
    expect(() => NoticeModel.fromJson({ id: 1, type: 7 })).toThrow(JsonReadError);
  });
});

describe('AdsPicModel', () => {
  it('defaults a picture without id, type or address', () => {
    const m = AdsPicModel.fromJson({ link_type: 1 });
    expect([m.id, m.type, m.fullPath]).toEqual([0, 0, '']);
  });
});

describe('BannersModel', () => {
  it('looks a picture up by its key name, absent settings as null', () => {
    // The 7 is not a text, so it reads as absent and is written as null; it does not make the
    // settings unreadable.
    const json = BannersModel.fromJson({ track_image: 'https://x/t.png', backup_img1: 7 }).toJson();
    expect(json.track_image).toBe('https://x/t.png');
    expect(json.backup_img1).toBeNull();
    // `empty()` must still write its keys, each holding null, so a lookup by key name gives null
    // and not undefined.
    expect(Object.values(BannersModel.empty().toJson()).every((v) => v === null)).toBe(true);
  });
});
