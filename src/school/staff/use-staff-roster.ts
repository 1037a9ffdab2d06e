// "Download Staff": the roster of the staff in the current view.
import { useCallback } from 'react';
import { describeRequestError } from '@/core/api';
import { trimmedText } from '@/core/records';
import { useSchoolSettings } from '@/core/services';
import { useRoleLabels } from '@/shell/dashboard';
import { exportOfficialTablePdf, type DocumentSchool } from '@/documents';
import { toast } from '@/shell/kit';
import { collectTaughtSubjects, rosterDocument, type TaughtSubjects } from './staff-documents';
import type { StaffMember } from './staff-model';
import { staffWrites } from './staff-queries';
import type { StaffViewer } from './use-staff-registry';

/**
 * Never rejects: a failed request or an unreadable answer gives an empty map, so the export goes
 * on without the extra subjects.
 */
async function taughtSubjects(): Promise<TaughtSubjects> {
  try {
    return collectTaughtSubjects(await staffWrites.allSubjectLinks());
  } catch {
    // the records' own subjects still fill the roster
    return new Map();
  }
}

/**
 * Returns the download handler for the list as currently shown; it is rebuilt when that list, the
 * viewer, the labels or the academic year change.
 */
export function useStaffRoster(viewer: StaffViewer, shown: readonly StaffMember[]) {
  const { label } = useRoleLabels();
  // Null stands for a viewer without an own school, in place of an empty id.
  const settings = useSchoolSettings(viewer.ownSchoolId || null);
  const academicYear = trimmedText(settings.data?.academic_year);
  return useCallback(async () => {
    // Stops before the subject links are requested, so an empty view costs no request and makes no
    // PDF.
    if (shown.length === 0) {
      toast({ title: 'Nothing to download', description: 'There are no staff members in the current view to export.', variant: 'destructive' });
      return;
    }
    try {
      const document = rosterDocument({
        staff: shown,
        school: viewer.ownSchool as DocumentSchool | null,
        schoolName: viewer.ownSchoolName,
        roleLabel: (role, record) => label(typeof role === 'string' ? role : '', record),
        taught: await taughtSubjects(),
        academicYear,
      });
      // Awaited so that the success toast appears after the export has finished, and a failure in
      // it reaches the catch below.
      await exportOfficialTablePdf(document);
      toast({ title: 'Staff list ready', description: 'The staff list PDF has been generated.' });
    } catch (failure) {
      toast({ title: 'Download failed', description: describeRequestError(failure, 'The staff list could not be generated.'), variant: 'destructive' });
    }
  }, [shown, viewer, label, academicYear]);
}
