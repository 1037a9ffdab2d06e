// The statistics page's nine reads and the figures built from them, each
// rebuilt only when one of its inputs changes.
import { useMemo } from 'react';
import { useAllStudents, useAllUsers, useAnnualResults, useClassStatistics, usePeriodStatistics, useSchoolSettings } from '@/core/services';
import { useAuth } from '@/core/session';
import { useFeeStructures, useRevenueReport } from '@/fees';
import { useDisplayLocale } from '@/shell/kit';
import { useAttendanceRecords } from '@/students';
import { recordOrUndefined } from '@/core/records';
import {
  buildAttendanceAlerts,
  buildClassFigures,
  buildHeadlineFigures,
  buildMeritList,
  buildRangeFigures,
  buildReviewList,
  buildStaffDirectory,
  countStaffByRole,
  schoolIdOf,
  termNumber,
} from './statistics-figures';

export const STAFF_ROLES = { role: 'SCHOOL_ADMIN,SUB_ADMIN,TEACHER,BURSAR,LIBRARIAN' };
const RECORDS = { limit: 500 };
const STRUCTURES = { limit: 200 };
const RESULTS = { limit: 500 };

export function useStatisticsData(filter: { year: string; term: string }) {
  const { user, platformSettings } = useAuth();
  const locale = useDisplayLocale();
  const schoolId = schoolIdOf(user?.school);
  const hasSchool = schoolId !== '';
  const settings = useSchoolSettings(hasSchool ? schoolId : null);
  const students = useAllStudents();
  const staff = useAllUsers(STAFF_ROLES);
  const records = useAttendanceRecords(RECORDS);
  const revenue = useRevenueReport();
  const structures = useFeeStructures(STRUCTURES);
  const annual = useAnnualResults(RESULTS);
  const classStats = useClassStatistics(undefined, hasSchool);
  const periodParams = useMemo(() => ({ scope: 'TERM', term: termNumber(filter.term), academic_year: filter.year }), [filter.term, filter.year]);
  const period = usePeriodStatistics(periodParams, hasSchool && filter.year !== '');

  const threshold = (platformSettings as { honourRollThreshold?: unknown } | undefined)?.honourRollThreshold;
  const collected = recordOrUndefined(revenue.data)?.total_collected;
  const periodData = recordOrUndefined(period.data);

  const classes = useMemo(
    () => buildClassFigures(recordOrUndefined(classStats.data)?.classes, records.data, structures.data, collected, students.data),
    [classStats.data, records.data, structures.data, collected, students.data],
  );
  const counts = useMemo(() => countStaffByRole(staff.data), [staff.data]);
  const directory = useMemo(() => buildStaffDirectory(staff.data), [staff.data]);
  const merit = useMemo(() => buildMeritList(periodData?.top_students, annual.data, students.data, threshold), [periodData?.top_students, annual.data, students.data, threshold]);
  const review = useMemo(() => buildReviewList(periodData?.bottom_students), [periodData?.bottom_students]);
  const alerts = useMemo(() => buildAttendanceAlerts(classes), [classes]);
  const headline = useMemo(
    () => buildHeadlineFigures(students.data, staff.data, counts, structures.data, collected, periodData?.summary, classes, threshold, locale),
    [students.data, staff.data, counts, structures.data, collected, periodData?.summary, classes, threshold, locale],
  );
  const range = useMemo(() => buildRangeFigures(headline, periodData?.classes, periodData?.top_students, review), [headline, periodData?.classes, periodData?.top_students, review]);

  return { schoolId, settings: settings.data, classes, counts, directory, merit, review, alerts, headline, range, period: periodData };
}
