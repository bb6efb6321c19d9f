/*
 * Draws the pickup stations as a paged list that can only be read. UsualList drives the loading:
 * it calls the controller's loadList for a refresh and loadMoreList for further pages, and passes
 * items to renderItem. Each item becomes a StationEntry, the name above a block of labelled rows.
 * The controller contributes the page count and the requests, while the loaded stations are not
 * stored in it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { argb, Colors } from '../../config/colors';
import type { PageProps } from '../../config/navigator';
import { h, px, w } from '../../config/screen';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import type { SelfPickupStationModel } from '../../models/self_pickup_station_model';
import { MyAppBar } from '../components/my_app_bar';
import { QuorvanCaption } from '../components/quorvan_caption';
import { CardsSkeleton } from '../components/usual_list/first_load_box';
import { UsualList } from '../components/usual_list/usual_list';
import { StationController } from './station_controller';
import styles from './station_page.module.css';

const LABEL_GREY = argb(0xffcccccc);

function StationEntry({ station }: { station: SelfPickupStationModel }) {
  // A missing field becomes empty text, so its row still appears and an entry has four rows. The
  // untranslated labels also serve as React keys and must stay distinct.
  const rows: [string, string][] = [
    ['联系人', station.contactor ?? ''],
    ['联系电话', station.contactInfo ?? ''],
    ['详细地址', station.address ?? ''],
    ['国家/地区', station.country?.name ?? ''],
  ];
  // The divider goes under the rows with index 0 to 2; for index 3 the test 3 < 3 fails and the
  // last row has none.
  return (
    <div data-testid="station-entry">
      <QuorvanCaption
        text={station.name}
        fontSize={15}
        fontWeight={700}
        style={{ padding: `${h(14)} ${w(15)} ${h(8)}` }}
      />
      <div className={styles.block}>
        {rows.map(([label, value], i) => (
          <div
            key={label}
            className={styles.row}
            style={{
              padding: `${h(10)} ${w(15)}`,
              borderBottom: i < rows.length - 1 ? `${px(1)} solid ${Colors.line}` : 'none',
            }}
          >
            <QuorvanCaption text={QuorvanI10n.l(label)} fontSize={13} color={LABEL_GREY} />
            <QuorvanCaption text={value} fontSize={16} maxLines={4} style={{ marginTop: h(4) }} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The service's pickup stations, read only. */
export default observer(function StationView({ entry }: PageProps) {
  const c = entry.find(StationController);
  // The empty dependency list keeps one function across renders, which is correct only while it
  // uses nothing but its arguments.
  const renderItem = useCallback(
    (_index: number, item: SelfPickupStationModel) => <StationEntry station={item} />,
    [],
  );
  return (
    <div className={styles.page}>
      <MyAppBar title="取货点" />
      <div className={styles.body}>
        <UsualList<SelfPickupStationModel>
          listType="ListView"
          emptyText="目前还没有数据"
          onRefresh={(args) => c.loadList(args)}
          onLoadMore={(args) => c.loadMoreList(args)}
          renderItem={renderItem}
          skeleton={<CardsSkeleton count={2} height={h(240)} lines={5} />}
          estimatedRowHeight={260}
        />
      </div>
    </div>
  );
});
