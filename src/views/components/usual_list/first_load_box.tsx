import { observer } from 'mobx-react-lite';
import type { LoadStatus } from '../../../common/load_state';
import { h, w } from '../../../config/screen';
import { Skeleton, SkeletonType, type SkeletonLength } from '../skeleton';
import { ErrorBox } from './error_box';

export interface CardsSkeletonProps {
  /** Placeholder cards, and the height of each. */
  count?: number;
  height?: SkeletonLength;
  image?: boolean;
  lines?: number;
}

/**
 * A column of placeholder cards while a list loads. One placeholder per card: a list
 * placeholder is only as high as one of its cards.
 */
export function CardsSkeleton({ count = 3, height = h(110), image = false, lines = 3 }: CardsSkeletonProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(10), paddingTop: h(10) }}>
      {Array.from({ length: count }, (_, i) => (
        <Skeleton
          key={i}
          kind={SkeletonType.singleSkeleton}
          height={height}
          image={image}
          lines={lines}
          margin={`0 ${w(12)}`}
        />
      ))}
    </div>
  );
}

export interface FirstLoadBoxProps extends CardsSkeletonProps {
  status: LoadStatus;
  onRetry: () => void;
}

/** Until a page's list is there: its placeholder while it loads, the error box once it failed. */
export const FirstLoadBox = observer(function FirstLoadBox({ status, onRetry, ...cards }: FirstLoadBoxProps) {
  if (status === 'loading') return <CardsSkeleton {...cards} />;
  if (status === 'failed') {
    return (
      <div style={{ padding: `${h(40)} 0` }}>
        <ErrorBox onRetry={onRetry} />
      </div>
    );
  }
  return null;
});
