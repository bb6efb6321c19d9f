import type { ModalRender } from '../config/navigator';
import type { CropSettings } from './upload';

/**
 * The steps of an upload that the user sees. The views supply them (the root view installs
 * them) and show them through the navigator's modal opener.
 */
export interface UploadViews {
  /**
   * Asks where the picture comes from; answers "gallery", "camera", or anything else for a
   * cancel. `child` is a caller's own sheet in place of the standard one.
   */
  chooseSource(child?: ModalRender): Promise<unknown>;
  /** Lets the user crop `picture`; answers the picture to upload, or undefined when cancelled. */
  crop(picture: File, settings: CropSettings): Promise<File | undefined>;
}

/** The steps, or a loader of them (so their code can stay off the first screen). */
type Source = UploadViews | (() => Promise<UploadViews>);

let views: Source | undefined;

export function installUploadViews(steps: Source | undefined): void {
  views = steps;
}

export async function uploadViews(): Promise<UploadViews> {
  if (!views) throw new Error('the upload steps are not installed');
  return typeof views === 'function' ? views() : views;
}
