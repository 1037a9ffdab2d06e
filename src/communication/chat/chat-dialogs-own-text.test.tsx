/*
 * Checks that names from the data stay as written when the chat dialogs are drawn in French. The
 * tests draw the new-chat and group-settings dialogs, then expect asWritten to give a result for
 * such names and null for the client's own wording. optionText reaches names listed inside an
 * opened picker.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { asWritten, renderScreen } from '../../../tests/screen-kit';
import { GroupSettingsDialog } from './group-settings-dialog';
import { EMPTY_GROUP_FORM, NewChatDialog, type NewChatDialogProps } from './new-chat-dialog';


/**
 * The first name is made of ordinary English words, just the kind of text that translation would
 * change.
 */
const RELATED = [
  { id: 7, name: 'Class 2 A Parents', role: 'PARENT' },
  { id: 8, name: 'Tamba Judith', role: 'TEACHER' },
];
/**
 * The ids are numbers here, while the form in the tests below holds them as strings.
 */
const OPTIONS = [{ id: 1401, name: 'Class 2 A', student_count: 12, subjects: [{ id: 31, name: 'English Language', type: 'core' }] }];

/**
 * Fills in the required props so a test states just what it changes; overrides are spread last and
 * win. The handlers are bare mocks, so the dialog keeps the form and mode it was given.
 */
function newChat(overrides: Partial<NewChatDialogProps>) {
  const props: NewChatDialogProps = {
    open: true, mode: 'direct', isTeacher: true, related: RELATED, relatedLoading: false, options: OPTIONS, optionsLoading: false,
    startingUser: null, search: '', form: EMPTY_GROUP_FORM, creating: false, roleBadge: (role) => role ?? '',
    onOpenChange: vi.fn(), onMode: vi.fn(), onSearch: vi.fn(), onStart: vi.fn(), onForm: vi.fn(), onCreate: vi.fn(),
    ...overrides,
  };
  return renderScreen(<NewChatDialog {...props} />, { language: 'fr' });
}

/**
 * Opens the named picker by a pointer press, finds the text in its list and closes it with Escape.
 * The lookup must come before the Escape, and the returned element may have left the page by the
 * time the caller inspects it.
 */
async function optionText(label: string, text: string) {
  fireEvent.pointerDown(screen.getByRole('combobox', { name: label }), { button: 0, ctrlKey: false, pointerType: 'mouse' });
  const listbox = await screen.findByRole('listbox');
  const found = within(listbox).getByText(text);
  fireEvent.keyDown(listbox, { key: 'Escape' });
  return found;
}

describe('the chat dialogs in French', () => {
  it('draw the people a teacher may write to as written', () => {
    newChat({});
    // getByText throws when a name is missing, so this also proves that both people are drawn.
    for (const name of ['Class 2 A Parents', 'Tamba Judith']) expect(asWritten(screen.getByText(name))).not.toBeNull();
  });

  it.each([
    ['class', 'Class', { classId: '1401' }, 'Class 2 A'],
    ['subject', 'Subject', { classId: '1401', subjectId: '31' }, 'English Language'],
  ])('draw the group’s %s as written in its picker and on the closed picker, keeping the client’s own words translatable', async (_what, label, form, name) => {
    // The subject row sets a class as well, because subjects are nested under their class in the
    // options.
    newChat({ mode: 'group', form: { ...EMPTY_GROUP_FORM, ...form } });
    const trigger = screen.getByRole('combobox', { name: label });
    // Looked up inside the trigger before the list is opened, so this covers the closed picker by
    // itself.
    expect(asWritten(within(trigger).getByText(name))).not.toBeNull();
    expect(asWritten(await optionText(label, name))).not.toBeNull();
    // Only the class picker shows a student count. Those words are the client's own, so they must
    // not be marked as written; the pattern accepts them in either language.
    if (label === 'Class') expect(asWritten(within(trigger).getByText(/12 students|12 élèves/))).toBeNull();
  });

  it('draws the group’s members and the people it may add as written', async () => {
    renderScreen(
      <GroupSettingsDialog
        open
        conversation={{ id: 3, is_group: true, participants: [{ id: 8, name: 'Tamba Judith', role: 'TEACHER' }] } as never}
        userId="99"
        related={RELATED}
        busy={false}
        roleBadge={(role) => role ?? ''}
        onOpenChange={vi.fn()}
        onToggleAdminOnly={vi.fn()}
        onRemove={vi.fn()}
        onSetRole={vi.fn()}
        onAdd={vi.fn()}
      />,
      { language: 'fr' },
    );
    // The person with id 8 is both a member and a related user. getByText allows a single match,
    // so the name must appear once while the picker for adding people is closed.
    expect(asWritten(screen.getByText('Tamba Judith'))).not.toBeNull();
    expect(asWritten(await optionText('User to add', 'Class 2 A Parents'))).not.toBeNull();
  });
});
