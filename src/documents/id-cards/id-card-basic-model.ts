// The basic-education ID card: options, labels, colours and the geometry of
// its design grid, in typographic points on an upright ID-1 card.
import { safeHexColour } from '../pdf/html-escape';
import { doualaDateTimeText } from '@/shell/kit';

export const CARD_WIDTH_PT = 153.07;
export const CARD_HEIGHT_PT = 242.65;
export const CARD_CORNER_PT = 8;

export const DEFAULT_SCHOOL_COLOUR = '#0F766E';
export const DEFAULT_ACCENT = '#0B1F44';
export const DEFAULT_BAND = '#2540FF';
export const CARD_INK = '#0F172A';
export const GREY_WAVE = '#E6E8EC';
export const CARD_WHITE = '#ffffff';
export const CARD_OUTLINE = '#CBD5E1';
export const CARD_FONT_FAMILY = 'Inter, Helvetica, Arial, sans-serif';

export type IdCardAccent = 'default' | 'school';
export type IdCardLanguage = 'en' | 'fr';

export interface IdCardTemplate {
  accent: IdCardAccent;
  /** "#RRGGBB"; used when `accent` is "school". */
  schoolColor: string;
  showQr: boolean;
  /** Own wording of the return note; empty means the standard wording. */
  returnNote: string;
  flag: boolean;
  lang: IdCardLanguage;
}

export const DEFAULT_ID_CARD_TEMPLATE: Readonly<IdCardTemplate> = Object.freeze({
  accent: 'default',
  schoolColor: DEFAULT_SCHOOL_COLOUR,
  showQr: true,
  returnNote: '',
  flag: false,
  lang: 'en',
});

export interface BasicIdCardSchool {
  name?: string;
  logo?: string;
  address?: string;
}

export interface BasicIdCardData {
  kind: 'student' | 'staff';
  name: string;
  idNo: string;
  /** Staff only: the position. */
  role?: string;
  level?: string;
  stream?: string;
  /** An ISO date; only its first ten characters are read. */
  dob?: string;
  photo?: string;
  qr?: string;
  emergencyName?: string;
  /** A pupil's guardian's telephone, or a staff member's own. */
  emergencyPhone?: string;
  academicYear?: string;
  school: BasicIdCardSchool;
}

export interface IdCardLabelSet {
  className: string;
  dob: string;
  idNo: string;
  position: string;
  scan: string;
  infoStudent: string;
  infoStaff: string;
  parent: string;
  emergency: string;
  phone: string;
  school: string;
  ifFound: string;
  valid: string;
  front: string;
  back: string;
}

export const ID_CARD_LABELS: Readonly<Record<IdCardLanguage, Readonly<IdCardLabelSet>>> = {
  en: {
    className: 'Class:',
    dob: 'Birthdate:',
    idNo: 'ID No.:',
    position: 'Position:',
    scan: 'SCAN TO VERIFY',
    infoStudent: 'STUDENT INFORMATION',
    infoStaff: 'STAFF INFORMATION',
    parent: 'Parent/Guardian',
    emergency: 'Emergency Contact',
    phone: 'Phone',
    school: 'School',
    ifFound: 'IF FOUND, PLEASE RETURN TO THE SCHOOL.',
    valid: 'VALID FOR ACADEMIC YEAR',
    front: 'Front / Recto',
    back: 'Back / Verso',
  },
  fr: {
    className: 'Classe :',
    dob: 'Né(e) le :',
    idNo: 'N° :',
    position: 'Fonction :',
    scan: 'SCANNER POUR VÉRIFIER',
    infoStudent: "INFORMATIONS DE L'ÉLÈVE",
    infoStaff: 'INFORMATIONS DU PERSONNEL',
    parent: 'Parent/Tuteur',
    emergency: "Contact d'urgence",
    phone: 'Téléphone',
    school: 'École',
    ifFound: "EN CAS DE PERTE, PRIÈRE DE RAMENER LA CARTE À L'ÉCOLE.",
    valid: "VALABLE POUR L'ANNÉE SCOLAIRE",
    front: 'Front / Recto',
    back: 'Back / Verso',
  },
};

export function labelsFor(lang: unknown): Readonly<IdCardLabelSet> {
  return lang === 'fr' ? ID_CARD_LABELS.fr : ID_CARD_LABELS.en;
}

/** The accent colour: the school's own when chosen and well formed. */
export function accentColour(template: Pick<IdCardTemplate, 'accent' | 'schoolColor'>): string {
  if (template.accent === 'school') return safeHexColour(template.schoolColor) ?? DEFAULT_SCHOOL_COLOUR;
  return DEFAULT_ACCENT;
}

/** The first wave: the accent with the school's colour, else blue. */
export function bandColour(template: Pick<IdCardTemplate, 'accent' | 'schoolColor'>): string {
  return template.accent === 'school' ? accentColour(template) : DEFAULT_BAND;
}

/** The accent mixed 95% towards white, behind the photo. */
export function photoTint(hex: string): string {
  const colour = safeHexColour(hex) ?? DEFAULT_ACCENT;
  const channels = [1, 3, 5].map((start) => {
    const c = parseInt(colour.slice(start, start + 2), 16);
    return Math.round(c + (255 - c) * 0.95);
  });
  return `rgb(${channels.join(', ')})`;
}

/** A length of the design grid in screen pixels (two per point), at most two decimals. */
export function ptToPx(pt: number): number {
  return Math.round(pt * 2 * 100) / 100;
}

function num(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

/** A rectangle whose corners are quadratic curves, from (x + top-left, y) clockwise. */
export function roundedRectPath(x: number, y: number, w: number, h: number, tl = 0, tr = 0, br = 0, bl = 0): string {
  return [
    `M${num(x + tl)} ${num(y)}`,
    `L${num(x + w - tr)} ${num(y)}`,
    `Q${num(x + w)} ${num(y)} ${num(x + w)} ${num(y + tr)}`,
    `L${num(x + w)} ${num(y + h - br)}`,
    `Q${num(x + w)} ${num(y + h)} ${num(x + w - br)} ${num(y + h)}`,
    `L${num(x + bl)} ${num(y + h)}`,
    `Q${num(x)} ${num(y + h)} ${num(x)} ${num(y + h - bl)}`,
    `L${num(x)} ${num(y + tl)}`,
    `Q${num(x)} ${num(y)} ${num(x + tl)} ${num(y)}`,
    'Z',
  ].join(' ');
}

/** The region under one of the header's three waves, offset o downward. */
export function wavePath(offset: number): string {
  const o = offset;
  return `M0 ${num(130 + o)} Q${num(CARD_WIDTH_PT / 2)} ${num(70 + o)} ${num(CARD_WIDTH_PT)} ${num(130 + o)} L${num(CARD_WIDTH_PT)} ${num(CARD_HEIGHT_PT)} L0 ${num(CARD_HEIGHT_PT)} Z`;
}

/** The five points of the flag's star, taken in the order that draws a pentagram. */
export function flagStarPoints(w: number, h: number): string {
  const r = Math.min(0.3 * h, (0.42 * w) / 3);
  return [0, 144, 288, 72, 216]
    .map((degrees) => {
      const theta = (degrees * Math.PI) / 180;
      const x = w / 2 + r * Math.sin(theta);
      const y = h / 2 - r * Math.cos(theta);
      return `${x.toFixed(2)},${y.toFixed(2)}`;
    })
    .join(' ');
}

/** "5 March 2014" (or "5 mars 2014"); a text that is no date is shown as it is. */
export function formatBirthDate(dob: string | undefined, lang: IdCardLanguage): string {
  if (!dob) return '';
  const day = dob.slice(0, 10);
  const date = new Date(`${day}T12:00:00Z`);
  // A day that rolls over (31 February) is no date either.
  if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== day) return dob;
  return doualaDateTimeText(date, lang, { day: 'numeric', month: 'long', year: 'numeric' });
}

/** Level and stream of the class line, each only when present. */
export function classLine(level: string | undefined, stream: string | undefined): string {
  return [level, stream].filter((part) => part && part.trim()).join(' ');
}

/** The back's contact rows, each left out when its value is empty. */
export function contactRows(data: BasicIdCardData, labels: Readonly<IdCardLabelSet>): { label: string; value: string }[] {
  const school = [data.school.name, data.school.address].filter((part) => part && part.trim()).join('\n');
  const rows =
    data.kind === 'staff'
      ? [{ label: labels.phone, value: data.emergencyPhone ?? '' }]
      : [
          { label: labels.parent, value: data.emergencyName ?? '' },
          { label: labels.emergency, value: data.emergencyPhone ?? '' },
        ];
  rows.push({ label: labels.school, value: school });
  return rows.filter((row) => row.value.trim() !== '');
}
