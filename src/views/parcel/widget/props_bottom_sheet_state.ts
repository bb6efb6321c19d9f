import { action, makeObservable, observable } from 'mobx';
import type { GoodsPropsModel } from '../../../models/goods_props_model';

/** What the goods property sheet is opened with; the lists are read live, as the page reloads them. */
export interface PropsSheetInput {
  /** The properties offered for the destination country. */
  props: () => readonly GoodsPropsModel[];
  /** At most one property per parcel. */
  single: () => boolean;
  /** The properties chosen so far; the sheet starts from their ids. */
  chosen: readonly GoodsPropsModel[];
  /** Receives the new choice on "确认", only when something is chosen. */
  onConfirm: (chosen: GoodsPropsModel[]) => void;
}

/** The ids ticked in one opening of the goods property sheet. */
export class PropsBottomSheetState {
  selectProp: number[];

  constructor(private readonly input: PropsSheetInput) {
    this.selectProp = input.chosen.map((p) => p.id);
    makeObservable(this, { selectProp: observable, onTap: action });
  }

  get props(): readonly GoodsPropsModel[] {
    return this.input.props();
  }

  isChosen(id: number): boolean {
    return this.selectProp.includes(id);
  }

  /** A chip: a ticked one is unticked; with one property allowed a new one takes the first place. */
  onTap(id: number): void {
    if (this.isChosen(id)) {
      this.selectProp = this.selectProp.filter((x) => x !== id);
    } else if (this.input.single()) {
      if (this.selectProp.length > 0) this.selectProp = [id, ...this.selectProp.slice(1)];
      else this.selectProp = [id];
    } else {
      this.selectProp = [...this.selectProp, id];
    }
  }

  /**
   * "确认": the offered properties that are ticked, in the offered order; a ticked one the list no
   * longer offers is left out. With nothing ticked the page keeps its choice. The sheet closes.
   */
  onConfirm(close: () => void): void {
    if (this.selectProp.length > 0) {
      this.input.onConfirm(this.props.filter((p) => this.isChosen(p.id)));
    }
    close();
  }
}
