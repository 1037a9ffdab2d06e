/*
 * Renders the whole courses page against a fake API client and follows what a user does and reads.
 * Reads are answered by address from fixed records, and writes go through a variable that a test
 * replaces before it opens the screen. The mock has to be in place before the page module is
 * loaded, which is why the page is imported further down and not here. The cases cover partly
 * saved subjects, joining, refused addresses, untranslated teacher text, queued writes and failed
 * reads.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { asUser } from '../calendar/session-test-kit';
import { createFakeApiClient, type SentCall } from '../shared/fake-api-client';
import { chooseOption, renderScreen } from '../shared/test-harness';

/**
 * Vitest lifts vi.mock above ordinary declarations, so its factory could not use a normal
 * variable. A hoisted holder exists in time, and the factory fills it in.
 */
const fake = vi.hoisted(() => ({ api: undefined as unknown as ReturnType<typeof createFakeApiClient> }));
vi.mock('@/core/api', async (importOriginal) => {
  // Imported inside the factory because the static imports may not be ready when the factory runs.
  const { createFakeApiClient: make } = await import('../shared/fake-api-client');
  fake.api = make();
  // Just apiClient is replaced; the real endpoints and other exports stay, so the addresses
  // checked below are the ones the screen builds.
  return { ...((await importOriginal()) as object), apiClient: fake.api.client };
});

/**
 * Loaded after the holder and the mock exist, so that the page and the services beneath it pick up
 * the fake client.
 */
const { CoursesPage } = await import('./courses-page');

/**
 * The shape of a paged list answer with a single page: next and previous are null, so there is
 * nothing more to fetch.
 */
const page = (results: unknown[]) => ({ count: results.length, next: null, previous: null, results });
let write: (call: SentCall) => { data?: unknown; status?: number } | Error;
let materials: unknown[];

// Resets the shared client and puts back the default records and write answer, so a test that
// replaces them does not affect the next one.
beforeEach(() => {
  fake.api.reset();
  // The default material carries a script address, which the viewing and downloading test needs to
  // see refused.
  materials = [{ id: 5, subject: 1, title: 'Bad link', material_type: 'link', source_url: 'javascript:alert(1)', external_url: 'javascript:alert(1)', created: '2026-02-01T08:00:00Z' }];
  // By default a write succeeds and echoes its body with a new id.
  write = (call) => ({ data: { id: 9, ...((call.body as object) ?? {}) }, status: 201 });
  // The handler reads write and materials when a call arrives, not when it is set up, so a test
  // may assign new ones without registering the handler again.
  fake.api.answerWith((call) => {
    if (call.method !== 'GET') return write(call);
    if (call.url === '/schools/hierarchy/classes/') return { data: page([{ id: 1, name: 'Form 1 A', sub_school_name: 'Anglophone Section' }, { id: 2, name: 'Form 3 B', sub_school_name: 'Anglophone Section' }]) };
    if (call.url === '/schools/hierarchy/subjects/') return { data: page([{ id: 3, school_class: 1, class_name: 'Form 1 A', subject: 1, subject_name: 'Mathematics', teacher: 12, teacher_name: 'Achu Blessing', type: 'mandatory', coefficient: 5 }]) };
    if (call.url === '/users/') return { data: page([{ id: 12, name: 'Achu Blessing', role: 'TEACHER' }]) };
    if (call.url === '/grades/student-enrollments/') {
      return { data: page([{ id: 1601, class_subject: 1602, subject_name: 'Music', type: 'optional', is_active: false, can_remove: true, teacher_name: 'Achu Blessing' }]) };
    }
    if (call.url === '/grades/materials/') return { data: page(materials) };
    // Any other read gets an empty list, so parts of the page that a test does not care about
    // still load.
    return { data: page([]) };
  });
});

/**
 * The school id 1 is needed: without one the hierarchy read stays off and the class-subject links
 * never arrive.
 */
const open = (role = 'SCHOOL_ADMIN') => renderScreen(asUser(<CoursesPage />, role, { id: 1, education_category: 'secondary' }));

describe('the courses screen', () => {
  it('says which classes still need a subject that was only partly saved', async () => {
    // Each ticked class is sent as its own request, with the class id as text. Class 2, Form 3 B,
    // is refused and class 1 succeeds, which makes the save partial.
    write = (call) =>
      (call.body as { school_class?: string }).school_class === '2'
        ? Object.assign(new Error('Request failed'), { response: { status: 400, data: { subject_name: ['Chemistry is already linked to Form 3 B.'] } } })
        : { data: { id: 10 }, status: 201 };
    open();
    // The Mathematics card shows that the classes and links have arrived, so the dialog has
    // classes to offer when it opens.
    await screen.findByRole('generic', { name: 'Mathematics' });
    fireEvent.click(screen.getByRole('button', { name: 'Add New Subject' }));
    fireEvent.change(await screen.findByLabelText('Subject Name'), { target: { value: 'Chemistry' } });
    await chooseOption('Assigned Teacher', 'Achu Blessing');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Form 1 A' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Form 3 B' }));
    fireEvent.click(screen.getByRole('button', { name: 'Register Subject to Curriculum' }));
    await screen.findByText('Chemistry was saved for 1 class, but Form 3 B still need attention.');
    // Only the refused class stays ticked, so submitting again would send Form 3 B alone and not
    // create the subject for Form 1 A twice.
    expect((screen.getByRole('checkbox', { name: 'Form 3 B' }) as HTMLButtonElement).getAttribute('data-state')).toBe('checked');
    expect((screen.getByRole('checkbox', { name: 'Form 1 A' }) as HTMLButtonElement).getAttribute('data-state')).toBe('unchecked');
  });

  it('lets a student join an optional subject, and never opens a non-web address', async () => {
    write = () => ({ data: { id: 1601, is_active: true } });
    open('STUDENT');
    fireEvent.click(await screen.findByRole('button', { name: 'Add Optional Subject' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Join Music' }));
    await screen.findByText('This subject has been added to your curriculum.');
    // Joining must be a PATCH on the enrolment, id 1601, and not on its class-subject link, 1602.
    expect(fake.api.sent.find((c) => c.method === 'PATCH')).toMatchObject({ url: '/grades/student-enrollments/1601/', body: { is_active: true } });

    // The spy replaces window.open, so the final check can tell that neither button tried to open
    // the address.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const card = await screen.findByRole('generic', { name: 'Bad link' });
    fireEvent.click(within(card).getByRole('button', { name: 'View' }));
    // Viewing and downloading refuse with different sentences, so each button's own check is
    // proved separately.
    await screen.findByText('This file does not have a valid source URL.');
    fireEvent.click(within(card).getByRole('button', { name: 'Download' }));
    await screen.findByText('Source URL is missing.');
    expect(opened).not.toHaveBeenCalled();
  });

  it("shows a teacher's material description as written, and only the placeholder in the reader's language", async () => {
    // Replaced before the screen opens, so the first read already holds both materials: one with a
    // description and one without.
    materials = [...materials, { id: 6, subject: 1, title: 'Fractions', description: 'Exercices du chapitre 3', material_type: 'pdf', created: '2026-02-02T08:00:00Z' }];
    open('STUDENT');
    const written = await screen.findByText('Exercices du chapitre 3');
    // The ignore mark on a surrounding element keeps the translation off a teacher's own words.
    expect(written.closest('[data-brelvanta-i18n-ignore="true"]')).not.toBeNull();
    const card = await screen.findByRole('generic', { name: 'Bad link' });
    const placeholder = within(card).getByText('Learning material uploaded by your teacher.');
    // The placeholder is the screen's own text and must stay translatable, so no element around it
    // may carry the mark.
    expect(placeholder.closest('[data-brelvanta-i18n-ignore="true"]')).toBeNull();
    // day-first, as every date on the screens
    expect(within(card).getByText(/^01\/02\/2026 · /)).toBeInTheDocument();
  });

  it('shows a queued removal as saved on this device', async () => {
    // A write kept for later also resolves, with status 202 and the _offlineQueued flag, so the
    // screen has to look at the body to tell it from a finished one.
    write = (call) => ({ data: { _offlineQueued: true, url: call.url }, status: 202 });
    open();
    const card = await screen.findByRole('generic', { name: 'Mathematics' });
    fireEvent.click(within(card).getByRole('button', { name: 'Remove Mathematics' }));
    await screen.findByText('Saved on this device');
    await waitFor(() => expect(screen.queryByText('Subject removed from curriculum.')).toBeNull());
  });

  it.each([
    ['/schools/hierarchy/subjects/', 'Could not load the classes and their subjects.'],
    ['/grades/subjects/', 'Could not load the subjects.'],
  ])('a failed read of %s is said, never drawn as a school without subjects', async (failing, sentence) => {
    const served = fake.api;
    // Replaces the handler for all calls: the read under test fails with a 500 and the others
    // return empty lists, so the sentence can come only from that failure.
    served.answerWith((call) => (call.url === failing ? Object.assign(new Error('Request failed'), { response: { status: 500, data: {} } }) : { data: page([]) }));
    open();
    const line = await screen.findByText(sentence);
    expect(line.closest('[role="alert"]')).not.toBeNull();
    // The heading must be missing too, because an empty group under it would look like a school
    // that has no subjects.
    expect(screen.queryByText('Mandatory Subjects')).not.toBeInTheDocument();
  });
});
