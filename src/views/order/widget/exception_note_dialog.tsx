/*
 * Puts an order's exception remark and, if there is one, its first picture into a titled dialog.
 * It keeps no state and returns nothing, so a caller can't wait for the dialog to close.
 */
import { h, sp, w } from '../../../config/screen';
import { Colors } from '../../../config/colors';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import type { OrderExceptionalModel } from '../../../models/order_exceptional_model';
import { UsualDialog } from '../../components/dialogs/usual_dialog';
import { ShowImg } from '../../components/show_img';

/** The exception note of an order: the remark as plain text and its first picture. */
export function showExceptionNote(note: OrderExceptionalModel): void {
  // An empty `images` gives undefined here, which drops the picture below and leaves the remark
  // alone.
  const picture = note.images[0];
  UsualDialog.normalDialog(
    <div style={{ padding: `${h(10)} ${w(15)} ${h(15)}` }} data-testid="exception-note">
      <div style={{ fontSize: sp(14), color: Colors.label, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
        {note.remark}
      </div>
      {picture !== undefined && (
        <ShowImg
          source={picture}
          width={w(100)}
          fit="fitWidth"
          style={{ display: 'block', marginTop: h(15) }}
        />
      )}
    </div>,
    QuorvanI10n.l('异常说明'),
  );
}
