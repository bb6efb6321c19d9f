import { type JsonMap, lenient, isMap, reqInt, reqNum } from './json_reader';

/** A notification of the user. */
export class NoticeModel {
  id!: number;
  /** What the notification is about; decides the page it opens. */
  type!: number;
  /** 0 unread, anything else read; set to 1 once the back end accepts the read mark. */
  read!: number;
  title?: string;
  content?: string;
  /** Id of what the notification points to. */
  value?: string;
  createdAt?: string;

  static fromJson(json: JsonMap): NoticeModel {
    const m = new NoticeModel();
    m.id = reqNum(json, 'id');
    m.type = reqInt(json, 'type');
    m.read = reqInt(json, 'read');
    m.title = lenient.optStr(json, 'title');
    m.content = lenient.optStr(json, 'content');
    const data = json.data;
    if (isMap(data)) m.value = lenient.optStr(data, 'value');
    m.createdAt = lenient.optStr(json, 'created_at');
    return m;
  }
}
