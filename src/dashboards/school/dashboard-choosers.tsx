// The choosers of the administrators', teachers' and parents' dashboards: the
// basic variant for nursery and primary schools, the secondary one otherwise.
// Each variant is its own chunk, so a basic school never loads the charts.
import { lazy } from 'react';
import { useEducationCategory } from '@/core/services';

const BasicAdminDashboard = lazy(() => import('./basic-admin-dashboard').then((m) => ({ default: m.BasicAdminDashboard })));
const SecondaryAdminDashboard = lazy(() => import('./secondary-admin-dashboard').then((m) => ({ default: m.SecondaryAdminDashboard })));
const BasicTeacherDashboard = lazy(() => import('./basic-teacher-dashboard').then((m) => ({ default: m.BasicTeacherDashboard })));
const SecondaryTeacherDashboard = lazy(() => import('./secondary-teacher-dashboard').then((m) => ({ default: m.SecondaryTeacherDashboard })));
const BasicParentDashboard = lazy(() => import('./basic-parent-dashboard').then((m) => ({ default: m.BasicParentDashboard })));
const SecondaryParentDashboard = lazy(() => import('./secondary-parent-dashboard').then((m) => ({ default: m.SecondaryParentDashboard })));

export function AdminDashboard() {
  return useEducationCategory() === 'basic' ? <BasicAdminDashboard /> : <SecondaryAdminDashboard />;
}

export function TeacherDashboard() {
  return useEducationCategory() === 'basic' ? <BasicTeacherDashboard /> : <SecondaryTeacherDashboard />;
}

export function ParentDashboard() {
  return useEducationCategory() === 'basic' ? <BasicParentDashboard /> : <SecondaryParentDashboard />;
}
