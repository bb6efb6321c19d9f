import { type JsonMap, optInt, optNum, optStr } from '../json_reader';

/** The buying-agent service fee quoted for one shop's goods at order confirmation. */
export class PlatformGoodsServiceModel {
  id: number | undefined = undefined;
  /** Rule text shown after "代购服务费". */
  remark: string | undefined = undefined;
  /** An amount in yuan, or a plain percentage, as `feeType` says. */
  fee: number | undefined = undefined;
  /** 1 fixed amount, 3 fixed amount per piece, 2 and 4 a percentage. */
  feeType: number | undefined = undefined;
  /** The fee this rule gives for the order, in yuan. */
  serviceFee: number | undefined = undefined;

  static fromJson(json: JsonMap): PlatformGoodsServiceModel {
    const m = new PlatformGoodsServiceModel();
    m.id = optInt(json, 'id');
    m.remark = optStr(json, 'remark');
    m.fee = optNum(json, 'fee');
    m.feeType = optInt(json, 'fee_type');
    m.serviceFee = optNum(json, 'service_fee');
    return m;
  }
}
