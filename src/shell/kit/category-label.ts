/*
 * Turns an education category into what a screen shows: a label in the reader's language and a
 * colour tone, each with a fallback for values outside the three known categories.
 */
import { isEducationCategory, type EducationCategory } from '@/core/services';
import type { PickText } from './bilingual';

const CATEGORY_LABELS: Record<EducationCategory, readonly [en: string, fr: string]> = {
  basic: ['Nursery & Primary', 'Maternelle & Primaire'],
  secondary: ['Secondary', 'Secondaire'],
  higher: ['Higher', 'Supérieur'],
};

/** The category's label in the pick function's language; an unknown category is shown as it is. */
export function educationCategoryLabel(category: string | null | undefined, pick: PickText): string {
  // The guard narrows the value to a key of the table, so the lookup below needs no check of its
  // own.
  if (isEducationCategory(category)) {
    const [en, fr] = CATEGORY_LABELS[category];
    return pick(en, fr);
  }
  return category ?? '';
}

export type CategoryTone = 'amber' | 'sky' | 'violet' | 'grey';

export function categoryTone(category: string): CategoryTone {
  if (category === 'basic') return 'amber';
  if (category === 'secondary') return 'sky';
  if (category === 'higher') return 'violet';
  return 'grey';
}
