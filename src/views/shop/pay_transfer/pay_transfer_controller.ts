import { action, makeObservable, observable, observableRef } from 'mobx';
import { track } from '../../../common/in_flight';
import { allowedUrl } from '../../../common/safe_url';
import { runOnce } from '../../../common/submit_guard';
import { BaseController } from '../../../config/base_controller';
import { PictureList } from '../../components/picture_list';
import { Routers } from '../../../config/routers';
import { isMap, type JsonMap, tryRead } from '../../../models/json_reader';
import { PayTypeModel } from '../../../models/pay_type_model';
import { launcher } from '../../../platform/launcher';
import { BalanceService } from '../../../services/balance_service';
import { transferAmount, type TransferProofBody } from '../../../services/shop_bodies';
import { ShopService } from '../../../services/shop_service';
import { userInfoOrUndefined } from '../../../state/user_info_model';
import { showPreviewImage } from '../../components/preview_image';

/** The account value the back end expects in every transfer proof. */
const TRANSFER_ACCOUNT = '&' as const;
/** Schemes an account detail may open in the browser. */
const LINK_SCHEMES: readonly string[] = ['https:', 'http:'];

/**
 * The address an account detail opens, when its content is an absolute web address; any other
 * content ("javascript:…", "httpx://…", plain text) is shown and copied but never opened.
 */
export function transferLink(content: string): string | undefined {
  return allowedUrl(content, LINK_SCHEMES);
}

/** What the transfer page is opened with; the payment sheet passes all of it. */
export interface PayTransferArgs {
  payType?: PayTypeModel;
  ids: number[];
  isReplenishmentOrder: boolean;
  /** What to transfer: the order amount and the payment fee, in whole units. */
  amount: number;
  /** The order amount alone, in whole units. */
  orderAmount: number;
  /** A transport order's number; absent for shop orders and supplements. */
  orderSn?: string;
}

const finite = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;

function readPayType(v: unknown): PayTypeModel | undefined {
  if (v instanceof PayTypeModel) return v;
  return isMap(v) ? tryRead(() => PayTypeModel.fromJson(v)) : undefined;
}

/** The route's arguments, each kept only when it has the expected type. */
export function readTransferArgs(args: unknown): PayTransferArgs {
  const map = isMap(args) ? args : {};
  const ids = Array.isArray(map.ids) ? map.ids.filter((id): id is number => Number.isInteger(id)) : [];
  const orderSn = typeof map.orderSn === 'string' && map.orderSn !== '' ? map.orderSn : undefined;
  return {
    payType: readPayType(map.payType),
    ids,
    isReplenishmentOrder: map.isReplenishmentOrder === true,
    amount: finite(map.amount) ?? 0,
    orderAmount: finite(map.orderAmount) ?? 0,
    orderSn,
  };
}

/** The proof of a transport order's transfer. */
export function transportTransferBody(
  orderSn: string,
  images: readonly string[],
  payType: PayTypeModel | undefined,
): JsonMap {
  return {
    order_number: orderSn,
    transfer_account: TRANSFER_ACCOUNT,
    images: [...images],
    remark: '',
    payment_id: payType?.id ?? '',
  };
}

/**
 * The proof of a shop or supplementary transfer: all the shop order ids, or the one
 * supplementary-fee record's id; the order amount without the fee in whole hundredths.
 */
export function shopTransferBody(
  args: Pick<PayTransferArgs, 'ids' | 'orderAmount' | 'isReplenishmentOrder'>,
  images: readonly string[],
  payType: PayTypeModel | undefined,
): TransferProofBody<number> | TransferProofBody<number[]> {
  const common = {
    transfer_account: TRANSFER_ACCOUNT,
    images: [...images],
    payment_id: payType?.id ?? '',
  } satisfies Omit<TransferProofBody<number>, 'id' | 'tran_amount'>;
  const tran_amount = transferAmount(args.orderAmount);
  return args.isReplenishmentOrder
    ? { ...common, id: args.ids[0], tran_amount }
    : { ...common, id: [...args.ids], tran_amount };
}

/** How many pages a shop transfer goes back before it opens the pay-success page. */
const SHOP_BACK_STEPS = 3;

/**
 * The bank-transfer page: the amount and the account details of the chosen method, the
 * screenshots of the transfer, and their submission as proof. The back end confirms the payment
 * later; the screenshots live only here and are gone when the page is left.
 */
export class PayTransferController extends BaseController {
  payType: PayTypeModel | undefined = undefined;
  ids: number[] = [];
  amount = 0;
  orderAmount = 0;
  isReplenishmentOrder = false;
  orderSn: string | undefined = undefined;
  readonly pictures = new PictureList(() => this.closed);

  constructor(private readonly args: unknown = Routers.arguments) {
    super();
    makeObservable<PayTransferController, 'apply'>(this, {
      payType: observableRef,
      amount: observable,
      orderAmount: observable,
      apply: action,
    });
  }

  override onInit(): void {
    this.apply(readTransferArgs(this.args));
  }

  private apply(args: PayTransferArgs): void {
    this.payType = args.payType;
    this.ids = args.ids;
    this.amount = args.amount;
    this.orderAmount = args.orderAmount;
    this.isReplenishmentOrder = args.isReplenishmentOrder;
    this.orderSn = args.orderSn;
  }

  /** The "+" tile: a picture from the album or the camera, uploaded, becomes a screenshot. */
  onImgUpload(): Promise<void> {
    return this.pictures.pick();
  }

  /** The uploaded pictures' addresses, in upload order. */
  get images(): readonly string[] {
    return this.pictures.images;
  }

  addImage(url: string): void {
    this.pictures.add(url);
  }

  removeImage(index: number): void {
    this.pictures.remove(index);
  }

  /** The full-screen gallery over all screenshots, at the one tapped. */
  onPreview(index: number): void {
    void showPreviewImage([...this.images], index);
  }

  /** A tap on an account detail: only a web address opens, in the browser. */
  onOpenLink(content: string): void {
    const href = transferLink(content);
    if (href !== undefined) void launcher().openUrl(href, LINK_SCHEMES);
  }

  onCopy(content: string): Promise<boolean> {
    return this.onTextCopy(content);
  }

  /** "提交": one submission at a time; a refusal keeps the screenshots. */
  onSumbit(): Promise<void> {
    return runOnce(this, () => this.submit()).then(() => undefined);
  }

  private async submit(): Promise<void> {
    if (this.images.length === 0) {
      this.showToast('请上传支付截图');
      return;
    }
    if (this.orderSn === undefined) return this.onShopOrderSubmit();
    this.showLoading();
    let res;
    try {
      res = await BalanceService.orderPayTransfer(
        transportTransferBody(this.orderSn, this.images, this.payType),
      );
    } finally {
      this.dismissLoading();
    }
    if (this.closed) return;
    if (!res.ok) {
      // the request layer has shown the refusal already; the form says it once more as its own
      if (res.msg) this.showError(res.msg);
      return;
    }
    if (res.msg) this.showSuccess(res.msg);
    else this.showSuccess();
    const user = userInfoOrUndefined();
    if (user) void track(user.getOrderCount());
    Routers.pop('success');
  }

  /** The shop and supplementary submission. */
  async onShopOrderSubmit(): Promise<void> {
    const body = shopTransferBody(this, this.images, this.payType);
    this.showLoading();
    let ok: boolean;
    try {
      ok = this.isReplenishmentOrder
        ? await ShopService.onProblemOrderTransfer(body as TransferProofBody<number>)
        : await ShopService.onOrderTransfer(body as TransferProofBody<number[]>);
    } finally {
      this.dismissLoading();
    }
    if (!ok || this.closed) return;
    // the back end's own word, as the app has always shown it
    this.showSuccess();
    const user = userInfoOrUndefined();
    if (user) void track(user.getUnpayShopOrderCount());
    if (this.isReplenishmentOrder) {
      Routers.pop('success');
      return;
    }
    // this page, the payment sheet and the page that opened it; the first page always stays
    for (let i = 0; i < SHOP_BACK_STEPS; i++) Routers.pop();
    void Routers.push('/paySuccess', { id: this.ids[0] });
  }
}
