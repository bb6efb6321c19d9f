/*
 * Draws the courier-number search: a banner with the title and back button, then a card with one
 * input and a query button. The typed text and the focus node live in TrackingSearchController, so
 * the page keeps no state of its own. Submitting from the keyboard and tapping the button both end
 * in the controller's onQuery, which decides between a toast and opening the tracking page.
 */
import { observer } from 'mobx-react-lite';
import { Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, px, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { BaseInput } from '../../components/base_input';
import { EmptyAppBar } from '../../components/empty_app_bar';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { Spaces } from '../../components/spaces';
import { TrackBanner } from '../track_banner';
import { TrackingSearchController } from './tracking_search_controller';
import styles from './tracking_search_page.module.css';

/** The courier-number query: a number field that opens the public tracking page. */
export default observer(function TrackingSearchPage({ entry }: PageProps) {
  // The controller belongs to the route entry, not to this component, so a redraw keeps the typed
  // number. The controller also disposes the focus node when it closes; the page must not do so.
  const controller = entry.find(TrackingSearchController);
  // Neither handler passes the text along, because onQuery reads it from the controller bound to
  // the input. A blank check or trimming rule therefore belongs there, where it covers both ways
  // of submitting.
  return (
    <div className={styles.page} style={{ background: Colors.background }}>
      <EmptyAppBar />
      <TrackBanner
        backColor={Colors.black}
        backLeft={15}
        title={
          <h1 className={styles.title}>
            <QuorvanCaption
              text={QuorvanI10n.l('快递跟踪')}
              color={Colors.primary}
              fontSize={20}
              fontWeight={700}
            />
          </h1>
        }
      />
      <div
        className={styles.card}
        style={{
          margin: `${h(15)} ${w(15)}`,
          padding: `${h(15)} ${w(15)}`,
          borderRadius: `${px(5)} ${px(5)} 0 0`,
        }}
      >
        <QuorvanCaption text={QuorvanI10n.l('物流跟踪')} fontSize={16} fontWeight={700} />
        <div style={{ margin: `${h(12)} 0` }}>{Spaces.line}</div>
        <div className={styles.box} style={{ height: h(45), background: Colors.line, paddingLeft: w(12) }}>
          <BaseInput
            controller={controller.number}
            focusNode={controller.focusNode}
            keyboardType="text"
            inputAction="next"
            hint={QuorvanI10n.l('请输入快递单号')}
            filled
            fillColor={Colors.line}
            ariaLabel={QuorvanI10n.l('请输入快递单号')}
            onSubmit={() => controller.onQuery()}
            className={styles.field}
          />
          <button
            type="button"
            className={styles.query}
            style={{ background: Colors.primary, fontSize: sp(15), padding: `0 ${w(18)}` }}
            onClick={() => controller.onQuery()}
          >
            {QuorvanI10n.l('查询')}
          </button>
        </div>
      </div>
    </div>
  );
});
