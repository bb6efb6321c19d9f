import { Routers } from '../../../config/routers';
import { ParcelService } from '../../../services/parcel_service';

/**
 * Test builds only: the pack page with parcels loaded by id, handed over as records (not their
 * JSON), as the orders tab hands over the parcels it has loaded. The page's result is kept in
 * `__packResult` for the test (null after the back button).
 */
export async function openPackWithParcels(ids: number[]): Promise<void> {
  const loaded = await Promise.all(ids.map((id) => ParcelService.getDetail(id)));
  const modelList = loaded.filter((p) => p !== undefined);
  const g = globalThis as { __packResult?: unknown };
  g.__packResult = undefined;
  void Routers.push('/parcelPack', { modelList }).then((r) => (g.__packResult = r ?? null));
}
