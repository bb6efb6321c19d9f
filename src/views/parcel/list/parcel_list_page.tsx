/*
 * Shows the parcels of one state in a list that loads page by page. UsualList drives the loading:
 * a refresh goes to loadList, which starts again at page 1, and further rows come through
 * loadMoreList with the arguments UsualList passes. PackagesController supplies the title and
 * remembers state and page number, while this component holds no rows.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { PageProps } from '../../../config/navigator';
import { h } from '../../../config/screen';
import type { ParcelModel } from '../../../models/parcel_model';
import { MyAppBar } from '../../components/my_app_bar';
import { CardsSkeleton } from '../../components/usual_list/first_load_box';
import { UsualList } from '../../components/usual_list/usual_list';
import { PackageItem } from '../package_item';
import { PackagesController } from './parcel_list_controller';
import styles from './parcel_list_page.module.css';

/** The user's parcels of one state. */
export default observer(function PackagesPage({ entry }: PageProps) {
  const c = entry.find(PackagesController);
  // The empty dependency list keeps one function across redraws; that is sound because it uses
  // nothing but its own arguments.
  const renderItem = useCallback(
    (index: number, item: ParcelModel) => <PackageItem parcel={item} index={index} />,
    [],
  );
  return (
    <div className={styles.page}>
      <MyAppBar title={c.title} />
      <div className={styles.body}>
        <UsualList<ParcelModel>
          listType="ListView"
          emptyText="目前还没有数据"
          onRefresh={(args) => c.loadList(args)}
          onLoadMore={(args) => c.loadMoreList(args)}
          renderItem={renderItem}
          skeleton={<CardsSkeleton count={3} height={h(200)} lines={5} />}
          estimatedRowHeight={260}
        />
      </div>
    </div>
  );
});
