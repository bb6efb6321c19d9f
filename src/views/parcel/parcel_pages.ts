/*
 * Pairs each of four parcel routes with the page component that draws it and the binding that goes
 * with that page. The waiting-claim binding shows the split: it registers the controller, and the
 * page then looks it up through its route entry. A view and its binding therefore have to be
 * changed together.
 */
import type { Binding, PageComponent } from '../../config/navigator';
import { PackageDetailBinding } from './detail/parcel_detail_binding';
import PackageDetailPage from './detail/parcel_detail_page';
import { PackageUpdateBinding } from './edit/parcel_edit_binding';
import PackageUpdatePage from './edit/parcel_edit_page';
import { NoOwnerPackageDetailBinding } from './no_owner_detail/no_owner_detail_binding';
import NoOwnerPackageDetailPage from './no_owner_detail/no_owner_detail_page';
import { WaitClaimBinding } from './wait_claim/wait_claim_binding';
import WaitClaimPage from './wait_claim/wait_claim_page';

/**
 * The pages of one parcel (detail, edit) and of the unowned parcels (list, claim) by route,
 * loaded together (see the route table).
 */
export const parcelPages = {
  '/parcel/detail': { view: PackageDetailPage, binding: PackageDetailBinding },
  '/parcel/edit': { view: PackageUpdatePage, binding: PackageUpdateBinding },
  '/noOwner/list': { view: WaitClaimPage, binding: WaitClaimBinding },
  '/noOwner/detail': { view: NoOwnerPackageDetailPage, binding: NoOwnerPackageDetailBinding },
} as const satisfies Record<string, { view: PageComponent; binding: Binding }>;

/**
 * The union of the table's literal paths. `satisfies` checks each entry without widening the keys
 * to `string`, so a route added above joins this type by itself.
 */
export type ParcelRoute = keyof typeof parcelPages;
