import { observer } from 'mobx-react-lite';
import { Routers } from '../../../config/routers';
import { h, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { LoadAssetImage } from '../../components/load_asset_image';
import styles from './goods_parts.module.css';

// the camera code loads with the first tap, not with the home tab
const openPhotoSearch = () =>
  void import('../../components/goods/search_input/photo_search').then((m) => m.openPhotoSearch());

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
        onClick={openPhotoSearch}
      >
        <LoadAssetImage name="Home/zxj" width={w(22)} height={w(22)} fit="contain" />
      </button>
      <div
        className={styles.searchHint}
        style={{ fontSize: sp(13), display: 'flex', alignItems: 'center', gap: w(4), height: '100%' }}
        onClick={openSearch}
        role="button"
        tabIndex={0}
        aria-label={QuorvanI10n.l(hint)}
      >
        <LoadAssetImage name="Home/search" width={w(20)} height={w(20)} fit="contain" />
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
