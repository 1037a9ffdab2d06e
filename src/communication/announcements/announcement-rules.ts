// The announcement screen's rules: audience labels, the publish form's
// effective target and body, the card's audience text and the unread count.
import type { Announcement, AnnouncementAudiences } from '@/core/services';
import { FIELD_LIMITS, isBlankText, visibleText } from '@/shell/kit';

type Id = string | number;

/** The client's English labels of the audience codes (the text layer shows them in French). */
export const ANNOUNCEMENT_TARGETS: Readonly<Record<string, string>> = {
  EXECUTIVE: 'Executives',
  ALL_SCHOOL_USERS: 'All School Users',
  ALL_BRELVANTA_USERS: 'All Brelvanta Users',
  PRINCIPAL: 'Principals / Head Teachers',
  ALL: 'All School Members',
  SCHOOL_ALL: 'All School Members',
  STUDENT: 'Students',
  TEACHER: 'Teachers',
  PARENT: 'Parents',
  BURSAR: 'Bursar',
  LIBRARIAN: 'Librarian',
  PERSONAL: 'Personal',
};

/** The same labels in French, so a select's open list (drawn outside the page's text layer) reads as its trigger. */
export const ANNOUNCEMENT_TARGETS_FR: Readonly<Record<string, string>> = {
  EXECUTIVE: 'Direction',
  ALL_SCHOOL_USERS: "Tous les utilisateurs de l'école",
  ALL_BRELVANTA_USERS: 'Tous les utilisateurs de Brelvanta',
  PRINCIPAL: "Chefs d'établissement",
  ALL: "Tous les membres de l'école",
  SCHOOL_ALL: "Tous les membres de l'école",
  STUDENT: 'Élèves',
  TEACHER: 'Enseignants',
  PARENT: 'Parents',
  BURSAR: 'Économe',
  LIBRARIAN: 'Bibliothécaire',
  PERSONAL: 'Personnel',
};

export const GRANTABLE_AUDIENCES = ['ALL_SCHOOL_USERS', 'ALL_BRELVANTA_USERS', 'PRINCIPAL', 'PARENT'] as const;

/** The school choice that stands for parents at every school; sent as null. */
export const ALL_SCHOOLS_TARGET = '__all__';

export const PERSONAL_TARGET = 'PERSONAL';
export const PLATFORM_SCOPE = 'platform';

/**
 * The label of `PRINCIPAL`: the plural head-of-school title of the caller's
 * school, or the table's label for a caller without a school.
 */
export function principalLabel(hasSchool: boolean, pluralHeadTitle: string, language: string = 'en'): string {
  if (hasSchool && pluralHeadTitle) return pluralHeadTitle;
  return (language === 'fr' ? ANNOUNCEMENT_TARGETS_FR : ANNOUNCEMENT_TARGETS).PRINCIPAL!;
}

/** The client's label of a code, or null when its table lacks the code. */
export function audienceLabel(code: string | null | undefined, principal: string, language: string = 'en'): string | null {
  if (!code) return null;
  if (code === 'PRINCIPAL') return principal;
  const table = language === 'fr' ? ANNOUNCEMENT_TARGETS_FR : ANNOUNCEMENT_TARGETS;
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code]! : null;
}

/**
 * The sender's role as a reader says it: the role's label in the interface
 * language. The code itself (SCHOOL_ADMIN) never reaches the screen, where the
 * text layer would turn one of its words into French.
 */
export function senderRoleText(role: string, label: (role: string) => string, language: string): string {
  const code = role.trim().toUpperCase();
  if (!code) return '';
  const text = label(code);
  return language === 'fr' ? (SENDER_ROLES_FR[code] ?? text) : text;
}

/** French role labels where the role catalogue keeps only an English title. */
const SENDER_ROLES_FR: Readonly<Record<string, string>> = {
  CEO: 'Directeur général',
  CTO: 'Directeur technique',
  SUPER_ADMIN: 'Super administrateur',
  INV: 'Investisseur',
  PROPRIETOR: 'Promoteur',
  SUB_ADMIN: 'Sous-administrateur',
  TEACHER: 'Enseignant',
  STUDENT: 'Élève',
  PARENT: 'Parent',
  BURSAR: 'Économe',
  LIBRARIAN: 'Bibliothécaire',
  PARTNER: 'Partenaire',
  ACADEMY_LEARNER: 'Apprenant Academy',
  AI_GUEST: 'Invité IA Brelvanta',
};

/** The text of an announcement's audience badge. */
export function audienceBadgeText(
  announcement: Pick<Announcement, 'target' | 'target_display' | 'target_school_name'>,
  principal: string,
  language: string = 'en',
): string {
  const label = audienceLabel(announcement.target, principal, language) ?? (announcement.target_display || announcement.target || '');
  return announcement.target_school_name ? `${label} · ${announcement.target_school_name}` : label;
}

export interface PublishForm {
  title: string;
  content: string;
  target: string;
  target_school: string;
}

export const emptyPublishForm = (audiences?: Partial<AnnouncementAudiences> | null): PublishForm => ({
  title: '',
  content: '',
  target: audiences?.default_target ?? '',
  target_school: ALL_SCHOOLS_TARGET,
});

export function effectiveTarget(form: Pick<PublishForm, 'target'>, audiences?: Partial<AnnouncementAudiences> | null): string {
  return form.target || audiences?.default_target || '';
}

/** Whether the school select shows: parents, and a caller who may narrow them to one school. */
export function showsSchoolChoice(form: Pick<PublishForm, 'target'>, audiences?: Partial<AnnouncementAudiences> | null): boolean {
  return effectiveTarget(form, audiences) === 'PARENT' && audiences?.can_choose_target_school === true;
}

/** True when the title or the body is longer than the platform takes: nothing is cut, the send waits. */
export function announcementTooLong(form: Pick<PublishForm, 'title' | 'content'>): boolean {
  return visibleText(form.title).length > FIELD_LIMITS.title || visibleText(form.content).length > FIELD_LIMITS.announcementBody;
}

export function canPublish(form: PublishForm, audiences: Partial<AnnouncementAudiences> | null | undefined, busy: boolean): boolean {
  return !busy && !isBlankText(form.title) && !isBlankText(form.content) && !announcementTooLong(form) && effectiveTarget(form, audiences) !== '';
}

export interface AnnouncementPublishBody {
  title: string;
  content: string;
  target: string;
  target_school: Id | null;
}

/** Title and content as typed; a school only for parents narrowed to one school. */
export function announcementPublishBody(form: PublishForm, audiences?: Partial<AnnouncementAudiences> | null): AnnouncementPublishBody {
  const target = effectiveTarget(form, audiences);
  const narrowed = showsSchoolChoice(form, audiences) && form.target_school !== '' && form.target_school !== ALL_SCHOOLS_TARGET;
  return { title: form.title, content: form.content, target, target_school: narrowed ? form.target_school : null };
}

/** Choosing an audience resets the school to every school. */
export const chooseAudience = (form: PublishForm, target: string): PublishForm => ({ ...form, target, target_school: ALL_SCHOOLS_TARGET });

export const unreadCount = (feed: readonly Pick<Announcement, 'is_read'>[]): number => feed.filter((a) => a.is_read === false).length;

/** Identity of a record, as text, for keys and paths. */
export const idText = (id: Id | null | undefined): string => (id === null || id === undefined ? '' : String(id));

