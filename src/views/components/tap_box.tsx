import type { CSSProperties, ReactNode } from 'react';

interface TapBoxProps {
  /** Without it the box is a plain one. */
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  children: ReactNode;
}

/**
 * A card that answers a tap as a whole while it holds buttons of its own (a real button may not
 * hold buttons). Enter and space act on the card only when it has the focus itself: a key on a
 * button inside is that button's.
 */
export function TapBox({ onTap, className, style, testId, children }: TapBoxProps) {
  if (!onTap)
    return (
      <div className={className} style={style} data-testid={testId}>
        {children}
      </div>
    );
  return (
    <div
      role="button"
      tabIndex={0}
      className={className}
      style={style}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          onTap();
        }
      }}
    >
      {children}
    </div>
  );
}
