import { observer } from 'mobx-react-lite';
import { Colors } from '../../../config/colors';
import { Routers } from '../../../config/routers';
import { h, px, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import styles from './goods_parts.module.css';

function SearchIcon() {
  return (
    <svg width={px(20)} height={px(20)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="10" cy="10" r="6" fill="none" stroke={Colors.hint} strokeWidth="2" />
      <path d="m14.5 14.5 5 5" stroke={Colors.hint} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function CameraIcon() {
  return (
    <svg width={px(22)} height={px(22)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M3 7h4l2-3h6l2 3h4v13H3z" fill={Colors.primary} />
      <circle cx="12" cy="13" r="4" fill="none" stroke="#fff" strokeWidth="2" />
    </svg>
  );
}

/** The device's first camera, or undefined when it has none (or will not say). */
async function firstCamera(): Promise<MediaDeviceInfo | undefined> {
  try {
    const devices = (await navigator.mediaDevices?.enumerateDevices()) ?? [];
    return devices.find((d) => d.kind === 'videoinput');
  } catch {
    return undefined;
  }
}

async function openPhotoSearch(): Promise<void> {
  const camera = await firstCamera();
  if (!camera) return;
  void Routers.push('/goodsScan', { device: camera.deviceId });
}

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
