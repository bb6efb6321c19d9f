/*
 * Draws the searchable list of unowned parcels and sends a tapped one to its claim page. The page
 * keeps no state of its own: the search text, the focus and the page number live in
 * WaitClaimController. UsualList asks the controller for its pages and hands back a handle, and a
 * submitted search calls that handle to reload from the first page.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import type { ParcelModel } from '../../../models/parcel_model';
import { LoadAssetImage } from '../../components/load_asset_image';
import { MyAppBar } from '../../components/my_app_bar';
import { PrimaryButton } from '../../components/primary_button';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { QuorvanSearch } from '../../components/quorvan_search';
import { Skeleton, SkeletonType } from '../../components/skeleton';
import { UsualList, type UsualListHandle } from '../../components/usual_list/usual_list';
import { releaseFocus } from '../../components/release_focus';
import { WaitClaimController } from './wait_claim_controller';
import styles from './wait_claim_page.module.css';

/**
 * Translates the label but prints the value as given, joined by a full-width colon: '快递单号' with
 * 'SF12****9876' reads "快递单号：SF12****9876" in Chinese.
 */
function Line({ label, value, size, color }: { label: string; value: string; size: number; color: string }) {
  return (
    <div className={styles.line}>
      <QuorvanCaption text={`${QuorvanI10n.l(label)}：${value}`} fontSize={size} color={color} />
    </div>
  );
}

/**
 * Gets the claim as a callback and so knows nothing of the controller. A parcel without a number
 * or storage time still shows both lines, with nothing after the colon.
 */
function NoOwnerCell({ parcel, onClaim }: { parcel: ParcelModel; onClaim: () => void }) {
  return (
    <div
      className={styles.cell}
      style={{ margin: `${h(10)} ${w(15)} 0`, padding: `${h(12)} ${w(12)}`, gap: w(10) }}
      data-testid="no-owner-cell"
    >
      <LoadAssetImage name="PackageAndOrder/tag" width={w(20)} height={w(20)} fit="contain" />
      <div className={styles.lines} style={{ gap: h(6) }}>
        <Line label="快递单号" value={parcel.expressNum ?? ''} size={14} color={Colors.text} />
        <Line label="入库时间" value={parcel.inStorageAt ?? ''} size={13} color={Colors.grey} />
      </div>
      <PrimaryButton
        label="认领"
        fontSize={13}
        className={styles.claim}
        style={{ height: h(28), padding: `0 ${w(14)}` }}
        onTap={onClaim}
      />
    </div>
  );
}

/** The unowned parcels, to claim one by its hidden digits. */
export default observer(function WaitClaimPage({ entry }: PageProps) {
  // This has to be the same instance that the binding registered, since the search box, the
  // loaders and the list handle all share its fields.
  const c = entry.find(WaitClaimController);
  // Keeps one function identity for as long as the controller stays the same, so a render alone
  // does not give the list a new ref callback. A null handle is stored too, and a search then does
  // nothing.
  const attach = useCallback((handle: UsualListHandle | null) => c.attachList(handle), [c]);
  // The row index is ignored; each cell's claim closes over its own parcel, so it stays right when
  // rows shift after a reload.
  const renderItem = useCallback(
    (_: number, parcel: ParcelModel) => <NoOwnerCell parcel={parcel} onClaim={() => c.toDetail(parcel)} />,
    [c],
  );
  // Typing sends no request, as `onChange` is empty. The loaders read the text from
  // `searchController` whenever they ask for a page, so the search field and the controller must
  // share that object.
  return (
    <div className={styles.page} onClick={releaseFocus}>
      <MyAppBar title="异常件认领" elevation={0.5} />
      <div className={styles.header}>
        <QuorvanSearch
          controller={c.searchController}
          focusNode={c.searchFocus}
          onChange={() => {}}
          onSearch={() => void c.onSearch()}
        />
      </div>
      <div className={styles.body}>
        <UsualList<ParcelModel>
          emptyText="目前还没有数据"
          onRefresh={(args) => c.loadList(args)}
          onLoadMore={(args) => c.loadMoreList(args)}
          renderItem={renderItem}
          skeleton={<Skeleton kind={SkeletonType.listSkeleton} count={4} height={h(70)} lines={2} />}
          estimatedRowHeight={80}
          listRef={attach}
        />
      </div>
    </div>
  );
});
