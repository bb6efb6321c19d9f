import { useState, type CSSProperties, type ReactElement } from 'react';
import { ImageUtil } from '../../common/image_util';
import { assetUrl } from './asset_images';
import { useImageSource } from './image_source';
import { LoadAssetImage, objectFit, type BoxFit } from './load_asset_image';
import { usePictureAllowed } from './picture_deferral';

export interface ShowImgProps {
  /** A picture address ("http…") or an asset name. */
  source: string | undefined | null;
  width?: string;
  height?: string;
  fit?: BoxFit;
  format?: string;
  /** Asset shown while a picture loads, in place of one that fails, and for an empty source. */
  fallback?: string;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

const backgroundSize: Partial<Record<BoxFit, string>> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  scaleDown: 'contain',
};

export function ShowImg({
  source,
  width,
  height,
  fit = 'cover',
  format = 'png',
  fallback = 'none',
  className,
  style,
  alt = '',
}: ShowImgProps) {
  const src = source ?? '';
  const asset = (name: string) => (
    <LoadAssetImage
      name={name}
      width={width}
      height={height}
      fit={fit}
      format={format}
      className={className}
      style={style}
      alt={alt}
    />
  );
  const asFallback = () => asset(fallback);
  if (src === '' || src === 'null') return asFallback();
  if (!src.startsWith('http')) return asset(src);
  // Keyed by address so a new address starts over instead of keeping an old failure.
  return (
    <NetworkImg
      key={src}
      url={src}
      width={width}
      height={height}
      fit={fit}
      fallbackUrl={assetUrl(ImageUtil.getImgPath(fallback))}
      renderFallback={asFallback}
      className={className}
      style={style}
      alt={alt}
    />
  );
}

interface NetworkImgProps {
  url: string;
  width?: string;
  height?: string;
  fit: BoxFit;
  fallbackUrl: string;
  renderFallback: () => ReactElement;
  className?: string;
  style?: CSSProperties;
  alt: string;
}

function NetworkImg({
  url,
  width,
  height,
  fit,
  fallbackUrl,
  renderFallback,
  className,
  style,
  alt,
}: NetworkImgProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Undefined while the list it lies in is flung, or while the picture cache looks for a local
  // copy: the fallback shows meanwhile.
  const src = useImageSource(url, usePictureAllowed());
  if (state === 'failed') return renderFallback();
  // While loading, the fallback is painted as the element's background, so the picture replaces
  // it in place once it arrives and the layout does not jump.
  const loadingBackground: CSSProperties =
    state === 'loading'
      ? {
          backgroundImage: `url("${fallbackUrl}")`,
          backgroundSize: backgroundSize[fit] ?? 'auto',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }
      : {};
  const box: CSSProperties = {
    display: 'block',
    width,
    height,
    objectFit: objectFit(fit, width, height),
    ...loadingBackground,
    ...style,
  };
  // no address yet: the placeholder alone (an image element without one draws a frame round it)
  if (src === undefined) return <div className={className} style={box} data-picture="waiting" />;
  return (
    <img
      src={src}
      alt={alt}
      loading="lazy"
      decoding="async"
      draggable={false}
      className={className}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
      style={box}
    />
  );
}
