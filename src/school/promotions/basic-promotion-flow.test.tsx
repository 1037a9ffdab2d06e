/*
 * Drives the whole promotions page of a basic school against a fake API client and checks both
 * what is on screen and what was sent. The shared answer function serves settings, classes,
 * preview and pupils, and single tests put their own failures in front of it. The first group
 * covers the yearly preview, its changes and its confirmation; the second covers moving ticked
 * pupils between classes. Since the mock must be in place before the page loads, the page is
 * imported after it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeApiClient, type SentCall } from '../shared/fake-api-client';
import { chooseOption, optionsOf, renderScreen } from '../shared/test-harness';
import { asUser } from '../calendar/session-test-kit';

/**
 * vi.mock is lifted above the imports, so its factory can only reach variables that are lifted
 * too. This holder is created first and filled by the factory.
 */
const fake = vi.hoisted(() => ({ api: undefined as unknown as ReturnType<typeof createFakeApiClient> }));
// Only apiClient is replaced. The other exports stay real, so the error texts checked below come
// from the module's own code.
vi.mock('@/core/api', async (importOriginal) => {
  const { createFakeApiClient: make } = await import('../shared/fake-api-client');
  fake.api = make();
  return { ...((await importOriginal()) as object), apiClient: fake.api.client };
});

const { PromotionsPage } = await import('./promotions-page');

/**
 * The id 2 must agree with the addresses that the answer function recognises.
 */
const BASIC = { id: 2, education_category: 'basic' };
const classes = [
  { id: 11, name: 'Class 1 A' },
  { id: 12, name: 'Class 2 A' },
  { id: 13, name: 'Class 3 A' },
];
/**
 * One row for each case: Ada moves up with a class, Ben repeats, Cleo should move up but has no
 * target class, and Dan is held. Cleo is the one who blocks the confirmation.
 */
const preview = {
  rows: [
    { student: 1, name: 'Ada', average: 14, reason: 'Passed', decision: 'promote', from_class: { name: 'Class 1 A' }, target_class: { id: 12 } },
    { student: 2, name: 'Ben', average: 8, reason: 'Below the pass mark', decision: 'repeat', from_class: { name: 'Class 1 A' } },
    { student: 3, name: 'Cleo', reason: 'No next class', decision: 'promote', from_class: { name: 'Class 2 A' } },
    { student: 4, name: 'Dan', reason: 'Held', decision: 'hold', from_class: { name: 'Class 2 A' } },
  ],
  blockers: [{ code: 'missing_class', level: 'warning', message: 'Class 3 B does not exist yet.' }],
};
const pupils = [
  { id: 21, full_name: 'Eve Mballa', admission_number: 'P-021' },
  { id: 22, full_name: 'Fred Atangana', admission_number: 'P-022' },
];

/**
 * Answers for the bulk-move calls, taken from the front one by one. A test that expects two calls
 * queues two entries in that order.
 */
let moveAnswers: Array<{ data: unknown; status?: number } | Error>;

/**
 * Picks the answer by address. An address that is not listed gets an empty object, so an unplanned
 * request does not fail by itself.
 */
function answer(call: SentCall) {
  if (call.url === '/schools/settings/2/') return { data: { academic_year: '2030-2031' } };
  if (call.url.startsWith('/schools/2/classes/')) return { data: { count: 3, next: null, previous: null, results: classes } };
  if (call.url.endsWith('basic-promotion/preview/')) return { data: preview };
  if (call.url.endsWith('basic-promotion/confirm/')) return { data: { detail: '2 pupils promoted.' } };
  if (call.url === '/students/students/picker/') return { data: pupils };
  if (call.url.endsWith('bulk-move/')) return moveAnswers.shift() ?? { data: { moved: 0 } };
  return { data: {} };
}

// Puts the standard answers back before each test, because some tests install their own, and drops
// moves left in the queue.
beforeEach(() => {
  fake.api.reset();
  fake.api.answerWith(answer);
  moveAnswers = [];
});

const show = (role = 'SCHOOL_ADMIN') => renderScreen(asUser(<PromotionsPage />, role, BASIC));
const counter = (name: string) => screen.getByLabelText(name).textContent;

describe('the basic-school promotion', () => {
  it('tells other roles that only the school head manages promotions', () => {
    show('TEACHER');
    expect(screen.getByText('Only the school head can manage promotions.')).toBeTruthy();
  });

  it('previews the school settings\' year with blockers, counters and groups', async () => {
    show();
    expect(await screen.findByText('Class 3 B does not exist yet.')).toBeTruthy();
    expect(fake.api.sent.filter((c) => c.url.endsWith('preview/')).at(-1)?.params).toEqual({ academic_year: '2030-2031' });
    // From the four rows: Ada is the one moving up, Ben the one repeating, nobody graduates and
    // Cleo has no class. Dan is held and appears in none of these counters.
    expect([counter('Move up'), counter('Repeat'), counter('Graduate'), counter('No class yet')]).toEqual(['1', '1', '0', '1']);
    expect(screen.getByText('Class 2 A: 1')).toBeTruthy();
    expect(screen.getByText('Class 1 A (2)')).toBeTruthy();
    expect(screen.getByText('14/20 - Passed')).toBeTruthy();
    expect(screen.getByText('Not moved')).toBeTruthy();
    // Disabled because Cleo still has no class.
    expect(screen.getByRole('button', { name: 'Confirm promotion' })).toHaveProperty('disabled', true);
    expect(screen.getByText(/Choose a class for the pupils marked in red/)).toBeTruthy();
  });

  it('confirms once the blocked pupil has a class, sending only the real changes', async () => {
    const { queryClient } = show();
    await screen.findByText('Cleo');
    await chooseOption('Outcome for Cleo', 'Class 3 A');
    await chooseOption('Outcome for Ada', 'Class 2 A'); // the proposal again: no change
    await chooseOption('Outcome for Ben', 'Stays in the same class'); // the proposal again
    // Three choices were made, but two only repeat the proposal. Just Cleo's differs, so a single
    // mark is expected.
    expect(screen.getAllByText('changed by you')).toHaveLength(1);
    // The spy is set after the page has loaded and before the confirmation, so it sees only what
    // follows.
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm promotion' }));
    // Cleo now counts as moving up beside Ada, which gives 2, while Ben is still the 1 who
    // repeats.
    expect(await screen.findByText('2 pupil(s) move up, 1 repeat, 0 graduate. Matricules are kept. This is applied in one go.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Yes, confirm' }));
    expect(await screen.findByText('Promotion confirmed')).toBeTruthy();
    // Ada and Ben are missing from the body because their choices equal the proposal. Class 13 is
    // Class 3 A, the one chosen for Cleo.
    expect(fake.api.sent.find((c) => c.url.endsWith('confirm/'))?.body).toEqual({
      academic_year: '2030-2031',
      overrides: [{ student: 3, target_class: 13 }],
    });
    // Called without a filter, which marks every cached query as stale.
    expect(invalidate).toHaveBeenCalledWith();
    expect(screen.queryAllByText('changed by you')).toHaveLength(0);
  });

  it('keeps the dialog open and says why when the confirmation fails', async () => {
    // Only the confirmation fails; the other calls still get the standard answers, so the page can
    // load first.
    fake.api.answerWith((call) =>
      call.url.endsWith('confirm/')
        ? Object.assign(new Error('Request failed'), { response: { status: 400, data: { detail: 'The year is closed.' } } })
        : answer(call),
    );
    show();
    await screen.findByText('Cleo');
    // Staying in the same class also settles Cleo's row, so the confirm button can be pressed.
    await chooseOption('Outcome for Cleo', 'Stays in the same class');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm promotion' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes, confirm' }));
    expect(await screen.findByText('Promotion not applied')).toBeTruthy();
    expect(screen.getByText('The year is closed.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Yes, confirm' })).toBeTruthy();
  });

  it('lets a sub-admin see the preview but neither change nor confirm it', async () => {
    show('SUB_ADMIN');
    await screen.findByText('Cleo');
    // The outcome is still shown to a sub-admin, but its control is disabled and the confirm
    // button is missing altogether.
    expect(screen.getByRole('combobox', { name: 'Outcome for Cleo' })).toHaveProperty('disabled', true);
    expect(screen.getByText('Only the school head can confirm.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Confirm promotion' })).toBeNull();
  });

  it('empties the changes and loads another preview when the year is changed, none for an empty year', async () => {
    show();
    await screen.findByText('Cleo');
    await chooseOption('Outcome for Cleo', 'Class 3 A');
    fireEvent.change(screen.getByLabelText('School year'), { target: { value: '2031-2032' } });
    // Waits for a request that carries the new year, since the pupils of both previews have the
    // same names and cannot tell them apart.
    await waitFor(() => expect(fake.api.sent.some((c) => (c.params as { academic_year?: string })?.academic_year === '2031-2032')).toBe(true));
    await screen.findByText('Cleo');
    expect(screen.queryByText('changed by you')).toBeNull();
    // Remembers how many calls were already sent, so that the check below looks only at those made
    // after the year was emptied.
    const before = fake.api.sent.length;
    fireEvent.change(screen.getByLabelText('School year'), { target: { value: '' } });
    expect(screen.queryByText('Cleo')).toBeNull();
    expect(fake.api.sent.slice(before).some((c) => c.url.endsWith('preview/'))).toBe(false);
  });

  it('shows a failed preview with a retry', async () => {
    // Each preview call fails, the retry included, so the error is still on screen after the
    // click.
    fake.api.answerWith((call) => (call.url.endsWith('preview/') ? Object.assign(new Error('x'), { response: { status: 500, data: '' } }) : answer(call)));
    show();
    // The year must have arrived from the settings before the retry, because the count below
    // includes only previews for 2030-2031.
    await waitFor(() => expect((screen.getByLabelText('School year') as HTMLInputElement).value).toBe('2030-2031'));
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(screen.getByRole('alert').textContent).toContain("We couldn't complete that just now.");
    // Two calls for that year: the first load and the retry.
    await waitFor(() => expect(fake.api.sent.filter((c) => c.url.endsWith('preview/') && (c.params as { academic_year: string }).academic_year === '2030-2031')).toHaveLength(2));
  });
});

describe('moving pupils', () => {
  async function openMoveTab() {
    show();
    await screen.findByText('Cleo');
    const tab = screen.getByRole('tab', { name: 'Move pupils' });
    // Both events are sent because a tab may react to the press of the mouse or to the click.
    fireEvent.mouseDown(tab);
    fireEvent.click(tab);
    await screen.findByText(/tick the pupils to move/);
  }

  it('never offers or keeps the "from" class as the target', async () => {
    await openMoveTab();
    await chooseOption('To class', 'Class 2 A');
    // Picks as source the class that is already the target. The target must then fall back to its
    // placeholder, and Class 2 A must leave the target list.
    await chooseOption('From class', 'Class 2 A');
    expect(await optionsOf('To class')).toEqual(['Class 1 A', 'Class 3 A']);
    expect(screen.getByRole('combobox', { name: 'To class' }).textContent).toBe('Choose a class');
    // The anchored pattern also proves that no class name follows the count while no target is
    // chosen.
    expect(screen.getByRole('button', { name: /^Move 0 pupil\(s\)$/ })).toHaveProperty('disabled', true);
  });

  it('asks before a change of level, then moves the pupils and refreshes the lists', async () => {
    // The first answer is a 409 that asks for confirmation and names one pupil; the second accepts
    // the move. Only Eve is listed although both pupils are ticked.
    moveAnswers = [
      { status: 409, data: { requires_confirmation: true, crossing: [{ student: 21, name: 'Eve Mballa', from_class: 'Class 1 A' }], target_class: { name: 'Class 3 A' } } },
      { data: { moved: 2 } },
    ];
    await openMoveTab();
    await chooseOption('From class', 'Class 1 A');
    await screen.findByText('Eve Mballa');
    await chooseOption('To class', 'Class 3 A');
    fireEvent.click(screen.getByRole('checkbox', { name: /Select all \(2\)/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Move 2 pupil(s) -> Class 3 A' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('1 pupil(s) would go from another level into Class 3 A. Are you sure?')).toBeTruthy();
    expect(within(dialog).getByText('Eve Mballa (Class 1 A)')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes, move them' }));
    expect(await screen.findByText('2 pupil(s) moved to Class 3 A.')).toBeTruthy();
    const moves = fake.api.sent.filter((c) => c.url.endsWith('bulk-move/')).map((c) => c.body);
    // The same pupils and class are sent twice. Only the acknowledgement changes, from false to
    // true after the dialog is accepted.
    expect(moves).toEqual([
      { student_ids: [21, 22], target_class: 13, acknowledge_level_change: false },
      { student_ids: [21, 22], target_class: 13, acknowledge_level_change: true },
    ]);
    // After a successful move the ticks are gone but the target class stays chosen.
    expect(screen.getByRole('button', { name: 'Move 0 pupil(s) -> Class 3 A' })).toBeTruthy();
  });

  it('keeps the ticks when a move fails', async () => {
    // The error carries a response with a detail text, which is what the page shows as the reason.
    moveAnswers = [Object.assign(new Error('x'), { response: { status: 400, data: { detail: 'The class is full.' } } })];
    await openMoveTab();
    await chooseOption('From class', 'Class 1 A');
    await screen.findByText('Fred Atangana');
    await chooseOption('To class', 'Class 2 A');
    fireEvent.click(screen.getByRole('checkbox', { name: /Fred Atangana/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Move 1 pupil(s) -> Class 2 A' }));
    expect(await screen.findByText('Move failed')).toBeTruthy();
    expect(screen.getByText('The class is full.')).toBeTruthy();
    // The count is still 1, so the user can try again without ticking the pupil a second time.
    expect(screen.getByRole('button', { name: 'Move 1 pupil(s) -> Class 2 A' })).toBeTruthy();
  });
});
