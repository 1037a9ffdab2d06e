/*
 * Checks the structure hub through its routes, with the service calls replaced by spies. Each test
 * renders a small route table as a given role and school, then reads the screen or the printed
 * location. The cases cover who may open the hub and which controls they get, what is said when a
 * write is only queued, and how an older route forwards to a tab. The shared spies describe a
 * school with one section, one level and no class; single tests add the write they need.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Route, Routes, useLocation, useNavigationType } from 'react-router';
import { schoolsService } from '@/core/services';
import { renderAs } from '../../../tests/screen-kit';
import { hierarchySetupService } from '../hierarchy/hierarchy-setup-service';
import { BasicHierarchyHub } from './basic-hierarchy-hub';
import { HierarchyRedirect } from './hierarchy-redirect';

/** A wait that holds on a busy machine. */
const SLOW = { timeout: 5000 };

/**
 * The two schools differ in education_category, which together with the role decides whether the
 * hub opens.
 */
const BASIC = { id: 5, name: 'École Bilingue Les Palmiers', education_category: 'basic' };
const SECONDARY = { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary' };

/**
 * Prints the navigation type before the URL, so a test can tell a redirect that replaced the
 * history entry (REPLACE) from one that added to it (PUSH).
 */
function Where() {
  const location = useLocation();
  const how = useNavigationType();
  return <p data-testid="where">{`${how} ${location.pathname}${location.search}`}</p>;
}

/**
 * The tested element and the location sit side by side on the hub route. The catch-all route
 * prints the location too, so a redirect to a page without a route here can still be read.
 */
const at = (ui: React.ReactElement) => (
  <Routes>
    <Route path="/dashboard/hierarchy" element={<>{ui}<Where /></>} />
    <Route path="/dashboard/classes" element={<HierarchyRedirect tab="classes" />} />
    <Route path="*" element={<Where />} />
  </Routes>
);

// Set again before each test, since afterEach removes the spies.
beforeEach(() => {
  vi.spyOn(schoolsService, 'getSubSchools').mockResolvedValue([{ id: 1400, name: 'English Section' }] as never);
  // No class at all is the state in which the quick set-up is offered.
  vi.spyOn(schoolsService, 'getHierarchyClasses').mockResolvedValue([] as never);
  vi.spyOn(schoolsService, 'getHierarchySubjects').mockResolvedValue([] as never);
  vi.spyOn(schoolsService, 'getHierarchyStaff').mockResolvedValue([] as never);
  vi.spyOn(schoolsService, 'getSchoolSettings').mockResolvedValue({});
  // One step done out of two is what the "School setup - 1/2" heading is counted from.
  vi.spyOn(hierarchySetupService, 'summary').mockResolvedValue({ steps: [{ key: 'sections', done: true, count: 1 }, { key: 'levels', done: false, count: 0 }], complete: false, teachers: [] });
  // With a single level and a single section, the class dialog can be saved without choosing
  // either.
  vi.spyOn(hierarchySetupService, 'levels').mockResolvedValue([{ id: '1401', name: 'Class 1', cycle: 'primary', is_final: false }]);
});
// Puts the real service methods back, including those a single test replaced, so no answer leaks
// into the next test.
afterEach(() => vi.restoreAllMocks());

describe('who opens the structure hub', () => {
  // Role and category are both needed: an administrator of a secondary school is sent to the
  // institution page, while a teacher is refused even in a basic school.
  it.each([
    ['SUB_ADMIN', SECONDARY, 'REPLACE /dashboard'],
    ['SCHOOL_ADMIN', SECONDARY, 'REPLACE /dashboard/institution'],
    ['TEACHER', BASIC, 'REPLACE /dashboard'],
  ])('sends a %s of %j away', async (role, school, where) => {
    renderAs(at(<BasicHierarchyHub />), { role, school, path: '/dashboard/hierarchy' });
    await waitFor(() => expect(screen.getByTestId('where').textContent).toBe(where), SLOW);
    // Checked after the redirect has settled; earlier, the heading could be missing simply because
    // nothing was rendered yet.
    expect(screen.queryByRole('heading', { name: 'Hierarchy & Sections' })).toBeNull();
  });

  it('gives the head every control and the quick set-up while the school has no class', async () => {
    renderAs(at(<BasicHierarchyHub />), { role: 'SCHOOL_ADMIN', school: BASIC, path: '/dashboard/hierarchy' });
    expect(await screen.findByRole('heading', { name: 'Hierarchy & Sections' }, SLOW)).toBeTruthy();
    expect(await screen.findByText('School setup - 1/2', undefined, SLOW)).toBeTruthy();
    expect(screen.getByRole('button', { name: /Quick setup \(recommended\)/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Section' })).toBeTruthy();
  });

  it('shows a sub-administrator no section, level or quick set-up control', async () => {
    renderAs(at(<BasicHierarchyHub />), { role: 'SUB_ADMIN', school: BASIC, path: '/dashboard/hierarchy?tab=levels' });
    // Waiting for the level text first gives the absence checks below their meaning, as
    // queryByRole does not wait.
    expect(await screen.findByText(/A level \(Class 1, Class 2 \.\.\.\) decides/, undefined, SLOW)).toBeTruthy();
    expect(screen.getByText('Class 1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add level' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Restore standard levels' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Move up' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Section' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Quick setup/ })).toBeNull();
    // The tab is switched by mouseDown, not click; finding the section's name afterwards proves
    // that the panel changed.
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'Sections' }));
    expect(await screen.findByText('English Section', undefined, SLOW)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Rename' })).toBeNull();
    // A sub-administrator loses the section controls but can still add a class.
    expect(screen.getByRole('button', { name: 'Class' })).toBeTruthy();
  });

  it('opens the tab of the URL with the new-section dialog over it', async () => {
    renderAs(at(<BasicHierarchyHub />), { role: 'SCHOOL_ADMIN', school: BASIC, path: '/dashboard/hierarchy?tab=levels&add=section' });
    expect(await screen.findByRole('dialog', { name: 'Add a section' }, SLOW)).toBeTruthy();
    // The open dialog hides the page behind it from role queries, so the tab is found only with
    // hidden: true.
    const levels = await screen.findByRole('tab', { name: 'Levels', hidden: true }, SLOW);
    expect(levels.getAttribute('aria-selected')).toBe('true');
  });
});

describe('writes only queued on this device', () => {
  it('says a bulk class creation queued offline is saved on this device and closes the dialog, never "already exist"', async () => {
    // The answer merely repeats the request with the _offlineQueued mark; it holds no result from
    // the server.
    const bulk = vi.spyOn(hierarchySetupService, 'bulkClasses').mockResolvedValue({ level: '1401', sub_school: '1400', count: 1, _offlineQueued: true } as never);
    renderAs(at(<BasicHierarchyHub />), { role: 'SCHOOL_ADMIN', school: BASIC, path: '/dashboard/hierarchy' });
    fireEvent.click(await screen.findByRole('button', { name: 'Class' }, SLOW));
    fireEvent.click(await screen.findByRole('button', { name: 'Save' }, SLOW));
    expect(await screen.findByText('Saved on this device', undefined, SLOW)).toBeTruthy();
    // Nothing was chosen in the dialog, so these are its starting values: the mocked level and
    // section, and a count of 1. The section id 1400 is sent as text although the list gives a
    // number.
    expect(bulk).toHaveBeenCalledWith({ level: '1401', sub_school: '1400', count: 1 });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), SLOW);
    // Neither the "nothing new" message nor the success message may appear, because the server has
    // not handled the request yet.
    expect(screen.queryByText('These classes already exist.')).toBeNull();
    expect(screen.queryByText('Classes added')).toBeNull();
  });

  it('says a quick set-up queued offline is saved on this device and closes the dialog', async () => {
    // As with the classes, the queued answer carries the choices made but no count of what was
    // created.
    vi.spyOn(hierarchySetupService, 'quickSetup').mockResolvedValue({ languages: ['en'], nursery: true, primary: true, _offlineQueued: true } as never);
    renderAs(at(<BasicHierarchyHub />), { role: 'SCHOOL_ADMIN', school: BASIC, path: '/dashboard/hierarchy' });
    fireEvent.click(await screen.findByRole('button', { name: /Quick setup \(recommended\)/ }, SLOW));
    fireEvent.click(await screen.findByRole('button', { name: 'Create my school structure' }, SLOW));
    expect(await screen.findByText('Saved on this device', undefined, SLOW)).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), SLOW);
    // The pattern leaves the number open, so a message with any count, even 0, would fail the
    // test.
    expect(screen.queryByText(/classes created/)).toBeNull();
  });
});

describe('the older routes', () => {
  it('forward to their tab of the hub with the add request, in place of their history entry', async () => {
    // A plain paragraph stands in for the hub, as only the forwarding is tested. The tab comes
    // from the route's HierarchyRedirect and add=class from the old URL, giving
    // ?tab=classes&add=class.
    renderAs(at(<p>hub</p>), { role: 'SCHOOL_ADMIN', school: BASIC, path: '/dashboard/classes?add=class' });
    await waitFor(() => expect(screen.getByTestId('where').textContent).toBe('REPLACE /dashboard/hierarchy?tab=classes&add=class'), SLOW);
  });
});
