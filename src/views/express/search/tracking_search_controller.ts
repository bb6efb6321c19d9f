import { FocusNode } from '../../../common/focus_node';
import { TextEditingController } from '../../../common/text_editing_controller';
import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import { COURIER_QUERY_CONAME, COURIER_QUERY_PAGE } from '../../../config/settings';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';

/**
 * The tracking page's address for a number. The query is built by its keys, in the order the
 * page expects them, so whatever is typed ("YT 1&2") stays one value of "nu".
 */
export function courierQueryUrl(number: string): string {
  const query = new URLSearchParams([
    ['com', ''],
    ['nu', number],
    ['coname', COURIER_QUERY_CONAME],
  ]);
  return `${COURIER_QUERY_PAGE}?${query.toString()}`;
}

/** Looks up a courier tracking number on the public tracking page, logged in or not. */
export class TrackingSearchController extends BaseController {
  readonly number = new TextEditingController();
  readonly focusNode = new FocusNode();

  /** "查询" and the keyboard's action. */
  onQuery(): void {
    const number = this.number.text;
    if (number.trim() === '') {
      this.showToast('请输入快递单号');
      return;
    }
    void Routers.push('/webview', { title: QuorvanI10n.l('快递跟踪'), url: courierQueryUrl(number) });
  }

  override onClose(): void {
    this.focusNode.dispose();
    super.onClose();
  }
}
