/*
 * Draws the order list page around the controller registered for its navigation entry. As an
 * observer it renders again when the controller's title changes, which happens once onReady has
 * run. The list component asks for data through the two loaders, whose promised pages come from
 * the controller, and each order is drawn as a line item.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h } from '../../../config/screen';
import type { OrderModel } from '../../../models/order_model';
import { MyAppBar } from '../../components/my_app_bar';
import { Skeleton, SkeletonType } from '../../components/skeleton';
import { UsualList } from '../../components/usual_list/usual_list';
import { OrderLineItem } from '../widget/order_line_item';
import { OrderListController } from './order_list_controller';
import styles from './order_list_page.module.css';

/** The user's transport orders of one status. */
export default observer(function OrderListView({ entry }: PageProps) {
  const controller = entry.find(OrderListController);
  // The empty dependency list keeps one function identity across renders; nothing can go stale,
  // since it uses only its arguments.
  const renderItem = useCallback((_index: number, item: OrderModel) => <OrderLineItem order={item} />, []);
  return (
    <div className={styles.page} style={{ background: Colors.background }}>
      <MyAppBar title={controller.title} elevation={1} />
      <div className={styles.body}>
        <UsualList<OrderModel>
          listType="ListView"
          emptyText="目前还没有数据"
          onRefresh={(args) => controller.loadList(args)}
          onLoadMore={(args) => controller.loadMoreList(args)}
          renderItem={renderItem}
          estimatedRowHeight={300}
          skeleton={
            <Skeleton
              kind={SkeletonType.listSkeleton}
              height={h(200)}
              lines={5}
              count={3}
              margin={`${h(10)} 0 0`}
            />
          }
        />
      </div>
    </div>
  );
});
