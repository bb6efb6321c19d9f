import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ShowImg } from './show_img';
import { TopImageState } from './top_image_state';

export interface TopImageProps {
  /** The key of the picture in the app's picture settings, e.g. "track_image". */
  imageKey: string;
  /** A CSS length; the picture covers the banner's box when given, else keeps its own shape. */
  height?: string;
}

/** A full-width banner whose picture the back end's settings name; the fallback until they do. */
export const TopImage = observer(function TopImage({ imageKey, height }: TopImageProps) {
  const [state] = useState(() => new TopImageState());
  useEffect(() => {
    const abort = new AbortController();
    void state.load(abort.signal);
    return () => abort.abort();
  }, [state]);
  return (
    <ShowImg
      source={state.pictureOf(imageKey)}
      fit={height === undefined ? 'fitWidth' : 'cover'}
      fallback="none"
      width="100%"
      height={height}
    />
  );
});
