import type { ImageSource } from './camera_port';

/** How long after the page gets the focus back a chooser that delivered nothing counts as cancelled. */
const CANCEL_GRACE_MS = 1500;

/**
 * The file chooser of a hidden file input. Browsers report a closed chooser with a "cancel"
 * event; where that event is missing, the page regaining the focus with no file chosen means
 * the same, after a grace period for a "change" that is still on its way.
 */
export function pickWithFileInput(source: ImageSource, doc: Document = document): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const win = doc.defaultView;
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const finish = (file: File | undefined): void => {
      if (done) return;
      done = true;
      if (timer !== undefined) clearTimeout(timer);
      win?.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    const onFocus = (): void => {
      timer = setTimeout(() => {
        if (!input.files || input.files.length === 0) finish(undefined);
      }, CANCEL_GRACE_MS);
    };

    input.addEventListener('change', () => finish(input.files?.[0] ?? undefined));
    input.addEventListener('cancel', () => finish(undefined));
    doc.body.appendChild(input);
    // the chooser takes the focus away; listen only once it has
    setTimeout(() => win?.addEventListener('focus', onFocus), 0);
    input.click();
  });
}
