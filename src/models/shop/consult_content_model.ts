import { type JsonMap, optInt, optStr, reqStr } from '../json_reader';

/** One message of the chat about a problem order. */
export class ConsultContentModel {
  id: number | undefined = undefined;
  nickName: string | undefined = undefined;
  /** The user's own message, shown on the right. */
  isRight = false;
  content: string | undefined = undefined;
  /** "YYYY-MM-DD HH:mm:ss"; the chat groups messages by date, hour and minute. */
  createdAt = '';

  static fromJson(json: JsonMap): ConsultContentModel {
    const m = new ConsultContentModel();
    m.id = optInt(json, 'id');
    m.nickName = optStr(json, 'nickName');
    m.isRight = json['is_right'] === 1;
    m.content = optStr(json, 'content');
    m.createdAt = reqStr(json, 'created_at');
    return m;
  }
}
