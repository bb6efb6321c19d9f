import { action, makeObservable, observableRef } from 'mobx';
import { ScrollController } from '../../../common/scroll_controller';
import { BaseController } from '../../../config/base_controller';
import { Registry } from '../../../config/registry';
import type { RouteName } from '../../../config/route_names';
import { Routers } from '../../../config/routers';
import { eventBus } from '../../../events/application_event';
import { ChangePageIndexEvent, ProfileUpdateEvent } from '../../../events/events';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import type { UserVipModel } from '../../../models/user_vip_model';
import { userService } from '../../../services/lazy_services';
import { userInfo, type UserInfoModel } from '../../../state/user_info_model';
import { BottomNavController } from '../../tabbar/bottom_nav_controller';

/** One row of the tab's menu; a row without a route is the logout. */
export interface AccountMenuEntry {
  /** Chinese source text, translated when shown. */
  name: string;
  /** Asset name of the row's icon. */
  icon: string;
  route?: RouteName;
  params?: Readonly<Record<string, unknown>>;
}

export const FIRST_MENU: readonly AccountMenuEntry[] = Object.freeze([
  { name: '代购问题商品', icon: 'AboutMe/problem', route: '/shopProblemGoods' },
  { name: '个人信息', icon: 'AboutMe/info-icon', route: '/profile' },
  { name: '更改手机号', icon: 'AboutMe/phone-icon', route: '/changeMobileAndEmail', params: { type: 1 } },
  { name: '更改邮箱', icon: 'AboutMe/emai-icon', route: '/changeMobileAndEmail', params: { type: 2 } },
  { name: '收货地址', icon: 'AboutMe/adress-icon', route: '/address/list', params: { select: 0 } },
  { name: '交易记录', icon: 'AboutMe/pay-record-icon', route: '/transaction' },
  { name: '取货点', icon: 'AboutMe/proxy-icon', route: '/station' },
]);

export const SECOND_MENU: readonly AccountMenuEntry[] = Object.freeze([
  { name: '修改密码', icon: 'AboutMe/password', route: '/password' },
  { name: '关于我们', icon: 'AboutMe/about-me-icon', route: '/aboutMe' },
  { name: '退出登录', icon: 'AboutMe/logout-icon' },
]);

/** The account tab: who is logged in, the menu of account pages, and the logout. */
export class AccountCenterController extends BaseController {
  readonly scrollController = new ScrollController();
  /** Loaded for the membership pages' sake; the tab itself shows nothing of it. */
  vipModel: UserVipModel | undefined = undefined;
  readonly userInfo: UserInfoModel;

  constructor() {
    super();
    this.userInfo = userInfo();
    makeObservable<AccountCenterController, 'setVipModel'>(this, {
      vipModel: observableRef,
      setVipModel: action,
    });
  }

  override onInit(): void {
    this.own(eventBus().on(ProfileUpdateEvent, () => void this.created()));
    void this.created();
  }

  /** Reloads the membership record; also the tab's pull-down, whose spinner waits for it. */
  async created(): Promise<void> {
    if (this.userInfo.token === '') return;
    const vip = await (await userService()).getVipMemberData();
    this.setVipModel(vip);
  }

  onEntryTap(entry: AccountMenuEntry): void {
    if (entry.route !== undefined) {
      void Routers.push(entry.route, entry.params);
      return;
    }
    void this.confirmLogout();
  }

  /** Only a "确认" logs out; "取消" or the back action leave everything as it was. */
  async confirmLogout(): Promise<void> {
    const { UsualDialog } = await import('../../components/dialogs/usual_dialog');
    const answer = await UsualDialog.confirmDialog(`${QuorvanI10n.l('确认退出登录吗')}？`);
    if (answer === true) await this.onLogout();
  }

  /** A local logout: the back end is not told, and the app goes back to the home tab. */
  async onLogout(): Promise<void> {
    this.userInfo.clear();
    Registry.maybeFind(BottomNavController)?.setCartCount(0);
    eventBus().fire(new ChangePageIndexEvent('home'));
  }

  private setVipModel(vip: UserVipModel | undefined): void {
    this.vipModel = vip;
  }
}
