/*
 * Renders the health link in two schools: in a basic one the parent gets a link to the health
 * records, named in the interface language, and in a secondary one no link is drawn.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderAs } from '../../../tests/screen-kit';
import { ChildHealthLink } from './child-health-link';

describe('the way from a child’s dossier to the health sheet', () => {
  it.each([
    ['en', 'Health sheet'],
    ['fr', 'Dossier de santé'],
  ] as const)('in a basic school leads a parent to the health records (%s)', (language, name) => {
    renderAs(<ChildHealthLink />, { role: 'PARENT', school: { id: 5, education_category: 'basic' }, language });
    expect(screen.getByRole('link', { name })).toHaveAttribute('href', '/dashboard/health-records');
  });

  // queryByRole returns null when nothing matches, where getByRole would throw before the
  // assertion could run.
  it('is not offered where the school keeps no health records', () => {
    renderAs(<ChildHealthLink />, { role: 'PARENT', school: { id: 1, education_category: 'secondary' } });
    expect(screen.queryByRole('link')).not.toBeInTheDocument();
  });
});
