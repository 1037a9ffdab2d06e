// What the institution page derives from the school record, its settings and its classes.

export type Language = 'en' | 'fr';

export const DEFAULT_SCHOOL_DOMAIN = 'brelvanta.example';

function settingText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The platform's school domain: the build setting VITE_SCHOOL_DOMAIN, else "brelvanta.example". */
export function schoolDomain(configured: unknown = import.meta.env?.VITE_SCHOOL_DOMAIN): string {
  return settingText(configured).replace(/^\.+|\.+$/g, '') || DEFAULT_SCHOOL_DOMAIN;
}

/**
 * The id the page's reads are made with: a text, or a whole number as the
 * session keeps the platform's numeric ids; any other value runs no read.
 */
export function readableSchoolId(id: unknown): string | null {
  if (typeof id === 'string') return id.trim() === '' ? null : id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

/** The pupils of every class; a count that is not a number counts 0. */
export function enrolmentOf(classes: ReadonlyArray<object> | undefined): number {
  let total = 0;
  for (const row of classes ?? []) {
    const count = Number((row as { total_students?: unknown } | null)?.total_students);
    if (Number.isFinite(count)) total += count;
  }
  return total;
}

export function enrolmentLabel(basic: boolean, language: Language): string {
  if (!basic) return 'Students';
  return language === 'fr' ? 'Élèves' : 'Pupils';
}

/** The head's title; outside basic schools the dictionary text of `proviseur`. */
export function headTitle(basic: boolean, language: Language, t: (key: string) => string): string {
  if (!basic) return t('proviseur');
  return language === 'fr' ? 'Directeur / Directrice' : 'Head teacher';
}

export function ministryName(basic: boolean): string {
  return basic ? 'Ministry of Basic Education' : 'Ministry of Secondary Education';
}

export function ministryShortName(basic: boolean): string {
  return `Min. of ${basic ? 'Basic' : 'Secondary'} Education`;
}

/** "1.brelvanta.example": the school's id in lower case, a dot and the domain. */
export function officialDomain(id: unknown, domain = schoolDomain()): string {
  const text = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  return `${text.toLowerCase()}.${domain}`;
}

/** The first letter of the head's name, for the avatar. */
export function initialOf(name: string): string {
  return [...name.trim()][0]?.toUpperCase() ?? '';
}
