import { action, makeObservable, observable, observableRef } from 'mobx';
import { LoadState } from '../../../common/load_state';
import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import { atLeastOneDecimal } from '../../../extension/rate';
import type { UserModel } from '../../../models/user_model';
import type { UserVipModel } from '../../../models/user_vip_model';
import { VIP_PRICE_TYPE_PLAIN, type UserVipPriceModel } from '../../../models/user_vip_price_model';
import { UserService } from '../../../services/user_service';
import { userInfoOrUndefined } from '../../../state/user_info_model';

/** No option is marked. */
export const NO_OPTION = 999;

/** Growth value still missing to the next level; never below 0. */
export function growthDistance(current: number, next: number): number {
  return Math.max(next - current, 0);
}

/**
 * The filled share of the progress bar, from 0 to 1. Without a next level to reach (0) a
 * positive value fills the bar and none leaves it empty.
 */
export function growthShare(current: number, next: number): number {
  if (!(next > 0)) return current > 0 ? 1 : 0;
  const share = current / next;
  if (share > 1) return 1;
  return share > 0 ? share : 0;
}

/** An option price in the service's own currency: 9900 → "99.0", 1999 → "19.99". */
export function vipPriceText(symbol: string, hundredths: number): string {
  return symbol + atLeastOneDecimal(hundredths / 100);
}

/** The struck-through price beside an option's price; none for an option of type 1. */
export function basePriceText(symbol: string, option: UserVipPriceModel): string {
  return option.type === VIP_PRICE_TYPE_PLAIN ? '' : vipPriceText(symbol, option.basePrice);
}

/** The membership centre: growth towards the next level, points, levels and the options. */
export class VipCenterController extends BaseController {
  membership: UserVipModel | undefined = undefined;
  /** Index of the marked purchase option. */
  selected = NO_OPTION;
  readonly user: UserModel | undefined;
  readonly load = new LoadState(this);

  constructor() {
    super();
    this.user = userInfoOrUndefined()?.userInfo;
    makeObservable<VipCenterController, 'setMembership'>(this, {
      membership: observableRef,
      selected: observable,
      onSelect: action,
      setMembership: action,
    });
  }

  override onInit(): void {
    void this.created();
  }

  created(): Promise<void> {
    return this.load.run(
      () => UserService.getVipMemberData(),
      (membership) => this.setMembership(membership),
    );
  }

  /** The symbol of the option prices, which are not converted. */
  get currencySymbol(): string {
    return this.localizationModel?.currencySymbol ?? '';
  }

  /** Marks the option; buying is not offered in the app. */
  onSelect(index: number): void {
    this.selected = index;
  }

  onPoints(): void {
    void Routers.push('/vip/point');
  }

  onGrowthValue(): void {
    void Routers.push('/vip/growthValue');
  }

  private setMembership(membership: UserVipModel): void {
    this.membership = membership;
  }
}
