import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { Colors } from '../../config/colors';
import { h, px } from '../../config/screen';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import { BackArrowIcon } from './icons';
import { QuorvanCaption } from './quorvan_caption';
import styles from './my_app_bar.module.css';

export interface MyAppBarProps {
  /** Chinese source text; the bar translates it unless `translateTitle` is false. */
  title: string;
  /** False for a title that comes from the server or the opener, shown as it is. */
  translateTitle?: boolean;
  titleColor?: string;
  elevation?: number;
  /** White when not given. */
  backgroundColor?: string;
  /** Leaves the page unless told otherwise. */
  onBack?: () => void;
  /** The back arrow when not given. */
  backIcon?: ReactNode;
  backLabel?: string;
  /** A text button on the right; its label is Chinese source text, translated by the bar. */
  action?: { label: string; onTap: () => void };
  className?: string;
  style?: CSSProperties;
}

/** Height of the bar below the status bar, as a CSS length. */
export const myAppBarHeight = (): string => h(45);

// Loaded on tap: the route table imports the pages, and the pages import this bar.
function leavePage(): void {
  void import('../../config/routers').then(({ Routers }) => Routers.back());
}

/** The standard page header: back arrow, a centred title and, on some pages, a text action. */
export const MyAppBar = observer(function MyAppBar({
  title,
  translateTitle = true,
  titleColor = Colors.text,
  elevation = 0,
  backgroundColor = Colors.white,
  onBack = leavePage,
  backIcon,
  backLabel = 'back',
  action,
  className,
  style,
}: MyAppBarProps) {
  const css: CSSProperties = {
    background: backgroundColor,
    boxShadow: elevation > 0 ? `0 ${px(elevation)} ${px(elevation * 2)} rgba(0, 0, 0, 0.15)` : 'none',
    ...style,
  };
  const label = translateTitle ? QuorvanI10n.l(title) : title;
  return (
    <header className={[styles.bar, className].filter(Boolean).join(' ')} style={css}>
      <div className={styles.toolbar} style={{ height: myAppBarHeight() }}>
        <button type="button" className={styles.back} aria-label={backLabel} onClick={() => onBack()}>
          {backIcon ?? <BackArrowIcon size={px(24)} color={Colors.black} />}
        </button>
        <h1 className={[styles.title, action && styles.titleBesideAction].filter(Boolean).join(' ')}>
          <QuorvanCaption
            text={label}
            color={titleColor}
            fontSize={17}
            fontWeight={400}
            maxLines={1}
            textAlign="center"
          />
        </h1>
        {action && (
          <button type="button" className={styles.action} onClick={() => action.onTap()}>
            <QuorvanCaption text={QuorvanI10n.l(action.label)} fontSize={15} />
          </button>
        )}
      </div>
    </header>
  );
});
