/*
 * Draws the result page of a line query from its controller. When the query was refused, the
 * server's message takes the whole page; otherwise a scroll area holds the summary of what was
 * asked, in trial mode only, above the list of lines. The list follows the load status by itself,
 * so a failed load is retried in place while the summary stays. The views that read the controller
 * are observers, which is how a finished query redraws them.
 */
import { observer } from 'mobx-react-lite';
import { argb, Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, w } from '../../../config/screen';
import { toFixed2 } from '../../../extension/rate';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { LoadAssetImage } from '../../components/load_asset_image';
import { MyAppBar } from '../../components/my_app_bar';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { FirstLoadBox } from '../../components/usual_list/first_load_box';
import { LineResultCard } from '../widget/line_item';
import { greenPill, Pill, Pills, RouteRow } from '../widget/line_parts';
import { LineQueryResultController } from './line_query_result_controller';
import styles from '../widget/line.module.css';

/**
 * `value` is shown as given, while `caption` is Chinese source text that goes through QuorvanI10n.
 * `end` marks the second figure of the pair.
 */
function Figure({ value, caption, end = false }: { value: string; caption: string; end?: boolean }) {
  return (
    <div className={[styles.figure, end ? styles.figureEnd : ''].join(' ')}>
      <QuorvanCaption text={value} fontSize={18} fontWeight={700} />
      <QuorvanCaption
        text={QuorvanI10n.l(caption)}
        fontSize={13}
        color={Colors.grey}
        style={{ marginTop: h(4) }}
      />
    </div>
  );
}

const Divider = () => <hr className={styles.divider} style={{ background: Colors.line }} />;

/** Trial mode: what was asked about. */
const QueryInfoView = observer(function QueryInfoView({ c }: { c: LineQueryResultController }) {
  // Undefined when the page was opened without a data map, so each read below has a fallback.
  const data = c.data;
  // Ends both figures. A weight of 1500 is divided by 1000 and reads 1.50; the volume figure is a
  // volumetric weight, not a size, and so takes the same symbol.
  const weightSymbol = c.localizationModel?.weightSymbol ?? '';
  const section = { padding: `${h(14)} ${w(15)}` };
  return (
    <div className={styles.summary} style={{ margin: `${h(12)} ${w(15)} 0` }} data-testid="line-query-info">
      <div style={section}>
        <RouteRow
          from={{ name: data?.warehouseName ?? '', caption: '出发地', fontSize: 18, maxLines: 3 }}
          to={{ name: data?.countryName ?? '', caption: '目的地', fontSize: 18, maxLines: 3 }}
        />
      </div>
      <Divider />
      <div className={styles.figures} style={section}>
        <Figure value={toFixed2((data?.weight ?? 0) / 1000) + weightSymbol} caption="预估重量" />
        <Figure value={(c.volumeEstimate ?? '') + weightSymbol} caption="体积" end />
      </div>
      <Divider />
      <div style={section}>
        <QuorvanCaption text={QuorvanI10n.l('物品属性')} fontSize={14} />
        <div style={{ marginTop: h(10) }}>
          <Pills gap={10}>
            {(data?.props ?? []).map((p, i) => (
              <Pill key={i} text={p.name ?? ''} look={greenPill} />
            ))}
          </Pills>
        </div>
      </div>
    </div>
  );
});

/** The lines, or what stands in their place while they load or when there are none. */
const LineList = observer(function LineList({ c }: { c: LineQueryResultController }) {
  const loc = c.localizationModel;
  // Loading and failed both end here, and a retry sends the same query again. A load that is ready
  // but brought no lines passes this check and draws nothing, leaving the summary alone.
  if (c.load.status !== 'ready') {
    return <FirstLoadBox status={c.load.status} onRetry={() => void c.getLines()} height={h(130)} />;
  }
  // The index in the key keeps it unique even if two lines share an id. Tapping a card and tapping
  // its detail link go to different methods, because in pack mode the first closes the page.
  return (
    <>
      {c.lines.map((line, i) => (
        <div key={`${i}-${line.id}`} style={{ margin: `${h(12)} ${w(15)} 0` }}>
          <LineResultCard
            line={line}
            currencySymbol={loc?.currencySymbol ?? ''}
            weightSymbol={loc?.weightSymbol ?? ''}
            onTap={() => c.onLine(line)}
            onDetail={() => c.onLineDetail(line)}
          />
        </div>
      ))}
    </>
  );
});

/** The shipping lines for a parcel description, with their quotes. */
export default observer(function LineQueryResultView({ entry }: PageProps) {
  const c = entry.find(LineQueryResultController);
  // A refusal also ends the load as ready, so without the check on `empty` the list would just be
  // blank and the message lost.
  return (
    <div className={styles.page} style={{ background: Colors.background }}>
      <MyAppBar title="线路列表" />
      {c.empty ? (
        <div className={styles.center} data-testid="line-query-empty">
          <LoadAssetImage name="Home/empty" width={w(140)} height={w(140)} fit="contain" />
          <QuorvanCaption
            text={c.message}
            fontSize={15}
            color={argb(0xffcccccc)}
            textAlign="center"
            style={{ marginTop: h(10), maxWidth: '90%' }}
          />
        </div>
      ) : (
        <div className={styles.scroll} style={{ paddingBottom: `calc(${h(20)} + var(--safe-bottom))` }}>
          {c.trial && <QueryInfoView c={c} />}
          <LineList c={c} />
        </div>
      )}
    </div>
  );
});
