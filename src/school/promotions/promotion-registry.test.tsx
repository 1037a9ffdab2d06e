/*
 * Mounts the promotions page against a fake API client and checks both what the screen says and
 * which POST bodies go out. The mock must be in place before the page module loads, which is why
 * the page is imported dynamically further down. Before each test the fake is reset and given the
 * `answer` routes again, so an override made inside one test does not last. `show` and `loaded`
 * render the page, and `posts` reads back the calls the fake has recorded. The `records` array is
 * shared by all the tests, so a test that changes it has to restore it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeApiClient, type SentCall } from '../shared/fake-api-client';
import { chooseOption, renderScreen } from '../shared/test-harness';
import { asUser } from '../calendar/session-test-kit';

/**
 * vi.hoisted runs before the imports and the mock factory, so the factory has an object to write
 * the client into. `fake.api` is undefined until that factory has run.
 */
const fake = vi.hoisted(() => ({ api: undefined as unknown as ReturnType<typeof createFakeApiClient> }));
vi.mock('@/core/api', async (importOriginal) => {
  // vi.mock is hoisted above the static imports, so the factory fetches the helper itself instead
  // of using the imported binding.
  const { createFakeApiClient: make } = await import('../shared/fake-api-client');
  fake.api = make();
  return { ...((await importOriginal()) as object), apiClient: fake.api.client };
});

/**
 * Loading the page reaches '@/core/api' through its query modules, so the mock factory has run by
 * the end of this line at the latest and `fake.api` is set before beforeEach uses it.
 */
const { PromotionsPage } = await import('./promotions-page');

/**
 * One learner per case: a promotion with a next class, a repeat, and an undecided record with no
 * average and an empty class name.
 */
const records = [
  { id: 1, student_name: 'Ngono Alice', student_matricule: 'M1', admission_number: 'A1', current_class_name: 'Form 1 A', average_score: 14.2, status: 'PROMOTED', is_applied: false, promoted_to_class_name: 'Form 2 A' },
  { id: 2, student_name: 'Tabe Brian', student_matricule: 'M2', admission_number: 'A2', current_class_name: 'Form 1 A', average_score: 8.1, status: 'REPEATED', is_applied: false },
  { id: 3, student_name: 'Fomban Clarisse', student_matricule: 'M3', admission_number: 'A3', current_class_name: '', status: 'PENDING', is_applied: false },
];

/**
 * Routes are tried from top to bottom, and a call that matches none succeeds with `{}`. A new
 * endpoint therefore needs its own line here, or a test will see an empty success instead of an
 * error.
 */
function answer(call: SentCall) {
  if (call.url === '/schools/settings/1/') return { data: { academic_year: '2030-2031', promotion_average: '11' } };
  if (call.url.startsWith('/schools/1/classes/')) return { data: [{ id: 7, name: 'Form 1 A' }, { id: 8, name: 'Form 3 B' }] };
  if (call.url.endsWith('promotions/') && call.method === 'GET') {
    const params = call.params as { status?: string; class_id?: string };
    // The fake narrows rows by status alone. Choosing a class changes the summary but leaves all
    // the records listed, and the search text has no effect.
    const results = params.status ? records.filter((r) => r.status === params.status) : records;
    // Without class 7 the summary carries no average, so the school default has to come from the
    // settings answer, '11'. With class 7 it adds a class average of 12.5.
    const summary = params.class_id === '7' ? { promotion_average: 11, class_promotion_average: 12.5, dismissal_average: 6, promoted: 1 } : { promoted: 1, repeated: 1 };
    return { data: { results, summary } };
  }
  if (call.url.endsWith('recalculate-promotions/')) return { data: { summary: { promoted: 5, repeated: 2, graduated: 1, dismissed: 0 } } };
  if (call.url.endsWith('bulk-promote-selected/')) return { data: { promoted_count: 2 } };
  if (call.url.endsWith('bulk-repeat-selected/')) return { data: { detail: 'Marked.' } };
  return { data: {} };
}

beforeEach(() => {
  fake.api.reset();
  fake.api.answerWith(answer);
});

const show = (role = 'SCHOOL_ADMIN') => renderScreen(asUser(<PromotionsPage />, role));
/**
 * Gives the bodies of the POSTs whose URL ends with the suffix, in the order sent. An empty array
 * proves that no such request left the screen.
 */
const posts = (suffix: string) => fake.api.sent.filter((c) => c.method === 'POST' && c.url.endsWith(suffix)).map((c) => c.body);
const registryLine = () => screen.getByText(/selected\. \d+ selected learner/).textContent;

/**
 * The rows can appear before the settings have filled in the year. The list is read per year, so
 * the new label may replace it, and the row is awaited a second time before a test starts
 * clicking.
 */
async function loaded() {
  show();
  await screen.findByText('Tabe Brian');
  await waitFor(() => expect((screen.getByLabelText('Academic Year') as HTMLInputElement).value).toBe('2030-2031'));
  await screen.findByText('Tabe Brian');
}

describe('the secondary promotion registry', () => {
  it.each(['TEACHER', 'PARENT'])('shows a %s only the warning', (role) => {
    show(role);
    expect(screen.getByText('Only school administrators can manage annual promotion decisions.')).toBeTruthy();
  });

  it('says the registry could not be loaded, with "—" figures and no table, never 0 promoted', async () => {
    fake.api.answerWith((call) =>
      call.url.endsWith('promotions/') && call.method === 'GET' ? Object.assign(new Error('Request failed'), { response: { status: 500, data: {} } }) : answer(call),
    );
    show();
    const line = await screen.findByText('Could not load the promotion registry.', {}, { timeout: 5000 });
    expect(line.closest('[role="alert"]')).not.toBeNull();
    // The dash is what keeps a failed read from looking like a real count of zero.
    expect(screen.getByLabelText('Promoted').textContent).toBe('—');
    expect(screen.queryByRole('table')).toBeNull();
  });

  it('lists the decisions with their colours, the figures and the settings\' default average', async () => {
    await loaded();
    // The summary has no promotion average here, so 11.00 is the settings' '11'. The dismissal
    // average is missing as well, and numberOrZero turns that into 0.00.
    expect(screen.getByLabelText('Promotion Average').textContent).toBe('11.00 / 20');
    expect(screen.getByLabelText('Dismissal Average').textContent).toBe('0.00 / 20');
    const table = within(screen.getByRole('table'));
    // Text matching is case-sensitive and limited to the table, so 'promoted' finds the decision
    // and not the 'Promoted' figure above it.
    expect(table.getByText('promoted').getAttribute('data-tone')).toBe('green');
    expect(table.getByText('Repeated').getAttribute('data-tone')).toBe('amber');
    expect(table.getByText('pending').getAttribute('data-tone')).toBe('grey');
    // Two of the three records carry the mark: the pending one is unapplied too, but it holds no
    // decision to apply.
    expect(screen.getAllByText('Not applied yet')).toHaveLength(2);
    expect(screen.getByText('Form 2 A')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByLabelText('School Default Avg.')).toHaveProperty('disabled', true);
  });

  it('writes the averages with a decimal comma in French', async () => {
    renderScreen(asUser(<PromotionsPage />, 'SCHOOL_ADMIN'), { language: 'fr' });
    await screen.findByText('Tabe Brian');
    expect(await screen.findByText('11,00 / 20')).toBeTruthy();
    const table = within(screen.getByRole('table'));
    expect(table.getByText('14,2')).toBeTruthy();
    expect(table.getByText('8,1')).toBeTruthy();
    // The comma form is possible in this field because it is the disabled school default, a plain
    // text input; the editable class average is a number input.
    expect(screen.getByDisplayValue('11,00')).toHaveProperty('disabled', true);
  });

  it('keeps a selection across filters and sends every selected id', async () => {
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Select Repeated' }));
    expect(registryLine()).toBe('1 selected. 1 selected learner(s) are currently marked repeated.');
    await chooseOption('Status', 'Promoted');
    await screen.findByText('Ngono Alice');
    // The old row has to be gone before the header is ticked, since that box acts on whatever is
    // listed at that moment.
    await waitFor(() => expect(screen.queryByText('Tabe Brian')).toBeNull());
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select every listed learner' }));
    // Learner 2 is still selected, but the repeated count looks only at listed records. With the
    // filter on Promoted it drops from 1 to 0 while the selection grows to 2.
    expect(registryLine()).toBe('2 selected. 0 selected learner(s) are currently marked repeated.');
    fireEvent.click(screen.getByRole('button', { name: 'Promote Selected' }));
    // nothing moves before the question is answered; it names who moves where, listed now or not
    const question = await screen.findByRole('alertdialog');
    // Two ids are selected but the title says 1: learner 2 was remembered from the earlier list as
    // REPEATED, so the plan counts that record as left alone.
    expect(within(question).getByText('Promote 1 learner(s)?')).toBeTruthy();
    expect(within(question).getByText('1 learner(s) move up: 1 to Form 2 A.')).toBeTruthy();
    expect(within(question).getByText('1 selected record(s) are not promotions and are left as they are.')).toBeTruthy();
    expect(posts('bulk-promote-selected/')).toEqual([]);
    fireEvent.click(within(question).getByRole('button', { name: 'Yes, promote' }));
    expect(await screen.findByText('2 learner(s) moved to the next class. Matricules were preserved.')).toBeTruthy();
    // The plan only words the question and does not trim the request. Both ids go out, in the
    // order they were selected: '2' from Select Repeated, then '1' from the header box.
    expect(posts('bulk-promote-selected/')).toEqual([{ academic_year: '2030-2031', promotion_ids: ['2', '1'] }]);
    expect(registryLine()).toBe('0 selected. 0 selected learner(s) are currently marked repeated.');
  });

  it('sends nothing when the promotion question is cancelled, and says when a pass has no class of the next level', async () => {
    // This changes the shared array, and `answer` reads it on each call. The `finally` removes the
    // record even when an assertion throws, so later tests again start from three.
    records.push({ id: 4, student_name: 'Kouam Queenta', student_matricule: 'M4', admission_number: 'A4', current_class_name: 'Form 3 B', average_score: 12, status: 'PROMOTED', is_applied: false });
    try {
      await loaded();
      expect(screen.getByText('No class of the next level yet')).toBeTruthy();
      fireEvent.click(screen.getByRole('checkbox', { name: 'Select Kouam Queenta' }));
      fireEvent.click(screen.getByRole('button', { name: 'Promote Selected' }));
      const question = await screen.findByRole('alertdialog');
      expect(within(question).getByText(/1 learner\(s\) have no class of the next level yet and stay in their class/)).toBeTruthy();
      fireEvent.click(within(question).getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      expect(posts('bulk-promote-selected/')).toEqual([]);
      expect(registryLine()).toBe('1 selected. 0 selected learner(s) are currently marked repeated.');
    } finally {
      records.pop();
    }
  });

  it('recalculates one class with its own average and refuses one outside 0 to 20 before any request', async () => {
    await loaded();
    await chooseOption('Class', 'Form 1 A');
    // Wait for the class average to arrive before typing: the screen rewrites this field when that
    // value changes and would wipe out the typed text.
    await waitFor(() => expect((screen.getByLabelText('This Class Avg.') as HTMLInputElement).value).toBe('12.50'));
    fireEvent.change(screen.getByLabelText('This Class Avg.'), { target: { value: '25' } });
    fireEvent.click(screen.getByRole('button', { name: 'Recalculate' }));
    expect(await screen.findByText('The class average must be a number from 0 to 20.')).toBeTruthy();
    expect(posts('recalculate-promotions/')).toEqual([]);
    fireEvent.change(screen.getByLabelText('This Class Avg.'), { target: { value: '13.25' } });
    fireEvent.click(screen.getByRole('button', { name: 'Recalculate' }));
    expect(await screen.findByText('Promotion records updated')).toBeTruthy();
    // The typed text goes out as the number 13.25, while the class id stays a string. The refused
    // 25 left no request behind, so this is the only body.
    expect(posts('recalculate-promotions/')).toEqual([{ academic_year: '2030-2031', promotion_average: 13.25, class_id: '7' }]);
  });

  it('runs the general check over the whole school whatever class is chosen', async () => {
    await loaded();
    await chooseOption('Class', 'Form 1 A');
    fireEvent.click(screen.getByRole('button', { name: 'General Check' }));
    expect(await screen.findByText(/5 promoted, 2 repeating, 1 graduating, 0 dismissed/)).toBeTruthy();
    // Form 1 A is chosen, yet the body has no class_id and carries the school default of 11, not
    // the class's 12.5.
    expect(posts('recalculate-promotions/')).toEqual([{ academic_year: '2030-2031', promotion_average: 11 }]);
  });

  it('shows the answer\'s detail for a failed bulk action and keeps the selection', async () => {
    fake.api.answerWith((call) =>
      call.url.endsWith('bulk-repeat-selected/')
        ? Object.assign(new Error('Request failed'), { response: { status: 400, data: { promotion_ids: ['Unknown record 2.'] } } })
        : answer(call),
    );
    await loaded();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select Tabe Brian' }));
    fireEvent.click(screen.getByRole('button', { name: 'Mark Repeating' }));
    expect(await screen.findByText('Could not mark as repeating')).toBeTruthy();
    // The sentence comes from a field error in the 400 body, `promotion_ids`, and not from the
    // generic 'Request failed'.
    expect(screen.getByText('Unknown record 2.')).toBeTruthy();
    // A failure leaves the selection at 1, so the action can be tried again; the successful
    // promotion above ends at 0.
    expect(registryLine()).toBe('1 selected. 1 selected learner(s) are currently marked repeated.');
  });
});
