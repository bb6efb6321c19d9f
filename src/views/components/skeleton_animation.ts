import type { CSSProperties } from 'react';
import { argb } from '../../config/colors';
import { px } from '../../config/screen';

const PERIOD_MS = 1000;
const FROM = -1.0;
const TO = 2.0;

function timelineNow(): number {
  const t = typeof document !== 'undefined' ? document.timeline?.currentTime : null;
  if (typeof t === 'number') return t;
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/**
 * The sweep of a placeholder: a value running from −1.0 to 2.0 once a second, over and over.
 * Every block of one placeholder plays from the same start, so they sweep as one.
 */
export class SkeletonAnimation {
  static readonly periodMs = PERIOD_MS;
  /** Start on the document timeline (ms): where every block's sweep begins. */
  readonly startTime: number;
  disposed = false;

  constructor(now: number = timelineNow()) {
    this.startTime = now;
  }

  /** The current value, −1.0 … 2.0. */
  get animation(): number {
    return this.valueAt(timelineNow());
  }

  valueAt(time: number): number {
    const elapsed = (((time - this.startTime) % PERIOD_MS) + PERIOD_MS) % PERIOD_MS;
    return FROM + (TO - FROM) * (elapsed / PERIOD_MS);
  }

  dispose(): void {
    this.disposed = true;
  }
}

const LIGHT = argb(0xfff6f7f9);
const DARK = argb(0xffeaebed);
const STILL = argb(0xfff5f5f5);

/**
 * The gradient spans two block widths centred on v, so placing the image's left edge at
 * (v − 1) × width sets the stops at v − 1, v and v + 1; past the stops the light colour goes on.
 */
export function sweepPosition(v: number): string {
  return `${+((1 - v) * 100).toFixed(3)}% 0`;
}

/** How a placeholder block is painted: a sweeping band with an animation, a flat grey without. */
export class SkeletonDecoration {
  readonly borderRadius: number;

  constructor(
    readonly animation?: SkeletonAnimation,
    { borderRadius = 5 }: { borderRadius?: number } = {},
  ) {
    this.borderRadius = borderRadius;
  }

  get style(): CSSProperties {
    const shape: CSSProperties = { borderRadius: px(this.borderRadius) };
    if (!this.animation) return { ...shape, background: STILL };
    return {
      ...shape,
      backgroundColor: LIGHT,
      backgroundImage: `linear-gradient(90deg, ${LIGHT} 0%, ${DARK} 50%, ${LIGHT} 100%)`,
      backgroundSize: '200% 100%',
      backgroundRepeat: 'no-repeat',
      backgroundPosition: sweepPosition(this.animation.animation),
    };
  }

  /** The sweep as keyframes for the Web Animations API, and the timing that keeps it in phase. */
  sweep(): { keyframes: Keyframe[]; options: KeyframeAnimationOptions } | undefined {
    if (!this.animation) return undefined;
    return {
      keyframes: [{ backgroundPosition: sweepPosition(FROM) }, { backgroundPosition: sweepPosition(TO) }],
      options: { duration: PERIOD_MS, iterations: Infinity, easing: 'linear' },
    };
  }
}
