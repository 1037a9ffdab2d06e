/*
 * Prepares a leader's record for showing and editing: picks the title to display, copies the
 * editable fields into a form of plain strings, and tells whether that form still matches the
 * record. The dirty check rebuilds the form from the record, so both sides get the same defaults.
 */
import type { LeadershipMember } from '../../services/site-records';

export const LEADERSHIP_ROLE_OPTIONS: ReadonlyArray<{ value: string; en: string; fr: string }> = Object.freeze([
  { value: 'principal', en: 'Principal', fr: 'Directeur / Principal' },
  { value: 'vice_principal', en: 'Vice Principal', fr: 'Directeur adjoint' },
  { value: 'head_of_studies', en: 'Head of Studies', fr: 'Directeur des études' },
  { value: 'discipline_master', en: 'Discipline Master', fr: 'Surveillant général' },
  { value: 'bursar', en: 'Bursar', fr: 'Économe / Intendant' },
  { value: 'other', en: 'Other', fr: 'Autre' },
]);

/** The public title in the interface language, else the other one, else the role in the school. */
export function leaderTitle(leader: LeadershipMember, language: string): string {
  const en = leader.public_title_en ?? '';
  const fr = leader.public_title_fr ?? '';
  // The || operator skips empty strings too: with a blank French title, 'fr' shows the English
  // one.
  return (language === 'fr' ? fr || en : en || fr) || leader.role_label || '';
}

export interface LeaderForm {
  public_title_en: string;
  public_title_fr: string;
  role_category: string;
  bio_en: string;
  bio_fr: string;
}

export function toLeaderForm(leader: LeadershipMember): LeaderForm {
  return {
    public_title_en: leader.public_title_en ?? '',
    public_title_fr: leader.public_title_fr ?? '',
    role_category: leader.role_category ?? 'other',
    bio_en: leader.bio_en ?? '',
    bio_fr: leader.bio_fr ?? '',
  };
}

export function isLeaderFormDirty(form: LeaderForm, leader: LeadershipMember): boolean {
  const saved = toLeaderForm(leader);
  // A bio missing from the record and an untouched empty field both read '', so they count as
  // equal.
  return (Object.keys(saved) as (keyof LeaderForm)[]).some((key) => form[key] !== saved[key]);
}
