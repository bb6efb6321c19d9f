import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { Toast, type ToastMessage } from '../../common/toast_store';
// The root mounts the overlay, so the app-wide stylesheet and canvas factors come with it.
import '../../config/global.css';
import styles from './app_overlay.module.css';

const TOAST_DURATION_MS = 2000;
const BLOCKED_EVENTS = [
  'click',
  'dblclick',
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'keydown',
  'keypress',
  'keyup',
  'wheel',
  'contextmenu',
] as const;

// The toast library stays off the first screen: it loads with the first toast, and toasts are
// handed to it once its toaster is on screen.
type Sonner = typeof import('sonner');
let sonner: Sonner | undefined;
type ToasterProps = import('sonner').ToasterProps;
// Where a toast stands comes with it: placed clear of the field being typed into.
const LazyToaster = lazy(() =>
  Promise.all([import('sonner'), import('./toast_place')]).then(([m, place]) => ({
    default: observer(function MountedToaster(props: ToasterProps) {
      const top = `${place.useToastTop()}px`;
      useEffect(() => {
        sonner = m;
        showToast(Toast.current);
      }, []);
      return <m.Toaster {...props} offset={{ top }} mobileOffset={{ top, left: '15vw', right: '15vw' }} />;
    }),
  })),
);

function showToast(message: ToastMessage | undefined): void {
  if (!sonner) return;
  const { toast } = sonner;
  // One toast at a time: the newest replaces whatever is on screen.
  toast.dismiss();
  if (!message) return;
  const done = () => Toast.clearToast(message.id);
  const options = { id: message.id, duration: TOAST_DURATION_MS, onAutoClose: done, onDismiss: done };
  if (message.kind === 'error') toast.error(message.text, options);
  else if (message.kind === 'success') toast.success(message.text, options);
  else toast(message.text, options);
}

/**
 * While the loading overlay is up nothing underneath may be used: taps, keys and scrolling are
 * caught before they reach the page (the mask alone would still let the keyboard through). The
 * toaster itself stays usable, and so does nothing else while a toast stands in for the overlay.
 */
function useInputBlock(active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    const stop = (e: Event) => {
      const target = e.target;
      if (target instanceof Element && target.closest('[data-sonner-toaster]')) return;
      e.stopPropagation();
      if (e.cancelable) e.preventDefault();
    };
    (document.activeElement as HTMLElement | null)?.blur?.();
    for (const type of BLOCKED_EVENTS) window.addEventListener(type, stop, { capture: true, passive: false });
    return () => {
      for (const type of BLOCKED_EVENTS) window.removeEventListener(type, stop, { capture: true });
    };
  }, [active]);
}

/** The app-wide toasts and modal loading overlay, driven by the `Toast` store. */
export const AppOverlay = observer(function AppOverlay() {
  const shown = useRef<number | undefined>(undefined);

  useEffect(
    () =>
      reaction(
        () => Toast.current,
        (message) => {
          if (message?.id === shown.current) return;
          shown.current = message?.id;
          showToast(message);
        },
        { fireImmediately: true },
      ),
    [],
  );

  const loading = Toast.loading;
  const text = Toast.loadingText;
  useInputBlock(Toast.inputBlocked);
  // The overlay shows one thing at a time: a loading indicator takes the place of a toast.
  useEffect(() => {
    if (loading) sonner?.toast.dismiss();
  }, [loading]);
  // once wanted, the toaster stays mounted
  const [toasterWanted, setToasterWanted] = useState(false);
  const wanted = toasterWanted || Toast.current !== undefined;
  useEffect(() => {
    if (wanted && !toasterWanted) setToasterWanted(true);
  }, [wanted, toasterWanted]);

  return (
    <>
      {wanted && (
        <Suspense fallback={null}>
          <LazyToaster
            position="top-center"
            visibleToasts={1}
            duration={TOAST_DURATION_MS}
            invert
            className={styles.toaster}
            toastOptions={{ className: styles.toast }}
          />
        </Suspense>
      )}
      {loading && (
        <div className={styles.mask} role="progressbar" aria-busy="true" aria-label={text || undefined}>
          <div className={styles.box}>
            <span className={styles.spinner} aria-hidden="true" />
            {text ? <span className={styles.text}>{text}</span> : null}
          </div>
        </div>
      )}
    </>
  );
});
