/*
 * Answers the app's general requests: token refresh, rates, countries, captcha, notices, uploads,
 * share texts, push tokens and settings. The mutable data sits in module variables that the reset
 * callback fills, so notices and seeded pictures exist only once it has run. Handlers that need an
 * account call requireUser first and stop with unauthorized before reading the body. An uploaded
 * image goes into the same map as the seeded pictures, so one file route serves both. The control
 * routes expose the recorded uploads and push tokens.
 */
import type { Context, Hono } from 'hono';
import type { Api } from '../kit';
import { issueToken, metaPage, ok, query, readBody, refuse, requireUser, toInt, unauthorized } from '../kit';
import { onReset } from '../state';
import {
  apk,
  countries,
  countryJson,
  customerServiceSetting,
  pictureSettingKeys,
  pictureSettings,
  rates,
  seedNotices,
  transhipmentRule,
  type SeedNotice,
} from '../seed/common';
import { captchaPng } from '../seed/captcha_png';
// The registration route accepts this code, so the picture shows it.
import { CAPTCHA_CODE } from '../seed/users_extra';
import { pictureUrl, seededPictures, type StoredPicture } from '../seed/pictures';
import { WAREHOUSES } from '../seed/places';

/**
 * 10,485,760 bytes. uploadImage compares with a strict greater-than, so a file of exactly this
 * size passes.
 */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/**
 * Fallback for uploads whose declared type is not an image type. The keys are lower case, so the
 * extension has to be lowered before the lookup.
 */
const IMAGE_EXTENSIONS: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
};

interface UploadRecord {
  userId: number;
  /** the file name the client sent */
  fileName: string;
  /**
   * Key of the image in the pictures map and the name used in its URL; it differs from fileName.
   */
  storedAs: string;
  type: string;
  size: number;
}

let notices: SeedNotice[] = [];
/**
 * Keys issued since the last reset. Checking a key does not remove it, so the same key can pass
 * more than once.
 */
let captchaKeys = new Set<string>();
let captchaSeq = 0;
let pictures = new Map<string, StoredPicture>();
let uploads: UploadRecord[] = [];
let pushTokens: { userId: number; type: unknown; token: string }[] = [];

// The key set and the counter must be reset together, because the counter starts again at
// captcha-1. Replacing the picture map also drops everything uploaded since the previous reset.
onReset(() => {
  notices = seedNotices();
  captchaKeys = new Set();
  captchaSeq = 0;
  pictures = seededPictures();
  uploads = [];
  pushTokens = [];
});

/** True for a key this back end issued together with the code shown in its picture. */
export function checkCaptcha(key: unknown, code: unknown): boolean {
  // The key may be anything the client sent, so its type is tested before the set lookup. The code
  // is compared strictly, with no trimming or case folding.
  return typeof key === 'string' && captchaKeys.has(key) && code === CAPTCHA_CODE;
}

function matches(keyword: string, c: (typeof countries)[number]): boolean {
  const k = keyword.trim().toLowerCase();
  // A blank keyword matches every country. Otherwise a substring of any one of the three names or
  // the code is enough, ignoring case.
  return !k || [c.name, c.cn_name, c.en_name, c.code].some((t) => t.toLowerCase().includes(k));
}

// A stable goods number for a share text that does not carry one.
function goodsNumber(text: string): string {
  // Takes the first run of six or more digits after an id parameter or an /offer/ path.
  // "?id=123456" gives 123456, while "?id=12345" is too short and falls through to the hash.
  const own = /(?:[?&]id=|\/offer\/)(\d{6,})/.exec(text);
  if (own) return own[1];
  let h = 0x811c9dc5;
  // Math.imul keeps the exact low 32 bits, which a plain product could lose to rounding, and the
  // shift makes the result unsigned. The final number therefore lies between 600000000000 and
  // 604294967295, always twelve digits.
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 0x01000193) >>> 0;
  return String(600_000_000_000 + h);
}

function goodsItem(c: Context) {
  const { word, platform } = query(c);
  if (!word || !word.trim()) return refuse(c, '请输入商品口令');
  if (platform === '1688') {
    // For this platform the whole word must be one web address without spaces. The other branch
    // searches inside the text, so a link or a code between currency marks may be surrounded by
    // words.
    if (!/^https?:\/\/\S+$/.test(word)) return refuse(c, '未识别到商品');
    return ok(c, {
      item: { url: 'https://detail.1688.com/offer/detail.html?from=share', num_iid: goodsNumber(word) },
    });
  }
  // Leaving the platform out selects the Taobao check below; any other named platform is refused.
  if (platform !== undefined) return refuse(c, '不支持的平台');
  if (!/tb\.cn|taobao\.com|[￥$€]\w{6,}[￥$€]/.test(word)) return refuse(c, '未识别到商品');
  return ok(c, { item: { url: 'https://item.taobao.com/item.htm?ft=t', num_iid: goodsNumber(word) } });
}

async function uploadImage(c: Context) {
  const user = requireUser(c);
  if (!user) return unauthorized(c);
  const body = await readBody(c);
  // A field sent several times arrives as an array, and only its first entry is stored.
  const image = Array.isArray(body.image) ? body.image[0] : body.image;
  if (!(image instanceof File)) return refuse(c, '请上传图片');
  const ext = (/\.([A-Za-z0-9]+)$/.exec(image.name)?.[1] ?? '').toLowerCase();
  // A declared image type wins over the extension. "a.PNG" sent as application/octet-stream still
  // becomes image/png through the table, while an unlisted extension leaves no type and is
  // refused.
  const type = image.type.startsWith('image/') ? image.type : IMAGE_EXTENSIONS[ext];
  if (!type) return refuse(c, '只能上传图片');
  if (image.size === 0 || image.size > MAX_UPLOAD_BYTES) return refuse(c, '图片大小不符合要求');
  // Characters outside the allowed set become underscores so the name fits in one URL segment: "my
  // cat.png" as the first upload is stored as upload-1-my_cat.png.
  const storedAs = `upload-${uploads.length + 1}-${image.name.replace(/[^A-Za-z0-9._-]/g, '_')}`;
  pictures.set(storedAs, { type, bytes: new Uint8Array(await image.arrayBuffer()) });
  uploads.push({ userId: user.id, fileName: image.name, storedAs, type, size: image.size });
  return ok(c, pictureUrl(c, storedAs));
}

export function register(api: Api): void {
  // A new token for the holder of a valid one; the old token stays valid so calls in flight still pass.
  api.post('/user/refresh-token', (c) => {
    const user = requireUser(c);
    if (!user) return unauthorized(c);
    return ok(c, { access_token: issueToken(user.id), token_type: 'Bearer', expires_in: 86400 });
  });

  api.get('/exchange/rates', (c) => ok(c, rates));

  api.get('/country', (c) =>
    ok(
      c,
      countries.map((x) => countryJson(x)),
    ),
  );

  api.get('/country/sorted', (c) => {
    const { keyword = '', warehouse_id: warehouse = '' } = query(c);
    const warehouseId = warehouse === '' ? undefined : toInt(warehouse);
    // An empty warehouse_id means no warehouse filter, but text that is not a number or a negative
    // number is refused rather than ignored.
    if (warehouse !== '' && (warehouseId === undefined || warehouseId < 0)) return refuse(c, '仓库不存在');
    // a warehouse limits the list to the countries it serves
    const served =
      warehouseId === undefined ? undefined : WAREHOUSES.find((w) => w.id === warehouseId)?.countries;
    if (warehouseId !== undefined && !served) return refuse(c, '仓库不存在');
    const groups: Record<string, unknown[]> = {};
    // filter returns a new array, so sorting it leaves the shared country list in its own order.
    const found = countries
      .filter((x) => matches(keyword, x) && (!served || served.includes(x.id)))
      .sort((a, b) => a.en_name.localeCompare(b.en_name));
    // Because the countries are already sorted by English name, both the letter groups and the
    // entries inside them come out in alphabetical order.
    for (const x of found) (groups[x.en_name[0].toUpperCase()] ??= []).push(countryJson(x, warehouseId));
    return ok(c, groups);
  });

  api.get('/captcha', (c) => {
    const key = `captcha-${++captchaSeq}`;
    captchaKeys.add(key);
    const img = `data:image/png;base64,${captchaPng(CAPTCHA_CODE).toString('base64')}`;
    return ok(c, { captcha: { sensitive: false, key, img } });
  });

  api.get('/notification-records', (c) => {
    const user = requireUser(c);
    if (!user) return unauthorized(c);
    const q = query(c);
    // user_id is stripped from the copies sent out; the stored notices keep it for filtering.
    const mine = notices.filter((n) => n.user_id === user.id).map(({ user_id: _u, ...n }) => n);
    return metaPage(c, mine, q.page, q.size ?? q.page_size);
  });

  api.get('/notification-records/no-read-count', (c) => {
    const user = requireUser(c);
    if (!user) return unauthorized(c);
    return ok(c, { no_read_count: notices.filter((n) => n.user_id === user.id && n.read === 0).length });
  });

  api.put('/notification-records/read', async (c) => {
    const user = requireUser(c);
    if (!user) return unauthorized(c);
    const { ids } = await readBody(c);
    if (!Array.isArray(ids) || ids.length === 0) return refuse(c, '请选择通知');
    const wanted = ids.map(toInt);
    const mine = wanted.map((id) => notices.find((n) => n.id === id && n.user_id === user.id));
    // Every id is resolved before anything changes, so one unknown id or another user's notice
    // leaves the whole batch unread. The found objects are the stored ones, so setting read also
    // lowers the unread count.
    if (mine.some((n) => n === undefined)) return refuse(c, '通知不存在');
    for (const n of mine) n!.read = 1;
    return ok(c, null);
  });

  api.get('/apk', (c) => ok(c, apk));

  api.get('/mini-setting', (c) => {
    const setting: Record<string, unknown> = {
      id: 1,
      app_id: 'wx0000000000000000',
      token: '',
      aes_key: '',
      is_oversea: 1,
      display_share_info: 0,
      company_id: 1,
      created_at: '2023-03-01 10:00:00',
      updated_at: '2024-05-20 18:30:00',
      server_url: new URL(c.req.url).origin,
    };
    for (const key of pictureSettingKeys) {
      const name = pictureSettings[key];
      setting[key] = name ? pictureUrl(c, name) : '';
    }
    return ok(c, setting);
  });

  api.get('/packages/transhipment-rule', (c) => ok(c, transhipmentRule));

  // The share text arrives as an encoded query value ("word"), never as part of the path.
  api.get('/purchase/password/item', goodsItem);

  api.post('/uploads/image', uploadImage);

  api.get('/uploads/files/:name', (c) => {
    const pic = pictures.get(c.req.param('name'));
    if (!pic) return c.notFound();
    // slice gives a buffer holding exactly this picture's bytes, even if the stored array is a
    // view into a larger one. no-store matters because upload names can repeat after a reset.
    return c.body(pic.bytes.slice().buffer, 200, { 'Content-Type': pic.type, 'Cache-Control': 'no-store' });
  });

  api.put('/user/push-tokens', async (c) => {
    const user = requireUser(c);
    if (!user) return unauthorized(c);
    const { type, token } = await readBody(c);
    if (typeof token !== 'string' || !token) return refuse(c, '推送令牌不能为空');
    // Removing the token first keeps one entry per token, so a device that signs in as another
    // user moves to that user.
    pushTokens = pushTokens.filter((t) => t.token !== token);
    pushTokens.push({ userId: user.id, type, token });
    return ok(c, null);
  });

  api.get('/websiteapp', (c) => ok(c, { setting: customerServiceSetting }));
}

/** What the app uploaded and registered, for tests to inspect. */
export function registerControl(control: Hono): void {
  control.get('/uploads', (c) => c.json(uploads));
  control.get('/push-tokens', (c) => c.json(pushTokens));
}
