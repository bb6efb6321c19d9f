/*
 * Opens a bottom sheet that lists parcels and resolves with the one tapped. The route entry that
 * showBottomSheet passes to its builder goes down to the rows, because closing the modal through
 * that entry is what delivers the answer to the caller's promise.
 */
import { Colors } from '../../../config/colors';
import type { RouteEntry } from '../../../config/navigator';
import { Routers } from '../../../config/routers';
import { h, hairline, px, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import type { ParcelModel } from '../../../models/parcel_model';
import { closeModal } from '../../components/dialogs/modal_close';
import { CheckIcon } from '../../components/icons';
import { QuorvanCaption } from '../../components/quorvan_caption';
import styles from './no_owner_detail_page.module.css';

/**
 * Used for both the row and the sheet height, so whole rows fit: 3 parcels give 3 * 44 = 132, and
 * 8 give 5 * 44 = 220 with the rest reached by scrolling.
 */
const ROW_HEIGHT = 44;
/** Rows shown before the list scrolls. */
const ROWS_SHOWN = 5;
const ROW_TEXT = Colors.label;

function SyncParcelSheet({
  entry,
  list,
  chosen,
}: {
  entry: RouteEntry;
  list: readonly ParcelModel[];
  chosen: ParcelModel;
}) {
  return (
    <div
      className={styles.sheet}
      role="listbox"
      aria-label={QuorvanI10n.l('同步包裹')}
      data-testid="sync-sheet"
      style={{ height: h(ROW_HEIGHT * Math.min(list.length, ROWS_SHOWN)) }}
    >
      {list.map((p, i) => {
        // Compared by identity, so `chosen` must be an object taken from `list`; a copy with the
        // same id would get no tick.
        const selected = p === chosen;
        // The index stands in as key for a parcel without an id.
        return (
          <button
            key={p.id ?? i}
            type="button"
            role="option"
            aria-selected={selected}
            className={styles.sheetRow}
            style={{
              height: h(ROW_HEIGHT),
              padding: `0 ${w(15)}`,
              borderBottom: `${hairline()} solid ${Colors.line}`,
            }}
            onClick={() => closeModal(entry, p)}
          >
            <QuorvanCaption text={p.expressNum ?? ''} fontSize={15} color={ROW_TEXT} />
            {selected && <CheckIcon size={px(20)} color={Colors.primary} />}
          </button>
        );
      })}
    </div>
  );
}

/** The user's forecast parcels to name in a claim; answers the tapped one, nothing when left. */
export function showSyncParcelSheet(
  list: readonly ParcelModel[],
  chosen: ParcelModel,
): Promise<ParcelModel | undefined> {
  return Routers.showBottomSheet<ParcelModel>((entry) => (
    <SyncParcelSheet entry={entry} list={list} chosen={chosen} />
  ));
}
