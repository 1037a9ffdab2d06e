// Loaded by the dashboards bench inside headless Chromium through the Vite dev
// server: draws "/dashboard" for one role from answers already in the query
// cache (no server), and times its first drawing.
import { loadDashboardHome } from '@/dashboards';
import { toSessionUser, type AuthContextValue } from '@/core/session';
import { cachedQueryClient, cachedScreen } from './cached-screen-page';
import { timeFirstDrawing, until } from './first-drawing';

const ROLES = ['CEO', 'CTO', 'COO', 'SUPER_ADMIN', 'INV', 'DESIGNER', 'SYSTEM_DEV', 'PROPRIETOR', 'SCHOOL_ADMIN', 'TEACHER', 'STUDENT', 'PARENT'];

/** The founders' figures with 10 regions and 12 roles. */
function platformStats() {
  return {
    total_users: 48_200,
    active_users: 41_950,
    total_schools: 310,
    active_schools: 287,
    total_teachers: 6_400,
    total_students: 39_800,
    new_orders: 14,
    total_orders: 402,
    total_revenue: 18_450_000,
    founder_count: 2,
    executive_count: 9,
    schools_by_region: Array.from({ length: 10 }, (_, i) => ({ region: i === 9 ? '' : `Region ${i + 1}`, count: 40 - i * 3 })),
    users_by_role: Object.fromEntries(ROLES.map((role, i) => [role, 1000 + i * 250])),
    schools_by_status: [
      { status: 'active', count: 287 },
      { status: 'pending', count: 20 },
      { status: 'suspended', count: 3 },
    ],
  };
}

/** A proprietor's overview of 20 schools of the three sections. */
function overview() {
  const categories = ['secondary', 'basic', 'higher'];
  const schools = Array.from({ length: 20 }, (_, i) => ({
    id: i + 1,
    name: `School number ${i + 1}`,
    short_name: `S${i + 1}`,
    location: 'Douala',
    logo: null,
    education_category: categories[i % 3],
    status: i % 7 === 0 ? 'pending' : 'active',
    students: 200 + i * 17,
    staff: 20 + i,
    classes: 8 + (i % 5),
    attendance_today: { rate: 70 + (i % 30) },
    attendance_week: { rate: 65 + (i % 30) },
    fees: { collection_rate: 40 + i * 2 },
    admin_count: i % 9 === 0 ? 0 : 1,
  }));
  return {
    totals: {
      schools: 20,
      classes: 200,
      students: schools.reduce((sum, s) => sum + s.students, 0),
      students_female: 3000,
      students_male: 3000,
      staff: 600,
      attendance_today: { rate: 81.2 },
      attendance_week: { rate: 79.4 },
      fees: { collection_rate: 58.1, outstanding: 12_500_000 },
    },
    schools,
  };
}

const screen = cachedScreen('dashboards-bench');

async function mount(role: string): Promise<void> {
  const { DashboardHome } = await loadDashboardHome();
  const queryClient = cachedQueryClient();
  queryClient.setQueryData(['platform', 'stats'], platformStats());
  queryClient.setQueryData(['proprietor', 'overview'], overview());
  queryClient.setQueryData(['my-referral'], { link: 'https://brelvanta.example/school-account-request?ref=REF-1', total: 4, pending: 1, contacted: 1, processed: 2 });
  const user = toSessionUser({ id: 1, name: 'Ayuk Tabi', role, school: null });
  const session = { user, isAuthenticated: true, isLoading: false, schools: [] } as unknown as AuthContextValue;
  screen.mount(queryClient, session, <DashboardHome />);
}

const { unmount } = screen;

/** The first figure of each dashboard: the founders' first stat card, the proprietor's key figures (attendance), the account card's role. */
const FIRST_FIGURE: Record<string, string> = {
  CEO: 'Global Users',
  PROPRIETOR: 'Attendance today',
  PARTNER: 'Role Registry',
};

const hasFigure = (role: string) => screen.text().includes(FIRST_FIGURE[role] ?? '');

/** Draws each dashboard once so its chunk and libraries are loaded, as a second visit has them. */
export async function warmUp(): Promise<void> {
  for (const role of Object.keys(FIRST_FIGURE)) {
    await mount(role);
    await until(() => hasFigure(role), 20_000, 'dashboards-bench');
    unmount();
  }
}

export interface FirstDrawing {
  firstFigureMs: number;
  longestTaskMs: number;
}

export async function drawOnce(role: string): Promise<FirstDrawing> {
  const { drawnMs, longestTaskMs } = await timeFirstDrawing(() => mount(role), unmount, () => hasFigure(role), 'dashboards-bench');
  return { firstFigureMs: drawnMs, longestTaskMs };
}
