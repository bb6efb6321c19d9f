/*
 * Shows the result of a paid order above a scrolling list of recommended goods. The page finds its
 * PaySuccessController on the route entry and shares the controller's loadingModel between the
 * scroll container and the goods section. Scrolling and the section's retry both lead to getGoods,
 * while the button in the success block leads to onOrderDetail.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { PlatformGoodsSection } from '../../components/goods/platform_goods_views';
import { MyAppBar } from '../../components/my_app_bar';
import { PrimaryButton } from '../../components/primary_button';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { ShowImg } from '../../components/show_img';
import { PaySuccessController } from './pay_success_controller';
import styles from './pay_success_page.module.css';

/** The success block: the picture, "支付成功" and the way to the order. */
function SuccessInfo({ onOrderDetail }: { onOrderDetail: () => void }) {
  // This block knows nothing of the controller or the order id; it only reports the tap to the
  // page.
  return (
    <div className={styles.success} style={{ padding: `0 ${w(14)}` }} data-testid="pay-success-info">
      <ShowImg source="Shop/pay_success" width={w(150)} fit="fitWidth" />
      <QuorvanCaption
        text={QuorvanI10n.l('支付成功')}
        fontSize={18}
        fontWeight={700}
        textAlign="center"
        style={{ marginTop: h(6) }}
      />
      <PrimaryButton
        label="查看订单"
        fontWeight={700}
        backgroundColor={Colors.primary}
        style={{ marginTop: h(20), minWidth: w(170), minHeight: h(33) }}
        onTap={onOrderDetail}
      />
    </div>
  );
}

/** After a paid shop order: the success message, the order, and recommended goods. */
export default observer(function PaySuccessPage({ entry }: PageProps) {
  const controller = entry.find(PaySuccessController);
  const model = controller.loadingModel;
  // The callback is memoised because React calls a changed ref function with null and then the
  // element again, which would detach and reattach the scroll controller on every render. On
  // unmount it receives null. The void keeps whatever attach returns from reaching React as the
  // ref's result.
  const attach = useCallback((el: HTMLElement | null) => void model.scrollController.attach(el), [model]);
  return (
    <div className={styles.page} style={{ background: Colors.background }}>
      <MyAppBar title="订单支付" backgroundColor={Colors.background} />
      <div ref={attach} className={styles.list} data-testid="pay-success-list">
        <SuccessInfo onOrderDetail={() => controller.onOrderDetail()} />
        <div style={{ height: h(30) }} />
        <QuorvanCaption
          text={QuorvanI10n.l('推荐商品')}
          fontSize={16}
          fontWeight={700}
          style={{ display: 'block', margin: `0 0 ${h(12)} ${w(12)}` }}
        />
        <PlatformGoodsSection isPlatform loadingModel={model} onRetry={() => void controller.getGoods()} />
        <div style={{ height: h(30) }} />
      </div>
    </div>
  );
});
