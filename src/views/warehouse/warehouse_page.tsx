/*
 * Draws the address page: a notice above one card per warehouse, whose lines can be copied singly
 * or all together. The page finds its controller through the route entry and picks by load status
 * between FirstLoadBox, whose retry calls getList again, and the cards. The texts are built in the
 * controller by rows, freeStorageText and copyAllText, so the cards only lay them out and pass
 * them back to onCopy.
 */
import { observer } from 'mobx-react-lite';
import { argb, Colors } from '../../config/colors';
import type { PageProps } from '../../config/navigator';
import { h, px, w } from '../../config/screen';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import type { WareHouseModel } from '../../models/ware_house_model';
import { InfoOutlineIcon } from '../components/icons';
import { MyAppBar } from '../components/my_app_bar';
import { PrimaryButton } from '../components/primary_button';
import { QuorvanCaption } from '../components/quorvan_caption';
import { Spaces } from '../components/spaces';
import { FirstLoadBox } from '../components/usual_list/first_load_box';
import { WarehouseController } from './warehouse_controller';
import styles from './warehouse_page.module.css';

const NOTICE_ORANGE = argb(0xfff7a63e);
const LABEL_GREY = argb(0xffcccccc);

/**
 * Draws a label over its value. The label is translated here, while the value is passed on as
 * given. Without onCopy both the divider and the button are left out, as in the free storage row.
 */
function TextRow({
  label,
  value,
  onCopy,
  last = false,
}: {
  label: string;
  value: string;
  onCopy?: () => void;
  last?: boolean;
}) {
  // The visible text of each copy button is the same word, so its aria-label adds the row's label
  // to tell the buttons apart.
  return (
    <div
      className={styles.row}
      style={{ borderBottom: last ? 'none' : `${px(1)} solid ${Colors.line}`, paddingLeft: w(15) }}
      data-testid="warehouse-row"
    >
      <div className={styles.rowTexts} style={{ padding: `${h(10)} ${w(10)} ${h(10)} 0` }}>
        <QuorvanCaption text={QuorvanI10n.l(label)} fontSize={13} color={LABEL_GREY} />
        <QuorvanCaption text={value} fontSize={16} maxLines={4} style={{ marginTop: h(4) }} />
      </div>
      {onCopy && (
        <>
          <div aria-hidden="true" style={{ width: px(1), height: h(24), background: Colors.line }} />
          <button
            type="button"
            className={styles.copy}
            style={{ padding: `0 ${w(15)}` }}
            onClick={onCopy}
            aria-label={`${QuorvanI10n.l('复制')} ${QuorvanI10n.l(label)}`}
          >
            <QuorvanCaption text={QuorvanI10n.l('复制')} fontSize={14} color={Colors.primary} />
          </button>
        </>
      )}
    </div>
  );
}

/**
 * Not an observer, so a field changed inside a warehouse does not make the card redraw by itself.
 * The cards follow the page, which redraws when the list is replaced.
 */
function WarehouseCard({ warehouse, c }: { warehouse: WareHouseModel; c: WarehouseController }) {
  // The row labels double as React keys, so they must stay distinct within one card. A copy button
  // passes on the full value, whatever line limit the caption has.
  return (
    <div className={styles.card} style={{ marginTop: h(10) }} data-testid="warehouse-card">
      <QuorvanCaption
        text={warehouse.warehouseName ?? ''}
        fontSize={18}
        maxLines={2}
        style={{ padding: `${h(12)} ${w(15)}`, borderBottom: `${px(1)} solid ${Colors.line}` }}
      />
      {c.rows(warehouse).map((row) => (
        <TextRow
          key={row.label}
          label={row.label}
          value={row.value}
          onCopy={() => void c.onCopy(row.value)}
        />
      ))}
      <TextRow label="免费仓储" value={c.freeStorageText(warehouse)} />
      <div style={{ padding: `${h(10)} ${w(15)}` }}>
        <QuorvanCaption text={QuorvanI10n.l('温馨提示')} fontSize={13} color={Colors.grey} />
        <QuorvanCaption text={warehouse.tips ?? ''} fontSize={16} maxLines={4} style={{ marginTop: h(4) }} />
      </div>
      {Spaces.line}
      <div style={{ padding: `${h(10)} ${w(15)}` }}>
        <PrimaryButton
          label="一键复制仓库地址"
          fontSize={15}
          radius={4}
          className={styles.copyAll}
          style={{ height: h(50) }}
          onTap={() => void c.onCopy(c.copyAllText(warehouse))}
        />
      </div>
    </div>
  );
}

/** The warehouses to ship to for the chosen country and platform. */
export default observer(function WarehousePage({ entry }: PageProps) {
  // The lookup is by class, so WarehouseBinding has to register the controller before this
  // renders.
  const c = entry.find(WarehouseController);
  // Every status other than ready goes to the first-load box, so a list that is still empty is not
  // drawn as a result. Once ready, an empty list leaves just the notice. The card keys join index
  // and id, so missing or repeated ids still give distinct keys.
  return (
    <div className={styles.page}>
      <MyAppBar title="仓库地址" elevation={0.5} />
      <div className={styles.body}>
        {c.load.status !== 'ready' ? (
          <FirstLoadBox status={c.load.status} onRetry={() => void c.getList()} height={h(200)} lines={5} />
        ) : (
          <>
            <div
              className={styles.notice}
              style={{ background: NOTICE_ORANGE, padding: `${h(8)} ${w(15)}`, gap: w(8) }}
            >
              <InfoOutlineIcon size={w(18)} color={Colors.white} style={{ flex: 'none' }} />
              <QuorvanCaption
                text={QuorvanI10n.l('收件人后面的字母和数字是您的唯一标识快递单务必填写')}
                fontSize={13}
                color={Colors.white}
                maxLines={2}
              />
            </div>
            {c.warehouses.map((wh, i) => (
              <WarehouseCard key={`${i}-${wh.id ?? ''}`} warehouse={wh} c={c} />
            ))}
          </>
        )}
      </div>
    </div>
  );
});
