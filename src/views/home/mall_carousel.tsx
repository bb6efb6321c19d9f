/*
 * Adapts a list of ad pictures to the shared banner carousel, supplying the image for an index and
 * the dots that mark the current one.
 */
import { observer } from 'mobx-react-lite';
import { argb } from '../../config/colors';
import type { AdsPicModel } from '../../models/ads_pic_model';
import { BannerCarousel, PaginationDots } from '../components/banner_carousel';
import { ShowImg } from '../components/show_img';

export interface MallCarouselProps {
  pictures: readonly AdsPicModel[];
  /**
   * Called without the index, so the owner learns of a tap but not which picture was hit.
   */
  onTap: () => void;
}

/** The self-run mall's pictures: with two or more they play by themselves and loop. */
const MallCarousel = observer(function MallCarousel({ pictures, onTap }: MallCarouselProps) {
  // With 0 or 1 picture this is false, as there is no second slide to move to.
  const playing = pictures.length >= 2;
  return (
    <BannerCarousel
      itemCount={pictures.length}
      autoplay={playing}
      loop={playing}
      onTap={() => onTap()}
      itemBuilder={(i) => <ShowImg source={pictures[i].fullPath} width="100%" height="100%" fit="cover" />}
      dotBuilder={(index, count) => (
        <PaginationDots
          index={index}
          count={count}
          activeColor={argb(0xffffffff)}
          inactiveColor={argb(0xffbbbbbb)}
        />
      )}
    />
  );
});

export default MallCarousel;
