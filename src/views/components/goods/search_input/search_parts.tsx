/*
 * Supplies two inline SVG icons, hidden from screen readers, and the action that opens the photo
 * search. The control around an icon has to carry the accessible label.
 */
import { Colors } from '../../../../config/colors';
import { Routers } from '../../../../config/routers';
import { px } from '../../../../config/screen';
import { firstCamera } from '../../../../platform/live_camera';

export function SearchIcon() {
  return (
    <svg width={px(20)} height={px(20)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="10" cy="10" r="6" fill="none" stroke={Colors.hint} strokeWidth="2" />
      <path d="m14.5 14.5 5 5" stroke={Colors.hint} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function CameraIcon() {
  return (
    <svg width={px(22)} height={px(22)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M3 7h4l2-3h6l2 3h4v13H3z" fill={Colors.primary} />
      <circle cx="12" cy="13" r="4" fill="none" stroke="#fff" strokeWidth="2" />
    </svg>
  );
}

/** The camera icon of every search bar: photo search with the first camera, when there is one. */
export async function openPhotoSearch(): Promise<void> {
  const camera = await firstCamera();
  // Without a camera the tap ends here, with no page opened and no message.
  if (!camera) return;
  // The push is not awaited, so the promise returned here does not wait for the scan page.
  void Routers.push('/goodsScan', { device: camera.id });
}
