import { observer } from 'mobx-react-lite';
import { argb, Colors } from '../../config/colors';
import { px, sp, w } from '../../config/screen';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import { CancelIcon } from './icons';
import type { BoxFit } from './load_asset_image';
import { ShowImg } from './show_img';
import styles from './picture_tiles.module.css';

const TILE = 75;
const TILE_BORDER = argb(0xffe5e5e5);

export interface PictureTilesProps {
  /** The uploaded pictures' addresses, in upload order. */
  images: readonly string[];
  onPreview: (index: number) => void;
  onRemove: (index: number) => void;
  /** The add tile after the last picture. */
  onAdd: () => void;
  /** How a picture fills its tile. */
  fit?: BoxFit;
  /** Design units of the red remove cross. */
  removeSize?: number;
  /** Design units of the add tile's "+". */
  addSize?: number;
  /** Names each picture's tile for tests. */
  testId?: string;
  className?: string;
}

/**
 * The pictures of a form, 75 × 75 tiles wrapping 10 apart: a tap opens the gallery, the red
 * cross removes the picture, the last tile adds one.
 */
export const PictureTiles = observer(function PictureTiles({
  images,
  onPreview,
  onRemove,
  onAdd,
  fit = 'cover',
  removeSize = 20,
  addSize = 36,
  testId = 'picture-tile',
  className,
}: PictureTilesProps) {
  const tile = { width: w(TILE), height: w(TILE), borderRadius: px(4) };
  const border = `${px(1)} solid ${TILE_BORDER}`;
  return (
    <div className={[styles.tiles, className].filter(Boolean).join(' ')} style={{ gap: w(10) }}>
      {images.map((url, i) => (
        <div key={`${i}-${url}`} className={styles.tileBox} style={tile} data-testid={testId}>
          <button
            type="button"
            className={styles.tile}
            style={{ ...tile, border }}
            aria-label={`${i + 1}/${images.length}`}
            onClick={() => onPreview(i)}
          >
            <ShowImg source={url} width="100%" height="100%" fit={fit} />
          </button>
          <button
            type="button"
            className={styles.remove}
            aria-label={QuorvanI10n.l('删除')}
            onClick={() => onRemove(i)}
          >
            <CancelIcon size={w(removeSize)} color={Colors.red} />
          </button>
        </div>
      ))}
      <button
        type="button"
        className={styles.add}
        style={{ ...tile, border, fontSize: sp(addSize) }}
        aria-label={QuorvanI10n.l('上传图片')}
        onClick={onAdd}
      >
        +
      </button>
    </div>
  );
});
