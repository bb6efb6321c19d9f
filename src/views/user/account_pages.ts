/*
 * Joins each account route to its page component and its binding in one constant object. The
 * imports are static, so importing this module brings in all the pages at once. The route type is
 * derived from the same object, so the two can't drift apart.
 */
import type { Binding, PageComponent } from '../../config/navigator';
import { GrowthValueBinding } from './growth_value/growth_value_binding';
import GrowthValueView from './growth_value/growth_value_page';
import { PayRecordBinding } from './pay_record/pay_record_binding';
import PayRecordPage from './pay_record/pay_record_page';
import { PointBinding } from './point/point_binding';
import PointView from './point/point_page';
import { AccountBinding } from './profile/profile_binding';
import AccountPage from './profile/profile_page';
import { UpdatePhoneOrEmailBinding } from './update_phone_email/update_phone_email_binding';
import UpdatePhoneOrEmailPage from './update_phone_email/update_phone_email_page';
import { VipCenterBinding } from './vip_center/vip_center_binding';
import VipCenterView from './vip_center/vip_center_page';

/**
 * The account's profile, binding, membership and record pages and their bindings by route,
 * loaded together (see the route table).
 */
export const accountPages = {
  '/profile': { view: AccountPage, binding: AccountBinding },
  '/changeMobileAndEmail': { view: UpdatePhoneOrEmailPage, binding: UpdatePhoneOrEmailBinding },
  '/vip': { view: VipCenterView, binding: VipCenterBinding },
  '/vip/point': { view: PointView, binding: PointBinding },
  '/vip/growthValue': { view: GrowthValueView, binding: GrowthValueBinding },
  '/transaction': { view: PayRecordPage, binding: PayRecordBinding },
} as const satisfies Record<string, { view: PageComponent; binding: Binding }>;

/**
 * The exact paths survive because satisfies checks the entries without widening their type;
 * annotating the object as a Record keyed by string would let any string pass here.
 */
export type AccountRoute = keyof typeof accountPages;
