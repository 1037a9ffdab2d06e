import { useAuth } from '@/core/session';
import { RegistryView } from './registry-view';
import { TeacherRosterView } from './teacher-roster-view';

/** The school's register of learners; teachers get the roster of their own classes. */
export function StudentsPage() {
  const { user } = useAuth();
  if (!user) return null;
  return user.role === 'TEACHER' ? <TeacherRosterView user={user} /> : <RegistryView user={user} />;
}
