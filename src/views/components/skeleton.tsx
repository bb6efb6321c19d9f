import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Colors } from '../../config/colors';
import { h, px, w } from '../../config/screen';
import { SkeletonAnimation, SkeletonDecoration } from './skeleton_animation';

export { SkeletonAnimation, SkeletonDecoration } from './skeleton_animation';

/** The three kinds of placeholder, in this order. */
export const SkeletonType = {
  goodsSkeleton: 'goodsSkeleton',
  listSkeleton: 'listSkeleton',
  singleSkeleton: 'singleSkeleton',
} as const;
export type SkeletonType = (typeof SkeletonType)[keyof typeof SkeletonType];
export const skeletonTypes: readonly SkeletonType[] = Object.freeze(Object.values(SkeletonType));

export function skeletonTypeText(kind: SkeletonType): string {
  return `SkeletonType.${kind}`;
}

/** A length: a number is CSS pixels, a text any CSS length (e.g. h(100)). */
export type SkeletonLength = number | string;

const cssLength = (v: SkeletonLength): string => (typeof v === 'number' ? px(v) : v);
const SCREEN_WIDTH = 'var(--app-width)';
const SCREEN_HEIGHT = 'var(--app-height)';
const times = (length: string, factor: number): string => `calc(${length} * ${+factor.toFixed(4)})`;

/** One animation per placeholder, living as long as it is on screen. */
export function useSkeletonAnimation(): SkeletonAnimation {
  const [animation] = useState(() => new SkeletonAnimation());
  useEffect(() => () => animation.dispose(), [animation]);
  return animation;
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Plays the decoration's sweep on the element, in phase with its animation's start. */
function useSweep(decoration: SkeletonDecoration) {
  const ref = useRef<HTMLDivElement>(null);
  const animation = decoration.animation;
  useEffect(() => {
    const el = ref.current;
    const sweep = decoration.sweep();
    if (!el || !sweep || !animation || typeof el.animate !== 'function' || reducedMotion()) return undefined;
    const playing = el.animate(sweep.keyframes, sweep.options);
    playing.startTime = animation.startTime;
    // a cancelled animation rejects its finished promise; nothing waits on it
    playing.finished?.catch(() => {});
    return () => playing.cancel();
    // The decoration is rebuilt on every render; only its animation decides the sweep.
  }, [animation]);
  return ref;
}

export interface SkeletonRectProps {
  width: SkeletonLength;
  height: SkeletonLength;
  decoration: SkeletonDecoration;
}

export function SkeletonRect({ width, height, decoration }: SkeletonRectProps) {
  const ref = useSweep(decoration);
  return (
    <div
      ref={ref}
      aria-hidden="true"
      data-skeleton-rect=""
      style={{ width: cssLength(width), height: cssLength(height), flex: 'none', ...decoration.style }}
    />
  );
}

export interface SkeletonLineProps extends SkeletonRectProps {
  /** A CSS margin. */
  margin?: string;
}

export function SkeletonLine({ width, height, margin, decoration }: SkeletonLineProps) {
  const ref = useSweep(decoration);
  return (
    <div
      ref={ref}
      aria-hidden="true"
      data-skeleton-line=""
      style={{
        width: cssLength(width),
        height: cssLength(height),
        margin,
        flex: 'none',
        ...decoration.style,
      }}
    />
  );
}

export interface SingleSkeletonProps {
  /** The card's height; the screen's when absent. */
  height?: SkeletonLength;
  image?: boolean;
  lines?: number;
  /** A CSS margin around the card. */
  margin?: string;
}

/** Line height: the inner height shared by the lines less 8 between each, at most 8. */
export function skeletonLineHeight(height: SkeletonLength | undefined, lines: number): string {
  const n = Math.max(1, lines);
  const gaps = 8 * (n - 1);
  if (typeof height === 'number') return px(Math.max(0, Math.min((height - 30 - gaps) / n, 8)));
  const inner = `(${height ?? SCREEN_HEIGHT} - ${30 + gaps}px)`;
  return `max(0px, min(calc(${inner} / ${n}), 8px))`;
}

/** One white card: an optional picture block and a few lines of diminishing width. */
export function SingleSkeleton({ height, image = false, lines = 3, margin }: SingleSkeletonProps) {
  const animation = useSkeletonAnimation();
  const inner = `(${SCREEN_WIDTH} - 30px)`;
  const lineHeight = skeletonLineHeight(height, lines);
  const lineList: ReactNode[] = [];
  for (let i = 0; i < lines; i++) {
    const factor = (image ? 0.75 : 0.9) * (1 - 0.1 * i);
    lineList.push(
      <SkeletonLine
        key={i}
        width={times(inner, factor)}
        height={lineHeight}
        decoration={new SkeletonDecoration(animation, { borderRadius: 999 })}
      />,
    );
  }
  const card: CSSProperties = {
    display: 'flex',
    flexDirection: 'row',
    justifyContent: image ? 'space-between' : 'flex-start',
    maxWidth: SCREEN_WIDTH,
    height: cssLength(height ?? SCREEN_HEIGHT),
    maxHeight: '100%',
    margin,
    padding: px(15),
    background: Colors.white,
    borderRadius: 0,
    overflow: 'hidden',
  };
  return (
    <div style={card} data-skeleton-card="">
      {image && (
        <SkeletonRect
          width={times(inner, 0.2)}
          height="100%"
          decoration={new SkeletonDecoration(animation)}
        />
      )}
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
          height: '100%',
        }}
      >
        {lineList}
      </div>
    </div>
  );
}

/** Two goods cards side by side, as the goods grids look while they load. */
export function GoodsSkeleton() {
  const animation = useSkeletonAnimation();
  const x = `((${SCREEN_WIDTH} - ${w(34)}) / 2)`;
  const line = (factor: number, last: boolean, key: number) => (
    <SkeletonLine
      key={key}
      width={times(x, factor)}
      height={h(8)}
      margin={`${h(7)} 0 ${last ? h(7) : '0'} ${w(10)}`}
      decoration={new SkeletonDecoration(animation)}
    />
  );
  const cell = (key: number) => (
    <div
      key={key}
      data-skeleton-card=""
      style={{
        aspectRatio: '7 / 11',
        marginRight: w(10),
        background: Colors.white,
        borderRadius: px(5),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, width: '100%' }}>
        <SkeletonRect
          width="100%"
          height="100%"
          decoration={new SkeletonDecoration(animation, { borderRadius: 0 })}
        />
      </div>
      {line(0.9, false, 0)}
      {line(0.8, false, 1)}
      {line(0.7, true, 2)}
    </div>
  );
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: px(10), overflow: 'hidden' }}>
      {cell(0)}
      {cell(1)}
    </div>
  );
}

export interface SkeletonProps {
  kind: SkeletonType;
  /** Height of the whole placeholder and of each card. */
  height?: SkeletonLength;
  /** The cards show a picture block. */
  image?: boolean;
  /** Text lines in each card. */
  lines?: number;
  /** Cards of the list kind; 2 when absent. */
  count?: number;
  /** A CSS margin around each card. */
  margin?: string;
}

/** The shimmering placeholder a page shows while its data load. */
export function Skeleton(props: SkeletonProps) {
  const { kind, height } = props;
  return (
    <div
      aria-busy="true"
      data-skeleton={skeletonTypeText(kind)}
      style={height !== undefined ? { height: cssLength(height), overflow: 'hidden' } : undefined}
    >
      {Skeleton.getSkeleton(props)}
    </div>
  );
}

Skeleton.getSkeleton = function getSkeleton({
  kind,
  height,
  image = false,
  lines = 3,
  count,
  margin,
}: SkeletonProps): ReactNode {
  switch (kind) {
    case SkeletonType.goodsSkeleton:
      return <GoodsSkeleton />;
    case SkeletonType.listSkeleton: {
      const cards: ReactNode[] = [];
      for (let i = 0; i < (count ?? 2); i++) {
        if (i > 0) cards.push(<div key={`gap${i}`} aria-hidden="true" style={{ height: w(10) }} />);
        cards.push(<SingleSkeleton key={i} height={height} image={image} lines={lines} margin={margin} />);
      }
      return <div>{cards}</div>;
    }
    case SkeletonType.singleSkeleton:
      return <SingleSkeleton height={height} image={image} lines={lines} margin={margin} />;
  }
};
