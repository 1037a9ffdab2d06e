/*
 * Draws a small picture of a school's public page in the chosen accent. The accent is first turned
 * into a palette, with a fallback so there are always colours to draw with, and the markup then
 * places name, description and logo on it. It keeps no state of its own and redraws from its
 * props, so it can show a colour before it is saved.
 */
import { ImageIcon } from 'lucide-react';
import { useEnFrText } from '@/shell/kit';
import { publicSiteHost } from '../services/site-addresses';
import { DEFAULT_SITE_ACCENT, siteAccentPalette } from './accent-palette';

/** The accent's palette, or the first preset's when the accent gives none. */
export function previewPalette(accent: string) {
  // Two fallbacks: a blank accent is replaced before the check, and an accent that yields no
  // palette is replaced after it. The non-null assertion relies on the default accent having a
  // palette; a default without one would make the reads of palette.from below throw.
  return siteAccentPalette(accent || DEFAULT_SITE_ACCENT).palette ?? siteAccentPalette(DEFAULT_SITE_ACCENT).palette!;
}

/** A miniature of the public site's first screen in the chosen colours. */
export function SiteLivePreview({ accent, name, description, logo }: { accent: string; name: string; description: string; logo: string }) {
  const pick = useEnFrText();
  const palette = previewPalette(accent);
  // For display only: the two calls to action are spans hidden from screen readers, not working
  // buttons. A blank description is replaced by a hint, whereas a blank name leaves its line
  // empty. The text colour is fixed to white, so legibility depends on palette.from being dark
  // enough.
  return (
    <figure aria-label={pick('Live preview', 'Aperçu en direct')} className="overflow-hidden rounded-xl border shadow-sm">
      <div className="flex items-center gap-2 border-b bg-muted/60 px-3 py-1.5">
        <span className="flex gap-1" aria-hidden="true">
          <span className="h-2 w-2 rounded-full bg-red-400" />
          <span className="h-2 w-2 rounded-full bg-amber-400" />
          <span className="h-2 w-2 rounded-full bg-emerald-400" />
        </span>
        {/* An address: its path is the site's real one in either language. */}
        <span className="truncate rounded bg-background px-2 py-0.5 text-[11px] text-muted-foreground" data-brelvanta-i18n-ignore="true" data-testid="preview-address">
          {`${publicSiteHost()}/schools/...`}
        </span>
      </div>
      <div className="space-y-3 p-5" style={{ backgroundColor: palette.from, color: '#ffffff' }}>
        <div className="flex h-12 w-12 items-center justify-center overflow-hidden rounded-lg bg-white">
          {logo ? <img src={logo} alt="" className="h-full w-full object-contain" /> : <ImageIcon className="h-6 w-6 text-slate-400" aria-hidden="true" />}
        </div>
        <p className="text-[11px] font-semibold uppercase tracking-wide opacity-80">{pick('Higher education', 'Enseignement supérieur')}</p>
        <p className="text-lg font-bold leading-tight">{name}</p>
        <p className="line-clamp-3 text-sm opacity-90">{description || pick('Your short description appears here.', 'Votre courte description apparaît ici.')}</p>
        <div className="flex gap-2" aria-hidden="true">
          <span className="rounded-md px-3 py-1.5 text-xs font-bold" style={{ backgroundColor: palette.bright, color: palette.ink }}>
            {pick('Apply now', "S'inscrire")}
          </span>
          <span className="rounded-md border border-white/70 px-3 py-1.5 text-xs font-bold">{pick('Programmes', 'Programmes')}</span>
        </div>
      </div>
    </figure>
  );
}
