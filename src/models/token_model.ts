/*
 * Reads the credential and the user it belongs to, and writes them back as JSON. The nested user
 * is converted by `UserModel` in both directions.
 */
import { type JsonMap, num, optInt, optStr, reqNum, reqObj, reqStr } from './json_reader';
import { UserModel } from './user_model';

/** The answer of a login or a password reset. */
export class TokenModel {
  accessToken = '';
  tokenType = '';
  expiresIn = 0;
  user: UserModel = new UserModel();
  isAgent = 0;
  unionid?: string;
  isNewUser?: number;

  static fromJson(json: JsonMap): TokenModel {
    const m = new TokenModel();
    m.accessToken = reqStr(json, 'access_token');
    m.tokenType = reqStr(json, 'token_type');
    m.expiresIn = reqNum(json, 'expires_in');
    m.user = reqObj(json, 'user', UserModel.fromJson);
    // Falls back to 0 when the key is missing, unlike the required token fields above.
    m.isAgent = num(json, 'is_agent', 0);
    m.unionid = optStr(json, 'unionid');
    m.isNewUser = optInt(json, 'is_new_user');
    return m;
  }

  /** The credential as the "authorization" header carries it. */
  get tokenText(): string {
    // Type first, then one space: "Bearer" and "abc" give "Bearer abc".
    return `${this.tokenType} ${this.accessToken}`;
  }

  /**
   * `isNewUser` is not written, so a token read back from this output has it undefined.
   */
  toJson(): JsonMap {
    return {
      access_token: this.accessToken,
      token_type: this.tokenType,
      expires_in: this.expiresIn,
      user: this.user.toJson(),
      is_agent: this.isAgent,
      unionid: this.unionid ?? null,
    };
  }
}
