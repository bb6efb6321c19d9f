import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Colors } from '../../config/colors';
import { h, px } from '../../config/screen';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import { BackArrowIcon } from './icons';
import { QuorvanCaption } from './quorvan_caption';
import styles from './my_app_bar.module.css';

export interface MyAppBarProps {
  /** Chinese source text; the bar translates it. */
  title: string;
  elevation?: number;
  /** White when not given. */
  backgroundColor?: string;
  /** Leaves the page unless told otherwise. */
  onBack?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** Height of the bar below the status bar, as a CSS length. */
export const myAppBarHeight = (): string => h(45);

// Loaded on tap: the route table imports the pages, and the pages import this bar.
function leavePage(): void {
  void import('../../config/routers').then(({ Routers }) => Routers.pop());
}

/** The standard page header: back arrow and a centred title. */
export const MyAppBar = observer(function MyAppBar({
  title,
  elevation = 0,
  backgroundColor = Colors.white,
  onBack = leavePage,
  className,
  style,
}: MyAppBarProps) {
  const css: CSSProperties = {
    background: backgroundColor,
    boxShadow: elevation > 0 ? `0 ${px(elevation)} ${px(elevation * 2)} rgba(0, 0, 0, 0.15)` : 'none',
    ...style,
  };
  const label = QuorvanI10n.l(title);
  return (
    <header className={[styles.bar, className].filter(Boolean).join(' ')} style={css}>
      <div className={styles.toolbar} style={{ height: myAppBarHeight() }}>
        <button type="button" className={styles.back} aria-label="back" onClick={() => onBack()}>
          <BackArrowIcon size={px(24)} color={Colors.black} />
        </button>
        <h1 className={styles.title}>
          <QuorvanCaption
            text={label}
            color={Colors.text}
            fontSize={17}
            fontWeight={400}
            maxLines={1}
            textAlign="center"
          />
        </h1>
      </div>
    </header>
  );
});
