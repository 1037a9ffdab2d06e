/*
 * Renders the assign dialog in French with one executive already assigned, and checks that the
 * closed picker translates the count but marks the name and role as text to leave alone.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OWN_TEXT_ATTRIBUTE } from '@/shell/i18n';
import { renderScreen } from '../../../tests/screen-kit';
import { AssignConversationDialog } from './care-detail-dialogs';

/**
 * The id equals the assignee's below, so the picker starts with this entry chosen;
 * open_conversations is the 2 in "2 ouvertes".
 */
const EXECUTIVES = [{ id: '1', name: 'Ayuk Tabi', role_label: 'CEO', open_conversations: 2 }];

describe('the assign dialog', () => {
  it("keeps the chosen executive's name and role from the translator in the closed picker, the count in French", () => {
    renderScreen(
      <AssignConversationDialog open onClose={() => undefined} running={false} assignee={{ id: '1', name: 'Ayuk Tabi' }} executives={EXECUTIVES} onAssign={() => undefined} />,
      { language: 'fr' },
    );
    const trigger = screen.getByRole('combobox', { name: 'Exécutif' });
    expect(trigger).toHaveTextContent('Ayuk Tabi (CEO) - 2 ouvertes');
    expect(trigger.querySelector(`[${OWN_TEXT_ATTRIBUTE}]`)?.textContent).toBe('Ayuk Tabi (CEO)');
  });
});
