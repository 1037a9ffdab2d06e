// Loaded by the statistics bench inside headless Chromium through the Vite dev
// server: draws the statistics page of a large school from answers already in
// the query cache, and times its first drawing.
import { ATTENDANCE_QUERY_KEYS, GRADES_QUERY_KEYS, SCHOOL_QUERY_KEYS } from '@/core/services';
import { toSessionUser, type AuthContextValue } from '@/core/session';
import { FEE_QUERY_KEYS } from '@/fees';
import { cachedQueryClient, cachedScreen } from './cached-screen-page';
import { timeFirstDrawing, until } from './first-drawing';
import { statisticsSchool } from './statistics-data';

/**
 * One screen is shared by warmUp and drawOnce, so each drawing has to be unmounted before the next
 * is mounted.
 */
const screen = cachedScreen('statistics-bench');
const list = <T,>(results: T[]) => ({ count: results.length, next: null, previous: null, results });

/**
 * The page module is imported here, so the first call pays for loading it and later calls get the
 * module already evaluated.
 */
async function mount(): Promise<void> {
  const { StatisticsPage } = await import('@/dashboards/statistics/statistics-page');
  const d = statisticsSchool();
  const queryClient = cachedQueryClient();
  queryClient.setQueryData(SCHOOL_QUERY_KEYS.settings('1'), { academic_year: '2025-2026', term: 'Second', sections: [] });
  // A cached answer is found only under an equal key: the roles are one string, so their order and
  // commas must match what the page asks for. The same goes for the limits below.
  queryClient.setQueryData(['students', 'list', 'all-pages', {}], list(d.students));
  queryClient.setQueryData(['users', 'list', 'all-pages', { role: 'SCHOOL_ADMIN,SUB_ADMIN,TEACHER,BURSAR,LIBRARIAN' }], list(d.staff));
  queryClient.setQueryData(ATTENDANCE_QUERY_KEYS.recordsList({ limit: 500 }), list(d.records));
  queryClient.setQueryData(FEE_QUERY_KEYS.revenue(), d.revenue);
  queryClient.setQueryData(FEE_QUERY_KEYS.structuresList({ limit: 200 }), list(d.structures));
  queryClient.setQueryData(GRADES_QUERY_KEYS.annualResults({ limit: 500 }), list(d.annualResults));
  queryClient.setQueryData(GRADES_QUERY_KEYS.classStatistics(''), d.classStatistics);
  // Both years and both terms get the same period object, so four keys are filled from one answer.
  for (const year of ['2025-2026', '2023 / 2024']) {
    for (const term of [1, 2]) queryClient.setQueryData(GRADES_QUERY_KEYS.periodStatistics({ scope: 'TERM', term, academic_year: year }), d.period);
  }
  const user = toSessionUser({ id: 10, name: 'Ewane Grace', role: 'SCHOOL_ADMIN', school: { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary' } });
  // Only part of the session is filled in, hence the cast through unknown. The threshold of 12
  // equals the one the node bench gives its builders.
  const session = { user, isAuthenticated: true, isLoading: false, schools: [], platformSettings: { honourRollThreshold: 12 } } as unknown as AuthContextValue;
  screen.mount(queryClient, session, <StatisticsPage />);
}

const { unmount } = screen;

/**
 * "Pupil 10" is the last of the ten top students. This is a substring test, so "Pupil 100" would
 * satisfy it too.
 */
const drawn = () => screen.text().includes('Pupil 10');

/**
 * Unmounting at the end leaves the screen free for the first drawOnce, while the loaded modules
 * stay in the page.
 */
export async function warmUp(): Promise<void> {
  await mount();
  await until(drawn, 30_000, 'statistics-bench');
  unmount();
}

export function drawOnce(): Promise<{ drawnMs: number; longestTaskMs: number }> {
  return timeFirstDrawing(mount, unmount, drawn, 'statistics-bench');
}
