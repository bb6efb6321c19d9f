import { makeAutoObservable, observableShallow } from 'mobx';
import type { ParcelModel } from '../models/parcel_model';

/** The parcels ticked for packing, shared by the orders tab's parcel list and the pack page. */
export class ParcelPackState {
  checkedIds: number[] = [];
  loadedParcels: ParcelModel[] = [];

  constructor() {
    makeAutoObservable(this, { loadedParcels: observableShallow });
  }

  private get loadedIds(): Set<number> {
    return new Set(this.loadedParcels.flatMap((p) => (p.id === undefined ? [] : [p.id])));
  }

  /** Ticked ids of parcels that are loaded: the only ones that count. */
  get checkedLoadedIds(): number[] {
    const loaded = this.loadedIds;
    return this.checkedIds.filter((id) => loaded.has(id));
  }

  setCheckedParcels(id: number): void {
    const i = this.checkedIds.indexOf(id);
    if (i >= 0) this.checkedIds.splice(i, 1);
    else this.checkedIds.push(id);
  }

  get isAllChecked(): boolean {
    return this.loadedParcels.length > 0 && this.checkedLoadedIds.length === this.loadedParcels.length;
  }

  allChecked(): void {
    if (this.isAllChecked) this.checkedIds = [];
    else this.checkedIds = [...this.loadedIds];
  }

  /** Appends parcels that are not loaded yet. */
  addParcels(list: ParcelModel[]): void {
    const loaded = this.loadedIds;
    for (const p of list) {
      if (p.id !== undefined && loaded.has(p.id)) continue;
      this.loadedParcels.push(p);
      if (p.id !== undefined) loaded.add(p.id);
    }
  }

  /** A reload of the received parcels starts again from nothing; the ticks stay. */
  emptyLoaded(): void {
    this.loadedParcels = [];
  }

  clear(): void {
    this.checkedIds = [];
    this.loadedParcels = [];
  }
}
