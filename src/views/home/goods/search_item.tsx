import { observer } from 'mobx-react-lite';
import { Routers } from '../../../config/routers';
import { h, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { CameraIcon, openPhotoSearch, SearchIcon } from '../../components/goods/search_input/search_parts';
import styles from './goods_parts.module.css';

export interface SearchItemProps {
  /** Chinese source text, translated here. */
  hint: string;
}

/**
 * The goods search bar in its read-only form: the bar and its "搜索" button open the goods
 * search; the camera opens the photo search when the device has a camera.
 */
export const SearchItem = observer(function SearchItem({ hint }: SearchItemProps) {
  const openSearch = () => void Routers.push('/goodsSearch');
  return (
    <div className={styles.search} style={{ height: h(34) }} role="search">
      <button
        type="button"
        className={styles.iconButton}
        style={{ padding: `0 ${w(8)} 0 ${w(12)}`, height: '100%' }}
        aria-label={QuorvanI10n.l('拍照搜索')}
        onClick={() => void openPhotoSearch()}
      >
        <CameraIcon />
      </button>
      <div
        className={styles.searchHint}
        style={{ fontSize: sp(13), display: 'flex', alignItems: 'center', gap: w(4), height: '100%' }}
        onClick={openSearch}
        role="button"
        tabIndex={0}
        aria-label={QuorvanI10n.l(hint)}
      >
        <SearchIcon />
        <span>{QuorvanI10n.l(hint)}</span>
      </div>
      <button
        type="button"
        className={styles.searchButton}
        style={{ padding: `0 ${w(16)}`, fontSize: sp(13) }}
        onClick={openSearch}
      >
        {QuorvanI10n.l('搜索')}
      </button>
    </div>
  );
});
