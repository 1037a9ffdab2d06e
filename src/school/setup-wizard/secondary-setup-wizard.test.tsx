/*
 * Exercises the secondary set-up wizard from the user's side, with a fake API client in place of
 * the network. Reads are answered from a fixed summary and changeable settings, and writes from a
 * function a test can replace. The classes, sections and links are props given to mount, so a
 * write does not change the rows on screen; the tests look at messages, callbacks and the requests
 * recorded by the fake. The shared settings and write answer are put back before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeApiClient, type SentCall } from '../shared/fake-api-client';
import { renderScreen } from '../shared/test-harness';

/**
 * Has to exist before the mock factory runs, and Vitest lifts that factory above ordinary
 * declarations. The cast covers the time until the factory fills it in.
 */
const fake = vi.hoisted(() => ({ api: undefined as unknown as ReturnType<typeof createFakeApiClient> }));
vi.mock('@/core/api', async (importOriginal) => {
  const { createFakeApiClient: make } = await import('../shared/fake-api-client');
  fake.api = make();
  // Spreads the real module first and then overrides the client, so the order of the two matters.
  return { ...((await importOriginal()) as object), apiClient: fake.api.client };
});

/**
 * A static import would be lifted above the lines before it; loading the wizard here keeps the
 * mock's setup visibly first.
 */
const { SecondarySetupWizard } = await import('./secondary-setup-wizard');

/**
 * A school midway: one class without subjects, and two teachers with nothing assigned. It has
 * three steps and no calendar, so the calendar the wizard adds becomes number 4.
 */
const summary = {
  steps: [
    { key: 'sections', done: false, count: 0, optional: true },
    { key: 'classes', done: true, count: 1 },
    { key: 'subjects', done: false, count: 0, total: 1 },
  ],
  counts: { sections: 0, classes: 1, first_cycle: 1, second_cycle: 0, subjects: 0, subject_links: 0, teachers: 2, teachers_assigned: 0, teachers_unassigned: 2, pupils: 0 },
  teachers: [{ name: 'Nkongho Peter', assigned: false }],
  classes: [{ id: 7, subjects: 0, without_teacher: 0, class_master: '' }],
};
const teachers = [
  { id: 51, name: 'Nkongho Peter', role: 'TEACHER' },
  { id: 52, name: 'Tchamba Aline', role: 'TEACHER' },
];

/**
 * Looked up when the request comes in, so a test has to assign it before it mounts the wizard.
 */
let settings: Record<string, unknown> = {};
/**
 * Takes the sent call, so an answer can repeat its body. Returning an Error instead of an answer
 * makes the request fail.
 */
let writeAnswer: (call: SentCall) => { data?: unknown; status?: number } | Error = () => ({ data: {}, status: 201 });

// The values are restored as well as the fake, since several tests replace them and would
// otherwise affect the next one.
beforeEach(() => {
  fake.api.reset();
  settings = {};
  writeAnswer = () => ({ data: {}, status: 201 });
  fake.api.answerWith((call) => {
    // Comes before the address checks, so a write to an address that also matches a read below
    // still gets the write answer.
    if (call.method !== 'GET') return writeAnswer(call);
    if (call.url.includes('secondary-setup-summary')) return { data: summary };
    if (call.url.startsWith('/schools/settings/')) return { data: settings };
    // Whatever is not named above reads as an empty list. The calendar falls under this, which is
    // why its step is still open.
    return { data: [] };
  });
});

/**
 * Leaves out the reads, so an empty result means the wizard changed nothing on the server.
 */
const writes = () => fake.api.sent.filter((c) => c.method !== 'GET');

/**
 * Each list is empty unless given, which is the state of a new school. The casts to never let a
 * test pass rows with just the fields it needs.
 */
function mount(props: { classes?: Array<Record<string, unknown>>; sections?: Array<Record<string, unknown>>; links?: Array<Record<string, unknown>> } = {}) {
  // Returns a promise, so the wizard can await it as it would a real reload.
  const onChanged = vi.fn(async () => undefined);
  const onOpenAdvanced = vi.fn();
  renderScreen(
    <SecondarySetupWizard
      schoolId="4"
      sections={(props.sections ?? []) as never}
      classes={(props.classes ?? []) as never}
      links={(props.links ?? []) as never}
      teachers={teachers}
      onChanged={onChanged}
      onExplore={vi.fn()}
      onOpenAdvanced={onOpenAdvanced}
    />,
  );
  return { onChanged, onOpenAdvanced };
}

/**
 * The base row for the tests. Having no sub_school puts it under Whole school, and having no
 * students makes it deletable; tests spread it and change what they need.
 */
const form1 = { id: 7, name: 'Form 1', cycle: 'first', sub_school: null, class_master: null, total_students: 0 };

describe('SecondarySetupWizard', () => {
  it('shows the progress, the tiles and the free teachers, and leads to the sections tab', async () => {
    const { onOpenAdvanced } = mount({ classes: [form1] });
    // The optional sections are not the next step while a needed one is left.
    expect(await screen.findByText('Give every class its subjects, with coefficients.')).toBeInTheDocument();
    // Sections is undone but optional and classes is done, so subjects is the first step still
    // needed.
    expect(screen.getByRole('button', { name: 'Next step: Subjects per class' })).toBeInTheDocument();
    // The calendar is among the steps: no calendar is stored yet.
    expect(await screen.findByRole('button', { name: /^4\. Academic calendar/ })).toBeInTheDocument();
    // The figures come from first_cycle and second_cycle in the summary's counts, not from the one
    // class passed as a prop.
    expect(screen.getByText('1 1st cycle / 0 2nd cycle')).toBeInTheDocument();
    expect(screen.getByText('Teachers without a subject or class yet: Nkongho Peter')).toBeInTheDocument();
    expect(screen.getByText('Whole school')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /1\. Sections/ }));
    // The tile does not open a screen itself; it hands the name of the tab to the parent.
    expect(onOpenAdvanced).toHaveBeenCalledWith('sub-schools');
  });

  it('creates the standard classes of a school from nothing and counts them', async () => {
    // Seven empty objects are enough, because the message depends on how many were created and not
    // on what they hold.
    writeAnswer = () => ({ data: { created: [{}, {}, {}, {}, {}, {}, {}] }, status: 201 });
    const { onChanged } = mount();
    fireEvent.click(await screen.findByRole('button', { name: 'Create standard classes' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Create classes' }));
    expect(await screen.findByText('7 class(es) created')).toBeInTheDocument();
    // Both cycles and the English language are what the dialog sends when nothing in it is
    // changed.
    expect(writes()[0]).toMatchObject({ url: '/schools/hierarchy/secondary/quick-setup/', body: { language: 'en', cycles: ['first', 'second'], school_id: '4' } });
    // A separate check is needed, since toMatchObject ignores extra fields and would not notice a
    // sub_school being sent.
    expect(writes()[0]?.body).not.toHaveProperty('sub_school');
    expect(onChanged).toHaveBeenCalled();
    // The dialog closes on success, after the message, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Create classes' })).not.toBeInTheDocument());
  });

  it('shows a queued standard set-up as saved on this device, not as a count', async () => {
    // Imitates the offline queue: the request's own body comes back with the queued flag and
    // status 202. There is no created list in it to count.
    writeAnswer = (call) => ({ data: { ...(call.body as object), _offlineQueued: true }, status: 202 });
    mount();
    fireEvent.click(await screen.findByRole('button', { name: 'Create standard classes' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Create classes' }));
    // One toast at a time: the last one names the standard classes.
    expect(await screen.findByText('Standard classes: it will be sent when the connection returns.')).toBeInTheDocument();
    expect(screen.getByText('Saved on this device')).toBeInTheDocument();
    // Covers both wordings of a finished set-up, so a queued one cannot be reported as done or as
    // having made nothing.
    expect(screen.queryByText(/class\(es\) created|Nothing new/)).not.toBeInTheDocument();
  });

  it('checks the coefficient, then adds typed subjects with it', async () => {
    // Two classes, so that the second can be ticked in the dialog opened from the first.
    mount({ classes: [form1, { ...form1, id: 8, name: 'Form 2' }] });
    await screen.findByText('Whole school');
    // The first match is taken because the test allows for several buttons whose name starts with
    // Form 1.
    fireEvent.click(screen.getAllByRole('button', { name: /^Form 1/ })[0]!);
    fireEvent.click(screen.getByRole('button', { name: 'Add subjects' }));
    const dialog = await screen.findByRole('dialog');
    // Mixes a semicolon, commas and an empty entry. The text splits into Mathematics, English,
    // nothing and Physics; the empty piece is dropped and the spaces are trimmed, which leaves the
    // three subjects expected below.
    fireEvent.change(within(dialog).getByLabelText('Subjects'), { target: { value: 'Mathematics; English,, Physics' } });
    fireEvent.change(within(dialog).getByLabelText('Coefficient'), { target: { value: '0' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Coefficient must be above 0')).toBeInTheDocument();
    // The coefficient is checked before sending: 0 gives the message and no request.
    expect(writes()).toHaveLength(0);
    fireEvent.change(within(dialog).getByLabelText('Coefficient'), { target: { value: '3' } });
    // Form 1 is already included because the dialog was opened from it; ticking Form 2 makes the
    // classes 7 and 8.
    fireEvent.click(within(dialog).getByRole('checkbox', { name: 'Form 2' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Subjects added')).toBeInTheDocument();
    // The one typed coefficient is applied to each of the three names, and it is sent as the
    // number 3 although the field holds text.
    expect(writes()[0]).toMatchObject({
      url: '/schools/hierarchy/secondary/class-subjects/bulk/',
      body: {
        mode: 'custom',
        classes: [7, 8],
        school_id: '4',
        subjects: [
          { name: 'Mathematics', type: 'mandatory', coefficient: 3 },
          { name: 'English', type: 'mandatory', coefficient: 3 },
          { name: 'Physics', type: 'mandatory', coefficient: 3 },
        ],
      },
    });
  });

  it('sends no coefficient when the school does not use them, and keeps the dialog on a failure', async () => {
    settings = { assessment_config: { use_coefficients: false } };
    // Shaped like an Axios error, with a response and a detail, so the message shown can come from
    // the server's answer and not from the error's own text.
    writeAnswer = () => Object.assign(new Error('Request failed'), { isAxiosError: true, response: { status: 400, data: { detail: 'Subjects could not be added.' } } });
    mount({ classes: [form1] });
    await screen.findByText('Whole school');
    fireEvent.click(screen.getByRole('button', { name: /^Form 1/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Add subjects' }));
    const dialog = await screen.findByRole('dialog');
    // The settings arrive after the first render, so the field may be there for a moment before it
    // goes.
    await waitFor(() => expect(within(dialog).queryByLabelText('Coefficient')).not.toBeInTheDocument());
    fireEvent.change(within(dialog).getByLabelText('Subjects'), { target: { value: 'Art' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('That did not work')).toBeInTheDocument();
    expect(screen.getByText('Subjects could not be added.')).toBeInTheDocument();
    expect(writes()[0]?.body).toMatchObject({ subjects: [{ name: 'Art', type: 'mandatory' }] });
    // The coefficient must be absent, not null or 0. The match above would accept an extra field,
    // so this is checked on its own.
    expect((writes()[0]?.body as { subjects: object[] }).subjects[0]).not.toHaveProperty('coefficient');
    // A failure leaves the dialog open with its text, so the user can try again without typing it
    // once more.
    expect(within(screen.getByRole('dialog')).getByLabelText('Subjects')).toHaveValue('Art');
  });

  it('refuses to delete a class with students and confirms before deleting an empty one', async () => {
    writeAnswer = () => ({ data: undefined, status: 204 });
    // The two rows differ in their students: Form 1 has 3 and Form 2 has none.
    mount({ classes: [{ ...form1, total_students: 3 }, { ...form1, id: 8, name: 'Form 2' }] });
    await screen.findByText('Whole school');
    // The buttons come in the order of the classes, so index 0 belongs to Form 1 and index 1 to
    // Form 2.
    const deletes = screen.getAllByRole('button', { name: 'Delete' });
    fireEvent.click(deletes[0]!);
    expect(await screen.findByText('This class has students')).toBeInTheDocument();
    expect(screen.getByText('Move its 3 student(s) to another class first.')).toBeInTheDocument();
    fireEvent.click(deletes[1]!);
    expect(await screen.findByText('Delete Form 2?')).toBeInTheDocument();
    // Searched inside the confirmation, because the rows carry buttons named Delete too.
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Class deleted')).toBeInTheDocument();
    // The full list is compared, which also proves that the refused class 7 led to no request.
    expect(writes().map((c) => `${c.method} ${c.url}`)).toEqual(['DELETE /schools/hierarchy/classes/8/']);
  });

  it('changes a coefficient on the catalogue subject and names how many classes offer it', async () => {
    // Two classes offer the same catalogue subject, 3, but their links differ in teacher, type and
    // coefficient. The shared subject is what makes the count 2.
    const links = [
      { id: 1, school_class: 7, subject: 3, subject_name: 'Physics', teacher: null, type: 'mandatory', coefficient: 2 },
      { id: 2, school_class: 8, subject: 3, subject_name: 'Physics', teacher: 51, type: 'optional', coefficient: null },
    ];
    mount({ classes: [form1, { ...form1, id: 8, name: 'Form 2' }], links });
    await screen.findByText('Whole school');
    fireEvent.click(screen.getByRole('button', { name: /^Form 1/ }));
    // The x2 is the coefficient of the first link, the one belonging to Form 1.
    fireEvent.click(screen.getByRole('button', { name: 'Coef x2' }));
    expect(await screen.findByText('The coefficient belongs to the subject, so it changes in all 2 class(es) that offer it.')).toBeInTheDocument();
    // A fraction is used to show that decimals are accepted and sent as a number, not as text.
    fireEvent.change(screen.getByLabelText('Coefficient'), { target: { value: '4.5' } });
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Coefficient saved')).toBeInTheDocument();
    // The address holds subject 3 and not link 1, which is why one request changes the coefficient
    // for both classes.
    expect(writes()[0]).toMatchObject({ method: 'PATCH', url: '/grades/subjects/3/', body: { coefficient: 4.5 } });
  });
});
