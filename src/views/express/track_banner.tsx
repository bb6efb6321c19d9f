import type { ReactNode } from 'react';
import { Routers } from '../../config/routers';
import { h, px, w } from '../../config/screen';
import { BackArrowIcon } from '../components/icons';
import { TopImage } from '../components/top_image';
import styles from './track_banner.module.css';

export interface TrackBannerProps {
  backColor: string;
  /** Design units from the left edge. */
  backLeft: number;
  /** Drawn centred over the picture. */
  title?: ReactNode;
}

/** The tracking pages' header: the "track_image" banner with a back button over its corner. */
export function TrackBanner({ backColor, backLeft, title }: TrackBannerProps) {
  return (
    <div className={styles.banner} style={{ height: h(190) }}>
      <TopImage imageKey="track_image" height="100%" />
      <div className={styles.bar} style={{ top: 'var(--safe-top)', height: h(45) }}>
        <button
          type="button"
          className={styles.back}
          style={{ left: w(backLeft) }}
          aria-label="back"
          onClick={() => Routers.pop()}
        >
          <BackArrowIcon size={px(24)} color={backColor} />
        </button>
        {title}
      </div>
    </div>
  );
}
