// The nursery ratings screen of a Basic Education school's staff.
import { headOfSchoolTitle } from '@/shell/dashboard';
import { BasicStaffPage } from './basic-staff-page';
import { NurseryRatingsEditor } from './nursery-ratings-editor';

/**
 * The editor is passed as a function because its role and school id come from BasicStaffPage. The
 * head's title is worked out here, so the editor itself does not need to know the school type.
 */
export function NurseryRatingsPage() {
  return (
    <BasicStaffPage
      title="Nursery ratings"
      intro="Rate each pupil on the developmental areas for the term. These ratings appear on the nursery report card."
      refusal="Nursery ratings are available to staff of Basic Education schools."
    >
      {(role, schoolId) => <NurseryRatingsEditor role={role} schoolId={schoolId} headTitle={headOfSchoolTitle('basic')} />}
    </BasicStaffPage>
  );
}
