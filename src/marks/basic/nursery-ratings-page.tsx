// The nursery ratings screen of a Basic Education school's staff.
import { LoaderCircle } from 'lucide-react';
import { schoolIdText, useEducationCategory } from '@/core/services';
import { useAuth } from '@/core/session';
import { headOfSchoolTitle } from '@/shell/dashboard';
import { NurseryRatingsEditor } from './nursery-ratings-editor';

export const BASIC_STAFF: ReadonlySet<string> = new Set(['TEACHER', 'SCHOOL_ADMIN', 'SUB_ADMIN']);

export function NurseryRatingsPage() {
  const { user } = useAuth();
  const category = useEducationCategory();
  if (!user) {
    return (
      <div className="flex justify-center p-12">
        <LoaderCircle className="h-8 w-8 animate-spin text-muted-foreground" aria-label="Loading" />
      </div>
    );
  }
  const role = String(user.role ?? '');
  if (category !== 'basic' || !BASIC_STAFF.has(role)) {
    return <p className="p-6 text-muted-foreground">Nursery ratings are available to staff of Basic Education schools.</p>;
  }
  return (
    <div className="space-y-4 p-4 md:p-6">
      <div>
        <h1 className="text-2xl font-bold">Nursery ratings</h1>
        <p className="text-sm text-muted-foreground">Rate each pupil on the developmental areas for the term. These ratings appear on the nursery report card.</p>
      </div>
      <NurseryRatingsEditor role={role} schoolId={schoolIdText(user.school?.id)} headTitle={headOfSchoolTitle('basic')} />
    </div>
  );
}
