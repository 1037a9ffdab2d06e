// Pure rules of the nursery ratings and term comments screens: the term in
// use, the scale in use, tapping a level, and the payloads sent.
import { DEFAULT_NURSERY_SCALE, type BilingualLabel, type NurseryRating, type TermComment } from '@/school';

const TERM_WORDS: Record<string, number> = { first: 1, second: 2, third: 3 };

const asTerm = (value: unknown): number | undefined => {
  const word = typeof value === 'string' ? (TERM_WORDS[value.trim().toLowerCase()] ?? Number(value)) : Number(value);
  return value !== null && value !== '' && [1, 2, 3].includes(word) ? word : undefined;
};

/**
 * The chosen term, else the settings' term ("First", "Second", "Third" or its
 * number), else the active sequence's term, else 1 — as the class marks grid
 * opens, so comments and ratings land on the term the report card prints.
 */
export function termInUse(chosen: number | null, settingsTerm: unknown, activeSequenceTerm?: unknown): number {
  if (chosen !== null) return chosen;
  return asTerm(settingsTerm) ?? asTerm(activeSequenceTerm) ?? 1;
}

/** The school's scale when it holds a level, else the four default levels. */
export function scaleInUse(config: unknown): BilingualLabel[] {
  const scale = (config as { nursery_scale?: unknown } | null | undefined)?.nursery_scale;
  return Array.isArray(scale) && scale.length > 0 ? (scale as BilingualLabel[]) : DEFAULT_NURSERY_SCALE.map((l) => ({ ...l }));
}

/** A level's name in the interface language: its French name in French when it has one. */
export const levelName = (level: BilingualLabel, french: boolean) => (french && level.label_fr ? level.label_fr : level.label);

export const ratingKey = (student: unknown, area: unknown) => `${student}:${area}`;

/** Drafts per pupil, then per area: a tap changes one pupil's record only. A null level clears the rating. */
export type RatingDrafts = Readonly<Record<string, Readonly<Record<string, number | null>>>>;

/** The saved levels by pupil and area. */
export function savedLevels(ratings: readonly NurseryRating[] | undefined): Map<string, number | null> {
  return new Map((ratings ?? []).map((r) => [ratingKey(r.student, r.area), typeof r.level === 'number' ? r.level : null]));
}

/** The level shown: the draft when there is one (even none), else the saved level. */
export function currentLevel(pupilDrafts: Readonly<Record<string, number | null>> | undefined, saved: ReadonlyMap<string, number | null>, student: string, area: string): number | null {
  return pupilDrafts && area in pupilDrafts ? (pupilDrafts[area] ?? null) : (saved.get(ratingKey(student, area)) ?? null);
}

/**
 * Tapping level `level`: a pressed level clears the rating, another sets it; a
 * result equal to the saved level leaves no draft.
 */
export function tapLevel(drafts: RatingDrafts, saved: ReadonlyMap<string, number | null>, student: string, area: string, level: number): RatingDrafts {
  const own = drafts[student];
  const next = currentLevel(own, saved, student, area) === level ? null : level;
  const rest = { ...own };
  delete rest[area];
  const pupil = next === (saved.get(ratingKey(student, area)) ?? null) ? rest : { ...rest, [area]: next };
  const all = { ...drafts };
  if (Object.keys(pupil).length === 0) delete all[student];
  else all[student] = pupil;
  return all;
}

export function ratingsOf(drafts: RatingDrafts): NurseryRating[] {
  return Object.entries(drafts).flatMap(([student, areas]) => Object.entries(areas).map(([area, level]) => ({ student, area, level })));
}

export const draftCount = (drafts: RatingDrafts) => Object.values(drafts).reduce((n, areas) => n + Object.keys(areas).length, 0);

/** A pupil stays when the search is blank or found in its name or admission number, in any case. */
export function pupilMatches(pupil: { name?: unknown; admission_number?: unknown }, search: string): boolean {
  const wanted = search.trim().toLowerCase();
  if (!wanted) return true;
  return String(pupil.name ?? '').toLowerCase().includes(wanted) || String(pupil.admission_number ?? '').toLowerCase().includes(wanted);
}

/** Comment drafts: a text equal to the saved one leaves none. */
export function editComment(drafts: Readonly<Record<string, string>>, saved: string, student: string, text: string): Record<string, string> {
  const rest = { ...drafts };
  delete rest[student];
  return text === saved ? rest : { ...rest, [student]: text };
}

export function commentsOf(drafts: Readonly<Record<string, string>>): TermComment[] {
  return Object.entries(drafts).map(([student, teacher_comment]) => ({ student, teacher_comment }));
}

/** Tailwind classes of a pressed level button by ramp colour (written out for the class scanner). */
export const LEVEL_CLASSES: Readonly<Record<string, string>> = {
  red: 'bg-red-600 border-red-600',
  orange: 'bg-orange-500 border-orange-500',
  amber: 'bg-amber-500 border-amber-500',
  lime: 'bg-lime-600 border-lime-600',
  emerald: 'bg-emerald-600 border-emerald-600',
  teal: 'bg-teal-600 border-teal-600',
};
