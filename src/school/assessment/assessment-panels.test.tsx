/*
 * Renders the two assessment panels as a school administrator and plays the server with scripted
 * answers, so the tests see both the screen and the requests sent. A 'network' answer stands for a
 * lost connection; the write then lands in the outbox, where its body can be read. The tests share
 * one scripted server and one outbox, both emptied after each test. Covered are saves before and
 * after the settings are read, refills of the form, and adding, deleting and renaming areas.
 */
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { discardOutboxEntry, listOutbox } from '@/core/api';
import { renderAs } from '../../../tests/screen-kit';
import { answer, resetScriptedServer, scriptedServer, sent } from '../../../tests/scripted-server';
import { AssessmentSettingsPanel } from './assessment-settings-panel';
import { DevelopmentalAreasPanel } from './developmental-areas-panel';

const BASIC = { id: 5, education_category: 'basic' };

// Gives `findBy` queries and `waitFor` eight seconds in place of the library's default of one.
configure({ asyncUtilTimeout: 8000 });
// A request without a scripted answer is reported as an error, so an unexpected call does not go
// unnoticed.
beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
afterEach(async () => {
  resetScriptedServer();
  // Queued writes outlive the test that made them. Left behind, they would upset later tests that
  // read the first entry or expect exactly one.
  for (const entry of await listOutbox()) await discardOutboxEntry(entry.id);
});
afterAll(() => scriptedServer.close());

describe('AssessmentSettingsPanel', () => {
  // The form already shows the default maximum of 20 while nothing has been read. Saving at that
  // point would write defaults over the school's real record, so the button has to stay disabled,
  // also after the failed request.
  it('offers no save before the settings are read, so a record it never read is not replaced', async () => {
    answer('GET', '/schools/settings/5/', { status: 500, body: { detail: 'Down' } });
    renderAs(<AssessmentSettingsPanel schoolId="5" />, { role: 'SCHOOL_ADMIN', school: BASIC });
    expect(screen.getByRole('button', { name: 'Save assessment settings' })).toBeDisabled();
    expect(screen.getByLabelText('Maximum score')).toHaveValue(20);
    // Waits until the request has gone out, so the second check does not merely repeat the first
    // one.
    await waitFor(() => expect(sent('GET', '/schools/settings/5/').length).toBeGreaterThan(0));
    expect(screen.getByRole('button', { name: 'Save assessment settings' })).toBeDisabled();
  });

  // `layout` has no field in the form; finding it in the queued body shows that the stored record
  // is carried into the save.
  it('saves the whole record with the members it does not know, and says a queued save is only on this device', async () => {
    answer('GET', '/schools/settings/5/', { body: { assessment_config: { max_score: 10, layout: 'primary' } } });
    answer('PATCH', '/schools/settings/5/', 'network');
    renderAs(<AssessmentSettingsPanel schoolId="5" />, { role: 'SCHOOL_ADMIN', school: BASIC });
    // The stored 10 replaces the default 20 once the settings arrive. Typing before that would
    // edit a form not yet filled from the record.
    await waitFor(() => expect(screen.getByLabelText('Maximum score')).toHaveValue(10));
    fireEvent.change(screen.getByLabelText('Pass mark'), { target: { value: '6' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save assessment settings' }));
    expect(await screen.findByText('Saved on this device')).toBeInTheDocument();
    // The plain success message must be absent, since the server has not received anything.
    expect(screen.queryByText('Assessment settings saved')).toBeNull();
    const [entry] = await listOutbox();
    // The queued body may be JSON text or an object, so both are accepted. The pass mark typed as
    // '6' is expected as the number 6.
    expect(typeof entry?.data === 'string' ? JSON.parse(entry.data) : entry?.data).toMatchObject({ assessment_config: { max_score: 10, pass_mark: 6, layout: 'primary' } });
  });
});

describe('AssessmentSettingsPanel refills', () => {
  // The answer is a function that reads `max` at request time, so changing the variable changes
  // what the next reading returns.
  it('follows a new reading of the settings only while the form is unchanged', async () => {
    let max = 10;
    answer('GET', '/schools/settings/5/', () => ({ body: { assessment_config: { max_score: max } } }));
    const { queryClient } = renderAs(<AssessmentSettingsPanel schoolId="5" />, { role: 'SCHOOL_ADMIN', school: BASIC });
    await waitFor(() => expect(screen.getByLabelText('Maximum score')).toHaveValue(10));
    max = 15;
    await queryClient.invalidateQueries({ queryKey: ['schools', 'settings'] });
    await waitFor(() => expect(screen.getByLabelText('Maximum score')).toHaveValue(15));
    // This edit makes the form differ from what was read; from here on a new reading must not
    // overwrite it.
    fireEvent.change(screen.getByLabelText('Pass mark'), { target: { value: '9' } });
    max = 12;
    await queryClient.invalidateQueries({ queryKey: ['schools', 'settings'] });
    // Waits for the third request, the one answered with 12. Without it the checks below could
    // pass simply because no new reading had been asked for.
    await waitFor(() => expect(sent('GET', '/schools/settings/5/').length).toBeGreaterThanOrEqual(3));
    // Still 15 from the second reading: the untouched field is held back together with the edited
    // one, so the form never mixes two readings.
    expect(screen.getByLabelText('Maximum score')).toHaveValue(15);
    expect(screen.getByLabelText('Pass mark')).toHaveValue(9);
  });
});

describe('DevelopmentalAreasPanel', () => {
  // The typed ' Music ' is queued trimmed, and its `order_index` is 0 because the list is empty.
  it('says an area added offline is only saved on this device', async () => {
    answer('GET', '/grades/assessment-areas/', { body: [] });
    answer('POST', '/grades/assessment-areas/', 'network');
    renderAs(<DevelopmentalAreasPanel />, { role: 'SCHOOL_ADMIN', school: BASIC });
    expect(await screen.findByText('No areas yet. Add your own or start from the common defaults.')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox', { name: 'New area name' }), { target: { value: ' Music ' } });
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'New area name' }), { key: 'Enter' });
    expect(await screen.findByText('Saved on this device')).toBeInTheDocument();
    // The outbox is read asynchronously, so its length is polled before the entry is taken.
    await waitFor(async () => expect(await listOutbox()).toHaveLength(1));
    const [entry] = await listOutbox();
    expect(typeof entry?.data === 'string' ? JSON.parse(entry.data) : entry?.data).toEqual({ name: 'Music', name_fr: '', order_index: 0, active: true });
  });

  // The second name is in lower case on purpose: it must still count as the default "Motor
  // Skills", which leaves 6 - 2 = 4 defaults missing.
  const areas = [
    { id: 1, name: 'Early Numeracy', name_fr: 'Pré-numératie', order_index: 0, active: true },
    { id: 2, name: 'motor skills', name_fr: '', order_index: 1, active: true },
  ];

  it('creates the four missing defaults one after another and reports them', async () => {
    answer('GET', '/grades/assessment-areas/', { body: { results: areas } });
    // Echoes the posted area with an id, as a server creating it would.
    answer('POST', '/grades/assessment-areas/', (r) => ({ status: 201, body: { id: 9, ...(r.body as object) } }));
    renderAs(<DevelopmentalAreasPanel />, { role: 'SCHOOL_ADMIN', school: BASIC });
    await screen.findAllByRole('textbox', { name: 'Area name' });
    fireEvent.click(screen.getByRole('button', { name: 'Add default areas' }));
    await waitFor(() => expect(document.body.textContent).toContain('4 area(s) created.'));
    // Numbering continues after the two existing areas, and the order of the requests shows the
    // defaults were sent in list order.
    expect(sent('POST', '/grades/assessment-areas/').map((r) => (r.body as { order_index: number }).order_index)).toEqual([2, 3, 4, 5]);
  });

  it('asks before deleting and sends nothing when cancelled', async () => {
    answer('GET', '/grades/assessment-areas/', { body: areas });
    renderAs(<DevelopmentalAreasPanel />, { role: 'SCHOOL_ADMIN', school: BASIC });
    await screen.findAllByRole('button', { name: 'Delete area' });
    // The first area has no place above it to move to.
    expect(screen.getAllByRole('button', { name: 'Move up' })[0]).toBeDisabled();
    fireEvent.click(screen.getAllByRole('button', { name: 'Delete area' })[0]!);
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Delete "Early Numeracy"? Ratings given for this area will be deleted too. Deactivate it instead to keep them.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The dialog has to be gone before requests are counted, so that the cancel has been handled
    // by then.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // The pattern matches the path of any area, so a delete sent for the wrong one would be caught
    // too.
    expect(sent('DELETE', /assessment-areas/)).toHaveLength(0);
  });

  it('shows "Save" on a line only while its names differ from the stored ones', async () => {
    answer('GET', '/grades/assessment-areas/', { body: areas });
    renderAs(<DevelopmentalAreasPanel />, { role: 'SCHOOL_ADMIN', school: BASIC });
    const [first] = await screen.findAllByRole('textbox', { name: 'Area name' });
    fireEvent.change(first!, { target: { value: 'Numbers' } });
    expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();
    // Typing the stored name back hides the button again, so it depends on comparing the values
    // and not on whether the field was ever touched.
    fireEvent.change(first!, { target: { value: 'Early Numeracy' } });
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });
});
