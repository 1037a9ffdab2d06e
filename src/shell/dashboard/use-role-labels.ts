/*
 * Binds the role titles of the catalogue to the current language and the viewer's school, giving
 * components two stable functions to call while drawing.
 */
import { useCallback, useMemo } from 'react';
import { useEducationCategory, useSessionSchool } from '@/core/services';
import { useI18n } from '@/shell/i18n';
import { educationCategoryOf, headOfSchoolTitle, roleLabel } from './role-catalogue';

export interface RoleLabels {
  /** A listed person's role; their own school's category decides before the viewer's. */
  label: (role: string | null | undefined, record?: unknown) => string;
  /** The head-of-school title of the viewer's school. */
  adminLabel: (plural?: boolean) => string;
}

export function useRoleLabels(): RoleLabels {
  const { language } = useI18n();
  const school = useSessionSchool();
  const category = useEducationCategory();
  // Without a school the category is dropped, so the title functions get undefined and choose
  // their own fallback, as for a viewer who belongs to no school.
  const ownCategory = school ? category : undefined;

  const label = useCallback(
    (role: string | null | undefined, record?: unknown) => roleLabel(role, educationCategoryOf(record) ?? ownCategory, language),
    [ownCategory, language],
  );
  const adminLabel = useCallback((plural = false) => headOfSchoolTitle(ownCategory, language, plural), [ownCategory, language]);

  // The object changes only when a function does, so it can stand in dependency lists.
  return useMemo(() => ({ label, adminLabel }), [label, adminLabel]);
}
