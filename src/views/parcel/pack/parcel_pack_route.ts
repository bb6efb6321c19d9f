/*
 * Ties the pack path to its view and binding, type-checked while the literal path stays known.
 */
import type { Binding, PageComponent } from '../../../config/navigator';
import { ParcelPackBinding } from './parcel_pack_binding';
import ParcelPackView from './parcel_pack_page';

export const packPages = {
  '/parcelPack': { view: ParcelPackView, binding: ParcelPackBinding },
} as const satisfies Record<string, { view: PageComponent; binding: Binding }>;
