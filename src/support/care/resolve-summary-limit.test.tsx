/*
 * Renders the resolve dialog and changes its only text box to check how a summary near and beyond
 * 2,000 characters is treated. The open helper mounts a new dialog per test and hands back the
 * field. The tests then read the counter text, and for an overlong summary also the state of the
 * resolve button.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../tests/screen-kit';
import { ResolveConversationDialog } from './care-detail-dialogs';

const open = (language: 'en' | 'fr' = 'en') => {
  const onResolve = vi.fn();
  renderScreen(<ResolveConversationDialog open onClose={() => {}} running={false} summary="" onResolve={onResolve} />, { language });
  return { onResolve, field: screen.getByRole('textbox') as HTMLTextAreaElement };
};

describe('the resolution summary', () => {
  it('keeps a pasted text over 2,000 characters whole, counts it and says what is too many', () => {
    const { field } = open();
    fireEvent.change(field, { target: { value: 'y'.repeat(1700) } });
    expect(screen.getByText('1,700 / 2,000')).toBeTruthy();
    // 2,050 is 50 over the limit; the field must hold all of it, since cutting would silently lose
    // pasted text.
    fireEvent.change(field, { target: { value: 'y'.repeat(2050) } });
    expect(field.value).toHaveLength(2050);
    expect(screen.getByText('2,050 / 2,000: 50 characters too many')).toBeTruthy();
    expect((screen.getByRole('button', { name: /Mark resolved/ }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('shows no counter far from the limit, and says it in French', () => {
    const { field } = open('fr');
    fireEvent.change(field, { target: { value: 'court' } });
    // Matches only the slash and the limit's first digit, so the French thousands separator does
    // not matter.
    expect(screen.queryByText(/\/ 2/)).toBeNull();
    fireEvent.change(field, { target: { value: 'y'.repeat(2001) } });
    expect(screen.getByText(/1 caractères de trop$/)).toBeTruthy();
  });
});
