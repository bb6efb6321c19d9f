/*
 * Draws the notification list and sends its taps to the controller. The list asks the controller
 * for records through the refresh and load-more loaders, and hands each record back here to be
 * drawn as a cell. A tap goes to the controller with the record and its index, and that index
 * later names the row in the event fired once the read mark is accepted.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, type CSSProperties } from 'react';
import { argb, Colors } from '../../config/colors';
import type { PageProps } from '../../config/navigator';
import { h, sp, w } from '../../config/screen';
import type { NoticeModel } from '../../models/notice_model';
import { MyAppBar } from '../components/my_app_bar';
import { QuorvanCaption } from '../components/quorvan_caption';
import { UsualList, type UsualListHandle } from '../components/usual_list/usual_list';
import { NoticeController } from './notice_controller';
import styles from './notice_page.module.css';

const UNREAD_DOT = argb(0xffff4759);

interface NoticeCellProps {
  item: NoticeModel;
  /** Passed on its own: the list changes it in place on the same record. */
  read: number;
  onTap: () => void;
}

/**
 * Only a read value of exactly 0 shows the dot. A missing title, time or content is drawn as empty
 * text.
 */
function NoticeCell({ item, read, onTap }: NoticeCellProps) {
  return (
    <button
      type="button"
      className={styles.cell}
      style={{ padding: `${h(12)} ${w(15)}` }}
      onClick={onTap}
      data-testid="notice-cell"
      data-read={read}
    >
      <div className={styles.head}>
        <span className={styles.titleBox} style={{ marginRight: w(15) }}>
          <QuorvanCaption text={item.title ?? ''} fontSize={14} fontWeight={700} maxLines={2} />
          {read === 0 && (
            <span className={styles.dot} style={{ background: UNREAD_DOT }} data-testid="notice-unread" />
          )}
        </span>
        <QuorvanCaption
          text={item.createdAt ?? ''}
          fontSize={12}
          color={Colors.hint}
          className={styles.time}
        />
      </div>
      <div className={styles.content} style={{ marginTop: h(6), fontSize: sp(13), color: Colors.darkGrey }}>
        {item.content ?? ''}
      </div>
    </button>
  );
}

/** The user's notifications, newest as the back end orders them. */
export default observer(function NoticePage({ entry }: PageProps) {
  const controller = entry.find(NoticeController);
  // Memoised so the list gets the same function on each render; a null handle clears the one the
  // controller holds.
  const attach = useCallback((handle: UsualListHandle | null) => controller.attachList(handle), [controller]);
  // item.read is taken out at render time, so a change made inside the same item object still
  // reaches the cell as a changed prop.
  const renderItem = useCallback(
    (index: number, item: NoticeModel) => (
      <NoticeCell item={item} read={item.read} onTap={() => controller.onDetail(item, index)} />
    ),
    [controller],
  );
  return (
    <div className={styles.page} style={{ '--notice-bg': Colors.background } as CSSProperties}>
      <MyAppBar title="通知" />
      <div className={styles.body}>
        <UsualList<NoticeModel>
          listType="ListView"
          emptyText="目前还没有数据"
          onRefresh={(args) => controller.loadList(args)}
          onLoadMore={(args) => controller.loadMoreList(args)}
          renderItem={renderItem}
          estimatedRowHeight={70}
          listRef={attach}
        />
      </div>
    </div>
  );
});
