// "/dashboard/rewards": the honour roll of the school office, a student's own
// honour roll, or a staff member's professional recognition.
import { useAuth } from '@/core/session';
import { HonourRollManagementView } from './honour-roll-management-view';
import { StaffRecognitionView } from './staff-recognition-view';
import { StudentHonourRollView } from './student-honour-roll-view';
import { useRewardsPeriod } from './use-rewards-period';

const STAFF_ROLES = ['TEACHER', 'BURSAR', 'LIBRARIAN'];

function HonourRollViews() {
  const period = useRewardsPeriod();
  return period.role === 'STUDENT' ? <StudentHonourRollView period={period} /> : <HonourRollManagementView period={period} />;
}

export function RewardsPage() {
  const { user } = useAuth();
  const role = String(user?.role ?? '').toUpperCase();
  if (STAFF_ROLES.includes(role)) return <StaffRecognitionView />;
  return <HonourRollViews />;
}
