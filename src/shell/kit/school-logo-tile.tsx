/*
 * Draws a square tile for a school, falling back in order from the logo image to the first letter
 * of the name to a building icon.
 */
import { Building2 } from 'lucide-react';
import { resolveMediaUrl } from '@/core/session';
import { mergeClassNames } from './cn';

export interface SchoolLogoTileProps {
  name?: string | null;
  logo?: string | null;
  className?: string;
}

export function SchoolLogoTile({ name, logo, className }: SchoolLogoTileProps) {
  const src = resolveMediaUrl(logo ?? '');
  // Array.from splits by code point, so a first character made of two UTF-16 units stays whole;
  // "école" gives "É", and a null or empty name leads to the icon.
  const initial = name ? (Array.from(name)[0] ?? '').toUpperCase() : '';
  return (
    <div className={mergeClassNames('flex h-12 w-12 shrink-0 items-center justify-center overflow-hidden rounded-xl border bg-white', className)}>
      {src ? (
        <img src={src} alt="" className="h-full w-full object-contain p-1" />
      ) : initial ? (
        <span className="text-lg font-bold text-primary" aria-hidden="true">
          {initial}
        </span>
      ) : (
        <Building2 className="h-5 w-5 text-primary" aria-hidden="true" />
      )}
    </div>
  );
}
