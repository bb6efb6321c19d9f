/*
 * Draws the photo search camera from two observables of its controller: the camera object and
 * whether its preview runs. While the preview is off the page is an empty block; once it runs, the
 * preview box is mounted and an effect hands that box to the controller, which puts the picture
 * into it. The album and shutter buttons go straight to the controller, which does the picking,
 * shooting and uploading.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, px, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { PhotoLibraryIcon } from '../../components/icons';
import { PictureBackButton } from '../../components/picture_back_button';
import { GoodsScanController } from './goods_scan_controller';
import styles from './goods_scan_page.module.css';

/** The live camera of the photo search: preview, album, shutter. Black until the camera runs. */
export default observer(function GoodsScanView({ entry }: PageProps) {
  const c = entry.find(GoodsScanController);
  const host = useRef<HTMLDivElement>(null);
  const { cameraController, initialized } = c;
  // The effect runs after the box is in the DOM. cameraController is a dependency so that a
  // replaced camera is attached anew, after the returned function has taken the old preview out.
  useEffect(() => {
    if (!initialized || !host.current) return;
    return c.attachPreview(host.current);
  }, [c, cameraController, initialized]);
  // This return must stay below the hooks, since React needs the same hooks on each render.
  if (!initialized) return <div className={styles.page} data-testid="camera-page" />;
  return (
    <div className={styles.page} data-testid="camera-page">
      <div className={styles.preview} style={{ aspectRatio: String(c.aspectRatio) }}>
        <div ref={host} style={{ width: '100%', height: '100%' }} />
        <PictureBackButton />
        <button
          type="button"
          className={styles.album}
          style={{ right: w(15), top: `calc(var(--safe-top) + ${h(8)})`, width: px(34), height: px(34) }}
          aria-label={QuorvanI10n.l('相册')}
          onClick={() => void c.onPickerImage()}
        >
          <PhotoLibraryIcon size={px(22)} color={Colors.white} />
        </button>
      </div>
      <div className={styles.controls}>
        <button
          type="button"
          className={styles.shutter}
          style={{ width: w(55), height: w(55) }}
          aria-label={QuorvanI10n.l('拍照搜索')}
          onClick={() => void c.onTakePhoto()}
        >
          <span
            className={styles.shutterInner}
            style={{ width: w(43), height: w(43), background: Colors.primary }}
          />
        </button>
      </div>
    </div>
  );
});
