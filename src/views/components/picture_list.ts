import { action, makeObservable, observableShallow } from 'mobx';
import { UploadUtil } from '../../common/upload';

/**
 * The pictures a form collects through the upload utility, in upload order: a picture joins
 * only once its upload has given an address, so a cancelled or failed pick adds nothing.
 */
export class PictureList {
  images: string[] = [];

  /** `isClosed` tells when the form has gone while the picker was open. */
  constructor(private readonly isClosed: () => boolean) {
    makeObservable(this, { images: observableShallow, add: action, remove: action });
  }

  /** Camera or album, crop, upload: the address that comes back joins the list. */
  async pick(): Promise<void> {
    await UploadUtil.imagePicker((url) => {
      if (!this.isClosed()) this.add(url);
    });
  }

  add(url: string): void {
    this.images.push(url);
  }

  remove(index: number): void {
    if (index >= 0 && index < this.images.length) this.images.splice(index, 1);
  }
}
