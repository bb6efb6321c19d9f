import type { CSSProperties } from 'react';
import { Colors } from '../../config/colors';
import { h, px, w } from '../../config/screen';
import { BackArrowIcon } from './icons';

// Loaded on tap: the route table imports the pages, and the pages import this button.
function leavePage(): void {
  void import('../../config/routers').then(({ Routers }) => Routers.pop());
}

/**
 * The white back button of a page whose picture header stands in for the app bar, 15 from the
 * left just below the status bar. `backdrop` gives it a dark disc of its own, for where it is
 * not on the picture (an empty or failed page).
 */
export function PictureBackButton({
  backdrop = false,
  style,
}: {
  backdrop?: boolean;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label="back"
      onClick={leavePage}
      style={{
        position: 'absolute',
        zIndex: 2,
        left: w(15),
        top: `calc(var(--safe-top) + ${h(8)})`,
        width: px(34),
        height: px(34),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        border: 0,
        borderRadius: '50%',
        background: backdrop ? 'rgba(0, 0, 0, 0.3)' : 'transparent',
        cursor: 'pointer',
        ...style,
      }}
    >
      <BackArrowIcon size={px(24)} color={Colors.white} />
    </button>
  );
}
