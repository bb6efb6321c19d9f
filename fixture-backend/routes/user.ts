/*
 * Answers the account requests of the fixture back end: sign-in, registration, password and
 * contact changes, profile edits, member points and the order counters. A handler reads the body
 * or query, finds the user in the shared `users` array or through requireUser, changes that object
 * in place and replies with ok, refuse or unauthorized. Later requests therefore see earlier
 * changes. The point and growth rows and the payment counter override are module state, which the
 * onReset callback puts back to its seeded form. registerControl sets the override that the /index
 * handler reads.
 */
import type { Context, Hono } from 'hono';
import {
  type Api,
  type FixtureUser,
  issueToken,
  metaPage,
  ok,
  query,
  readBody,
  refuse,
  requireUser,
  toInt,
  unauthorized,
  users,
} from '../kit';
import { onReset } from '../state';
import { ordersOf } from '../seed/order';
import { CALLING_CODES } from '../seed/places';
import { CAPTCHA_CODE, VERIFY_CODE, withUserExtras } from '../seed/users_extra';

/**
 * Numbers are turned into strings so that a code sent as JSON 1234 still equals '1234'. Anything
 * else, including null and a missing field, becomes '', which the handlers test as "not given".
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';

/** Splits a full phone number ("0007" + "9001234567") at a calling code the fixture knows. */
function splitPhone(full: string): { timezone: string; phone: string } {
  // The length test keeps a number that is nothing but a calling code from being split into a code
  // and an empty phone. If several codes fit, the first in CALLING_CODES wins.
  const code = CALLING_CODES.find((c) => full.startsWith(c) && full.length > c.length);
  // In both cases timezone + phone gives back the input, which is what lets fullPhone compare
  // against numbers as they were entered.
  return code ? { timezone: code, phone: full.slice(code.length) } : { timezone: '', phone: full };
}

/**
 * Undoes splitPhone. A user registered by email has both parts empty and joins to ''.
 */
const fullPhone = (u: FixtureUser) => `${u.timezone}${u.phone}`;

/**
 * The result of withUserExtras is dropped, so the call counts for what it does to u itself and has
 * to come before the fields are read. Empty email, phone and timezone go out as null. The password
 * is not among the fields, and order_count and profit are constants, not computed from orders.
 */
export function userJson(u: FixtureUser): Record<string, unknown> {
  withUserExtras(u);
  return {
    id: u.id,
    uid: u.uid,
    open_id: null,
    user_group_id: u.user_group_id,
    session_token: null,
    name: u.name,
    remark_name: null,
    email: u.email || null,
    avatar: u.avatar,
    forbid_login: false,
    last_login_at: '2024-03-02 09:00:00',
    notify: 1,
    created_at: u.created_at,
    updated_at: u.updated_at,
    company_id: 1,
    face_image: u.face_image,
    back_image: u.back_image,
    is_agent_invite: 0,
    unionid: null,
    phone: u.phone || null,
    source: 1,
    share_info: '',
    invite_type: '1',
    timezone: u.timezone || null,
    profile: null,
    register_ip: '127.0.0.1',
    last_login_ip: '127.0.0.1',
    live_city: u.live_city,
    wechat_id: '',
    birth: '',
    gender: u.gender,
    order_count: 0,
    profit: 0,
  };
}

/**
 * Shared by login and password reset, so a successful reset also signs the user in. expires_in is
 * a fixed 604800 seconds (7 × 86400) and is not read from the issued token.
 */
function tokenAnswer(c: Context, u: FixtureUser) {
  return ok(c, {
    access_token: issueToken(u.id),
    token_type: 'Bearer',
    expires_in: 604800,
    user: userJson(u),
    is_agent: 0,
    unionid: null,
    is_new_user: 0,
  });
}

/** Null when the password pair is acceptable, else the refusal text. */
function passwordProblem(password: string, confirmation: string): string | null {
  // Length is tested first, so a short pair that also differs gets the length message. Callers
  // pass '' for a missing confirmation, which then fails as a mismatch.
  if (password.length < 6) return '密码长度不能少于6位';
  if (password !== confirmation) return '两次输入的密码不一致';
  return null;
}

/**
 * `except` is compared by object identity, so a user may resubmit their own address. Users without
 * an email are skipped, and case is ignored.
 */
const emailTaken = (email: string, except?: FixtureUser) =>
  users.some((u) => u !== except && u.email !== '' && u.email.toLowerCase() === email.toLowerCase());
/**
 * Compares the joined number, so it does not matter where the calling code was split off. Callers
 * rule out an empty number first, because a user without a phone joins to ''.
 */
const phoneTaken = (full: string, except?: FixtureUser) =>
  users.some((u) => u !== except && fullPhone(u) === full);
const isEmail = (s: string) => /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(s);

// ---- points and growth value ----

interface PointRow {
  id: number;
  rule_name: string;
  /**
   * 1 adds the value to the total; memberInfo subtracts it for any other type, so value itself
   * stays positive.
   */
  type: number;
  value: number;
  /**
   * 0 leaves a growth row out of the member's growth value, though the row is still listed.
   */
  is_valid: number;
  created_at: string;
}

/**
 * Keyed by user id. A user without an entry is read as having an empty list, so new accounts start
 * at zero.
 */
const pointRecords = new Map<number, PointRow[]>();
const growthRecords = new Map<number, PointRow[]>();

/**
 * Builds rows newest first, with ids falling from count to 1. For count 25 the first row has id
 * 25, value 10 and day 28; the last has id 1, value 10 × (24 % 5 + 1) = 50 and day 04. Dates start
 * over after 28 rows. With invalidEvery 6 the rows at i = 5, 11 and 17 are invalid; 0 turns this
 * off.
 */
function rows(count: number, names: string[], invalidEvery: number): PointRow[] {
  return Array.from({ length: count }, (_, i) => ({
    id: count - i,
    rule_name: names[i % names.length],
    type: i % 4 === 3 ? 2 : 1,
    value: 10 * ((i % 5) + 1),
    is_valid: invalidEvery > 0 && i % invalidEvery === invalidEvery - 1 ? 0 : 1,
    created_at: `2024-02-${String(28 - (i % 28)).padStart(2, '0')} 12:00:00`,
  }));
}

/** A count of transport orders waiting for payment set by a test, instead of the real count. */
let waitPayOverride: number | undefined;

onReset(() => {
  waitPayOverride = undefined;
  for (const u of users) withUserExtras(u);
  pointRecords.clear();
  growthRecords.clear();
  // Four names match the period of four in `type`, so '积分抵扣' falls on exactly the rows that
  // subtract. Adding or removing a name would break that pairing.
  pointRecords.set(1, rows(25, ['签到', '运单支付', '评论奖励', '积分抵扣'], 0));
  growthRecords.set(1, rows(23, ['运单支付', '购买会员', '注册奖励'], 6));
});

function memberInfo(u: FixtureUser) {
  // Invalid rows are dropped before the signed sum. The 23 seeded rows come to 660 − 2 × 150 =
  // 360; the invalid ones contribute 10 − 20 + 30 = 20 of that, which leaves 340.
  const growth = growthRecords.get(u.id) ?? [];
  const growthValue = growth
    .filter((r) => r.is_valid)
    .reduce((s, r) => s + (r.type === 1 ? r.value : -r.value), 0);
  // The 25 seeded rows add up to 750, of which 190 belongs to subtracting rows, so the balance is
  // 750 − 2 × 190 = 370.
  const point = (pointRecords.get(u.id) ?? []).reduce((s, r) => s + (r.type === 1 ? r.value : -r.value), 0);
  const levels = [
    { id: 1, name: '普通会员', growth_value: 0 },
    { id: 2, name: '白银会员', growth_value: 500 },
    { id: 3, name: '黄金会员', growth_value: 2000 },
  ];
  // Searching from the top finds the highest threshold reached. The copy is needed because reverse
  // works in place and `levels` is also returned in ascending order. levels[0] covers a negative
  // sum, which reaches no threshold. The seeded 340 gives level 1.
  const level = [...levels].reverse().find((l) => growthValue >= l.growth_value) ?? levels[0];
  // Relies on `levels` being in ascending order: 340 finds 500. At the top level nothing is found,
  // and the answer repeats that level's own threshold.
  const next = levels.find((l) => l.growth_value > growthValue);
  return {
    point_status: 1,
    growth_value_status: 1,
    rule_status: {
      growth_increase: 1,
      growth_buy: 1,
      point_decrease: 1,
      point_increase: 1,
      comment_point_increase: 0,
    },
    user_member: {
      user_id: u.id,
      growth_value: growthValue,
      point,
      member_level_id: level.id,
      member_level_name: level.name,
      next_level_growth_value: next?.growth_value ?? level.growth_value,
    },
    price_list: [
      {
        id: 1,
        base_price_id: 1,
        name: '月度会员',
        base_price: 1990,
        price: 990,
        growth_value: 100,
        illustrate: '30天',
        type: 2,
      },
      { id: 2, name: '年度会员', price: 9900, growth_value: 1200, illustrate: '365天', type: 1 },
    ],
    member_level_list: levels,
    member_level_illustrate: '成长值越高，会员等级越高',
  };
}

export function register(api: Api): void {
  api.post('/website-user/pwd-login', async (c) => {
    const body = await readBody(c);
    const account = text(body.account);
    // Not passed through text, so blanks in a password count and a number is taken as missing.
    const password = typeof body.password === 'string' ? body.password : '';
    if (!account || !password) return refuse(c, '请输入账号和密码');
    // The phone is matched here without its calling code, while reset-password expects the full
    // number.
    const u = users.find(
      (x) => (x.email !== '' && x.email.toLowerCase() === account.toLowerCase()) || x.phone === account,
    );
    // One message for both cases, so the reply does not tell whether the account exists.
    if (!u || u.password !== password) return refuse(c, '账号或密码错误');
    return tokenAnswer(c, u);
  });

  api.put('/website-user/reset-password', async (c) => {
    const body = await readBody(c);
    const account = text(body.account);
    const u = users.find(
      (x) => (x.email !== '' && x.email.toLowerCase() === account.toLowerCase()) || fullPhone(x) === account,
    );
    if (!u) return refuse(c, '该账号不存在');
    if (text(body.verify_code) !== VERIFY_CODE) return refuse(c, '验证码错误');
    const password = typeof body.password === 'string' ? body.password : '';
    const problem = passwordProblem(
      password,
      typeof body.confirm_password === 'string' ? body.confirm_password : '',
    );
    if (problem) return refuse(c, problem);
    u.password = password;
    return tokenAnswer(c, u);
  });

  api.post('/website-user/register', async (c) => {
    const body = await readBody(c);
    if (text(body.code) !== CAPTCHA_CODE) return refuse(c, '图形验证码错误');
    const password = typeof body.password === 'string' ? body.password : '';
    const problem = passwordProblem(
      password,
      typeof body.confirm_password === 'string' ? body.confirm_password : '',
    );
    if (problem) return refuse(c, problem);
    const email = text(body.email);
    const phone = text(body.phone);
    // Email wins when both are sent; the phone is then neither checked nor stored.
    if (email) {
      if (!isEmail(email)) return refuse(c, '邮箱格式不正确');
      if (emailTaken(email)) return refuse(c, '该邮箱已注册');
    } else if (phone) {
      // The phone arrives as digits with the calling code in front, so a plus sign is refused.
      if (!/^\d{6,20}$/.test(phone)) return refuse(c, '手机号格式不正确');
      if (phoneTaken(phone)) return refuse(c, '该手机号已注册');
    } else {
      return refuse(c, '请输入手机号或邮箱');
    }
    // One above the highest id in use. The leading 0 makes an empty list give 1 instead of
    // -Infinity.
    const id = Math.max(0, ...users.map((u) => u.id)) + 1;
    const split = email ? { timezone: '', phone: '' } : splitPhone(phone);
    const u: FixtureUser = { id, ...split, email, password, name: email ? email.split('@')[0] : split.phone };
    users.push(withUserExtras(u));
    // No token is returned here, so the client has to log in afterwards.
    return ok(c, null, null, '注册成功');
  });

  api.post('/user/verify-code', (c) => {
    const q = query(c);
    const receiver = text(q.receiver);
    const action = toInt(q.action);
    if (!receiver) return refuse(c, '请输入手机号或邮箱');
    // Answered before the login check, because reset-password itself works without a login.
    if (action === 6) {
      const known = users.some((u) => (u.email !== '' && u.email === receiver) || fullPhone(u) === receiver);
      return known ? ok(c, null, null, '验证码已发送') : refuse(c, '该账号不存在');
    }
    if (action !== 1 && action !== 2 && action !== 3) return refuse(c, '参数错误');
    const u = requireUser(c);
    if (!u) return unauthorized(c);
    // Action 3 takes the receiver as a full phone number; 1 and 2 take it as an email address.
    if (action === 3) {
      if (phoneTaken(receiver, u)) return refuse(c, '该手机号已被使用');
    } else {
      if (!isEmail(receiver)) return refuse(c, '邮箱格式不正确');
      if (emailTaken(receiver, u)) return refuse(c, '该邮箱已被使用');
    }
    // Nothing is sent or stored: the handlers that take a code compare it with the fixed
    // VERIFY_CODE.
    return ok(c, null, null, '验证码已发送');
  });

  api.post('/website-user/set-pwd', async (c) => {
    const u = requireUser(c);
    if (!u) return unauthorized(c);
    const body = await readBody(c);
    const password = typeof body.password === 'string' ? body.password : '';
    const problem = passwordProblem(
      password,
      typeof body.password_confirmation === 'string' ? body.password_confirmation : '',
    );
    if (problem) return refuse(c, problem);
    u.password = password;
    return ok(c, null, null, '密码修改成功');
  });

  api.get('/user/me', (c) => {
    const u = requireUser(c);
    return u ? ok(c, userJson(u)) : unauthorized(c);
  });

  api.put('/user/information', (c) => {
    const u = requireUser(c);
    if (!u) return unauthorized(c);
    const q = query(c);
    // The fields come from the query string. Testing for undefined keeps absent ones unchanged,
    // while an empty avatar or city does overwrite the stored value.
    if (q.name !== undefined) {
      if (!q.name.trim()) return refuse(c, '请输入昵称');
      u.name = q.name.trim();
    }
    if (q.avatar !== undefined) u.avatar = q.avatar;
    if (q.gender !== undefined) {
      const g = toInt(q.gender);
      if (g === undefined || g < 0 || g > 2) return refuse(c, '性别不正确');
      u.gender = g;
    }
    if (q.live_city !== undefined) u.live_city = q.live_city;
    return ok(c, userJson(u), null, '保存成功');
  });

  api.put('/user/base-info', async (c) => {
    const u = requireUser(c);
    if (!u) return unauthorized(c);
    const body = await readBody(c);
    const first = text(body.first_name);
    const last = text(body.last_name);
    if (!first || !last) return refuse(c, '请输入姓名');
    const email = text(body.email);
    // Email is optional, and one message covers both a malformed and a taken address.
    if (email && (!isEmail(email) || emailTaken(email, u))) return refuse(c, '邮箱不可用');
    const timezone = text(body.timezone);
    const phone = text(body.phone);
    if (phone && phoneTaken(`${timezone}${phone}`, u)) return refuse(c, '该手机号已被使用');
    u.first_name = first;
    u.last_name = last;
    u.name = text(body.name) || `${last} ${first}`;
    if (email) u.email = email;
    // Phone and calling code are replaced as a pair; a timezone sent without a phone is ignored.
    if (phone) {
      u.phone = phone;
      u.timezone = timezone;
    }
    return ok(c, userJson(u), null, '保存成功');
  });

  api.put('/user/default-info', (c) => {
    const u = requireUser(c);
    if (!u) return unauthorized(c);
    const q = query(c);
    if (!q.face_image && !q.back_image) return refuse(c, '请上传身份证照片');
    // the pictures are kept as paths on the image server, never as another site's address
    if ([q.face_image, q.back_image].some((p) => p && !p.startsWith('/'))) return refuse(c, '图片地址无效');
    // Both sides are written together, so sending one picture sets the other to null.
    u.face_image = q.face_image || null;
    u.back_image = q.back_image || null;
    return ok(c, null, null, '保存成功');
  });

  api.post('/bind-email', async (c) => {
    const u = requireUser(c);
    if (!u) return unauthorized(c);
    const body = await readBody(c);
    // The one difference from change-email, which also accepts a user who already has an address.
    if (u.email) return refuse(c, '您已绑定邮箱');
    return changeEmail(c, u, body);
  });

  api.post('/user/change-email', async (c) => {
    const u = requireUser(c);
    if (!u) return unauthorized(c);
    return changeEmail(c, u, await readBody(c));
  });

  api.post('/user/change-phone', async (c) => {
    const u = requireUser(c);
    if (!u) return unauthorized(c);
    const body = await readBody(c);
    if (text(body.code) !== VERIFY_CODE) return refuse(c, '验证码错误');
    const full = text(body.phone);
    if (!/^\d{6,20}$/.test(full)) return refuse(c, '手机号格式不正确');
    if (phoneTaken(full, u)) return refuse(c, '该手机号已被使用');
    // Writes timezone and phone at once, so no part of the old number is left behind.
    Object.assign(u, splitPhone(full));
    return ok(c, null, null, '手机号修改成功');
  });

  api.get('/user-member/member-info', (c) => {
    const u = requireUser(c);
    return u ? ok(c, memberInfo(u)) : unauthorized(c);
  });

  api.get('/index', (c) => {
    const u = requireUser(c);
    if (!u) return unauthorized(c);
    // Apart from wait_pay these are constants. `??` lets a test set the counter to 0, which `||`
    // would replace with the real count of orders in status 2.
    return ok(c, {
      wait_storage: 2,
      already_storage: 3,
      already_packed: 1,
      wait_pack: 1,
      // the orders that the "待支付" list shows
      wait_pay: waitPayOverride ?? ordersOf(u.id).filter((o) => o.status === 2).length,
      wait_tran: 0,
      shipping: 2,
      checked: 4,
      wait_comment: 0,
      coupon_count: 2,
      commission_sum: 0,
      balance: 0,
      package_transport: 0,
      wait_storage_no_transport: 0,
    });
  });

  api.get('/app-third-login-status', (c) => ok(c, { status: 1 }));

  api.get('/user-member/point-record/index', (c) => {
    const u = requireUser(c);
    if (!u) return unauthorized(c);
    const q = query(c);
    return metaPage(c, pointRecords.get(u.id) ?? [], q.page, q.size, 20);
  });

  api.get('/user-member/growth-value-record/index', (c) => {
    const u = requireUser(c);
    if (!u) return unauthorized(c);
    const q = query(c);
    return metaPage(c, growthRecords.get(u.id) ?? [], q.page, q.size, 20);
  });
}

/**
 * Checks the code, then the format, then whether another user holds the address; u is changed
 * after these pass.
 */
function changeEmail(c: Context, u: FixtureUser, body: Record<string, unknown>) {
  if (text(body.code) !== VERIFY_CODE) return refuse(c, '验证码错误');
  const email = text(body.email);
  if (!isEmail(email)) return refuse(c, '邮箱格式不正确');
  if (emailTaken(email, u)) return refuse(c, '该邮箱已被使用');
  u.email = email;
  return ok(c, null, null, '邮箱绑定成功');
}

/** Test control: the order counters' transport orders waiting for payment ({"wait_pay": n}, null for the real count). */
export function registerControl(control: Hono): void {
  control.post('/index', async (c) => {
    const b = await readBody(c);
    // Holds until the next control call or reset. When toInt gives undefined, /index counts real
    // orders again.
    waitPayOverride = toInt(b.wait_pay);
    // null is sent because JSON would drop an undefined field.
    return c.json({ ok: true, wait_pay: waitPayOverride ?? null });
  });
}
