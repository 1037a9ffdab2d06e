/*
 * Draws a round avatar from Radix parts: a clipping frame, a photo whose address is resolved
 * first, and a fallback that Radix shows while no photo is loaded.
 */
import * as AvatarPrimitive from '@radix-ui/react-avatar';
import type { ComponentProps } from 'react';
import { BUILT_IN_LOGO_PATHS, resolveMediaUrl } from '@/core/records';
import { mergeClassNames } from './cn';

export function Avatar({ className, ...props }: ComponentProps<typeof AvatarPrimitive.Root>) {
  return <AvatarPrimitive.Root className={mergeClassNames('relative flex h-10 w-10 shrink-0 overflow-hidden rounded-full', className)} {...props} />;
}

/** An uploaded photo's relative address is read against the platform's origin; the app's own icons stay on the page's. */
function photoAddress(src: string | undefined): string | undefined {
  if (typeof src !== 'string' || BUILT_IN_LOGO_PATHS.includes(src)) return src;
  // An empty result becomes undefined, so the image gets no src and the fallback stays visible.
  return resolveMediaUrl(src) || undefined;
}

/**
 * src is taken out of the props, so the spread after it cannot put the unresolved address back.
 */
export function AvatarImage({ className, src, ...props }: ComponentProps<typeof AvatarPrimitive.Image>) {
  return <AvatarPrimitive.Image className={mergeClassNames('aspect-square h-full w-full', className)} src={photoAddress(src)} {...props} />;
}

export function AvatarFallback({ className, ...props }: ComponentProps<typeof AvatarPrimitive.Fallback>) {
  return (
    <AvatarPrimitive.Fallback
      className={mergeClassNames('flex h-full w-full items-center justify-center rounded-full bg-muted', className)}
      {...props}
    />
  );
}
