import { observer } from 'mobx-react-lite';
import { useCallback, type ReactNode } from 'react';
import { Colors } from '../../../config/colors';
import { h, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { POINT_TYPE_INCREASE, type UserPointItemModel } from '../../../models/user_point_item_model';
import type { FontWeight } from '../../components/quorvan_caption';
import { LoadAssetImage } from '../../components/load_asset_image';
import { PictureBackButton } from '../../components/picture_back_button';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { Spaces } from '../../components/spaces';
import { CardsSkeleton } from '../../components/usual_list/first_load_box';
import { UsualList } from '../../components/usual_list/usual_list';
import { recordValueText, type MemberRecordController } from './member_record_controller';
import styles from './member_record_list.module.css';

const PICTURE_HEIGHT = 230;
const ROW_HEIGHT = 55;

/** How the rows of one list are drawn. */
export interface RecordRowLook {
  timeSize: number;
  timeWeight?: FontWeight;
  valueSize: number;
  /** Records no longer valid are drawn in light grey. */
  greyInvalid: boolean;
}

function RecordRow({ item, look }: { item: UserPointItemModel; look: RecordRowLook }) {
  const grey = look.greyInvalid && item.isValid === 0;
  const text = grey ? Colors.hint : Colors.text;
  const value = grey ? Colors.hint : item.type === POINT_TYPE_INCREASE ? Colors.darkGrey : Colors.red;
  return (
    <div
      className={styles.row}
      style={{ height: h(ROW_HEIGHT), margin: `0 ${w(15)}` }}
      data-testid="record-row"
      data-valid={item.isValid}
    >
      <QuorvanCaption text={item.ruleName} fontSize={13} color={text} textAlign="center" maxLines={2} />
      <QuorvanCaption
        text={item.createdAt}
        fontSize={look.timeSize}
        fontWeight={look.timeWeight}
        color={text}
        textAlign="center"
        maxLines={2}
      />
      <QuorvanCaption
        text={recordValueText(item)}
        fontSize={look.valueSize}
        color={value}
        textAlign="center"
      />
    </div>
  );
}

/** The picture with the page's figures over it, and the head of the table at its foot. */
function RecordHeader({ picture, children }: { picture: string; children: ReactNode }) {
  return (
    <div className={styles.header}>
      <LoadAssetImage name={picture} width="100%" height={h(PICTURE_HEIGHT)} fit="cover" />
      <div className={styles.figures} style={{ bottom: h(70), left: w(15), right: w(15) }}>
        {children}
      </div>
      <div className={styles.tableHead} style={{ left: w(15), right: w(15), height: h(45) }}>
        <div className={styles.columns}>
          {['类型', '时间', '明细'].map((t) => (
            <QuorvanCaption key={t} text={QuorvanI10n.l(t)} fontSize={16} textAlign="center" />
          ))}
        </div>
        {Spaces.line}
      </div>
    </div>
  );
}

export interface MemberRecordListProps {
  c: MemberRecordController;
  picture: string;
  /** The figures over the picture; the page passes an observer so they follow the record. */
  figures: ReactNode;
  look: RecordRowLook;
}

/**
 * One list of membership records. The header is drawn with the first record, so it scrolls
 * with the rows and an empty list shows only its empty text; the back button stays on the page
 * whatever the list shows.
 */
export const MemberRecordList = observer(function MemberRecordList({
  c,
  picture,
  figures,
  look,
}: MemberRecordListProps) {
  const renderItem = useCallback(
    (index: number, item: UserPointItemModel) =>
      index === 0 ? (
        <>
          <RecordHeader picture={picture}>{figures}</RecordHeader>
          <RecordRow item={item} look={look} />
        </>
      ) : (
        <RecordRow item={item} look={look} />
      ),
    [picture, figures, look],
  );
  return (
    <div className={styles.page}>
      <PictureBackButton backdrop />
      <UsualList<UserPointItemModel>
        listType="ListView"
        emptyText="目前还没有数据"
        onRefresh={(args) => c.loadList(args)}
        onLoadMore={(args) => c.loadMoreList(args)}
        renderItem={renderItem}
        estimatedRowHeight={ROW_HEIGHT}
        skeleton={
          <div style={{ paddingTop: `calc(var(--safe-top) + ${h(50)})` }}>
            <CardsSkeleton count={4} height={h(55)} lines={1} />
          </div>
        }
      />
    </div>
  );
});

/** A gold figure of a header: the number large, its caption below. */
export function HeaderFigure({ value, caption }: { value: string; caption: string }) {
  return (
    <>
      <QuorvanCaption text={value} fontSize={30} fontWeight={700} color={Colors.gold} textAlign="center" />
      <QuorvanCaption text={QuorvanI10n.l(caption)} fontSize={15} color={Colors.gold} textAlign="center" />
    </>
  );
}
