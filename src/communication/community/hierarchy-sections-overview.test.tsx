/*
 * Renders the community page as a school administrator and checks the hierarchy figures, the class
 * masters' permission and the workspace below them. School, settings, student and staff reads are
 * spied on before each test, and the workspace is replaced by a paragraph that prints the props it
 * receives. One test uses a basic school, where the workspace stands alone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { schoolsService, studentsService, usersService } from '@/core/services';
import { renderAs } from '../../../tests/screen-kit';

// The loader keeps its asynchronous shape because the overview feeds it to a lazy component.
// Printing the name and id lets a test read which props arrived.
vi.mock('@/school', () => ({
  loadHierarchyWorkspace: async () => ({
    HierarchyWorkspace: ({ schoolId, schoolName }: { schoolId: string; schoolName: string }) => <p>{`Workspace of ${schoolName} (${schoolId})`}</p>,
  }),
}));

const { CommunityPage } = await import('./community-page');

/**
 * Read by the settings spy at each call, so a test can change what the next load returns in the
 * middle of its run.
 */
let settings: Record<string, unknown>;
beforeEach(() => {
  settings = { academic_year: '2025/2026' };
  vi.spyOn(schoolsService, 'getMySchool').mockResolvedValue({ id: 1, name: 'Lycée Bilingue de Buea', principal: 'Mrs Ewane', student_count: 900 } as never);
  vi.spyOn(schoolsService, 'getSchoolSettings').mockImplementation(async () => settings);
  vi.spyOn(studentsService, 'getAllStudents').mockResolvedValue({
    count: 4,
    next: null,
    previous: null,
    results: [{ student_class: 'Form 1 A' }, { student_class: 'Form 1 A' }, { student_class: 'Form 2' }, {}],
  } as never);
  vi.spyOn(usersService, 'getUsersBySchool').mockResolvedValue({
    count: 5,
    next: null,
    previous: null,
    results: [{ role: 'SCHOOL_ADMIN' }, { role: 'SCHOOL_ADMIN' }, { role: 'SUB_ADMIN' }, { role: 'TEACHER' }, { role: 'STUDENT' }],
  } as never);
});

/**
 * Climbs two levels from the label to the element that also holds the value, so it depends on how
 * deeply the card nests its label.
 */
const figure = (label: string) => screen.getByText(label).parentElement!.parentElement!;

describe('Hierarchy & Sections', () => {
  it('counts the school’s leaders, streams and pupils, and places the workspace under them', async () => {
    renderAs(<CommunityPage />, { role: 'SCHOOL_ADMIN', school: { id: 1, name: 'LBB', education_category: 'secondary' } });
    expect(await screen.findByRole('heading', { name: 'Hierarchy & Sections' })).toBeInTheDocument();
    // Three administrators from the staff list plus the principal on the school record. The wait
    // is needed because the cards show a placeholder until the queries settle.
    await waitFor(() => expect(figure('Leadership Roles')).toHaveTextContent('4'));
    expect(figure('Teaching Staff')).toHaveTextContent('1');
    expect(figure('Class Streams')).toHaveTextContent('3');
    // The student list counts 4 but the school record says 900, and the larger number is shown.
    expect(figure('Enrolled Students')).toHaveTextContent('900');
    expect(screen.getByText('2025/2026')).toBeInTheDocument();
    // Pins the request itself: the school id goes out as a string, and the roles as one
    // comma-separated value in the order of the shared list.
    expect(usersService.getUsersBySchool).toHaveBeenCalledWith('1', { role: 'SCHOOL_ADMIN,SUB_ADMIN,TEACHER,BURSAR,LIBRARIAN', page_size: 500 });
    expect(await screen.findByText('Workspace of Lycée Bilingue de Buea (1)')).toBeInTheDocument();
  });

  it('gives a sub-admin of a basic school the workspace alone', async () => {
    renderAs(<CommunityPage />, { role: 'SUB_ADMIN', school: { id: 5, name: 'Les Palmiers', education_category: 'basic' } });
    // Once the workspace has appeared the page has settled, so the two absences below are not just
    // a matter of slow loading.
    expect(await screen.findByText(/^Workspace of /)).toBeInTheDocument();
    expect(screen.queryByText('Leadership Roles')).not.toBeInTheDocument();
    expect(screen.queryByText('Class Master Permissions')).not.toBeInTheDocument();
  });

  it('switches the class masters’ permission on, and keeps it when a save is refused', async () => {
    const update = vi.spyOn(schoolsService, 'updateSchoolSettings').mockResolvedValueOnce({ class_masters_can_edit_students: true });
    renderAs(<CommunityPage />, { role: 'SCHOOL_ADMIN', school: { id: 1, education_category: 'secondary' } });
    fireEvent.click(await screen.findByRole('button', { name: 'Give Permission to Class Masters' }));
    await waitFor(() => expect(update).toHaveBeenCalledWith('1', { class_masters_can_edit_students: true }));
    expect(await screen.findByText('Permission granted')).toBeInTheDocument();
    // From here the settings load reports the permission as granted, which is what turns the
    // button to its ON wording.
    settings = { ...settings, class_masters_can_edit_students: true };
    const on = await screen.findByRole('button', { name: 'Permission ON — click to turn off' });
    // Shaped like a failed HTTP response, with a status and an empty body, so the page falls back
    // to its general message.
    update.mockRejectedValueOnce(Object.assign(new Error('refused'), { response: { status: 400, data: {} } }));
    fireEvent.click(on);
    expect(await screen.findByText('Please try again.')).toBeInTheDocument();
    // After the refusal the button must still say ON and be usable again, neither flipped nor left
    // disabled.
    expect(screen.getByRole('button', { name: 'Permission ON — click to turn off' })).toBeEnabled();
  });

  it('shows failed figures with Retry rather than zeros', async () => {
    // Only the first staff request fails; Retry reaches the normal list, and the leaders come out
    // as 4.
    vi.spyOn(usersService, 'getUsersBySchool').mockRejectedValueOnce(new Error('down'));
    renderAs(<CommunityPage />, { role: 'SCHOOL_ADMIN', school: { id: 1, education_category: 'secondary' } });
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(figure('Leadership Roles')).toHaveTextContent('4'));
  });
});
