/*
 * Draws a round green button that floats at the right edge and slides vertically, plus a list of
 * shortcut tiles that a tap on it opens over a mask. Pointer down records where the press began,
 * pointer move turns the distance into a clamped top, and pointer up decides between tap and drag.
 * The button and the list share one top value, so the list opens beside wherever the button was
 * left. The mask and the button toggle the same flag.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent } from 'react';
import { argb, Colors } from '../../config/colors';
import { Routers } from '../../config/routers';
import { designScale, sp, w } from '../../config/screen';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import { assetUrl } from '../components/asset_images';
import { LoadAssetImage } from '../components/load_asset_image';
import type { IndexController } from './index_controller';
import styles from './index_page.module.css';

const GREEN = argb(0xff3cb081);
const MASK = argb(0x99000000);
/** A pointer that moves less than this is a tap, not a drag. */
const TAP_SLOP = 4;

/** The status bar's height in CSS pixels (the top safe area). */
function statusBarHeight(): number {
  // Without a DOM there is nothing to measure, so the inset counts as zero.
  if (typeof document === 'undefined') return 0;
  // The inset lives in a CSS variable, so a hidden element takes it as its height and layout turns
  // it into pixels.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;height:var(--safe-top)';
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  // The probe must go again, because a drag measures anew on each move and would otherwise pile up
  // elements in the body.
  probe.remove();
  return height;
}

/**
 * Where a vertical drag leaves the button's top: never above the status bar + 135 width units,
 * never below the screen height − 230 height units.
 */
export function dragTop(candidate: number, statusBar: number, screenHeight: number): number {
  // With both scales at 1, a status bar of 20 and a screen height of 800, the range is 155 to 570:
  // a candidate of 100 gives 155, 600 gives 570 and 300 stays.
  const { dw, dh } = designScale();
  const upper = statusBar + 135 * dw;
  const lower = screenHeight - 230 * dh;
  if (candidate <= upper) return upper;
  if (candidate >= lower) return lower;
  return candidate;
}

/**
 * The label is both the translation key and the React key, so labels must stay distinct.
 */
const tiles = [
  { label: '在线沟通', image: 'Home/zzgt', tap: (c: IndexController) => void c.onContact() },
  {
    label: '专属客服',
    image: 'Home/zskf',
    tap: () => void Routers.push('/webview', { id: 3732, type: 'article' }),
  },
  { label: '帮助中心', image: 'Home/bzzz', tap: () => void Routers.push('/supportCenter') },
] as const;

/** The floating help button over the home page: drag it up and down, tap it for the help list. */
export const HelpModule = observer(function HelpModule({ c }: { c: IndexController }) {
  // In CSS pixels; the scale is read once at mount, and after that only a drag changes the value.
  const [top, setTop] = useState(() => 320 * designScale().dh);
  const [showMask, setShowMask] = useState(false);
  // Undefined means no press is under way. A ref fits because these changes need no redraw.
  const drag = useRef<{ startY: number; startTop: number; moved: boolean } | undefined>(undefined);

  const onDown = (e: PointerEvent<HTMLButtonElement>) => {
    try {
      // Capture keeps the moves coming to the button when the finger slides off it.
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // a pointer the browser no longer tracks: the drag simply follows the button's own events
    }
    // Each move is measured from this start, so clamping at a limit leaves no error behind in
    // later moves.
    drag.current = { startY: e.clientY, startTop: top, moved: false };
  };
  const onMove = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d) return;
    const dy = e.clientY - d.startY;
    // A shift of 3 pixels stays a tap. Once the press counts as a drag, coming back near the start
    // does not make it a tap again.
    if (!d.moved && Math.abs(dy) < TAP_SLOP) return;
    d.moved = true;
    setTop(dragTop(d.startTop + dy, statusBarHeight(), window.innerHeight));
  };
  const onUp = () => {
    const d = drag.current;
    drag.current = undefined;
    // A cancelled pointer clears the press without passing here, so it never toggles the list.
    if (d && !d.moved) setShowMask((v) => !v);
  };

  const { dw } = designScale();
  return (
    <>
      {showMask && (
        <div
          className={styles.mask}
          style={{ background: MASK }}
          onClick={() => setShowMask((v) => !v)}
          data-testid="help-mask"
        />
      )}
      {showMask && (
        <div className={styles.helpList} style={{ top: top - 123 * dw, right: w(82), gap: w(8) }}>
          {tiles.map((t) => (
            <button
              key={t.label}
              type="button"
              className={styles.helpTile}
              style={{ width: w(88), height: w(88), borderRadius: w(8) }}
              onClick={() => t.tap(c)}
            >
              <LoadAssetImage name={t.image} width={w(34)} height={w(34)} fit="contain" />
              <span style={{ marginTop: w(6), fontSize: sp(12), color: Colors.label }}>
                {QuorvanI10n.l(t.label)}
              </span>
            </button>
          ))}
        </div>
      )}
      <button
        type="button"
        className={styles.helpButton}
        aria-label={QuorvanI10n.l('帮助中心')}
        aria-expanded={showMask}
        data-testid="help-button"
        style={{ top, right: w(12), width: w(50), height: w(50), background: GREEN }}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={() => (drag.current = undefined)}
      >
        <img
          src={assetUrl('assets/images/Home/customer.svg')}
          alt=""
          width="60%"
          height="60%"
          draggable={false}
        />
      </button>
    </>
  );
});

export default HelpModule;
