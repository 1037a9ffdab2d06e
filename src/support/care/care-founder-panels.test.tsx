/*
 * Renders the founders' three panels as a CEO without a school and drives them as a user would,
 * with the service methods replaced by spies. Each test first waits for loaded data, then acts
 * through roles and labels, and finally checks both the screen and the arguments the service
 * received. The assignment and group tests share two fixtures whose ids and gaps decide the
 * expected values, while the audit tests build their own answers. Toasts are dismissed after each
 * test so that a message from one cannot satisfy the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissToast } from '@/shell/kit';
import { chooseOption, optionsOf, queued, renderAs } from '../../../tests/screen-kit';
import { CareAssignmentsPanel } from './care-assignments-panel';
import { CareAuditLogPanel } from './care-audit-log-panel';
import { CareGroupsPanel } from './care-groups-panel';
import type { CareExecutive, CareGroup } from './care-records';
import { customerCareService as care } from './care-service';

/**
 * Executive 3 already belongs to Schools in the groups below, which leaves executive 1 as the one
 * that can be added there.
 */
const EXECUTIVES: CareExecutive[] = [
  { id: '1', name: 'Ayuk Tabi', role_label: 'Chief Executive Officer', open_conversations: 3 },
  { id: '3', name: 'Fotso Claire', role_label: 'Chief Operations Officer', open_conversations: 1 },
];
/**
 * The two groups are opposites: Schools is active with roles and one assignment, Learners is
 * inactive with neither. Neither sets a sort_order, which the edit test relies on. Assignment id
 * 70 differs from executive id 3, so a mix-up of the two would show.
 */
const GROUPS: CareGroup[] = [
  { id: 10, slug: 'A', name: 'Schools', description: 'School staff', is_active: true, rule_roles: ['TEACHER', 'BURSAR'], executives: [{ assignment_id: 70, executive: { id: '3', name: 'Fotso Claire', role_label: 'Chief Operations Officer' } }] },
  { id: 11, slug: 'B', name: 'Learners', description: '', is_active: false, rule_roles: [], executives: [] },
];

/** A busy machine may take a while to draw the first answer. */
const LOAD = { timeout: 5000 };

// Wrapped in act because dismissing a toast may update React state outside an event fired by the
// testing library.
afterEach(() => act(() => dismissToast()));

describe('CareAssignmentsPanel', () => {
  it('offers only executives not yet in a group, adds one and clears the choice at once', async () => {
    vi.spyOn(care, 'groups').mockResolvedValue(GROUPS);
    const assign = vi.spyOn(care, 'assignGroup').mockResolvedValue({ id: 1 });
    renderAs(<CareAssignmentsPanel executives={EXECUTIVES} />, { role: 'CEO', school: null });
    const schools = await screen.findByRole('region', { name: 'Schools' }, LOAD);
    // The anchored pattern covers the parent's whole text, so it fails on anything extra around
    // the name and role.
    expect(within(schools).getByText('Fotso Claire').parentElement).toHaveTextContent(/^Fotso Claire \(Chief Operations Officer\)$/);
    expect(within(screen.getByRole('region', { name: 'Learners' })).getByText('Inactive')).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: 'Learners' })).getByText('No executive assigned.')).toBeInTheDocument();
    // Both groups have a select with this name. The first belongs to Schools because GROUPS lists
    // it first.
    const [schoolsSelect] = screen.getAllByRole('combobox', { name: 'Executive to add' });
    // The list is opened with a main-button pointer press without Ctrl, not with a click event.
    fireEvent.pointerDown(schoolsSelect!, { button: 0, ctrlKey: false, pointerType: 'mouse' });
    // Looked up on the whole screen, so the test does not depend on the list being drawn inside
    // the group's region.
    const listbox = await screen.findByRole('listbox');
    expect(within(listbox).getAllByRole('option').map((o) => o.textContent)).toEqual(['Ayuk Tabi (Chief Executive Officer)']);
    // the executive's name as written, the role the client names kept translatable
    expect(within(listbox).getByText('Ayuk Tabi').closest('[data-brelvanta-own-text="true"][translate="no"]')).not.toBeNull();
    // The previous check looks upwards from the name. This one looks down from the option and
    // proves that the marked element holds the name alone, with the role left outside it.
    expect(within(listbox).getByRole('option').querySelector('[translate="no"]')?.textContent).toBe('Ayuk Tabi');
    fireEvent.click(within(listbox).getByRole('option'));
    fireEvent.click(within(schools).getByRole('button', { name: 'Add' }));
    // There is no await after the click, so this sees the panel before the service's answer is
    // handled. The button must already be disabled by then.
    expect(within(schools).getByRole('button', { name: 'Add' })).toBeDisabled();
    expect(await screen.findByText('Executive assigned to the group', {}, LOAD)).toBeInTheDocument();
    // The group id stays a number while the executive id is the string from the select.
    expect(assign).toHaveBeenCalledWith(10, '1');
    // One call for the first load and one for the reload after the assignment. The reload may come
    // after the toast, hence the wait.
    await waitFor(() => expect(care.groups).toHaveBeenCalledTimes(2));
    expect(within(screen.getByRole('region', { name: 'Executives with Customer Care access' })).getByText('3 open')).toBeInTheDocument();
  });

  it('asks before ending an assignment, keeps the dialog after a failure, and shows a queued removal as saved on this device', async () => {
    vi.spyOn(care, 'groups').mockResolvedValue(GROUPS);
    // Rejects just the first call, with the reason in data.detail. The second attempt gets its own
    // answer further down.
    const unassign = vi.spyOn(care, 'unassignGroup').mockRejectedValueOnce({ response: { status: 403, data: { detail: 'Only the founders administer Customer Care.' } } });
    renderAs(<CareAssignmentsPanel executives={EXECUTIVES} />, { role: 'CEO', school: null });
    fireEvent.click(within(await screen.findByRole('region', { name: 'Schools' }, LOAD)).getByRole('button', { name: 'Remove' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Fotso Claire will no longer receive unassigned conversations of Schools. History is kept.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('Could not remove', {}, LOAD)).toBeInTheDocument();
    // The dialog has to survive the failure, since the retry below presses Remove inside it.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The retry resolves with a queued answer, which must be reported as saved on this device and
    // not as an ended assignment.
    unassign.mockResolvedValueOnce(queued({}));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('Saved on this device', {}, LOAD)).toBeInTheDocument();
    // The second argument is the assignment_id, 70, not the executive's id, 3.
    expect(unassign).toHaveBeenLastCalledWith(10, 70);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked after the dialog has gone, when the answer has been handled; an earlier check could
    // pass simply because nothing had been shown yet.
    expect(screen.queryByText('Assignment ended')).toBeNull();
  });

  it('says nobody has access when the list is empty, and keeps the selects disabled while it is missing', async () => {
    vi.spyOn(care, 'groups').mockResolvedValue(GROUPS);
    // An empty list means that nobody has access and brings up the message. The second render
    // leaves the prop out, meaning the list is not known, and must not claim that.
    const { unmount } = renderAs(<CareAssignmentsPanel executives={[]} />, { role: 'CEO', school: null });
    expect(await screen.findByText(/No executive has Customer Care access yet/)).toBeInTheDocument();
    expect(screen.getByText('None yet.')).toBeInTheDocument();
    // Removes the first tree, since otherwise the screen queries below would find the elements of
    // both renders.
    unmount();
    renderAs(<CareAssignmentsPanel />, { role: 'CEO', school: null });
    // Waiting for a loaded group first makes the absence check below meaningful.
    await screen.findByRole('region', { name: 'Schools' }, LOAD);
    expect(screen.queryByText(/No executive has Customer Care access yet/)).toBeNull();
    for (const select of screen.getAllByRole('combobox', { name: 'Executive to add' })) {
      expect(select).toBeDisabled();
      expect(select).toHaveTextContent('None available');
    }
  });
});

describe('CareGroupsPanel', () => {
  it('lists the groups and creates one with an upper-cased short code and the order 100', async () => {
    vi.spyOn(care, 'groups').mockResolvedValue(GROUPS);
    const create = vi.spyOn(care, 'createGroup').mockResolvedValue({ id: 12 });
    renderAs(<CareGroupsPanel />, { role: 'CEO', school: null });
    expect(await screen.findByText('A - Schools', {}, LOAD)).toBeInTheDocument();
    expect(screen.getByText('TEACHER, BURSAR')).toBeInTheDocument();
    // getByText fails on more than one match, so exactly one dash may appear. It goes with
    // Learners, which has no roles; its empty description must not add a second.
    expect(screen.getByText('-')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'New group' }));
    const dialog = await screen.findByRole('dialog');
    // The spaces and lower case are deliberate: " d " has to reach the service as "D".
    fireEvent.change(within(dialog).getByLabelText('Short code (e.g. D)'), { target: { value: ' d ' } });
    // With a code filled in, a name made of spaces must still keep Save disabled.
    fireEvent.change(within(dialog).getByLabelText('Name'), { target: { value: '   ' } });
    expect(within(dialog).getByRole('button', { name: 'Save' })).toBeDisabled();
    fireEvent.change(within(dialog).getByLabelText('Name'), { target: { value: 'Donors' } });
    // An order of 0 is not sent as 0: the call below expects the default of 100.
    fireEvent.change(within(dialog).getByLabelText('Order'), { target: { value: '0' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Group saved', {}, LOAD)).toBeInTheDocument();
    expect(create).toHaveBeenCalledWith({ slug: 'D', name: 'Donors', description: '', is_active: true, sort_order: 100, rule_roles: [] });
  });

  it('edits a group without its short code and keeps the form after a refusal', async () => {
    vi.spyOn(care, 'groups').mockResolvedValue(GROUPS);
    // This refusal lists messages per field, unlike the detail string in the assignments test.
    const update = vi.spyOn(care, 'updateGroup').mockRejectedValue({ response: { status: 400, data: { name: ['Ensure this field has no more than 120 characters.'] } } });
    renderAs(<CareGroupsPanel />, { role: 'CEO', school: null });
    // Index 1 is the Edit button of Learners, the second group.
    fireEvent.click((await screen.findAllByRole('button', { name: 'Edit' }, LOAD))[1]!);
    const dialog = await screen.findByRole('dialog', { name: 'Edit group' }, LOAD);
    expect(within(dialog).queryByLabelText('Short code (e.g. D)')).toBeNull();
    fireEvent.change(within(dialog).getByLabelText('Name'), { target: { value: 'Learners & students' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Could not save the group', {}, LOAD)).toBeInTheDocument();
    // The body has neither slug nor rule_roles. The false comes from the Learners fixture, and 100
    // fills in for the sort_order it lacks.
    expect(update).toHaveBeenCalledWith(11, { name: 'Learners & students', description: '', is_active: false, sort_order: 100 });
    // The typed name must still be there after the refusal, not the stored "Learners".
    expect(within(screen.getByRole('dialog')).getByLabelText('Name')).toHaveValue('Learners & students');
  });
});

describe('CareAuditLogPanel', () => {
  it('pages 26 entries over two pages and goes back to page 1 of a filtered log', async () => {
    // The count drops from 26 to 1 once an action is given, and next is null even on the first
    // page, so the "1 / 2" below can only be derived from the count. The entry's id follows the
    // page number.
    const audit = vi.spyOn(care, 'audit').mockImplementation(async ({ page = 1, action } = {}) => ({
      count: action ? 1 : 26,
      next: null,
      previous: null,
      results: [{ id: page, created_at: '2025-03-05T13:30:00Z', actor: null, action: action ?? 'group_assigned', target_type: 'care_group', data: { group: 'A' } }],
    }));
    renderAs(<CareAuditLogPanel />, { role: 'CEO', school: null });
    expect(await screen.findByText('1 / 2', {}, LOAD)).toBeInTheDocument();
    const row = screen.getByRole('row', { name: /group assigned/ });
    expect(within(row).getByText('-')).toBeInTheDocument();
    // The cell shows the data as readable pairs, while its title keeps the raw JSON.
    expect(within(row).getByText('care_group group: A')).toHaveAttribute('title', '{"group":"A"}');
    // 13:30 UTC is shown as 14:30 because Cameroon is one hour ahead of UTC.
    expect(within(row).getByText('5 Mar 2025, 14:30')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    expect(await screen.findByText('2 / 2', {}, LOAD)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();
    expect((await optionsOf('Filter by action')).slice(0, 3)).toEqual(['All actions', 'conversation assigned', 'group assigned']);
    // The filter is chosen while page 2 is showing. If the page were kept, the last call would ask
    // for page 2 of a one-page log.
    await chooseOption('Filter by action', 'contact info deleted');
    expect(await screen.findByText('1 / 1', {}, LOAD)).toBeInTheDocument();
    expect(audit).toHaveBeenLastCalledWith({ page: 1, action: 'contact_info_deleted' });
  });

  // A count of 0 would give zero pages by plain division, so this fixes the lower bound of the
  // pager at one page.
  it('shows an empty log with the pager at 1 / 1', async () => {
    vi.spyOn(care, 'audit').mockResolvedValue({ count: 0, next: null, previous: null, results: [] });
    renderAs(<CareAuditLogPanel />, { role: 'CEO', school: null });
    expect(await screen.findByText('No entries.', {}, LOAD)).toBeInTheDocument();
    expect(screen.getByText('1 / 1')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();
  });
});
