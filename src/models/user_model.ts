/*
 * Turns the back end's user record into typed fields and back. fromJson treats its keys in three
 * ways: required ones make the read throw when they are null, optional ones stay undefined, and
 * the rest fall back to a default such as '' or 0. Gender has a reader of its own because it
 * arrives in two types. The output of toJson can be read by fromJson again. userIdText stands
 * apart and only formats the untyped id for display.
 */
import {
  type JsonMap,
  JsonReadError,
  bool,
  num,
  optInt,
  optObj,
  optStr,
  parseDecimal,
  reqNum,
  reqStr,
  str,
} from './json_reader';
import { ProfileModel } from './profile_model';

/**
 * Anchored at both ends, so "+2" and "007" match while "1.5", "1e3" and the empty text do not.
 */
const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The back end sends "gender" as a number or as a text; both read through their text form. */
function readGender(json: JsonMap): number | undefined {
  const v = json.gender;
  if (v === undefined || v === null) return undefined;
  // Trimming lets " 2 " through. Numbers take the same path: 1.5 becomes "1.5" and then fails the
  // pattern, as NaN does. A boolean or an object gives undefined and is refused below.
  const text = typeof v === 'number' || typeof v === 'string' ? String(v).trim() : undefined;
  if (text === undefined || !DECIMAL_INTEGER.test(text)) {
    throw new JsonReadError('"gender" must be a decimal integer');
  }
  const n = parseDecimal(text);
  // The pattern sets no limit on length, so a long run of digits gets this far. Above 2^53 - 1 a
  // number can no longer hold every integer exactly, so such a value is refused instead of being
  // rounded.
  if (n === undefined || !Number.isSafeInteger(n)) throw new JsonReadError('"gender" is out of range');
  return n;
}

/** The user's id as pages show it: the back end sends it as a number or as a text. */
export function userIdText(id: unknown): string {
  // Only undefined and null give the empty text; an id of 0 shows as "0".
  if (id === undefined || id === null) return '';
  // String() would turn a plain object into "[object Object]".
  if (typeof id === 'object') return JSON.stringify(id);
  return String(id as string | number | boolean);
}

/** The logged-in user. */
export class UserModel {
  /** Held exactly as received: the back end is not consistent about its type. */
  id?: unknown;
  uid = '';
  openId?: string;
  userGroupId = 0;
  sessionToken?: string;
  name = '';
  remarkName?: string;
  email = '';
  avatar = '';
  forbidLogin = false;
  lastLoginAt = '';
  notify = 0;
  createdAt = '';
  updatedAt = '';
  companyId = 0;
  /** Front picture of the identity card. */
  faceImage?: string;
  /** Back picture of the identity card. */
  backImage?: string;
  isAgentInvite = 0;
  unionid?: string;
  phone?: string;
  source = 0;
  shareInfo = '';
  inviteType = '1';
  /** Calling code of `phone`. */
  timezone?: string;
  profile?: ProfileModel;
  registerIp = '';
  lastLoginIp = '';
  liveCity = '';
  wechatId = '';
  birth = '';
  gender?: number;
  orderCount?: number;
  profit?: number;

  static fromJson(json: JsonMap): UserModel {
    const m = new UserModel();
    // Null becomes undefined so that absence has a single form in the model; 0 and '' are kept as
    // they are.
    m.id = json.id ?? undefined;
    m.uid = reqStr(json, 'uid');
    m.openId = optStr(json, 'open_id');
    m.userGroupId = reqNum(json, 'user_group_id');
    m.sessionToken = optStr(json, 'session_token');
    m.name = reqStr(json, 'name');
    m.remarkName = optStr(json, 'remark_name');
    m.email = str(json, 'email', '');
    m.avatar = str(json, 'avatar', '');
    m.forbidLogin = bool(json, 'forbid_login', false);
    m.lastLoginAt = str(json, 'last_login_at', '');
    m.notify = num(json, 'notify', 0);
    m.createdAt = reqStr(json, 'created_at');
    m.updatedAt = reqStr(json, 'updated_at');
    m.companyId = reqNum(json, 'company_id');
    m.faceImage = optStr(json, 'face_image');
    m.backImage = optStr(json, 'back_image');
    m.isAgentInvite = num(json, 'is_agent_invite', 0);
    m.unionid = optStr(json, 'unionid');
    m.phone = optStr(json, 'phone');
    m.source = num(json, 'source', 0);
    m.shareInfo = str(json, 'share_info', '');
    // The default is the text '1', not the number, and equals the field's initial value.
    m.inviteType = str(json, 'invite_type', '1');
    m.timezone = optStr(json, 'timezone');
    m.profile = optObj(json, 'profile', ProfileModel.fromJson);
    m.registerIp = str(json, 'register_ip', '');
    m.lastLoginIp = str(json, 'last_login_ip', '');
    m.liveCity = str(json, 'live_city', '');
    m.wechatId = str(json, 'wechat_id', '');
    m.birth = str(json, 'birth', '');
    // A malformed gender throws here and the whole user is lost with it, since `m` is never
    // returned.
    m.gender = readGender(json);
    m.orderCount = optInt(json, 'order_count');
    m.profit = optInt(json, 'profit');
    return m;
  }

  /** Leaves out the counters, which only a fresh answer carries. */
  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id ?? null,
      uid: this.uid,
      open_id: this.openId ?? null,
      user_group_id: this.userGroupId,
      session_token: this.sessionToken ?? null,
      name: this.name,
      remark_name: this.remarkName ?? null,
      email: this.email,
      avatar: this.avatar,
      forbid_login: this.forbidLogin,
      last_login_at: this.lastLoginAt,
      notify: this.notify,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      company_id: this.companyId,
      face_image: this.faceImage ?? null,
      back_image: this.backImage ?? null,
      is_agent_invite: this.isAgentInvite,
      unionid: this.unionid ?? null,
      phone: this.phone ?? null,
      source: this.source,
      share_info: this.shareInfo,
      invite_type: this.inviteType,
      timezone: this.timezone ?? null,
    };
    // Unlike the other absent values, a missing profile leaves its key out instead of writing
    // null. It is added between the two groups of keys so that "profile" keeps its place before
    // "register_ip".
    if (this.profile) out.profile = this.profile.toJson();
    out.register_ip = this.registerIp;
    out.last_login_ip = this.lastLoginIp;
    out.live_city = this.liveCity;
    out.wechat_id = this.wechatId;
    out.birth = this.birth;
    // Written as a number or null, even when it was received as a text.
    out.gender = this.gender ?? null;
    return out;
  }
}
