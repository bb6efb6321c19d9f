import { action, makeObservable, observable, observableRef } from 'mobx';
import { FocusNode } from '../../../common/focus_node';
import { runOnce } from '../../../common/submit_guard';
import { TextEditingController } from '../../../common/text_editing_controller';
import { BaseController } from '../../../config/base_controller';
import { PictureList } from '../../components/picture_list';
import { Routers } from '../../../config/routers';
import { SERVICE_DOMAIN } from '../../../config/settings';
import { eventBus } from '../../../events/application_event';
import { CartCountRefreshEvent } from '../../../events/events';
import { parseDecimal, parseWholeNumber } from '../../../models/json_reader';
import type { WareHouseModel } from '../../../models/ware_house_model';
import { CommonService } from '../../../services/common_service';
import { type CustomCartBody, lineAmount } from '../../../services/shop_bodies';
import { ShopService } from '../../../services/shop_service';
import { WarehouseService } from '../../../services/warehouse_service';

/** The label of the goods' one option entry, sent in Chinese whatever the interface language. */
const SPEC_LABEL = '规格';
/** The article that explains the form. */
export const BUY_AGENT_HELP_ARTICLE = 3758;

/** What the user typed, as the form reads it. */
export interface BuyAgentInput {
  link: string;
  platform: string;
  name: string;
  spec: string;
  quantity: string;
  price: string;
  remark: string;
  freight: string;
}

/** An amount typed in yuan: a plain decimal of 0 or more; anything else is no amount. */
export function typedAmount(text: string): number | undefined {
  const v = parseDecimal(text);
  return v !== undefined && v >= 0 ? v : undefined;
}

/** A quantity typed by hand: a whole number of 1 or more. */
export function typedQuantity(text: string): number | undefined {
  const v = parseWholeNumber(text.trim());
  return v !== undefined && v >= 1 ? v : undefined;
}

/**
 * The first message the form answers, in the order of its fields, or undefined when the request
 * can go. The link, platform and name need some text (blanks count); quantity, price and freight
 * must be numbers the back end can take.
 */
export function validateBuyAgent(input: BuyAgentInput, hasWarehouse: boolean): string | undefined {
  const checks: [boolean, string][] = [
    [!hasWarehouse, '请选择仓库'],
    [input.link.length === 0, '请填写商品链接'],
    [input.platform.length === 0, '请填写平台'],
    [input.name.length === 0, '请填写商品名称'],
    [typedQuantity(input.quantity) === undefined, '请填写商品数量'],
    [typedAmount(input.price) === undefined, '请填写商品单价'],
    [typedAmount(input.freight) === undefined, '请填写国内运费'],
  ];
  return checks.find(([bad]) => bad)?.[1];
}

/** The request body of a validated form; "shop_id" is the moment it is sent. */
export function buyAgentBody(
  input: BuyAgentInput,
  warehouse: Pick<WareHouseModel, 'id'>,
  images: readonly string[],
  now: number = Date.now(),
): CustomCartBody {
  const price = typedAmount(input.price) ?? 0;
  const quantity = typedQuantity(input.quantity) ?? 1;
  return {
    warehouse_id: warehouse.id ?? '',
    platform: input.platform,
    platform_url: input.link,
    name: input.name,
    price,
    quantity,
    amount: lineAmount(price, quantity),
    remark: input.remark,
    sku_info: {
      imgs: [...images],
      specs: [{ label: SPEC_LABEL, value: input.spec }],
      sku_img: images[0] ?? '',
      shop_name: input.platform,
      shop_id: String(now),
    },
    freight_fee: typedAmount(input.freight) ?? 0,
  };
}

/**
 * The banner picture of the form; an address that ends with the service's own domain names no
 * picture (the back end's placeholder when none is set).
 */
export function bannerAddress(address: string | undefined): string {
  if (!address || address.endsWith(SERVICE_DOMAIN)) return '';
  return address;
}

/** A goods item of any platform described by hand, sent to the cart as a buying request. */
export class BuyAgentController extends BaseController {
  readonly linkController = new TextEditingController();
  readonly platformController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly specController = new TextEditingController();
  readonly qtyController = new TextEditingController('1');
  readonly priceController = new TextEditingController();
  readonly remarkController = new TextEditingController();
  readonly freightController = new TextEditingController();
  readonly linkFocus = new FocusNode();
  readonly platformFocus = new FocusNode();
  readonly nameFocus = new FocusNode();
  readonly specFocus = new FocusNode();
  readonly qtyFocus = new FocusNode();
  readonly priceFocus = new FocusNode();
  readonly remarkFocus = new FocusNode();
  readonly freightFocus = new FocusNode();
  warehouse: WareHouseModel | undefined = undefined;
  readonly pictures = new PictureList(() => this.closed);
  bannerUrl = '';

  constructor() {
    super();
    makeObservable<BuyAgentController, 'setWarehouse' | 'setBanner'>(this, {
      warehouse: observableRef,
      bannerUrl: observable,
      setWarehouse: action,
      setBanner: action,
      onQty: action,
    });
  }

  override onInit(): void {
    void this.getWarehouse();
    void this.getBanner();
  }

  override onClose(): void {
    for (const f of this.focusNodes()) f.dispose();
    super.onClose();
  }

  async getWarehouse(): Promise<void> {
    const list = await WarehouseService.getSimpleList();
    if (!this.closed && list.length > 0) this.setWarehouse(list[0]);
  }

  async getBanner(): Promise<void> {
    const settings = await CommonService.getAllBannersInfo(this.signal);
    if (!this.closed && settings) this.setBanner(bannerAddress(settings.backupImg1));
  }

  /** The stepper: one more or one less, never below 1; a field without a number stays. */
  onQty(step: 1 | -1): void {
    const text = this.qtyController.text.trim();
    const n = text === '' ? NaN : Number(text);
    if (!Number.isFinite(n)) return;
    if (step === -1 && n <= 1) return;
    this.qtyController.setText(String(n + step));
  }

  /** The add tile: a picture from the album or the camera, uploaded; a cancel adds nothing. */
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

  async onPreview(index: number): Promise<void> {
    const { showPreviewImage } = await import('../../components/preview_image');
    if (!this.closed) void showPreviewImage([...this.images], index);
  }

  onHelp(): void {
    void Routers.push('/webview', { type: 'article', id: BUY_AGENT_HELP_ARTICLE });
  }

  input(): BuyAgentInput {
    return {
      link: this.linkController.text,
      platform: this.platformController.text,
      name: this.nameController.text,
      spec: this.specController.text,
      quantity: this.qtyController.text,
      price: this.priceController.text,
      remark: this.remarkController.text,
      freight: this.freightController.text,
    };
  }

  /** "提交": one request at a time; a refusal keeps every field and picture. */
  onSubmit(): Promise<void> {
    return runOnce(this, () => this.submit()).then(() => undefined);
  }

  private async submit(): Promise<void> {
    const input = this.input();
    const message = validateBuyAgent(input, this.warehouse !== undefined);
    if (message !== undefined || !this.warehouse) {
      this.showToast(message ?? '请选择仓库');
      return;
    }
    const body = buyAgentBody(input, this.warehouse, this.images);
    const msg = await this.withLoading(() => ShopService.addCustomToCart(body));
    // a refusal or a failed call has been reported by the request layer; the form stays as typed
    if (msg === undefined || this.closed) return;
    if (msg === '') this.showSuccess();
    else this.showSuccess(msg);
    eventBus().fire(new CartCountRefreshEvent());
    Routers.pop();
  }

  private focusNodes(): FocusNode[] {
    return [
      this.linkFocus,
      this.platformFocus,
      this.nameFocus,
      this.specFocus,
      this.qtyFocus,
      this.priceFocus,
      this.remarkFocus,
      this.freightFocus,
    ];
  }

  private setWarehouse(warehouse: WareHouseModel): void {
    this.warehouse = warehouse;
  }

  private setBanner(url: string): void {
    this.bannerUrl = url;
  }
}
