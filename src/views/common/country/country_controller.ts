import { action, makeObservable, observable, observableShallow } from 'mobx';
import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import { designScale } from '../../../config/screen';
import { FocusNode } from '../../../common/focus_node';
import { ScrollController } from '../../../common/scroll_controller';
import { TextEditingController } from '../../../common/text_editing_controller';
import type { AlphabeticalCountryModel } from '../../../models/alphabetical_country_model';
import type { CountryModel } from '../../../models/country_model';
import { isMap, parseWholeNumber } from '../../../models/json_reader';
import { CommonService } from '../../../services/common_service';

/** Design heights of the grouped list; the letter index jumps by them. */
export const GROUP_HEADER_HEIGHT = 25;
export const COUNTRY_ROW_HEIGHT = 46;
export const LETTER_CELL_HEIGHT = 35;

/** Where group `k` starts in the list, in design units: the headers and rows above it. */
export function groupOffset(groups: readonly AlphabeticalCountryModel[], k: number): number {
  let rows = 0;
  for (let i = 0; i < k && i < groups.length; i++) rows += groups[i].items.length;
  return GROUP_HEADER_HEIGHT * k + COUNTRY_ROW_HEIGHT * rows;
}

/** The country picker: the groups by initial letter, the letter index and the keyword search. */
export class CountryController extends BaseController {
  readonly listController = new ScrollController();
  readonly searchController = new TextEditingController();
  readonly searchFocus = new FocusNode();
  groups: AlphabeticalCountryModel[] = [];
  /** False until the first answer: till then the page shows it is loading, not "no match". */
  loaded = false;
  searchMode = false;
  /** The newest load could not be had: the error box offers to ask again (never "no match"). */
  failed = false;
  /** Numbers the loads, so only the newest one's answer is kept. */
  private loadSeq = 0;
  private args: unknown = undefined;
  /** Whether the newest load is still on its way. */
  private waiting = false;

  constructor() {
    super();
    makeObservable<CountryController, 'applyGroups'>(this, {
      groups: observableShallow,
      loaded: observable,
      failed: observable,
      searchMode: observable,
      onSearch: action,
      applyGroups: action,
    });
  }

  override onInit(): void {
    this.args = Routers.arguments;
    this.created();
  }

  override onClose(): void {
    // the overlay of a load still on its way belongs to this page
    if (this.waiting) this.dismissLoading();
    this.listController.dispose();
    this.searchFocus.dispose();
    this.searchController.dispose();
    super.onClose();
  }

  created(): void {
    this.showLoading('加载中');
    void this.loadList('');
  }

  /** The warehouse the opener limits the list to: "" for none. */
  get warehouseId(): number | '' {
    const args = this.args;
    return isMap(args) ? (parseWholeNumber(args.warehouseId) ?? '') : '';
  }

  /**
   * A slower, older answer never replaces a newer one: entering search mode reloads the full
   * list, and a keyword sent before that answer arrives must not be overwritten by it.
   */
  async loadList(keyword: string): Promise<void> {
    const seq = ++this.loadSeq;
    this.waiting = true;
    if (keyword !== '') this.showLoading('搜索中');
    let failed = false;
    const groups = await CommonService.getCountryListByAlphabetical(
      { keyword, warehouse_id: this.warehouseId },
      this.signal,
      () => (failed = true),
    );
    if (this.closed || seq !== this.loadSeq) return;
    this.waiting = false;
    this.dismissLoading();
    this.applyGroups(groups, failed);
  }

  /** The error box's retry: the list the page showed asked for again. */
  retry(): void {
    if (this.searchMode) this.onSubmitSearch();
    else this.created();
  }

  onSearch(): void {
    this.searchMode = !this.searchMode;
    if (this.searchMode) this.created();
  }

  /** The keyboard's search key or the bar's button: searches what the field holds. */
  onSubmitSearch(): void {
    void this.loadList(this.searchController.text);
  }

  /** The letter of group `k` was tapped: its header goes to the top of the list. */
  jumpToGroup(k: number): void {
    this.listController.jumpTo(groupOffset(this.groups, k) * designScale().dh);
  }

  onSelect(country: CountryModel): void {
    Routers.pop(country);
  }

  private applyGroups(groups: AlphabeticalCountryModel[], failed: boolean): void {
    this.groups = groups;
    this.failed = failed;
    this.loaded = true;
  }
}
