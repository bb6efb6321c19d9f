/*
 * Checks the tick list of ParcelPackState without a server: toggling one id, toggling all, and
 * appending parcels without duplicates. Ticks and loaded parcels are separate lists, so a test may
 * tick an id that was never loaded.
 */
import { describe, expect, it } from 'vitest';
import { ParcelPackState } from './parcel_pack_state';
import { ParcelModel } from '../models/parcel_model';

const parcels = (...ids: number[]) => ids.map((id) => Object.assign(new ParcelModel(), { id }));

describe('ParcelPackState', () => {
  it('ticks and unticks one parcel', () => {
    const s = new ParcelPackState();
    s.setCheckedParcels(4);
    s.setCheckedParcels(4);
    expect(s.checkedIds).toEqual([]);
  });

  // Columns are loaded ids, ticked ids and the ticks after allChecked(). In the last row 1 and 9
  // are ticked but only 1 is loaded, so one of two counts, and the call ticks 1 and 2 and drops 9.
  // Comparing the plain lengths, 2 and 2, would have unticked everything.
  it.each([
    [[], [], []],
    [[1, 2], [], [1, 2]],
    [[1, 2], [2], [1, 2]],
    [[1, 2], [1, 2], []],
    // ids of parcels that are not loaded (any more) never count as ticked
    [
      [1, 2],
      [1, 9],
      [1, 2],
    ],
  ])('allChecked with loaded %j and ticked %j gives %j', (loaded, ticked, out) => {
    const s = new ParcelPackState();
    s.addParcels(parcels(...loaded));
    ticked.forEach((id) => s.setCheckedParcels(id));
    s.allChecked();
    expect(s.checkedIds).toEqual(out);
  });

  // The second list overlaps the first in id 2, which is skipped, while 3 goes to the end and the
  // order is kept.
  it('addParcels ignores parcels already loaded', () => {
    const s = new ParcelPackState();
    s.addParcels(parcels(1, 2));
    s.addParcels(parcels(2, 3));
    expect(s.loadedParcels.map((p) => p.id)).toEqual([1, 2, 3]);
  });
});
