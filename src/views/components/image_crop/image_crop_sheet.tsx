/*
 * Shows a chosen picture in a crop frame and closes its modal with the result. ImageCropState
 * holds the frame, the chosen preset and the busy flag; this component only forwards events to it
 * and redraws as an observer. The picture's load event must come first: it supplies the size that
 * enables the presets, and confirm stays disabled until there is an area to keep. While the state
 * is busy, the frame and all buttons are disabled.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type SyntheticEvent } from 'react';
import ReactCrop from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import type { RouteEntry } from '../../../config/navigator';
import type { CropSettings } from '../../../common/upload';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { closeModal } from '../dialogs/modal_close';
import { ImageCropState, PRESET_LABELS } from './image_crop_state';
import styles from './image_crop_sheet.module.css';

export interface ImageCropSheetProps {
  /**
   * Identifies the modal that closeModal ends with the result.
   */
  entry: RouteEntry;
  picture: File;
  /**
   * Its aspectPresets give one button each, in their order; the whole object also goes to the
   * state.
   */
  settings: CropSettings;
}

/** The full-screen crop step of an upload: the picture with its frame, the ratio presets, cancel and confirm. */
export const ImageCropSheet = observer(function ImageCropSheet({
  entry,
  picture,
  settings,
}: ImageCropSheetProps) {
  // Built once on mount, so the frame survives redraws and the state keeps the picture and
  // settings it started with.
  const [state] = useState(
    () => new ImageCropState(picture, settings, (result) => closeModal(entry, result)),
  );
  // Memoised because a new object URL on every redraw would make the image load again while the
  // frame is being dragged.
  const url = useMemo(() => URL.createObjectURL(picture), [picture]);
  // An object URL keeps the file's data alive until revoked, so it is released on unmount or when
  // the picture changes.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  // Natural size is the file's own pixels, not the size on screen. The frame is kept in percent,
  // so 10% of a 1000-pixel width means 100 pixels however small the picture is shown.
  const onLoad = (e: SyntheticEvent<HTMLImageElement>) =>
    state.loaded(e.currentTarget.naturalWidth, e.currentTarget.naturalHeight);
  const l = QuorvanI10n.l;
  return (
    <div className={styles.sheet} role="dialog" aria-label={l('裁剪图片')}>
      <div className={styles.title}>{l('裁剪图片')}</div>
      <div className={styles.stage}>
        <ReactCrop
          crop={state.crop}
          onChange={(_, percent) => state.change(percent)}
          keepSelection
          ruleOfThirds
          minWidth={24}
          minHeight={24}
          disabled={state.busy}
          className={styles.cropper}
        >
          <img
            src={url}
            alt=""
            className={styles.picture}
            onLoad={onLoad}
            onError={() => state.unreadable()}
            data-testid="crop-picture"
          />
        </ReactCrop>
      </div>
      <div className={styles.presets}>
        {settings.aspectPresets.map((preset) => (
          <button
            key={preset}
            type="button"
            className={styles.preset}
            aria-pressed={state.active === preset}
            disabled={!state.size || state.busy}
            onClick={() => state.choose(preset)}
          >
            {l(PRESET_LABELS[preset])}
          </button>
        ))}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => state.cancel()} disabled={state.busy}>
          {l('取消')}
        </button>
        <button
          type="button"
          className={`${styles.action} ${styles.confirm}`}
          onClick={() => void state.confirm()}
          disabled={!state.area || state.busy}
        >
          {l('确认')}
        </button>
      </div>
    </div>
  );
});
