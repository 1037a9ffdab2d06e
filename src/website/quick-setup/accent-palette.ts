// The readable palette a school's accent colour gives its public site: a deep
// hero colour that white text reads on, a light tone for buttons on it, and
// the dark ink on those buttons. Computed on the device from the colour alone.

export interface SiteThemePreset {
  key: string;
  en: string;
  fr: string;
  hex: string;
}

/** The four themes offered; the first is the default accent. */
export const SITE_THEME_PRESETS: readonly SiteThemePreset[] = [
  { key: 'navy-brass', en: 'Navy & Brass', fr: 'Bleu marine et laiton', hex: '#1e3a8a' },
  { key: 'forest', en: 'Forest', fr: 'Foret', hex: '#166534' },
  { key: 'burgundy', en: 'Burgundy', fr: 'Bordeaux', hex: '#7f1d1d' },
  { key: 'slate', en: 'Slate', fr: 'Ardoise', hex: '#334155' },
];

export const DEFAULT_SITE_ACCENT = SITE_THEME_PRESETS[0]!.hex;

export interface AccentPalette {
  from: string;
  via: string;
  bright: string;
  ink: string;
}

export type AccentLevel = 'great' | 'adjusted' | 'stock' | 'invalid';

export interface AccentCheck {
  level: AccentLevel;
  ratio: number;
  palette: AccentPalette | null;
}

const INK = '#0f1c2e';
const WHITE = '#ffffff';
const BLACK = '#000000';
const MIX_STEPS = 25;

/** "#abc" → "#aabbcc", "#1E3A8A" → "#1e3a8a"; anything else gives null. */
export function normaliseHexColour(text: string | null | undefined): string | null {
  const trimmed = String(text ?? '').trim();
  if (/^#[0-9a-f]{3}$/i.test(trimmed)) {
    return `#${[...trimmed.slice(1)].map((digit) => digit + digit).join('')}`.toLowerCase();
  }
  if (/^#[0-9a-f]{6}$/i.test(trimmed)) return trimmed.toLowerCase();
  return null;
}

function channels(colour: string): [number, number, number] {
  return [1, 3, 5].map((at) => Number.parseInt(colour.slice(at, at + 2), 16)) as [number, number, number];
}

/** WCAG 2 relative luminance of a normalised colour. */
export function relativeLuminance(colour: string): number {
  const [red, green, blue] = channels(colour).map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const hexPair = (value: number) => Math.min(255, Math.max(0, Math.floor(value + 0.5))).toString(16).padStart(2, '0');

/** Each channel moved from a toward b by t (0 to 1), rounded half up. */
export function mixColours(a: string, b: string, t: number): string {
  const from = channels(a);
  const to = channels(b);
  return `#${from.map((value, at) => hexPair(value + (to[at]! - value) * t)).join('')}`;
}

/** The first of 26 steps from base to target whose contrast against `against` reaches `minimum`. */
export function firstMixReaching(base: string, target: string, against: string, minimum: number): string | null {
  for (let step = 0; step <= MIX_STEPS; step += 1) {
    const mix = mixColours(base, target, step / MIX_STEPS);
    if (contrastRatio(mix, against) >= minimum) return mix;
  }
  return null;
}

export function accentPaletteFor(colour: string): AccentPalette | null {
  const accent = normaliseHexColour(colour);
  if (!accent) return null;
  const bright = firstMixReaching(accent, WHITE, INK, 7);
  if (!bright) return null;
  let via: string | null = null;
  for (const minimum of [7, 10, 14]) {
    const candidate = firstMixReaching(accent, BLACK, WHITE, minimum);
    if (candidate && contrastRatio(candidate, bright) >= 4.5) {
      via = candidate;
      break;
    }
  }
  if (!via) return null;
  return { from: mixColours(via, BLACK, 0.5), via, bright, ink: INK };
}

/** The verdict shown to the school for its accent, with the palette its site will use. */
export function siteAccentPalette(text: string | null | undefined): AccentCheck {
  const accent = normaliseHexColour(text);
  if (!accent) return { level: 'invalid', ratio: 0, palette: null };
  const ratio = contrastRatio(accent, WHITE);
  const palette = accentPaletteFor(accent);
  if (!palette) return { level: 'stock', ratio, palette: null };
  return { level: ratio >= 7 ? 'great' : 'adjusted', ratio, palette };
}
