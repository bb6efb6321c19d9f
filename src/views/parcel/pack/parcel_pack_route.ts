// The page, its binding and the test builds' driver in one chunk: one entry of the first
// screen's table of chunks.
export { ParcelPackBinding } from './parcel_pack_binding';
export { openPackWithParcels } from './parcel_pack_driver';
export { default as ParcelPackView } from './parcel_pack_page';
