import { action, computed, makeObservable, observable, observableRef } from 'mobx';

/** The rows of a picker: at hand, read live from observable state, or still on their way. */
export type PickerRows = readonly string[] | (() => readonly string[]) | PromiseLike<readonly string[]>;

const isPromiseLike = (v: unknown): v is PromiseLike<readonly string[]> =>
  typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';

/**
 * The state of one opening of the one-column picker: its rows and the row under the selection
 * band. Rows still on their way show as none, and the picker then answers nothing.
 */
export class PickerSheetState {
  private arrived: readonly string[] | undefined = undefined;
  private wanted: number;
  private readonly live: (() => readonly string[]) | undefined;
  private closed = false;

  constructor(rows: PickerRows, selected = 0) {
    this.wanted = Number.isInteger(selected) && selected > 0 ? selected : 0;
    if (typeof rows === 'function') this.live = rows;
    else if (isPromiseLike(rows)) {
      rows.then(
        (list) => {
          if (!this.closed) this.arrive(list);
        },
        () => undefined,
      );
    } else this.arrived = rows;
    makeObservable<PickerSheetState, 'arrived' | 'wanted' | 'arrive'>(this, {
      arrived: observableRef,
      wanted: observable,
      rows: computed,
      selected: computed,
      select: action,
      arrive: action,
    });
  }

  get rows(): readonly string[] {
    return (this.live ? this.live() : this.arrived) ?? [];
  }

  /** The selected row, kept inside the rows there are; undefined while there are none. */
  get selected(): number | undefined {
    const n = this.rows.length;
    if (n === 0) return undefined;
    return Math.min(this.wanted, n - 1);
  }

  select(index: number): void {
    const n = this.rows.length;
    if (n === 0 || !Number.isFinite(index)) return;
    this.wanted = Math.max(0, Math.min(n - 1, Math.round(index)));
  }

  dispose(): void {
    this.closed = true;
  }

  private arrive(list: readonly string[]): void {
    this.arrived = list;
  }
}
