// The search and order of a teacher's pupils on My pupils.
import { scalarText } from '@/core/records';
import { getStudentDisplayName, type PersonRecord } from '../families/display-name';

export interface PupilRecord extends PersonRecord {
  id?: unknown;
  admission_number?: unknown;
  display_matricule?: unknown;
}

/**
 * The pupils whose display name and admission number hold the search (trimmed,
 * any letter case), sorted by display name; a pupil without a name sorts first.
 */
export function shownPupils<T extends PupilRecord>(pupils: readonly T[], search: string): T[] {
  const wanted = search.trim().toLowerCase();
  const named = pupils.map((pupil) => ({ pupil, name: getStudentDisplayName(pupil) }));
  return named
    .filter(({ pupil, name }) => wanted === '' || `${name} ${scalarText(pupil.admission_number)}`.toLowerCase().includes(wanted))
    .sort((a, b) => a.name.localeCompare(b.name))
    .map(({ pupil }) => pupil);
}

/** The line under a pupil's name: the admission number, else the display matricule, else nothing. */
export function pupilCode(pupil: PupilRecord): string {
  return scalarText(pupil.admission_number) || scalarText(pupil.display_matricule);
}
