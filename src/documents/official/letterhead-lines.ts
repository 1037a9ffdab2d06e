// The school's address lines on the bilingual letterhead: each side in its
// own language, whatever language the school wrote them in.
import { trimmedText } from '@/core/records';

type Side = 'en' | 'fr';

// Cameroon's ten regions, English and French.
const REGIONS: ReadonlyArray<readonly [string, string]> = [
  ['Adamawa', 'Adamaoua'],
  ['Centre', 'Centre'],
  ['East', 'Est'],
  ['Far North', 'Extrême-Nord'],
  ['Littoral', 'Littoral'],
  ['North', 'Nord'],
  ['North-West', 'Nord-Ouest'],
  ['West', 'Ouest'],
  ['South', 'Sud'],
  ['South-West', 'Sud-Ouest'],
];

const key = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\b(region|région)\b/g, '')
    .replace(/[^a-z]/g, '');

/** The region's name on one side of the letterhead; a name that is not one of the ten stays as written. */
export function regionName(value: unknown, side: Side): string {
  const text = trimmedText(value);
  if (!text) return '';
  const found = REGIONS.find(([en, fr]) => key(en) === key(text) || key(fr) === key(text));
  return found ? found[side === 'en' ? 0 : 1] : text;
}

/** The box number without the label the school may have written in front of it ("P.O. Box 63, Buea" gives "63, Buea"). */
export function postalBox(value: unknown): string {
  return trimmedText(value).replace(/^(p\.?\s*o\.?\s*box|b\.?\s*p\.?)\s*[:.]?\s*/i, '').trim();
}

/** The labelled region, division and box lines of one side; each only when the school recorded it. */
export function letterheadAddressLines(school: { region?: unknown; division?: unknown; postal?: unknown }, side: Side): string[] {
  const region = regionName(school.region, side);
  const division = trimmedText(school.division);
  const box = postalBox(school.postal);
  return side === 'en'
    ? [region && `Region: ${region}`, division && `Division: ${division}`, box && `P.O. Box ${box}`].filter(Boolean)
    : [region && `Région : ${region}`, division && `Département : ${division}`, box && `B.P. ${box}`].filter(Boolean);
}
