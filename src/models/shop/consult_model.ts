import { type JsonMap, optInt, optStr, readList } from '../json_reader';
import { ConsultContentModel } from './consult_content_model';

/** The chat about a problem order. */
export class ConsultModel {
  /** The chat page marks the messages read with it. */
  id: number | undefined = undefined;
  type: number | undefined = undefined;

  constructor(
    /** Sent with each message, like `orderSn` and `orderId`. */
    public problemOrderId: number | undefined,
    public orderSn: string | undefined,
    public orderId: number | undefined,
    /** Oldest first. */
    public contents: ConsultContentModel[] = [],
  ) {}

  static fromJson(json: JsonMap): ConsultModel {
    const contents = json['contents'];
    const m = new ConsultModel(
      optInt(json, 'problem_order_id'),
      optStr(json, 'order_sn'),
      optInt(json, 'order_id'),
      Array.isArray(contents) ? readList(contents, ConsultContentModel.fromJson, '"contents"') : [],
    );
    m.id = optInt(json, 'id');
    m.type = optInt(json, 'type');
    return m;
  }
}
