// What the school is asked before a class's report cards go to its pupils and
// parents: the class, the period and, by name, the pupils whose cards are
// still incomplete.
import type { ClassResultRow } from '@/core/services';
import { pickFor } from '@/shell/kit';

export interface IncompletePupil {
  name: string;
  /** Subjects of the period without a mark; every subject when the pupil has none. */
  missing: number;
  noMarks: boolean;
}

export interface PublishTarget {
  className: string;
  periodLabel: string;
  incomplete: readonly IncompletePupil[];
}

/** The pupils of the class rows with a subject still unmarked, in the rows' order. */
export function incompletePupils(rows: readonly ClassResultRow[]): IncompletePupil[] {
  return rows
    .filter((row) => row.missing_subjects > 0 || !(row.marks_entered > 0))
    .map((row) => ({ name: row.student_name, missing: row.missing_subjects, noMarks: !(row.marks_entered > 0) }));
}

interface CardLike {
  layout?: unknown;
  grades?: unknown;
  incomplete_subjects?: unknown;
}

/**
 * The pupil's completeness as the term card states it: its `incomplete_subjects`
 * when it gives one, else, on a primary card, its subjects without an average.
 * A nursery card rates areas and is never incomplete here.
 */
export function incompleteOfCard(name: string, card: CardLike): IncompletePupil | null {
  const lines = Array.isArray(card.grades) ? (card.grades as Array<Record<string, unknown>>) : [];
  const unmarked = card.layout === 'primary' ? lines.filter((line) => line.average === null || line.average === undefined).length : 0;
  const stated = typeof card.incomplete_subjects === 'number' && card.incomplete_subjects > 0 ? card.incomplete_subjects : 0;
  const missing = stated > 0 ? stated : unmarked;
  if (missing === 0) return null;
  return { name, missing, noMarks: card.layout === 'primary' && lines.length > 0 && unmarked === lines.length };
}

/** One pupil's line: "Fon Henri: 3 subjects without marks" / "Fon Henri : 3 matières sans note". */
export function incompleteLine(pupil: IncompletePupil, language: 'en' | 'fr'): string {
  const pick = pickFor(language);
  if (pupil.noMarks) return pick(`${pupil.name}: no marks yet`, `${pupil.name} : aucune note`);
  const many = pupil.missing !== 1;
  return pick(
    `${pupil.name}: ${pupil.missing} ${many ? 'subjects' : 'subject'} without marks`,
    `${pupil.name} : ${pupil.missing} ${many ? 'matières' : 'matière'} sans note`,
  );
}

export interface PublishWording {
  title: string;
  lead: string;
  /** The incomplete pupils' heading, empty when every card is complete. */
  incompleteHeading: string;
  lines: string[];
  confirmLabel: string;
}

export function publishWording(target: PublishTarget, language: 'en' | 'fr'): PublishWording {
  const pick = pickFor(language);
  const count = target.incomplete.length;
  return {
    title: pick('Publish these report cards?', 'Publier ces bulletins ?'),
    lead: pick(
      `${target.className} · ${target.periodLabel}: its pupils and their parents will be able to open these report cards.`,
      `${target.className} · ${target.periodLabel} : ses élèves et leurs parents pourront ouvrir ces bulletins.`,
    ),
    incompleteHeading:
      count === 0
        ? ''
        : pick(
            `${count} ${count === 1 ? 'pupil is' : 'pupils are'} still incomplete and will be published as "Incomplete":`,
            `${count} ${count === 1 ? 'élève est encore incomplet et sera publié' : 'élèves sont encore incomplets et seront publiés'} « Incomplet » :`,
          ),
    lines: target.incomplete.map((pupil) => incompleteLine(pupil, language)),
    confirmLabel: pick('Publish', 'Publier'),
  };
}
