/*
 * Mounts the two register screens against a fake API and checks both what the teacher sees and
 * what goes out. Each test sets the answers before it mounts, because the roster is read as soon
 * as a screen has a class, then presses buttons and looks up the POSTs in the fake's log. For the
 * offline path a save is answered 202 with `_offlineQueued`, and a write replayed through the
 * outbox then tells the screen that the register was applied. The fake API, local storage and the
 * outbox are shared by all tests and are emptied before each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { discardOutboxEntry, enqueueOutboxWrite, listOutbox, replayOutbox } from '@/core/api';
import { fakeApi, type FakeAnswer, type SentRequest } from './attendance-fake-api';
import { deferred, renderScreen } from './attendance-test-kit';
import { FullDailyRegister } from './full-daily-register';
import { TapDailyRegister } from './tap-daily-register';
import type { DailyRosterLearner } from './attendance-types';
import { localDateText } from './register-logic';

// Vitest lifts this call above the imports, so the screens below already load the mocked module.
// The factory imports its helper dynamically because the file's own imports are not ready when it
// runs.
vi.mock('@/core/api', async (importOriginal) => (await import('./attendance-fake-api')).mockedApiModule(importOriginal));

const CLASSES = [{ id: 'c-2a', name: 'Class 2 A' }];
/**
 * Ids are numbers from 1 and names are padded to two digits, so `pupils(3)` gives "Pupil 01" to
 * "Pupil 03" with ids 1 to 3. The default empty status means no mark yet.
 */
const pupils = (n: number, status = ''): DailyRosterLearner[] =>
  Array.from({ length: n }, (_, i) => ({ student: i + 1, name: `Pupil ${String(i + 1).padStart(2, '0')}`, admission_number: `A${i + 1}`, status }));
/**
 * Filters the log anew on each call, so it can be polled inside `waitFor`.
 */
const saves = () => fakeApi.sent.filter((r) => r.method === 'POST');
const bodyOf = (r: SentRequest) => r.body as { records: unknown[]; mark_all_present?: boolean };

/**
 * Every GET gets the same roster whatever its address, and any other request goes to `save`, which
 * by default accepts with 201. A null `session` means no register was taken that day.
 */
function serve(learners: DailyRosterLearner[], save: (r: SentRequest) => FakeAnswer | Promise<FakeAnswer> = () => ({ status: 201, data: { session: { id: 1 } } }), session: unknown = null) {
  fakeApi.respond((r) => (r.method === 'GET' ? { data: { session, learners } } : save(r)));
}

// The outbox is emptied entry by entry and awaited, since an entry left by an earlier test could
// be sent as well and upset the count of one in `replayRegister`. Clearing local storage also
// drops the stored device id.
beforeEach(async () => {
  fakeApi.reset();
  localStorage.clear();
  for (const entry of await listOutbox()) await discardOutboxEntry(entry.id);
});

/** What the outbox does once the connection returns: the register saved on this device is sent and applied. */
async function replayRegister(body: Record<string, unknown>) {
  // The 202 a screen receives is only an answer from the fake, so the write to be replayed is put
  // in the outbox by hand. Its class and day have to be the ones the screen shows, or the replay
  // concerns another register.
  await enqueueOutboxWrite({ method: 'post', url: '/attendance/sessions/daily/', baseURL: '', data: JSON.stringify(body), headers: {} });
  // Only the two members given here are offered to the replay, and `as never` gets this partial
  // client past the type check.
  const platform = { defaults: { baseURL: '' }, request: vi.fn(async () => ({ data: { session: { id: 7 }, records: [] }, status: 201, statusText: 'Created', headers: {}, config: {} })) };
  await replayOutbox(platform as never);
  expect(platform.request).toHaveBeenCalledTimes(1);
}

describe('TapDailyRegister', () => {
  it('saves each tap at once; "Sick" goes as excused with its note and the rate follows', async () => {
    serve(pupils(3));
    renderScreen(<TapDailyRegister classes={CLASSES} />);
    expect(await screen.findByText('3 not marked yet')).toBeInTheDocument();
    expect(screen.getByText('0%')).toBeInTheDocument();
    // Every pupil has the same set of buttons, so the search is narrowed to the group that carries
    // the pupil's name.
    fireEvent.click(within(screen.getByRole('group', { name: 'Pupil 01' })).getByRole('button', { name: 'Sick' }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    // `toMatchObject` ignores further fields of the body, but an array must match in length, so
    // this proves that the tap sent one pupil and not the whole list.
    expect(bodyOf(saves()[0]!)).toMatchObject({ school_class: 'c-2a', records: [{ student: 1, status: 'excused', excuse_note: 'Sick' }] });
    fireEvent.click(within(screen.getByRole('group', { name: 'Pupil 02' })).getByRole('button', { name: 'Present' }));
    fireEvent.click(within(screen.getByRole('group', { name: 'Pupil 03' })).getByRole('button', { name: 'Present' }));
    // Two present out of three is 66.7, shown as 67%. The sick pupil counts in the three but not
    // among those here.
    expect(await screen.findByText('67%')).toBeInTheDocument();
    expect(screen.getByText('2 / 3 here')).toBeInTheDocument();
  });

  it('in French, "Tous présents" fills only the unmarked pupils and sends no records', async () => {
    // Index 0 is excused, 1 to 3 are absent and 4 to 9 stay empty, which leaves six pupils to
    // fill.
    const learners = pupils(10).map((l, i) => (i < 4 ? { ...l, status: i === 0 ? 'excused' : 'absent' } : l));
    serve(learners);
    renderScreen(<TapDailyRegister classes={CLASSES} />, { language: 'fr' });
    expect(await screen.findByText('6 non marqués')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Tous présents' }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The pupils are not listed: the flag alone carries the request, with an empty `records`.
    expect(bodyOf(saves()[0]!)).toMatchObject({ records: [], mark_all_present: true });
    expect(screen.getByText('6 / 10 présents')).toBeInTheDocument();
    // The excused pupil came without a note and still shows as "Malade", so the fill left an
    // existing mark alone.
    expect(within(screen.getByRole('group', { name: 'Pupil 01' })).getByRole('button', { name: 'Malade' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps the marks on screen when a roster arrives while a save is pending', async () => {
    // Holds the POST open until the test resolves it, so the roster can arrive in the middle of
    // the save.
    const pending = deferred<FakeAnswer>();
    let reads = 0;
    fakeApi.respond((r) => {
      if (r.method === 'POST') return pending.promise;
      reads += 1;
      return { data: { session: null, learners: pupils(2) } };
    });
    const { queryClient } = renderScreen(<TapDailyRegister classes={CLASSES} />);
    await screen.findByText('2 not marked yet');
    fireEvent.click(within(screen.getByRole('group', { name: 'Pupil 01' })).getByRole('button', { name: 'Late' }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The key is a prefix that matches the roster query whatever class and day follow it. Awaiting
    // the refetch makes sure the second roster is in before the checks.
    await queryClient.refetchQueries({ queryKey: ['attendance', 'daily'] });
    expect(reads).toBe(2);
    // The second roster still has this pupil unmarked, so a pressed "Late" can only be the mark
    // made on screen.
    expect(within(screen.getByRole('group', { name: 'Pupil 01' })).getByRole('button', { name: 'Late' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Saving...')).toBeInTheDocument();
    pending.resolve({ status: 202, data: { _offlineQueued: true } });
    expect(await screen.findByText('Saved on this device. Sent when you are back online.')).toBeInTheDocument();
  });

  it('clears "saved on this device" and shows the platform’s marks once every tap saved offline is applied', async () => {
    // The responder reads `held` at each GET, so assigning a new list changes what the next read
    // returns.
    let held = pupils(2);
    fakeApi.respond((r) => (r.method === 'GET' ? { data: { session: null, learners: held } } : { status: 202, data: { _offlineQueued: true } }));
    renderScreen(<TapDailyRegister classes={CLASSES} />);
    await screen.findByText('2 not marked yet');
    fireEvent.click(within(screen.getByRole('group', { name: 'Pupil 01' })).getByRole('button', { name: 'Late' }));
    expect(await screen.findByText('Saved on this device. Sent when you are back online.')).toBeInTheDocument();
    // Set before the replay, because the replay is what sets off the new read. Pupil 2 was never
    // tapped here, so "Present" on that pupil can only come from the platform.
    held = pupils(2).map((l) => (l.student === 1 ? { ...l, status: 'late' } : { ...l, status: 'present' }));
    await replayRegister({ school_class: 'c-2a', date: localDateText(), records: [{ student: 1, status: 'late' }] });
    expect(await screen.findByText('Every tap is saved automatically.')).toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: 'Pupil 02' })).getByRole('button', { name: 'Present' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('opens the late panel with the present pupils only, and words a refusal', async () => {
    serve(pupils(2), () => ({ status: 403 }));
    renderScreen(<TapDailyRegister classes={CLASSES} />);
    await screen.findByText('2 not marked yet');
    fireEvent.click(screen.getByRole('button', { name: 'Late today' }));
    expect(screen.getByText('Mark pupils present first.')).toBeInTheDocument();
    fireEvent.click(within(screen.getByRole('group', { name: 'Pupil 02' })).getByRole('button', { name: 'Present' }));
    expect(await screen.findByText('You are not responsible for this class.')).toBeInTheDocument();
    // The mark rows are groups, so the one button named after the pupil belongs to the late panel.
    // It is there although the save was refused, so the mark stayed on screen.
    expect(screen.getAllByRole('button', { name: 'Pupil 02' })).toHaveLength(1);
  });
});

describe('FullDailyRegister', () => {
  // The session with id 9 brings up the "already taken" sentence. The roster's statuses are empty,
  // so "3 present" comes from the screen's own default.
  it('starts everyone present, says a register was taken, and keeps the marks of a queued save', async () => {
    serve(pupils(3), () => ({ status: 202, data: { _offlineQueued: true } }), { id: 9 });
    renderScreen(<FullDailyRegister classes={[{ id: 1, name: 'Form 1 A' }]} />);
    expect(await screen.findByText('The register for this day was already taken. Saving again will update it.')).toBeInTheDocument();
    expect(screen.getByText('3 present')).toBeInTheDocument();
    fireEvent.click(within(screen.getByRole('group', { name: 'Attendance for Pupil 02' })).getByRole('button', { name: 'Excused' }));
    // The reason field exists only while the pupil is marked excused, so the click has to come
    // first. The spaces around the text are there to be trimmed on saving.
    fireEvent.change(screen.getByPlaceholderText('Reason (optional)'), { target: { value: '  Clinic  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Saved on this device. It will be sent when you are back online.')).toBeInTheDocument();
    // The whole list goes out, untouched pupils included. `toEqual` treats a key holding undefined
    // like a missing one, so it would not notice an undefined `excuse_note`.
    expect(bodyOf(saves()[0]!).records).toEqual([
      { student: 1, status: 'present' },
      { student: 2, status: 'excused', excuse_note: 'Clinic' },
      { student: 3, status: 'present' },
    ]);
    expect(within(screen.getByRole('group', { name: 'Attendance for Pupil 02' })).getByRole('button', { name: 'Excused' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('once the replay applied the register saved on this device, shows the platform’s copy and a later save starts from it', async () => {
    let held = pupils(3);
    fakeApi.respond((r) => (r.method === 'GET' ? { data: { session: null, learners: held } } : { status: 202, data: { _offlineQueued: true } }));
    renderScreen(<FullDailyRegister classes={[{ id: 1, name: 'Form 1 A' }]} />);
    fireEvent.click(within(await screen.findByRole('group', { name: 'Attendance for Pupil 02' })).getByRole('button', { name: 'Absent' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save register' }));
    expect(await screen.findByText('Saved on this device. It will be sent when you are back online.')).toBeInTheDocument();
    // Counted before the replay, so that a higher number later proves a new read of the roster.
    const reads = fakeApi.sent.filter((r) => r.method === 'GET').length;

    // the platform applied it, and holds a late mark another device sent meanwhile
    held = pupils(3).map((l) => (l.student === 2 ? { ...l, status: 'absent' } : l.student === 3 ? { ...l, status: 'late' } : l));
    await replayRegister({ school_class: 1, date: localDateText(), records: [{ student: 2, status: 'absent' }] });
    expect(await screen.findByText('Register saved. You can change a mark and save again.')).toBeInTheDocument();
    expect(fakeApi.sent.filter((r) => r.method === 'GET').length).toBeGreaterThan(reads);
    // This screen had Pupil 03 as present, so "Late" shows that the platform's copy replaced the
    // local marks.
    expect(within(screen.getByRole('group', { name: 'Attendance for Pupil 03' })).getByRole('button', { name: 'Late' })).toHaveAttribute('aria-pressed', 'true');

    fakeApi.respond((r) => (r.method === 'GET' ? { data: { session: { id: 7 }, learners: held } } : { status: 200, data: { session: { id: 7 } } }));
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(saves()).toHaveLength(2));
    // Had the screen kept its own marks, this save would send pupil 3 as present and undo the
    // other device's late mark.
    expect(bodyOf(saves()[1]!).records).toEqual([
      { student: 1, status: 'present' },
      { student: 2, status: 'absent' },
      { student: 3, status: 'late' },
    ]);
  });

  it('leaves marks changed after the queued save alone when an older save is applied', async () => {
    fakeApi.respond((r) => (r.method === 'GET' ? { data: { session: null, learners: pupils(2) } } : { status: 202, data: { _offlineQueued: true } }));
    renderScreen(<FullDailyRegister classes={[{ id: 1, name: 'Form 1 A' }]} />);
    fireEvent.click(within(await screen.findByRole('group', { name: 'Attendance for Pupil 01' })).getByRole('button', { name: 'Absent' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save register' }));
    await screen.findByText('Saved on this device. It will be sent when you are back online.');
    // This change after the queued save clears the queued result, which is what makes the screen
    // ignore the replay that follows.
    fireEvent.click(within(screen.getByRole('group', { name: 'Attendance for Pupil 02' })).getByRole('button', { name: 'Late' }));
    await replayRegister({ school_class: 1, date: localDateText(), records: [] });
    // Nothing should change on screen, so there is nothing to wait for; the pause gives a wrong
    // update time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(within(screen.getByRole('group', { name: 'Attendance for Pupil 02' })).getByRole('button', { name: 'Late' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByText('Register saved. You can change a mark and save again.')).toBeNull();
  });

  it('in French, counts its pupils and their marks in French', async () => {
    serve(pupils(10));
    renderScreen(<FullDailyRegister classes={[{ id: 1, name: 'Form 1 A' }]} />, { language: 'fr' });
    expect(await screen.findByText('10 élèves')).toBeInTheDocument();
    expect(screen.getByText('10 présents')).toBeInTheDocument();
    // The group is found by the pupil's name alone because the words around it are French here.
    fireEvent.click(within(screen.getByRole('group', { name: /Pupil 02/ })).getByRole('button', { name: /^(Absent|Absente?)$/ }));
    expect(await screen.findByText('1 absent')).toBeInTheDocument();
    expect(screen.getByText('9 présents')).toBeInTheDocument();
    expect(screen.getByText('0 en retard')).toBeInTheDocument();
    // French uses the singular for 0 as well as for 1, hence "0 excusé" without an "s".
    expect(screen.getByText('0 excusé')).toBeInTheDocument();
  });

  it('shows the refusal sentence of a 403 with an empty body and keeps the marks', async () => {
    serve(pupils(2), () => ({ status: 403 }));
    renderScreen(<FullDailyRegister classes={[{ id: 1, name: 'Form 1 A' }]} />);
    fireEvent.click(within(await screen.findByRole('group', { name: 'Attendance for Pupil 01' })).getByRole('button', { name: 'Absent' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save register' }));
    expect(await screen.findByText('You are not responsible for this class, so you cannot take its register.')).toBeInTheDocument();
    // A failed save leaves the marks as they were, so the teacher can save again without redoing
    // them.
    expect(screen.getByText('1 absent')).toBeInTheDocument();
  });

  it('keeps a future day typed in the field, says why, and keeps the register of the day before', async () => {
    serve(pupils(2));
    renderScreen(<FullDailyRegister classes={CLASSES} />);
    await screen.findByText('Pupil 01');
    // Taken once the pupils are shown, so the first read is already counted and any further one
    // would come from the typed date.
    const reads = fakeApi.sent.filter((r) => r.method === 'GET').length;
    const field = screen.getByLabelText('Date');
    fireEvent.change(field, { target: { value: '2999-06-01' } });
    expect(field).toHaveValue('2999-06-01');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('alert')).toHaveTextContent('A register is kept for today or an earlier day, never a day to come.');
    // An unchanged count means the future day never reached the roster query.
    expect(fakeApi.sent.filter((r) => r.method === 'GET')).toHaveLength(reads);
    fireEvent.change(field, { target: { value: localDateText() } });
    expect(screen.queryByText(/never a day to come/)).not.toBeInTheDocument();
  });

  it('disables the class choice when there is no class', () => {
    renderScreen(<FullDailyRegister classes={[]} />);
    expect(screen.getByRole('combobox', { name: 'Class' })).toBeDisabled();
    expect(screen.getByText('No classes available')).toBeInTheDocument();
    // Without a class there is nothing to ask for, so not even a roster read goes out.
    expect(fakeApi.sent).toHaveLength(0);
  });
});
