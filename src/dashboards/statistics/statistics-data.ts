// The statistics page's nine reads and the figures built from them, each
// rebuilt only when one of its inputs changes.
import { useMemo } from 'react';
import { useActiveSequences, useAllStudents, useAllUsers, useAnnualResults, useClassStatistics, usePeriodStatistics, useSchoolSettings } from '@/core/services';
import { useAuth } from '@/core/session';
import { useFeeStructures, useRevenueReport } from '@/fees';
import { useDisplayLocale } from '@/shell/kit';
import { useAttendanceRecords } from '@/students';
import { recordOrUndefined } from '@/core/records';
import { failedWithoutAnswer, type DashboardPart } from '../shared/read-parts';
import {
  buildAttendanceAlerts,
  buildClassFigures,
  buildHeadlineFigures,
  buildMeritList,
  buildRangeFigures,
  buildReviewList,
  buildStaffDirectory,
  countStaffByRole,
  headlineWithFailures,
  schoolIdOf,
  termNumber,
} from './statistics-figures';
import { activeSequenceTerm } from './year-settings';

/**
 * These parameter objects sit outside the hook so that each render passes the same object, not a
 * fresh one.
 */
export const STAFF_ROLES = { role: 'SCHOOL_ADMIN,SUB_ADMIN,TEACHER,BURSAR,LIBRARIAN' };
const RECORDS = { limit: 500 };
const STRUCTURES = { limit: 200 };
const RESULTS = { limit: 500 };

/**
 * The caller supplies these names already in the interface language, because they are put straight
 * into the failure sentence of each part.
 */
export interface StatisticsPartNames {
  headline: string;
  academic: string;
  financial: string;
  staff: string;
  presence: string;
  settings: string;
}

/**
 * Starts the reads, derives the figures in layers (classes and counts, then headline, then range)
 * and returns them with the failure flags. The filter's year and term steer only the period read;
 * the other reads do not depend on them.
 */
export function useStatisticsData(filter: { year: string; term: string }) {
  const { user, platformSettings } = useAuth();
  const locale = useDisplayLocale();
  const schoolId = schoolIdOf(user?.school);
  // An account without a school gives the empty id: settings are then asked for with null, and the
  // class and period reads receive false as their last argument.
  const hasSchool = schoolId !== '';
  const settings = useSchoolSettings(hasSchool ? schoolId : null);
  const sequences = useActiveSequences();
  const students = useAllStudents();
  const staff = useAllUsers(STAFF_ROLES);
  const records = useAttendanceRecords(RECORDS);
  const revenue = useRevenueReport();
  const structures = useFeeStructures(STRUCTURES);
  const annual = useAnnualResults(RESULTS);
  const classStats = useClassStatistics(undefined, hasSchool);
  const periodParams = useMemo(() => ({ scope: 'TERM', term: termNumber(filter.term), academic_year: filter.year }), [filter.term, filter.year]);
  // The period read also needs a year, so an empty filter.year turns its flag false even when the
  // school is known.
  const period = usePeriodStatistics(periodParams, hasSchool && filter.year !== '');

  // Read once and given to both the merit list and the headline, so the two apply the same
  // threshold.
  const threshold = (platformSettings as { honourRollThreshold?: unknown } | undefined)?.honourRollThreshold;
  const collected = recordOrUndefined(revenue.data)?.total_collected;
  const periodData = recordOrUndefined(period.data);

  // Must come before the alerts, headline and range, which are built from it directly or through
  // one another.
  const classes = useMemo(
    () => buildClassFigures(recordOrUndefined(classStats.data)?.classes, records.data, structures.data, collected, students.data),
    [classStats.data, records.data, structures.data, collected, students.data],
  );
  const counts = useMemo(() => countStaffByRole(staff.data), [staff.data]);
  const directory = useMemo(() => buildStaffDirectory(staff.data), [staff.data]);
  const merit = useMemo(() => buildMeritList(periodData?.top_students, annual.data, students.data, threshold), [periodData?.top_students, annual.data, students.data, threshold]);
  const review = useMemo(() => buildReviewList(periodData?.bottom_students), [periodData?.bottom_students]);
  const alerts = useMemo(() => buildAttendanceAlerts(classes), [classes]);
  // The order of this list must match the names destructured on the next line. Swapping two reads
  // on one side only would blame the wrong figure for a failure. A read that still holds earlier
  // data does not count as failed, even if its latest attempt did.
  const failedFlags = [students, staff, structures, revenue, period, classStats, records].map(failedWithoutAnswer);
  const [studentsFailed, staffFailed, structuresFailed, revenueFailed, periodFailed, classStatsFailed, recordsFailed] = failedFlags;
  // map returns a new array on each render, so the memo depends on the seven booleans instead;
  // otherwise the headline and range would be rebuilt every time. The exclamation marks are sound
  // because seven reads always give seven flags.
  const failed = useMemo(
    () => ({
      students: studentsFailed!,
      staff: staffFailed!,
      structures: structuresFailed!,
      revenue: revenueFailed!,
      period: periodFailed!,
      classStats: classStatsFailed!,
      records: recordsFailed!,
    }),
    [studentsFailed, staffFailed, structuresFailed, revenueFailed, periodFailed, classStatsFailed, recordsFailed],
  );
  // The figures are first built from whatever data is there, then passed with the flags to
  // headlineWithFailures, so a read that failed is not taken for a real zero.
  const headline = useMemo(
    () => headlineWithFailures(buildHeadlineFigures(students.data, staff.data, counts, structures.data, collected, periodData?.summary, classes, threshold, locale), failed),
    [students.data, staff.data, counts, structures.data, collected, periodData?.summary, classes, threshold, locale, failed],
  );
  // Takes the headline after the failures were applied, not the bare figures, so it has to follow
  // that step.
  const range = useMemo(() => buildRangeFigures(headline, periodData?.classes, periodData?.top_students, review, locale), [headline, periodData?.classes, periodData?.top_students, review, locale]);

  // Each part of the page with the reads it is drawn from, so a failed one says so by name.
  const parts = (names: StatisticsPartNames): DashboardPart[] => [
    { name: names.headline, reads: [students, staff, structures, revenue, period, classStats, records] },
    { name: names.academic, reads: [period, annual, students, classStats] },
    { name: names.financial, reads: [revenue, structures, classStats] },
    { name: names.staff, reads: [staff] },
    { name: names.presence, reads: [records, classStats] },
    { name: names.settings, reads: [settings] },
  ];
  const activeTerm = useMemo(() => activeSequenceTerm(sequences.data), [sequences.data]);
  // parts is a function, so the caller can build the list with its own names; period and staff are
  // also returned as whole reads, next to the data drawn from them.
  return { schoolId, settings: settings.data, activeTerm, classes, counts, directory, merit, review, alerts, headline, range, period: periodData, failed, reads: { period, staff }, parts };
}
