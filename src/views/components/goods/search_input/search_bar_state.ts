import { FocusNode } from '../../../../common/focus_node';
import { TextEditingController } from '../../../../common/text_editing_controller';
import { Toast } from '../../../../common/toast_store';
import { QuorvanI10n } from '../../../../extension/quorvan_i10n';

export interface SearchBarOptions {
  /** Refuse a text that is empty once blanks are trimmed. */
  emptyCheck: boolean;
  onSearch: (text: string) => void;
  initialText?: string;
  clearAfterSearch: boolean;
  autofocus: boolean;
}

/** The text and focus of one search bar, and what a submission does. */
export class GoodsSearchBarState {
  readonly controller: TextEditingController;
  readonly focusNode = new FocusNode();

  constructor(private readonly options: SearchBarOptions) {
    this.controller = new TextEditingController(options.initialText ?? '');
  }

  /** Once the input is on screen. */
  initState(): void {
    if (this.options.autofocus) this.focusNode.requestFocus();
  }

  /** The text goes on as typed, blanks included: a leading blank is a different search. */
  onConfirm(text: string): void {
    if (this.options.emptyCheck && text.trim() === '') {
      Toast.show(QuorvanI10n.l('请输入搜索内容'));
      return;
    }
    this.focusNode.unfocus();
    this.options.onSearch(text);
    if (this.options.clearAfterSearch) this.controller.clear();
  }
}
