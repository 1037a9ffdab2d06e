// The rules of a basic school's classes panel: which section a class goes to,
// which names to suggest, and in which order the cards come.
import type { BasicSection } from '@/core/services';
import { numberOrZero } from '@/core/records';
import { idText, sameId } from '../shared/write-outcome';
import type { SchoolClassRecord, SubSchoolRecord } from '../structure/workspace-model';
import { getInstitutionVocabulary, guessBasicCycle } from '../vocabulary/institution-vocabulary';

const NURSERY_WORDS = ['nurs', 'matern', 'pre'];

/** The sub-school a class of this name goes to when nobody chose one; '' for none. */
export function defaultSectionForCycle(name: string, subSchools: readonly SubSchoolRecord[]): string {
  if (subSchools.length === 0) return '';
  const cycle = guessBasicCycle(name);
  const matching = subSchools.find((sub) => {
    const text = String(sub.name ?? '').toLowerCase();
    return cycle === 'nursery' ? NURSERY_WORDS.some((word) => text.includes(word)) : text.includes('prim');
  });
  if (matching) return idText(matching.id);
  return subSchools.length === 1 ? idText(subSchools[0]?.id) : '';
}

/** The user's choice when made ('' means none made), else the default that follows the name. */
export function sectionUsed(choice: string, name: string, subSchools: readonly SubSchoolRecord[]): string {
  return choice || defaultSectionForCycle(name, subSchools);
}

export function nameSuggestions(sections: readonly BasicSection[], classes: readonly SchoolClassRecord[]): string[] {
  const taken = new Set(classes.map((c) => String(c.name ?? '').trim().toLowerCase()));
  return getInstitutionVocabulary('basic').classSuggestions.filter((suggestion) => {
    const nursery = suggestion.startsWith('Nursery');
    if (nursery ? !sections.includes('nursery') : !sections.includes('primary')) return false;
    return !taken.has(suggestion.toLowerCase());
  });
}

/** The cards of the filter; by section then name when the school has several sections. */
export function classCards(classes: readonly SchoolClassRecord[], subSchools: readonly SubSchoolRecord[], filter: string): SchoolClassRecord[] {
  const shown = filter === 'all' ? [...classes] : classes.filter((c) => sameId(c.sub_school, filter));
  if (subSchools.length <= 1) return shown;
  return shown.sort(
    (a, b) =>
      String(a.sub_school_name ?? '').localeCompare(String(b.sub_school_name ?? '')) ||
      String(a.name ?? '').localeCompare(String(b.name ?? '')),
  );
}

export function pupilCountText(count: number): string {
  const words = getInstitutionVocabulary('basic');
  return `${count} ${(count === 1 ? words.learner : words.learners).toLowerCase()}`;
}

export const pupilsOf = (schoolClass: SchoolClassRecord) => numberOrZero(schoolClass.total_students);
