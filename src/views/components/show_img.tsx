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
  const allowed = usePictureAllowed(src);
  if (src === '' || src === 'null') return asFallback();
  if (!src.startsWith('http')) return asset(src);
  const fallbackUrl = assetUrl(ImageUtil.getImgPath(fallback));
  // Held back in a flung list: the placeholder box, not keyed by address, so a cell reused for
  // the next goods item keeps the same element instead of taking one out and building another.
  if (!allowed) {
    return <PictureBox className={className} style={pictureBox(fit, width, height, fallbackUrl, style)} />;
  }
  // Keyed by address so a new address starts over instead of keeping an old failure.
  return (
    <NetworkImg
      key={src}
      url={src}
      width={width}
      height={height}
      fit={fit}
      fallbackUrl={fallbackUrl}
      renderFallback={asFallback}
      className={className}
      style={style}
      alt={alt}
    />
  );
}

/** A picture's box before it has an address: the placeholder alone (an image element without an
 * address draws a frame round it). */
function PictureBox({ className, style }: { className?: string; style: CSSProperties }) {
  return <div className={className} style={style} data-picture="waiting" />;
}

/** The box a picture fills, with `placeholder` painted as its background while it has none. */
function pictureBox(
  fit: BoxFit,
  width: string | undefined,
  height: string | undefined,
  placeholder: string | undefined,
  style: CSSProperties | undefined,
): CSSProperties {
  return {
    display: 'block',
    width,
    height,
    objectFit: objectFit(fit, width, height),
    ...(placeholder !== undefined && {
      backgroundImage: `url("${placeholder}")`,
      backgroundSize: backgroundSize[fit] ?? 'auto',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    }),
    ...style,
  };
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
  // Undefined while the picture cache looks for a local copy: the fallback shows meanwhile.
  const src = useImageSource(url);
  if (state === 'failed') return renderFallback();
  // While loading, the fallback is painted as the element's background, so the picture replaces
  // it in place once it arrives and the layout does not jump.
  const box = pictureBox(fit, width, height, state === 'loading' ? fallbackUrl : undefined, style);
  if (src === undefined) return <PictureBox className={className} style={box} />;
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
