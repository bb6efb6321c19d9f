import type { CSSProperties } from 'react';
import { ImageUtil } from '../../common/image_util';
import { assetUrl } from './asset_images';
import { spriteIcon } from './icon_sprite';

export type BoxFit = 'cover' | 'fill' | 'contain' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface LoadAssetImageProps {
  /** Folder and file name without extension, e.g. "Home/edit". */
  name: string;
  /** A CSS length, e.g. w(100) or "100%". */
  width?: string;
  height?: string;
  fit?: BoxFit;
  /** Always "png": the app ships its pictures in that one format. */
  format?: string;
  className?: string;
  style?: CSSProperties;
  alt?: string;
  /**
   * False draws a first-screen icon from its own file instead of the inline sprite: where the
   * icon repeats in every cell of a long list, an image costs each new cell much less layout than
   * a sprite drawing, whose copy of the icon's shapes is laid out anew each time.
   */
  fromSprite?: boolean;
}

/**
 * The CSS `object-fit` nearest to a box fit. Fitting one side only is what the image does
 * anyway when the other side is left free; with both sides fixed, covering is the closest.
 */
export function objectFit(fit: BoxFit, width?: string, height?: string): CSSProperties['objectFit'] {
  switch (fit) {
    case 'fitWidth':
    case 'fitHeight':
      return width !== undefined && height !== undefined ? 'cover' : 'contain';
    case 'scaleDown':
      return 'scale-down';
    default:
      return fit;
  }
}

/** The same fitting for a drawing of the sprite. */
function aspectRatioOf(fit: CSSProperties['objectFit']): string {
  if (fit === 'fill') return 'none';
  if (fit === 'cover') return 'xMidYMid slice';
  return 'xMidYMid meet';
}

export function LoadAssetImage({
  name,
  width,
  height,
  fit = 'cover',
  format: _format = 'png',
  className,
  style,
  alt = '',
  fromSprite = true,
}: LoadAssetImageProps) {
  const path = ImageUtil.getImgPath(name);
  const fitted = objectFit(fit, width, height);
  const icon = fromSprite ? spriteIcon(path) : undefined;
  if (icon) {
    const [, , vbWidth, vbHeight] = icon.viewBox.split(/[\s,]+/).map(Number);
    const free = width === undefined && height === undefined;
    return (
      <svg
        data-asset={path}
        viewBox={icon.viewBox}
        preserveAspectRatio={aspectRatioOf(fitted)}
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        focusable="false"
        className={className}
        style={{
          display: 'block',
          width: width ?? (free ? `${icon.width}px` : 'auto'),
          height: height ?? (free ? `${icon.height}px` : 'auto'),
          aspectRatio: `${vbWidth} / ${vbHeight}`,
          ...style,
        }}
      >
        <use href={`#${icon.id}`} />
      </svg>
    );
  }
  return (
    <img
      src={assetUrl(path)}
      data-asset={path}
      alt={alt}
      draggable={false}
      className={className}
      style={{ display: 'block', width, height, objectFit: fitted, ...style }}
    />
  );
}
