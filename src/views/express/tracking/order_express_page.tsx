/*
 * Draws the timeline that OrderExpressController publishes, as a column of rows under the tracking
 * banner. The page turns the controller's active index into a phase for each row, and the phase
 * sets the marker, text size and colour. When the order's events could not be loaded, an error box
 * with a retry takes the place of the timeline.
 */
import { observer } from 'mobx-react-lite';
import { argb, Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, px, sp, w } from '../../../config/screen';
import type { TrackingModel } from '../../../models/tracking_model';
import { EmptyAppBar } from '../../components/empty_app_bar';
import { ErrorBox } from '../../components/usual_list/error_box';
import { TrackBanner } from '../track_banner';
import { OrderExpressController } from './order_express_controller';
import styles from './order_express_page.module.css';

const CURRENT_GREEN = argb(0xff33b330);
const EARLIER_GREEN = argb(0x333cb081);
const TIME_GREY = argb(0xffb8b8b8);
const JOIN_LINE = argb(0xffd8efe6);

type Phase = 'current' | 'pending' | 'earlier';

/**
 * A pending step is a hollow ring; the other two phases share the ticked disc and differ just in
 * its fill.
 */
function Marker({ phase }: { phase: Phase }) {
  const size = w(20);
  if (phase === 'pending')
    return (
      <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
        <circle cx="10" cy="10" r="8.5" fill="#fff" stroke={Colors.grey} strokeWidth="1.5" />
      </svg>
    );
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="10" fill={phase === 'current' ? CURRENT_GREEN : EARLIER_GREEN} />
      <path d="m5.5 10.2 3 3 6-6.2" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

function TimelineRow({
  row,
  phase,
  first,
  last,
}: {
  row: TrackingModel;
  phase: Phase;
  first: boolean;
  last: boolean;
}) {
  // A hidden segment is drawn transparent instead of being left out, so the markers of the first
  // and last rows keep the same position as the others. The piece above the marker has a fixed
  // height; the one below takes its size from the lineGrow class.
  const line = (show: boolean, grow: boolean) => (
    <div
      className={grow ? styles.lineGrow : undefined}
      style={{ width: px(1), height: grow ? undefined : h(12), background: show ? JOIN_LINE : 'transparent' }}
    />
  );
  return (
    <div className={styles.row} data-testid="track-row" data-phase={phase}>
      <div className={styles.rail} style={{ marginRight: w(10) }}>
        {line(!first, false)}
        <Marker phase={phase} />
        {line(!last, true)}
      </div>
      <div className={styles.texts} style={{ padding: `${h(10)} 0 ${h(14)}` }}>
        <div
          className={styles.context}
          style={{
            fontSize: sp(phase === 'current' ? 16 : 14),
            color: phase === 'earlier' ? Colors.darkGrey : Colors.label,
          }}
        >
          {row.context ?? ''}
        </div>
        <div className={styles.time} style={{ fontSize: sp(12), color: TIME_GREY, marginTop: h(4) }}>
          {row.ftime ?? ''}
        </div>
      </div>
    </div>
  );
}

/** The timeline of a parcel or a transport order, newest step at the top. */
export default observer(function OrderExpressPage({ entry }: PageProps) {
  const controller = entry.find(OrderExpressController);
  // The controller sets both values in one action, so a render does not pair new rows with an old
  // index.
  const { rows, activeRow } = controller;
  // Rows run from newest to oldest, so a smaller index means a later step. With activeRow 2 of
  // four rows, rows 0 and 1 are pending, row 2 is current and row 3 is earlier. With -1 neither
  // comparison matches and each row gets 'earlier'.
  const phaseOf = (i: number): Phase => (i === activeRow ? 'current' : i < activeRow ? 'pending' : 'earlier');
  // A retry clears failed before it asks again, so the error box gives way to the rows already
  // published until new ones arrive. No card is drawn while there are no rows. Index keys suffice
  // because the rows hold no state of their own.
  return (
    <div className={styles.page} style={{ background: Colors.background }}>
      <EmptyAppBar />
      <TrackBanner backColor={Colors.white} backLeft={10} />
      {controller.failed ? (
        <ErrorBox onRetry={() => controller.retry()} />
      ) : (
        rows.length > 0 && (
          <div className={styles.card} style={{ margin: `${h(10)} ${w(15)}`, padding: `${h(10)} ${w(15)}` }}>
            {rows.map((row, i) => (
              <TimelineRow
                key={i}
                row={row}
                phase={phaseOf(i)}
                first={i === 0}
                last={i === rows.length - 1}
              />
            ))}
          </div>
        )
      )}
    </div>
  );
});
