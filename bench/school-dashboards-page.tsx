// Loaded by the school dashboards bench inside headless Chromium through the
// Vite dev server: draws the secondary administrator's dashboard of a large
// school from answers already in the query cache, and times its first drawing.
import { ATTENDANCE_QUERY_KEYS, GRADES_QUERY_KEYS, SCHOOL_QUERY_KEYS, STUDENT_QUERY_KEYS, USERS_QUERY_KEYS } from '@/core/services';
import { toSessionUser, type AuthContextValue } from '@/core/session';
import { FEE_QUERY_KEYS } from '@/fees';
import { cachedQueryClient, cachedScreen } from './cached-screen-page';
import { timeFirstDrawing, until } from './first-drawing';
import { largeSchool } from './school-dashboards-data';

/**
 * Goes into the key the staff answer is cached under: a lookup with other values misses it. The
 * page size equals STAFF, so one page holds them all.
 */
const STAFF_PARAMS = { role: 'SCHOOL_ADMIN,SUB_ADMIN,TEACHER,BURSAR,LIBRARIAN', page_size: 500 };
const screen = cachedScreen('school-bench');

async function mount(): Promise<void> {
  const { SecondaryAdminDashboard } = await import('@/dashboards/school/secondary-admin-dashboard');
  const data = largeSchool();
  const queryClient = cachedQueryClient();
  queryClient.setQueryData(SCHOOL_QUERY_KEYS.my(), data.school);
  // Spelled out by hand, unlike the keys around it, so a change to the pupils' query key must be
  // repeated here or the cached list is not found.
  queryClient.setQueryData(['students', 'list', 'all-pages', {}], data.studentsPage);
  queryClient.setQueryData(STUDENT_QUERY_KEYS.summary(), data.registry);
  queryClient.setQueryData(ATTENDANCE_QUERY_KEYS.summary(), data.summary);
  queryClient.setQueryData(ATTENDANCE_QUERY_KEYS.recordsList({ limit: 500 }), data.recordsPage);
  queryClient.setQueryData(FEE_QUERY_KEYS.schoolFeeSummary(), data.feeSummary);
  queryClient.setQueryData(FEE_QUERY_KEYS.studentSchoolFees({ page_size: 20 }), data.feePage);
  // The 1 is the school's id, the same as in data.school and in the signed-in user below.
  queryClient.setQueryData(USERS_QUERY_KEYS.bySchool(1, STAFF_PARAMS), data.staffPage);
  queryClient.setQueryData(GRADES_QUERY_KEYS.classStatistics(''), data.classStatistics);
  const user = toSessionUser({ id: 10, name: 'Ewane Grace', role: 'SCHOOL_ADMIN', school: { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary' } });
  // The cast hides absent fields from the type checker: anything else the dashboard reads from the
  // session is undefined at run time.
  const session = { user, isAuthenticated: true, isLoading: false, schools: [] } as unknown as AuthContextValue;
  screen.mount(queryClient, session, <SecondaryAdminDashboard />);
}

const { unmount } = screen;

/**
 * Form 1 A is the class at index 0, so its name in the text shows that class data has reached the
 * screen, in either of the two spellings.
 */
const drawn = () => /FORM 1 A|Form 1 A/.test(screen.text());

/**
 * The first mount also imports the dashboard's module, which later mounts get already loaded.
 * Unmounting at the end leaves the screen free for the timed drawing.
 */
export async function warmUp(): Promise<void> {
  await mount();
  await until(drawn, 30_000, 'school-bench');
  unmount();
}

/**
 * Hands mount over uncalled, so the timer decides when it starts. Call warmUp before this, or the
 * module's loading falls into the first drawing.
 */
export function drawOnce(): Promise<{ drawnMs: number; longestTaskMs: number }> {
  return timeFirstDrawing(mount, unmount, drawn, 'school-bench');
}
