import { observer } from 'mobx-react-lite';
import { w } from '../../../config/screen';
import type { LoadingModel } from '../../../models/loading_model';
import type { GoodsModel } from '../../../models/shop/goods_model';
import { PlatformGoodsSection } from '../../components/goods/platform_goods_views';
import { Skeleton, SkeletonType } from '../../components/skeleton';

export interface SelfGoodsSectionProps {
  model: LoadingModel<GoodsModel>;
  /** Asks the failed page again. */
  onRetry: () => void;
  /** Cell width to height ("7 / 11"); the grid's own unless given. */
  cellAspect?: string;
}

/**
 * The self-run goods of a mall page: the grid's placeholder while the first page loads, then
 * the goods in two columns with the list's footer (failed with a retry, empty, no more).
 */
export const SelfGoodsSection = observer(function SelfGoodsSection({
  model,
  onRetry,
  cellAspect,
}: SelfGoodsSectionProps) {
  if (model.list.length === 0 && model.isLoading) {
    return (
      <div style={{ padding: `0 ${w(12)}` }} data-testid="goods-skeleton">
        <Skeleton kind={SkeletonType.goodsSkeleton} />
      </div>
    );
  }
  return (
    <PlatformGoodsSection isPlatform={false} loadingModel={model} onRetry={onRetry} cellAspect={cellAspect} />
  );
});
