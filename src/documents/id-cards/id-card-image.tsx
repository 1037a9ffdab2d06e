import { useState, type CSSProperties, type ReactNode } from 'react';

export type ImageFit = 'cover' | 'contain';

export interface FitBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where a picture of the natural size goes in the box, centred, covering or contained. */
export function fitImageBox(naturalWidth: number, naturalHeight: number, boxWidth: number, boxHeight: number, fit: ImageFit): FitBox {
  if (!(naturalWidth > 0) || !(naturalHeight > 0)) return { left: 0, top: 0, width: boxWidth, height: boxHeight };
  const scaleX = boxWidth / naturalWidth;
  const scaleY = boxHeight / naturalHeight;
  const scale = fit === 'cover' ? Math.max(scaleX, scaleY) : Math.min(scaleX, scaleY);
  const width = naturalWidth * scale;
  const height = naturalHeight * scale;
  return { left: (boxWidth - width) / 2, top: (boxHeight - height) / 2, width, height };
}

export interface FittedImageProps {
  src: string;
  alt: string;
  /** The box in screen pixels. */
  width: number;
  height: number;
  fit: ImageFit;
  /** Shown instead when the picture cannot be loaded. */
  fallback?: ReactNode;
  style?: CSSProperties;
}

/**
 * A picture fitted into a fixed box. Once it has loaded its place is written
 * out in pixels instead of object-fit, which the card renderer of the PDF
 * does not understand.
 */
export function FittedImage({ src, alt, width, height, fit, fallback = null, style }: FittedImageProps) {
  const [state, setState] = useState<{ src: string; natural?: { w: number; h: number }; failed?: boolean }>({ src });
  const current = state.src === src ? state : { src };
  if (current.failed) return <>{fallback}</>;
  const box = current.natural ? fitImageBox(current.natural.w, current.natural.h, width, height, fit) : undefined;
  const placed: CSSProperties = box
    ? { left: box.left, top: box.top, width: box.width, height: box.height }
    : { left: 0, top: 0, width, height, objectFit: fit };
  return (
    <img
      src={src}
      alt={alt}
      draggable={false}
      onLoad={(event) => {
        const image = event.currentTarget;
        setState({ src, natural: { w: image.naturalWidth, h: image.naturalHeight } });
      }}
      onError={() => setState({ src, failed: true })}
      style={{ position: 'absolute', maxWidth: 'none', maxHeight: 'none', display: 'block', ...placed, ...style }}
    />
  );
}
