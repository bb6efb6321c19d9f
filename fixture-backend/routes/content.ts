/*
 * Serves announcements, articles and advertising pictures from seed data. Announcements are the
 * part that changes: a reset replaces them with a fresh copy, the control route appends to that
 * copy, and the public routes show its enabled entries. Articles and pictures are only read, and
 * are reshaped on each request so that their picture addresses fit the server being called.
 */
import type { Context, Hono } from 'hono';
import type { Api } from '../kit';
import { idParam, ok, query, refuse, toInt } from '../kit';
import { onReset } from '../state';
import {
  adsPictures,
  announcements as seedAnnouncements,
  articles,
  type SeedAnnouncement,
  type SeedArticle,
} from '../seed/content';
import { PICTURE_PATH, pictureUrl } from '../seed/pictures';

let announcements: SeedAnnouncement[] = [];

onReset(() => {
  // A deep copy keeps announcements published by a test out of the seed, so the next reset really
  // removes them.
  announcements = structuredClone(seedAnnouncements);
});

function articleJson(c: Context, a: SeedArticle) {
  return {
    id: a.id,
    cover: `${PICTURE_PATH}cover-article.svg`,
    title: a.title,
    type: a.type,
    content: a.content,
    index: a.index,
    admin_id: 1,
    created_at: a.created_at,
    updated_at: a.created_at,
    company_id: 1,
    cover_full_path: pictureUrl(c, 'cover-article.svg'),
  };
}

export function register(api: Api): void {
  // The newest enabled announcement; {} when nothing is published.
  api.get('/announcement/index-announcement', (c) => {
    // Text comparison gives time order because the timestamps run from year down to second with
    // fixed widths. filter has already made a new array, so the sort does not reorder the stored
    // list.
    const latest = announcements
      .filter((a) => a.enabled === 1)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))[0];
    return ok(c, latest ?? {});
  });

  api.get('/announcement/:id{[0-9]+}', (c) => {
    // A disabled announcement gets the same refusal as one that does not exist.
    const found = announcements.find((a) => a.id === idParam(c) && a.enabled === 1);
    return found ? ok(c, found) : refuse(c, '公告不存在');
  });

  api.get('/order-notice', (c) => {
    const { type } = query(c);
    // A missing type lists all articles, but one that cannot be read as a number is refused.
    if (type !== undefined && toInt(type) === undefined) return refuse(c, '文章类型错误');
    const wanted = type === undefined ? articles : articles.filter((a) => a.type === toInt(type));
    // Without a type, wanted is the seed array itself, so it is copied before sort, which works in
    // place.
    return ok(
      c,
      [...wanted].sort((a, b) => a.index - b.index).map((a) => articleJson(c, a)),
    );
  });

  api.get('/order-notice/:id{[0-9]+}', (c) => {
    const found = articles.find((a) => a.id === idParam(c));
    return found ? ok(c, articleJson(c, found)) : refuse(c, '文章不存在');
  });

  api.get('/ads-picture', (c) => {
    const source = toInt(query(c).source);
    // position is counted after the filter, so each source's pictures start at 0.
    const rows = adsPictures
      .filter((p) => p.source === source)
      .map((p, position) => ({
        id: p.id,
        full_path: pictureUrl(c, p.picture),
        type: p.type,
        link_type: 0,
        link_path: '',
        picture_name: p.picture,
        picture_path: `${PICTURE_PATH}${p.picture}`,
        position,
        source: p.source,
        company_id: 1,
      }));
    return ok(c, rows);
  });
}

/** Tests publish a new announcement to see the home pop-up appear for a new unique id. */
export function registerControl(control: Hono): void {
  control.post('/announcements', async (c) => {
    // A missing or malformed body becomes an empty object, and the announcement is then built from
    // the defaults alone.
    const body = (await c.req.json().catch(() => ({}))) as Partial<SeedAnnouncement>;
    // One above the highest id in use: 3 and 7 give 8. The extra 0 makes an empty list start at 1
    // instead of -Infinity.
    const id = Math.max(0, ...announcements.map((a) => a.id)) + 1;
    // UTC time cut to seconds, so 2024-05-20T18:30:00.000Z becomes "2024-05-20 18:30:00", the form
    // the newest-first sort relies on.
    const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
    const a: SeedAnnouncement = {
      id,
      title: body.title ?? `Объявление ${id}`,
      content: body.content ?? '<p>Новое объявление.</p>',
      attachments: body.attachments ?? [],
      operator: 'admin',
      enabled: 1,
      type: 1,
      index: id,
      company_id: 1,
      created_at: body.created_at ?? now,
      updated_at: body.created_at ?? now,
      unique_id: body.unique_id ?? `ann-${id}`,
    };
    announcements.push(a);
    return c.json(a);
  });
}
