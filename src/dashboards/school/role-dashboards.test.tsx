import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/api';
import * as documents from '@/documents';
import { renderAs } from '../../../tests/screen-kit';
import { BasicAdminDashboard } from './basic-admin-dashboard';
import { BasicParentDashboard } from './basic-parent-dashboard';
import { BasicTeacherDashboard } from './basic-teacher-dashboard';
import { SecondaryParentDashboard } from './secondary-parent-dashboard';
import { SecondaryAdminDashboard } from './secondary-admin-dashboard';
import { SecondaryTeacherDashboard, useRemarksDossier } from './secondary-teacher-dashboard';
import { StudentDashboard } from './student-dashboard';

vi.mock('@/documents', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/documents')>()), downloadBlob: vi.fn() }));

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(documents.downloadBlob).mockReset();
});

const ok = <T,>(data: T) => ({ data, status: 200, statusText: 'OK', headers: {}, config: {} }) as never;
const page = (results: unknown[]) => ({ count: results.length, next: null, previous: null, results });
const BASIC = { id: 5, name: 'École Les Palmiers', education_category: 'basic' };

/** Answers each GET by the first route whose path the address contains; anything else is an empty page. */
type Route = unknown;
function serve(routes: Record<string, Route>) {
  return vi.spyOn(apiClient, 'get').mockImplementation(async (url: string, config?: { params?: unknown }) => {
    const key = Object.keys(routes).find((path) => url.includes(path));
    if (key === undefined) return ok(page([]));
    const route = routes[key];
    if (route instanceof Error) throw route;
    return ok(typeof route === 'function' ? (route as (p: Record<string, unknown>) => unknown)((config?.params ?? {}) as Record<string, unknown>) : route);
  });
}

describe('the basic dashboards in French', () => {
  it('gives the head teacher French figures, the class-teacher nudge and the tiles', async () => {
    serve({
      '/hierarchy/classes/': page([{ id: 7 }, { id: 8, class_master: 3 }, { id: 9 }]),
      '/hierarchy/class-teachers/': page([{ school_class: '7' }]),
      '/attendance/records/summary/': { today_total: 40, today_absent: 3 },
    });
    renderAs(<BasicAdminDashboard />, { role: 'SCHOOL_ADMIN', school: BASIC, language: 'fr' });
    expect(await screen.findByText("1 classe n'a pas encore de titulaire.")).toBeInTheDocument();
    expect(screen.getByText('Bonjour')).toBeInTheDocument();
    expect(screen.getByText("Présents aujourd'hui")).toBeInTheDocument();
    expect(screen.getByText('93\u202F%', { normalizer: (text) => text })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Affecter' })).toHaveAttribute('href', '/dashboard/hierarchy?tab=classes');
    expect(screen.getByRole('link', { name: /Ajouter une classe/ })).toHaveAttribute('href', '/dashboard/hierarchy?tab=classes&add=class');
    expect(screen.getByText('Que voulez-vous faire ?')).toBeInTheDocument();
    expect(screen.getByText('Plus')).toBeInTheDocument();
  });

  it('tells a teacher without a class to ask the head teacher, in French', async () => {
    serve({ '/my-classes/': { class_centred: true, classes: [] } });
    renderAs(<BasicTeacherDashboard />, { role: 'TEACHER', school: BASIC, language: 'fr' });
    expect(await screen.findByText("Vous n'avez pas encore de classe. Contactez le Directeur(trice).")).toBeInTheDocument();
  });

  it('gives a parent without a linked child the French sentence and tiles', async () => {
    serve({ '/guardians/me/students/': page([]) });
    renderAs(<BasicParentDashboard />, { role: 'PARENT', school: BASIC, language: 'fr' });
    expect(await screen.findByText("Aucun enfant n'est lié à votre compte. Contactez l'école.")).toBeInTheDocument();
    expect(screen.getAllByText('Mes enfants')).toHaveLength(2);
    expect(screen.getByText('Frais scolaires')).toBeInTheDocument();
  });
});

describe('the class teacher’s register of today', () => {
  const classes = { class_centred: true, classes: [{ id: 1, name: 'Class 1 A' }, { id: 2, name: 'Class 2 A' }, { id: 3, name: 'Class 3 A' }] };

  it('asks for the first class’s register, then the third’s when it is pressed', async () => {
    const get = serve({
      '/my-classes/': classes,
      '/attendance/sessions/daily/': (params: Record<string, unknown>) =>
        params.school_class === 3 ? { session: { id: 9 }, learners: [{ status: 'present' }, { status: 'late' }, { status: 'absent' }] } : { session: null, learners: [{ status: '' }] },
    });
    renderAs(<BasicTeacherDashboard />, { role: 'TEACHER', school: BASIC, language: 'en' });
    expect(await screen.findByText("Today's attendance has not been taken yet.")).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Class 3 A' }));
    expect(await screen.findByText('Attendance done: 2 of 3 present.')).toBeInTheDocument();
    const asked = get.mock.calls.filter(([url]) => String(url).includes('daily')).map(([, config]) => (config as { params: Record<string, unknown> }).params.school_class);
    expect(asked).toEqual([1, 3]);
    expect(screen.queryByText("Today's attendance has not been taken yet.")).not.toBeInTheDocument();
  });

  it('shows a failed register as a failure, never as not taken', async () => {
    serve({ '/my-classes/': { class_centred: true, classes: [{ id: 1, name: 'Class 2 A' }] }, '/attendance/sessions/daily/': new Error('down') });
    renderAs(<BasicTeacherDashboard />, { role: 'TEACHER', school: BASIC, language: 'en' });
    expect(await screen.findByText("Today's register could not be loaded.")).toBeInTheDocument();
    expect(screen.queryByText('Register not taken yet')).not.toBeInTheDocument();
    expect(screen.queryByText("Today's attendance has not been taken yet.")).not.toBeInTheDocument();
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Class 2 A' })).not.toBeInTheDocument();
  });

  it('says the classes could not be read, never that none is assigned', async () => {
    serve({ '/my-classes/': new Error('down') });
    renderAs(<BasicTeacherDashboard />, { role: 'TEACHER', school: BASIC, language: 'en' });
    expect(await screen.findByText('Your classes could not be loaded.')).toBeInTheDocument();
    expect(screen.queryByText(/not been assigned to a class/)).not.toBeInTheDocument();
  });

  it('never tells a head teacher to add a first class when the classes could not be read', async () => {
    serve({ '/hierarchy/classes/': new Error('down'), '/attendance/records/summary/': new Error('down') });
    renderAs(<BasicAdminDashboard />, { role: 'SCHOOL_ADMIN', school: BASIC, language: 'en' });
    expect(await screen.findByText('Classes could not be loaded.')).toBeInTheDocument();
    expect(screen.queryByText(/no class yet/)).not.toBeInTheDocument();
    expect(screen.queryByText(/All good/)).not.toBeInTheDocument();
  });
});

describe('the secondary parent’s recent marks', () => {
  it('shows a mark’s nested student and teacher by name, and nothing throws', async () => {
    serve({
      '/guardians/me/students/': page([{ id: 1, user: { name: 'Ana Ndi' }, annual_average: 14, student_class: 'Form 1 A' }]),
      '/grades/grades/': page([{ id: 1, student: { id: 1, user: { name: 'Ana Ndi' } }, teacher: { id: 4, name: 'Achu Blessing' }, subject: { name: 'Biology' }, score: 15, created_at: '2026-01-10T08:00:00Z' }]),
    });
    renderAs(<SecondaryParentDashboard />, { role: 'PARENT' });
    // The pupil, the subject and the teacher are drawn apart, each as written.
    const line = (text: string | RegExp) => (_: string, element: Element | null) => element?.tagName === 'P' && (typeof text === 'string' ? element.textContent === text : text.test(element.textContent ?? ''));
    expect(await screen.findByText(line('Ana Ndi • Biology'))).toBeInTheDocument();
    expect(screen.getByText(line(/• Achu Blessing$/))).toBeInTheDocument();
    expect(screen.getByText('Biology')).toHaveAttribute('translate', 'no');
    expect(screen.getByText('1 of 1 linked child already have academic averages recorded in the system.')).toBeInTheDocument();
  });
});

function DossierButton() {
  const download = useRemarksDossier();
  return (
    <button type="button" onClick={() => void download()}>
      Dossier
    </button>
  );
}

describe('the remarks dossier', () => {
  const remarks = [{ id: 1, staffId: '99', adminName: 'Ewane Grace', text: 'Well prepared.', date: '2026-01-22' }];

  it('lists the teacher’s own remarks, whatever form the ids come in', async () => {
    serve({});
    renderAs(<SecondaryTeacherDashboard />, { role: 'TEACHER', session: { staffRemarks: [...remarks, { id: 2, staffId: 12, text: 'Not mine.' }] } as never });
    expect(await screen.findByText('“Well prepared.”')).toBeInTheDocument();
    expect(screen.getByText('1 Notes')).toBeInTheDocument();
    expect(screen.getByText('1 remarks')).toBeInTheDocument();
    expect(screen.queryByText('“Not mine.”')).not.toBeInTheDocument();
  });

  it('says the staff profile is not linked when the user has no id, and asks nothing', async () => {
    const get = serve({});
    renderAs(<DossierButton />, { role: 'TEACHER', session: { user: { name: 'No Id', role: 'TEACHER', school: null } } as never });
    fireEvent.click(screen.getByRole('button', { name: 'Dossier' }));
    expect(await screen.findAllByText('Your staff profile is not linked correctly yet.', { exact: true })).not.toHaveLength(0);
    expect(get).not.toHaveBeenCalled();
  });

  it('reports a failed download and saves nothing', async () => {
    serve({ '/staff-remarks/remarks/download_report/': Object.assign(new Error('Request failed'), { response: { status: 500, data: { detail: 'Report engine down.' } } }) });
    renderAs(<SecondaryTeacherDashboard />, { role: 'TEACHER', session: { staffRemarks: remarks } as never });
    fireEvent.click(await screen.findByRole('button', { name: 'PDF' }));
    // the toast's live announcement repeats its text for a moment
    expect(await screen.findAllByText('Download failed', { exact: true })).not.toHaveLength(0);
    expect(screen.getAllByText('Report engine down.', { exact: true })).not.toHaveLength(0);
    expect(documents.downloadBlob).not.toHaveBeenCalled();
  });

  it('saves the dossier under the teacher’s name', async () => {
    const pdf = new Blob(['%PDF'], { type: 'application/pdf' });
    serve({ '/staff-remarks/remarks/download_report/': pdf });
    renderAs(<SecondaryTeacherDashboard />, { role: 'TEACHER', session: { staffRemarks: remarks } as never });
    fireEvent.click(await screen.findByRole('button', { name: 'PDF' }));
    expect(await screen.findAllByText('Report downloaded', { exact: true })).not.toHaveLength(0);
    expect(documents.downloadBlob).toHaveBeenCalledWith(pdf, 'test_user_remarks_report.pdf');
  });
});

describe('the secondary admin dashboard in French', () => {
  it('writes the revenue the French way: "405 000 FCFA"', async () => {
    serve({ '/fees/student-school-fees/summary/': { school_totals: { total_collected: 405000 } } });
    renderAs(<SecondaryAdminDashboard />, { role: 'SCHOOL_ADMIN', school: { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary' }, language: 'fr' });
    expect(await screen.findByText('405 000 FCFA')).toBeInTheDocument();
    expect(screen.queryByText(/XAF/)).toBeNull();
  });
});

describe('the student home in French', () => {
  it('writes the annual average with a decimal comma and the attendance with a narrow no-break space before %', async () => {
    serve({
      '/grades/annual-results/': page([{ annual_average: 14.5, is_on_honour_roll: false }]),
      '/attendance/': { attendance_percentage: 92.4, total_records: 10, present: 9, late: 0 },
    });
    renderAs(<StudentDashboard />, { role: 'STUDENT', school: { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary' }, language: 'fr' });
    expect(await screen.findByText('14,50 / 20')).toBeInTheDocument();
    expect(screen.getByText('14,50/20')).toBeInTheDocument();
    expect(screen.getAllByText('92\u202F%', { normalizer: (text) => text }).length).toBeGreaterThan(0);
  });

  it.each([
    ['en', /^12\.5\/20 recorded on /],
    ['fr', /^12,5\/20 enregistrée le /],
  ] as const)('writes the latest mark in %s with its decimal sign', async (language, shown) => {
    serve({ '/grades/grades/': page([{ score: 12.5, subject: { name: 'Mathematics' }, created_at: '2026-03-10T09:00:00Z' }]) });
    renderAs(<StudentDashboard />, { role: 'STUDENT', school: { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary' }, language });
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });
});

describe('the secondary dashboards when every read fails', () => {
  const SECONDARY = { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary' };
  it.each([
    ['SCHOOL_ADMIN', <SecondaryAdminDashboard key="admin" />, ['Enrolment', 'Staff', 'Attendance'], 'Class metrics will appear here'],
    ['TEACHER', <SecondaryTeacherDashboard key="teacher" />, ['Students', 'Grades', 'Attendance'], 'Grade activity will appear here'],
    ['STUDENT', <StudentDashboard key="student" />, ['Marks', 'Attendance', 'Library loans'], 'Results will appear here'],
  ])('names each failed part for %s, draws its figures as —, and never its empty sentences', async (role, ui, parts, emptyText) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(apiClient, 'get').mockRejectedValue(Object.assign(new Error('Request failed with status code 500'), { response: { status: 500 } }));
    renderAs(ui, { role, school: SECONDARY });
    for (const part of parts) expect(await screen.findByText(`${part} could not be loaded.`, {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getAllByText('—').length).toBeGreaterThanOrEqual(3);
    expect((await screen.findAllByText('This table could not be loaded.', {}, { timeout: 5000 })).length).toBeGreaterThan(0);
    expect(screen.queryByText(new RegExp(emptyText))).toBeNull();
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByText('No marks yet')).toBeNull();
  });
});

describe('the parent dashboards when the children cannot be read', () => {
  it.each([
    ['basic', <BasicParentDashboard key="basic" />, { id: 5, education_category: 'basic' }, /No child is linked/],
    ['secondary', <SecondaryParentDashboard key="secondary" />, { id: 1, education_category: 'secondary' }, /No children linked|No linked children|No marks have been recorded|are available yet/],
  ])('the %s parent reads that the children could not be loaded, never that none is linked', async (_kind, ui, school, emptyText) => {
    serve({ '/guardians/me/students/': new Error('down'), '/grades/': new Error('down'), '/marks/': new Error('down') });
    renderAs(ui, { role: 'PARENT', school, language: 'en' });
    expect((await screen.findAllByText('Your children could not be loaded.')).length).toBeGreaterThan(0);
    expect(screen.queryByText(emptyText)).not.toBeInTheDocument();
  });
});
