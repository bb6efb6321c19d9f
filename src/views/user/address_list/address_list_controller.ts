import { makeObservable, observable, observableShallow } from 'mobx';
import { LoadState } from '../../../common/load_state';
import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import { eventBus } from '../../../events/application_event';
import { AddressRefreshEvent } from '../../../events/events';
import { isMap } from '../../../models/json_reader';
import { ADDRESS_TYPE_HOME, type ReceiverAddressModel } from '../../../models/receiver_address_model';
import { AddressService } from '../../../services/address_service';

/** The card's type tag. */
export function addressTypeTag(address: ReceiverAddressModel): string {
  return address.addressType === ADDRESS_TYPE_HOME ? '送货上门' : '自提点';
}

/**
 * The card's address line: country, area, sub-area and address for an address in an area;
 * otherwise the address followed by the country.
 */
export function cardAddressLine(address: ReceiverAddressModel): string {
  const text = address.address ?? '';
  const country = address.countryName ?? '';
  if (!address.area) return `${text} ${country}`;
  const sub = address.subArea ? ` ${address.subArea.name}` : '';
  return `${country} ${address.area.name}${sub} ${text}`;
}

/** Only the integer 1 asks for a choice; anything else (the text "1" too) manages the list. */
export function isSelectMode(args: unknown): boolean {
  return isMap(args) && args.select === 1;
}

/** The user's receiver addresses: managed here, or one chosen for the page that opened the list. */
export class MyAddressController extends BaseController {
  addresses: ReceiverAddressModel[] = [];
  /** Sent as the list's "keyword"; nothing on the page changes it. */
  keyword = '';
  readonly load = new LoadState(this);
  readonly selectMode: boolean;

  constructor(args: unknown) {
    super();
    this.selectMode = isSelectMode(args);
    makeObservable(this, { addresses: observableShallow, keyword: observable });
  }

  override onInit(): void {
    this.own(eventBus().on(AddressRefreshEvent, () => void this.getList()));
    void this.getList();
  }

  getList(): Promise<void> {
    return this.load.run(
      () => AddressService.getReceiverList({ keyword: this.keyword }),
      (list) => (this.addresses = list),
    );
  }

  /** A card tap: in a choice it closes the list with that very record, otherwise nothing. */
  onSelectAddress(address: ReceiverAddressModel): void {
    if (this.selectMode) Routers.pop(address);
  }

  onAdd(): void {
    void Routers.push('/address/addEdit', { isEdit: '0' });
  }

  onEdit(address: ReceiverAddressModel): void {
    void Routers.push('/address/addEdit', { address: address.id });
  }
}
