// The search and order of a teacher's pupils on My pupils.
import { getStudentDisplayName, type PersonRecord } from '../families/display-name';

export interface PupilRecord extends PersonRecord {
  id?: unknown;
  admission_number?: unknown;
  display_matricule?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * The pupils whose display name and admission number hold the search (trimmed,
 * any letter case), sorted by display name; a pupil without a name sorts first.
 */
export function shownPupils<T extends PupilRecord>(pupils: readonly T[], search: string): T[] {
  const wanted = search.trim().toLowerCase();
  const named = pupils.map((pupil) => ({ pupil, name: getStudentDisplayName(pupil) }));
  return named
    .filter(({ pupil, name }) => wanted === '' || `${name} ${text(pupil.admission_number)}`.toLowerCase().includes(wanted))
    .sort((a, b) => a.name.localeCompare(b.name))
    .map(({ pupil }) => pupil);
}

/** The line under a pupil's name: the admission number, else the display matricule, else nothing. */
export function pupilCode(pupil: PupilRecord): string {
  return text(pupil.admission_number) || text(pupil.display_matricule);
}
