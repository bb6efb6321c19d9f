import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { AreaModel } from '../../../models/area_model';

const subAreasOf = (area: AreaModel | undefined): AreaModel[] => area?.areas ?? [];

/**
 * The level-by-level choice of an area. `path` holds one entry per tab: the area chosen at that
 * level, with at most the last entry empty (nothing chosen there yet).
 */
export class AreaPickerState {
  currentTab = 0;
  options: readonly AreaModel[];
  path: (AreaModel | undefined)[];

  constructor(private readonly areas: readonly AreaModel[]) {
    this.options = areas;
    this.path = areas.length > 0 ? [undefined] : [];
    makeObservable(this, {
      currentTab: observable,
      options: observableShallow,
      path: observableShallow,
      choose: action,
      showTab: action,
    });
  }

  /** The area chosen at the current tab, if any. */
  get chosenHere(): AreaModel | undefined {
    return this.path[this.currentTab];
  }

  /**
   * Chooses an option at the current tab. An area without sub-areas completes the choice: the
   * answer is the chosen path, top level first. Otherwise the next level opens and nothing is
   * answered yet.
   */
  choose(area: AreaModel): AreaModel[] | undefined {
    const path = this.path.slice(0, this.currentTab);
    path.push(area);
    const below = subAreasOf(area);
    if (below.length === 0) {
      this.path = path;
      return path.filter((a): a is AreaModel => a !== undefined);
    }
    path.push(undefined);
    this.path = path;
    this.options = below;
    this.currentTab = path.length - 1;
    return undefined;
  }

  /** Goes back to a level; the choices below it stay until another option is chosen. */
  showTab(index: number): void {
    if (index < 0 || index >= this.path.length) return;
    this.options = index === 0 ? this.areas : subAreasOf(this.path[index - 1]);
    this.currentTab = index;
  }
}
