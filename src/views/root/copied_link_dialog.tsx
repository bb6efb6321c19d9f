/*
 * Asks whether to open the product behind a copied link and reports the answer by popping its
 * route. The dialog holds no state and is not given the link, so its opener has to keep the link
 * and act on the result.
 */
import { observer } from 'mobx-react-lite';
import { Routers } from '../../config/routers';
import { Colors } from '../../config/colors';
import { h, sp, w } from '../../config/screen';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import { LoadAssetImage } from '../components/load_asset_image';
import { QuorvanCaption } from '../components/quorvan_caption';
import styles from './copied_link_dialog.module.css';

/** Offers to open a goods link found on the clipboard; "确定" answers true, "取消" nothing. */
export const CopiedLinkDialog = observer(function CopiedLinkDialog() {
  // Cancelling pops without a value, so an opener should treat only `true` as consent and anything
  // else as a refusal. `Routers.pop` is not told which route to close, so the buttons rely on this
  // dialog being the current one.
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" style={{ width: w(290) }}>
      <div className={styles.body} style={{ padding: `${h(20)} ${w(20)}` }}>
        <LoadAssetImage name="Shop/result" width={w(100)} />
        <QuorvanCaption
          text={QuorvanI10n.l('监测到一个商品链接，是否立即跳转到商品详情')}
          maxLines={3}
          textAlign="center"
          fontSize={15}
          style={{ marginTop: h(12) }}
        />
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          style={{ color: '#999999', fontSize: sp(15), height: h(46) }}
          onClick={() => Routers.pop()}
        >
          {QuorvanI10n.l('取消')}
        </button>
        <button
          type="button"
          style={{ color: Colors.primary ?? '#3CB081', fontSize: sp(15), height: h(46) }}
          onClick={() => Routers.pop(true)}
        >
          {QuorvanI10n.l('确定')}
        </button>
      </div>
    </div>
  );
});
