/*
 * Runs useRoleLabels inside real query, school and language providers and checks the titles it
 * returns. The cases cross language, school category and plural, then check which school decides
 * when a listed person is passed along with the viewer's own.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { SessionSchoolProvider, type SessionSchoolRef } from '@/core/services';
import { I18nProvider, LANGUAGE_STORAGE_KEY, type Language } from '@/shell/i18n';
import { useRoleLabels } from './use-role-labels';

/**
 * The language is stored before rendering because the tests read the result straight away, without
 * waiting for a later update.
 */
function renderLabels(language: Language, school: SessionSchoolRef | null) {
  localStorage.setItem(LANGUAGE_STORAGE_KEY, language);
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0 } } });
  function Wrapper({ children }: { children?: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <SessionSchoolProvider school={school}>
          <I18nProvider>{children}</I18nProvider>
        </SessionSchoolProvider>
      </QueryClientProvider>
    );
  }
  // Returns the live result holder, so callers read current for the latest labels.
  return renderHook(() => useRoleLabels(), { wrapper: Wrapper }).result;
}

/**
 * The viewer's school; only its category changes the expected titles.
 */
const secondary = { id: 7, education_category: 'secondary' };
const basic = { id: 8, education_category: 'basic' };

describe('useRoleLabels', () => {
  it.each([
    ['fr', secondary, true, 'Principaux'],
    ['fr', secondary, false, 'Principal'],
    ['en', basic, false, 'Head Teacher'],
    ['fr', basic, true, 'Directeurs(trices)'],
    ['en', null, true, 'Institution Administrators'],
    ['fr', null, false, "Administrateur de l'institution"],
  ] as const)('adminLabel in %s for the school %o (plural %s) is %s', (language, school, plural, title) => {
    expect(renderLabels(language, school).current.adminLabel(plural)).toBe(title);
  });

  it('gives the singular when no plural flag is passed', () => {
    expect(renderLabels('en', secondary).current.adminLabel()).toBe('Principal');
  });

  // The category is found under a nested school or on the record itself. A record with only a name
  // has none, so the viewer's secondary school gives "Principal".
  it('lets a listed person’s school decide before the viewer’s', () => {
    const labels = renderLabels('en', secondary).current;
    expect(labels.label('TEACHER', { school: { education_category: 'higher' } })).toBe('Lecturer');
    expect(labels.label('SCHOOL_ADMIN', { education_category: 'basic' })).toBe('Head Teacher');
    expect(labels.label('SCHOOL_ADMIN', { name: 'No category' })).toBe('Principal');
    expect(labels.label('SCHOOL_ADMIN')).toBe('Principal');
  });

  // The null school must not leave the labels empty or pick a secondary title.
  it('falls back to the higher-education title for a viewer without a school', () => {
    const labels = renderLabels('fr', null).current;
    expect(labels.label('SCHOOL_ADMIN')).toBe("Administrateur de l'institution");
    expect(labels.label('COO')).toBe('Département Opérationnel');
    expect(labels.label('TEACHER')).toBe('Enseignant');
  });
});
