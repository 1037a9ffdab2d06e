import { useEffect } from 'react';
import {
  basicSectionsOf,
  EDUCATION_CATEGORY_STORAGE_PREFIX,
  getBasicSchoolKind,
  isEducationCategory,
  normaliseEducationCategory,
  type BasicSchoolKind,
  type BasicSection,
  type EducationCategory,
} from './education-category';
import { useSchool, useSchoolSettings } from './schools-hooks';
import { useSessionSchool, type SessionSchoolRef } from './session-school';

/**
 * The school id as text. The server sends ids as numbers or texts; both count,
 * so the device cache is keyed the same way whichever form arrived.
 */
export function schoolIdText(id: unknown): string {
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : '';
  return typeof id === 'string' ? id.trim() : '';
}

export const educationCategoryStorageKey = (schoolId: string) => `${EDUCATION_CATEGORY_STORAGE_PREFIX}${schoolId}`;

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

function categoryField(record: Record<string, unknown> | null | undefined): unknown {
  if (!record) return undefined;
  const snake = record.education_category;
  return snake !== undefined && snake !== null ? snake : record.educationCategory;
}

function readCachedCategory(schoolId: string): EducationCategory | undefined {
  if (!schoolId) return undefined;
  try {
    const stored = globalThis.localStorage?.getItem(educationCategoryStorageKey(schoolId));
    return isEducationCategory(stored) ? stored : undefined;
  } catch {
    return undefined;
  }
}

function writeCachedCategory(schoolId: string, category: EducationCategory): void {
  try {
    globalThis.localStorage?.setItem(educationCategoryStorageKey(schoolId), category);
  } catch {
    // A full or refused storage only costs the head start on the next launch.
  }
}

interface ResolvedSchool {
  school: SessionSchoolRef | null;
  schoolId: string;
  category: EducationCategory;
}

function useResolvedCategory(): ResolvedSchool {
  const school = useSessionSchool();
  const schoolId = schoolIdText(school?.id);
  const sessionValue = categoryField(school);
  const needsDetail = isBlank(sessionValue) && schoolId !== '';
  // The id goes to the detail read as the session holds it, so its key is the
  // one the school writes invalidate.
  const detail = useSchool(needsDetail ? (school?.id as string | number) : null);
  const value = isBlank(sessionValue) ? categoryField(detail.data as Record<string, unknown> | null | undefined) : sessionValue;
  const resolved = isBlank(value) ? undefined : normaliseEducationCategory(value);

  useEffect(() => {
    if (resolved && schoolId) writeCachedCategory(schoolId, resolved);
  }, [resolved, schoolId]);

  return { school, schoolId, category: resolved ?? readCachedCategory(schoolId) ?? 'secondary' };
}

/** The signed-in user's education category; never fails, "secondary" when nothing is known. */
export function useEducationCategory(): EducationCategory {
  return useResolvedCategory().category;
}

function useBasicSettingsSections(): { category: EducationCategory; sections: unknown } {
  const { school, schoolId, category } = useResolvedCategory();
  const settings = useSchoolSettings(category === 'basic' && schoolId ? (school?.id as string | number) : null);
  return { category, sections: category === 'basic' ? (settings.data as { sections?: unknown } | undefined)?.sections : undefined };
}

/** The nursery and primary sections a basic school runs; both while unknown. */
export function useBasicSections(): BasicSection[] {
  return basicSectionsOf(useBasicSettingsSections().sections);
}

/** Nursery only, primary only or both; undefined for a school that is not basic. */
export function useBasicSchoolKind(): BasicSchoolKind | undefined {
  const { category, sections } = useBasicSettingsSections();
  return getBasicSchoolKind(category, sections);
}
