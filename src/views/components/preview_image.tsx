/*
 * Shows pictures full screen and turns pointer gestures into page turns, panning and zoom. A press
 * starts undecided; its first real movement or a second finger settles what it is, the moves then
 * write transforms straight to the elements, and lifting the fingers settles the result. The
 * gesture record lives in a ref, so a drag causes no render; React state holds just the page
 * number, for the counter and for deciding which pictures to fetch. Both copies of the page number
 * must change together, which goTo does.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { px } from '../../config/screen';
import { FadeRoute } from './fade_route';
import { useImageSource } from './image_source';
import styles from './preview_image.module.css';

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;
/**
 * Pixels a finger may stray and still count as tapping.
 */
const TAP_SLOP = 8;
/** A drag past this share of the width turns the page. */
const TURN_SHARE = 0.2;
/** A flick faster than this (px/ms) turns the page however short it was. */
const FLICK_SPEED = 0.4;
/** Past the first and last page the drag follows the finger only this much, then springs back. */
const EDGE_GIVE = 0.3;
const TURN_MS = 300;
const ZOOM_MS = 200;

/**
 * The shift is in screen pixels and is not multiplied by the scale, because placeZoom writes
 * translate before scale.
 */
interface Zoom {
  scale: number;
  x: number;
  y: number;
}
interface Point {
  x: number;
  y: number;
}
/**
 * 'pending' is one finger down with its purpose still open. 'none' also covers a mostly vertical
 * drag at normal size, which is ignored until the finger lifts.
 */
type Mode = 'none' | 'pending' | 'swipe' | 'pan' | 'pinch';

/**
 * Spread into a new object at each use, so the shared constant is never handed out.
 */
const IDENTITY: Zoom = { scale: 1, x: 0, y: 0 };
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

export interface PreviewImageProps {
  /** Picture addresses. */
  images: readonly string[];
  /** The picture shown first, from 0. */
  index: number;
  /** Closes the gallery; by default the entry on top of the navigation stack. */
  onClose?: () => void;
}

/**
 * Routers is imported only on closing, so the pop happens a little after the tap, once the import
 * resolves.
 */
function closeTop(): void {
  void import('../../config/routers').then(({ Routers }) => Routers.pop());
}

function CloseIcon() {
  return (
    <svg width={px(30)} height={px(30)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="#fff"
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}

function BrokenImageIcon() {
  return (
    <svg width={px(48)} height={px(48)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="rgba(255,255,255,0.5)"
        d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
      />
    </svg>
  );
}

/** One picture of the gallery, with a spinner while it loads and a sign when it cannot. */
function GalleryImage({ url }: { url: string }) {
  const src = useImageSource(url);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed' || url === '') return <BrokenImageIcon />;
  // While loading, the picture is in the page but invisible, since its load event is what ends the
  // spinner. Until the source is known there is only the spinner.
  return (
    <>
      {state === 'loading' && <div className={styles.loading} role="progressbar" />}
      {src !== undefined && (
        <img
          className={styles.image}
          src={src}
          alt=""
          draggable={false}
          decoding="async"
          style={state === 'loading' ? { position: 'absolute', opacity: 0 } : undefined}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </>
  );
}

/**
 * The full-screen gallery: one page per picture, swiped sideways (springing back at either end),
 * pinched or double-tapped to zoom, with the counter "current/total" and a close button.
 */
export function PreviewImage({ images, index: first, onClose = closeTop }: PreviewImageProps) {
  const count = images.length;
  const last = Math.max(0, count - 1);
  // Fractions are cut off, NaN becomes 0, and the rest is held in range: 9 of 5 pictures opens
  // index 4, -1 opens index 0.
  const [index, setIndex] = useState(() => clamp(Math.trunc(first) || 0, 0, last));
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const layers = useRef<(HTMLDivElement | null)[]>([]);
  // Pictures are fetched from the page next to the one shown, and kept once fetched.
  const fetched = useRef(new Set<number>());
  // Filled during render, so the pages drawn below already see it. Opened at index 2 of 5, pages 1
  // to 3 are fetched; turning to 3 adds page 4.
  for (const i of [index - 1, index, index + 1]) if (i >= 0 && i < count) fetched.current.add(i);

  const g = useRef({
    index,
    mode: 'none' as Mode,
    pointers: new Map<number, Point>(),
    start: { x: 0, y: 0 } as Point,
    startTime: 0,
    moved: false,
    dragX: 0,
    zoom: { ...IDENTITY } as Zoom,
    base: { ...IDENTITY } as Zoom,
    pinchDistance: 1,
    pinchMid: { x: 0, y: 0 } as Point,
    lastTap: { time: -Infinity, x: 0, y: 0 },
  });

  // The window's size stands in while the root is not mounted or measures 0.
  const size = () => {
    const el = root.current;
    return {
      width: el?.clientWidth || window.innerWidth,
      height: el?.clientHeight || window.innerHeight,
    };
  };

  // Whole pages are in percent and the finger's drag in pixels: on index 2, dragged 50 px left,
  // the track stands at -200% - 50px.
  const placeTrack = (dragX: number, animate: boolean) => {
    const el = track.current;
    if (!el) return;
    el.style.transition = animate ? `transform ${TURN_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1)` : 'none';
    el.style.transform = `translate3d(calc(${-g.current.index * 100}% + ${dragX}px), 0, 0)`;
  };

  const placeZoom = (animate: boolean, page = g.current.index) => {
    const el = layers.current[page];
    if (!el) return;
    const { scale, x, y } = g.current.zoom;
    el.style.transition = animate ? `transform ${ZOOM_MS}ms ease-out` : 'none';
    el.style.transform =
      scale === 1 && x === 0 && y === 0 ? '' : `translate3d(${x}px, ${y}px, 0) scale(${scale})`;
  };

  /** The zoom held inside the picture's edges (no black margin is dragged into view). */
  const bounded = (z: Zoom): Zoom => {
    // Takes the layout size, which the zoom transform does not change. A picture 400 wide at scale
    // 2.5 in a window of 400 may shift (1000 - 400) / 2 = 300 either way; one still narrower than
    // the window gets 0 and stays centred.
    const { width, height } = size();
    const img = layers.current[g.current.index]?.querySelector('img');
    const iw = img?.offsetWidth || width;
    const ih = img?.offsetHeight || height;
    const mx = Math.max(0, (iw * z.scale - width) / 2);
    const my = Math.max(0, (ih * z.scale - height) / 2);
    return { scale: z.scale, x: clamp(z.x, -mx, mx), y: clamp(z.y, -my, my) };
  };

  const settleZoom = () => {
    const z = g.current.zoom;
    // A pinch may shrink the picture to 0.8; letting go brings it back to normal size, centred.
    g.current.zoom = z.scale <= 1 ? { ...IDENTITY } : bounded({ ...z, scale: Math.min(z.scale, MAX_SCALE) });
    placeZoom(true);
  };

  const goTo = (target: number) => {
    const next = clamp(target, 0, last);
    const s = g.current;
    // The zoom must be reset before the index changes, because placeZoom works on the current page
    // and would otherwise leave the old one enlarged.
    if (next !== s.index && s.zoom.scale !== 1) {
      s.zoom = { ...IDENTITY };
      placeZoom(false);
    }
    s.index = next;
    s.dragX = 0;
    // Needed even when the page stays the same: setting an unchanged index moves nothing, and this
    // is what springs the track back.
    placeTrack(0, true);
    setIndex(next);
  };

  useLayoutEffect(() => {
    // Placed before the first paint, so a gallery opened at index 3 does not flash page 0. The
    // transform is not in the JSX, so later renders leave it alone.
    placeTrack(0, false);
    // Only the first placement; later ones follow the gestures.
  }, []);

  useEffect(() => {
    // Arrow keys reach onKeyDown only while the focus is inside the gallery.
    root.current?.focus({ preventScroll: true });
  }, []);

  // Measures from the centre of the gallery, the origin that the symmetric limits in bounded
  // assume.
  const relative = (p: Point): Point => {
    const rect = root.current?.getBoundingClientRect();
    const { width, height } = size();
    return { x: p.x - (rect?.left ?? 0) - width / 2, y: p.y - (rect?.top ?? 0) - height / 2 };
  };

  // Needs at least two fingers down and uses the two that came first. The distance is at least 1,
  // so dividing by it later cannot fail.
  const pinchOf = (): { distance: number; mid: Point } => {
    const [a, b] = [...g.current.pointers.values()];
    return {
      distance: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)),
      mid: relative({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }),
    };
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A press on the close button starts no gesture and is not captured, which leaves its click to
    // the button.
    if ((e.target as Element).closest('button')) return;
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // a synthetic pointer cannot be captured; the gesture still works without it
    }
    const s = g.current;
    s.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (s.pointers.size === 1) {
      s.mode = 'pending';
      s.start = { x: e.clientX, y: e.clientY };
      s.startTime = now();
      s.moved = false;
      // Later moves are reckoned from this copy, not from the previous move.
      s.base = { ...s.zoom };
    } else if (s.pointers.size === 2) {
      // A pinch ends without goTo, so a half-dragged track has to slide back to its page now.
      if (s.mode === 'swipe') {
        s.dragX = 0;
        placeTrack(0, true);
      }
      s.mode = 'pinch';
      s.moved = true;
      const { distance, mid } = pinchOf();
      s.pinchDistance = distance;
      s.pinchMid = mid;
      s.base = { ...s.zoom };
    }
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = g.current;
    // A mouse moving with no button down has no entry here and is ignored.
    if (!s.pointers.has(e.pointerId)) return;
    s.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (s.mode === 'pinch' && s.pointers.size >= 2) {
      const { distance, mid } = pinchOf();
      // Fingers going from 100 to 250 px apart on an unzoomed picture give scale 2.5.
      const scale = clamp((s.base.scale * distance) / s.pinchDistance, 0.8, MAX_SCALE);
      // keep the picture's point that was under the fingers under them
      const qx = (s.pinchMid.x - s.base.x) / s.base.scale;
      const qy = (s.pinchMid.y - s.base.y) / s.base.scale;
      // With fingers held 100 right of centre while the scale goes from 1 to 2, x becomes 100 -
      // 100 * 2 = -100, so that point still shows at 100.
      s.zoom = { scale, x: mid.x - qx * scale, y: mid.y - qy * scale };
      placeZoom(false);
      return;
    }
    const dx = e.clientX - s.start.x;
    const dy = e.clientY - s.start.y;
    if (s.mode === 'pending') {
      if (Math.hypot(dx, dy) < TAP_SLOP) return;
      s.moved = true;
      // A zoomed picture is panned, so a drag cannot turn the page until it is back to normal
      // size; 1.01 allows for rounding.
      if (s.zoom.scale > 1.01) s.mode = 'pan';
      else s.mode = Math.abs(dx) >= Math.abs(dy) ? 'swipe' : 'none';
    }
    if (s.mode === 'swipe') {
      const pastEdge = (s.index === 0 && dx > 0) || (s.index === last && dx < 0);
      // On the first page a drag of 100 px to the right moves the track 30.
      s.dragX = pastEdge ? dx * EDGE_GIVE : dx;
      placeTrack(s.dragX, false);
    } else if (s.mode === 'pan') {
      s.zoom = bounded({ scale: s.zoom.scale, x: s.base.x + dx, y: s.base.y + dy });
      placeZoom(false);
    }
  };

  const onDoubleTap = (at: Point) => {
    const s = g.current;
    if (s.zoom.scale > 1.01) s.zoom = { ...IDENTITY };
    else {
      const p = relative(at);
      // The tapped point stays where it is: at 100 from the centre the shift is 100 * (1 - 2.5) =
      // -150, and 100 * 2.5 - 150 is 100 again. Near an edge the bounds may move it.
      s.zoom = bounded({
        scale: DOUBLE_TAP_SCALE,
        x: p.x * (1 - DOUBLE_TAP_SCALE),
        y: p.y * (1 - DOUBLE_TAP_SCALE),
      });
    }
    placeZoom(true);
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = g.current;
    // Serves both a lifted and a cancelled pointer; one whose press was not recorded is ignored.
    if (!s.pointers.has(e.pointerId)) return;
    const at = s.pointers.get(e.pointerId)!;
    s.pointers.delete(e.pointerId);
    if (s.mode === 'pinch') {
      if (s.pointers.size === 1) {
        // the finger left on the screen carries on moving the picture
        const [rest] = [...s.pointers.values()];
        // Start and base are taken afresh, so the picture does not jump on the first move of the
        // remaining finger.
        s.start = rest;
        s.base = { ...s.zoom };
        s.mode = 'pan';
      } else if (s.pointers.size === 0) {
        settleZoom();
        s.mode = 'none';
      }
      return;
    }
    if (s.pointers.size > 0) return;
    if (s.mode === 'swipe') {
      const { width } = size();
      // The average over the whole press, from the drag as shown: 60 px in 100 ms is 0.6, enough
      // to turn the page though it is under a fifth of a 400 px window.
      const speed = s.dragX / Math.max(1, now() - s.startTime);
      let target = s.index;
      if (s.dragX < -width * TURN_SHARE || speed < -FLICK_SPEED) target += 1;
      else if (s.dragX > width * TURN_SHARE || speed > FLICK_SPEED) target -= 1;
      // goTo holds the target in range, so a swipe past either end slides back.
      goTo(target);
    } else if (s.mode === 'pan') {
      settleZoom();
    } else if (s.mode === 'pending' && !s.moved && e.type === 'pointerup') {
      // Only a lifted finger gets here; a cancelled pointer is no tap. Two taps pair up when under
      // 300 ms and 30 px apart.
      const t = now();
      const near = Math.hypot(at.x - s.lastTap.x, at.y - s.lastTap.y) < 30;
      if (t - s.lastTap.time < DOUBLE_TAP_MS && near) {
        // Forgets the pair, so a quick third tap starts a new one instead of zooming again.
        s.lastTap = { time: -Infinity, x: 0, y: 0 };
        onDoubleTap(at);
      } else s.lastTap = { time: t, ...at };
    }
    s.mode = 'none';
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Reads the ref, which goTo has already updated, and relies on goTo to stop at the ends.
    if (e.key === 'ArrowRight') goTo(g.current.index + 1);
    else if (e.key === 'ArrowLeft') goTo(g.current.index - 1);
  };

  return (
    <div
      ref={root}
      className={styles.root}
      role="dialog"
      aria-modal="true"
      aria-roledescription="gallery"
      tabIndex={-1}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      <div ref={track} className={styles.track}>
        {images.map((url, i) => (
          <div key={i} className={styles.page} aria-hidden={i !== index}>
            <div
              className={styles.layer}
              ref={(el) => {
                // React passes null when the page goes away, and placeZoom then does nothing for
                // it.
                layers.current[i] = el;
              }}
            >
              {fetched.current.has(i) && <GalleryImage url={url} />}
            </div>
          </div>
        ))}
      </div>
      <div className={styles.counter} aria-live="polite">
        {`${index + 1}/${count}`}
      </div>
      <button type="button" className={styles.close} aria-label="close" onClick={() => onClose()}>
        <CloseIcon />
      </button>
    </div>
  );
}

/** Opens the gallery over the current page, fading in. */
export function showPreviewImage(images: readonly string[], index: number): Promise<unknown> {
  // With no onClose given, the close button pops the top navigation entry; the caller gets the
  // promise of the route's push.
  return new FadeRoute(<PreviewImage images={images} index={index} />).push();
}
