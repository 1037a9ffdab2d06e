/*
 * Renders three screens that offer subject and class pickers, against a scripted server, and
 * checks how the names in them are drawn. For names that are the school's own data asWritten must
 * find something; for a placeholder belonging to the app it must give null. The first screen gets
 * its options as props, while the other two load them through requests answered in each test.
 */
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { asWritten, chooseOption, renderAs } from '../../../tests/screen-kit';
import { answer, resetScriptedServer, scriptedServer } from '../../../tests/scripted-server';
import { AssignmentSetupDialog } from '../assignments/assignment-setup-dialog';
import { AIExamGeneratorPage } from './ai-generator-page';
import { CreateExamDialog } from './create-exam-dialog';
import { initialExamForm } from './exam-form-rules';

/**
 * The id has to agree with the path /schools/1/classes/ answered in the generator test.
 */
const SCHOOL = { id: 1, name: 'École Bilingue Les Palmiers', education_category: 'basic' };


// Gives findBy and waitFor queries up to eight seconds, since they wait for lists and server
// answers.
configure({ asyncUtilTimeout: 8000 });
// A request that no answer covers counts as an error, so a screen that starts calling a new path
// needs an answer here too.
beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetScriptedServer());
afterAll(() => scriptedServer.close());

/**
 * Opens the picker with a pointer press of the main mouse button rather than a click, then waits
 * for the list, which may not be there at once.
 */
async function openList(label: string) {
  fireEvent.pointerDown(screen.getByRole('combobox', { name: label }), { button: 0, ctrlKey: false, pointerType: 'mouse' });
  return screen.findByRole('listbox');
}

function CreateExam() {
  // The dialog is controlled, so this wrapper holds its form. The ids match the options passed
  // below, which makes the triggers show a chosen subject and class from the first render.
  const [form, setForm] = useState({ ...initialExamForm(), subject: '31', schoolClass: '1401', targetClass: 'Class 2 A' });
  return (
    <CreateExamDialog
      open
      onOpenChange={() => undefined}
      form={form}
      setForm={setForm}
      subjects={[{ id: '31', name: 'English Language' }]}
      classes={[{ id: '1401', name: 'Class 2 A', subSchool: 'Primary Section' }]}
      classesLoading={false}
      classesFailed={false}
    />
  );
}

describe('the exam pickers', () => {
  it('creating an exam draws the chosen subject, class and section as written, in the picker and on its trigger', async () => {
    answer('GET', /^\/grades\/sequences\/.*$/, { body: { results: [] } });
    // The interface is in French while the names are English, so the names must survive unchanged
    // in another language.
    renderAs(<CreateExam />, { role: 'TEACHER', school: SCHOOL, language: 'fr' });
    expect(asWritten(within(screen.getByRole('combobox', { name: 'Subject' })).getByText('English Language'))).not.toBeNull();
    expect(asWritten(within(screen.getByRole('combobox', { name: 'Target class' })).getByText('Class 2 A (Primary Section)'))).not.toBeNull();
    const classes = await openList('Target class');
    expect(asWritten(within(within(classes).getByRole('option')).getByText('Class 2 A (Primary Section)'))).not.toBeNull();
    // Text is matched in full, so this finds the group heading and not the option "Class 2 A
    // (Primary Section)".
    expect(asWritten(within(classes).getByText('Primary Section'))).not.toBeNull();
  });

  it('the generator draws the subject and class chosen as written, and keeps its own placeholders translatable', async () => {
    answer('GET', '/grades/subjects/', { body: { results: [{ id: 31, name: 'English Language' }] } });
    answer('GET', '/schools/1/classes/', { body: [{ id: 1401, name: 'Class 2 A', sub_school_name: 'Primary Section' }] });
    renderAs(<AIExamGeneratorPage />, { role: 'TEACHER', school: SCHOOL, language: 'en' });
    // Waits for the placeholders before choosing anything, because the next check needs them still
    // on the triggers.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Subject' })).toHaveTextContent('Choose subject'));
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Class' })).toHaveTextContent('Choose class'));
    // The counterpart of the other checks: a placeholder must not be marked as written, or it
    // could not be translated.
    expect(asWritten(within(screen.getByRole('combobox', { name: 'Subject' })).getByText('Choose subject'))).toBeNull();
    await chooseOption('Subject', 'English Language');
    await chooseOption('Class', 'Class 2 A');
    expect(asWritten(within(screen.getByRole('combobox', { name: 'Subject' })).getByText('English Language'))).not.toBeNull();
    expect(asWritten(within(screen.getByRole('combobox', { name: 'Class' })).getByText('Class 2 A'))).not.toBeNull();
  });

  it('setting up an assignment draws the subject and class offered as written', async () => {
    answer('GET', /.*/, { body: { class_levels: ['Class 2 A'] } });
    answer('GET', '/grades/subjects/', { body: { results: [{ id: 31, name: 'English Language' }] } });
    renderAs(<AssignmentSetupDialog open onOpenChange={() => undefined} />, { role: 'SCHOOL_ADMIN', school: SCHOOL, language: 'en' });
    // Nothing is chosen here: the names are expected to appear on the triggers by themselves once
    // the answers have arrived.
    for (const [label, name] of [['Subject', 'English Language'], ['Target Class', 'Class 2 A']] as const) {
      await waitFor(() => expect(screen.getByRole('combobox', { name: label })).toHaveTextContent(name));
      expect(asWritten(within(screen.getByRole('combobox', { name: label })).getByText(name))).not.toBeNull();
    }
  });
});
