import type { PickText } from './bilingual';

// Education categories as the school record carries them ("basic" is nursery and primary).
type EducationCategory = 'basic' | 'secondary' | 'higher';

const CATEGORY_LABELS: Record<EducationCategory, readonly [en: string, fr: string]> = {
  basic: ['Nursery & Primary', 'Maternelle & Primaire'],
  secondary: ['Secondary', 'Secondaire'],
  higher: ['Higher', 'Supérieur'],
};

function isCategory(value: unknown): value is EducationCategory {
  return value === 'basic' || value === 'secondary' || value === 'higher';
}

/** The category's label in the pick function's language; an unknown category is shown as it is. */
export function educationCategoryLabel(category: string | null | undefined, pick: PickText): string {
  if (isCategory(category)) {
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
