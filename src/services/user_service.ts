import type { HttpResponse } from '../common/http_response';
import { newRequest } from '../common/quorvan_request';
import type { CommandResult } from '../common/results';
import { LoginErrorException } from '../exceptions/http_exception';
import { isMap, type JsonMap, tryRead } from '../models/json_reader';
import { TokenModel } from '../models/token_model';
import { UserModel } from '../models/user_model';
import { UserOrderCountModel } from '../models/user_order_count_model';
import { UserVipModel } from '../models/user_vip_model';
import { UserStorage } from '../storage/user_storage';

export type Params = Record<string, unknown>;
/** Given the whole answer, so the page can show its message. */
export type VerifyCodeSuccess = (res: HttpResponse) => void;
export type MessageCallback = (msg?: string) => void;

/** Verification-code purposes, the "action" of "user/verify-code". */
export const VerifyCodeAction = {
  bindEmail: 1,
  changeEmail: 2,
  changePhone: 3,
  resetPassword: 6,
} as const;

/** The server's message, else the refusal kind's name; none after a call that got no answer. */
const errorMessage = (res: HttpResponse): string | undefined => res.error?.message;

const messageOf = (res: HttpResponse): string => res.msg ?? errorMessage(res) ?? '';

function readRecord<T>(data: unknown, read: (j: JsonMap) => T): T | undefined {
  return isMap(data) ? tryRead(() => read(data)) : undefined;
}

/**
 * Account endpoints. Passwords travel only in JSON bodies, never in a query string, so they stay
 * out of server and proxy logs.
 */
export class UserService {
  static async login(params: Params): Promise<TokenModel> {
    const res = await newRequest().post('website-user/pwd-login', { data: params });
    return UserService._loginResult(res);
  }

  static async resetPaswordAndLogin(params: Params): Promise<TokenModel> {
    const res = await newRequest().put('website-user/reset-password', { data: params });
    return UserService._loginResult(res);
  }

  static async register(params: Params): Promise<CommandResult> {
    const res = await newRequest().post('website-user/register', { data: params });
    return { ok: res.ok, msg: messageOf(res) };
  }

  static async getVerifyCode(
    params: Params,
    success: VerifyCodeSuccess,
    failure: MessageCallback,
  ): Promise<void> {
    const res = await newRequest().post('user/verify-code', { queryParameters: params });
    if (res.ok) success(res);
    else failure(errorMessage(res));
  }

  static async onChangePassword(params: Params): Promise<CommandResult> {
    const res = await newRequest().post('website-user/set-pwd', { data: params });
    return { ok: res.ok, msg: messageOf(res) };
  }

  static async getProfile(): Promise<UserModel | undefined> {
    const res = await newRequest().get('user/me');
    return res.ok ? readRecord(res.data, UserModel.fromJson) : undefined;
  }

  static async updateByModel(params: Params): Promise<CommandResult<UserModel>> {
    const res = await newRequest().put('user/information', { queryParameters: params });
    const msg = res.msg ?? errorMessage(res);
    if (!res.ok) return { ok: false, msg };
    const user = readRecord(res.data, UserModel.fromJson);
    // The profile page stores the returned user; an unreadable one must not pass as success,
    // nor show the answer's success text as the failure's message.
    if (!user) return { ok: false };
    return { ok: true, msg, data: user };
  }

  static async onBaseInfo(params: Params): Promise<CommandResult> {
    const res = await newRequest().put('user/base-info', { data: params });
    const out: CommandResult = { ok: res.ok, msg: res.msg ?? '' };
    // the saved user, when the answer holds one the contact page can read
    if (isMap(res.data)) out.data = res.data;
    return out;
  }

  static async onChangeDefaultInfo(params: Params): Promise<CommandResult> {
    const res = await newRequest().put('user/default-info', { queryParameters: params });
    return { ok: res.ok, msg: messageOf(res) };
  }

  static bindEmail(params: Params, success: MessageCallback, failure: MessageCallback): Promise<void> {
    return UserService.codeCommand('bind-email', params, success, failure);
  }

  static changeEmail(params: Params, success: MessageCallback, failure: MessageCallback): Promise<void> {
    return UserService.codeCommand('user/change-email', params, success, failure);
  }

  static changePhone(params: Params, success: MessageCallback, failure: MessageCallback): Promise<void> {
    return UserService.codeCommand('user/change-phone', params, success, failure);
  }

  static async getVipMemberData(): Promise<UserVipModel | undefined> {
    const res = await newRequest().get('user-member/member-info');
    return res.ok ? readRecord(res.data, UserVipModel.fromJson) : undefined;
  }

  static async getOrderDataCount(): Promise<UserOrderCountModel | undefined> {
    const res = await newRequest().get('index');
    return res.ok ? readRecord(res.data, UserOrderCountModel.fromJson) : undefined;
  }

  static async getThirdLoginStatus(): Promise<boolean> {
    const res = await newRequest().get('app-third-login-status');
    return res.ok && isMap(res.data) && res.data.status === 1;
  }

  /**
   * Stores the token and the user before returning, so every later request carries the new
   * credential even before the caller updates the login state.
   */
  private static _loginResult(res: HttpResponse): TokenModel {
    if (!res.ok) throw new LoginErrorException(errorMessage(res));
    const token = readRecord(res.data, TokenModel.fromJson);
    if (!token) throw new LoginErrorException();
    UserStorage.setToken(token.tokenText);
    UserStorage.setUserInfo(token.user);
    return token;
  }

  private static async codeCommand(
    path: string,
    params: Params,
    success: MessageCallback,
    failure: MessageCallback,
  ): Promise<void> {
    const res = await newRequest().post(path, { data: params });
    if (res.ok) success(res.msg);
    else failure(errorMessage(res));
  }
}
