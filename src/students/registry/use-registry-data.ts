// The registry's reads, all through the query cache.
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import {
  schoolsService,
  useAllStudents,
  useAllUsers,
  useAllUsersBySchool,
  useEducationCategory,
  useRegistrySummary,
  useSchoolSettings,
  useStudentHonourRoll,
  type EducationCategory,
} from '@/core/services';
import { trimmedText } from '@/core/records';
import type { SessionUser } from '@/core/session';
import { getInstitutionVocabulary, type InstitutionVocabulary } from '@/school';
import { useRoleLabels } from '@/shell/dashboard';
import { buildRegistryRows, isRegistryAdmin, registrySchoolId, type Rec, type RegistryRow } from './registry-rows';
import { filterRegistryRows, registryClassOptions } from './registry-views';

/**
 * Roles that may read learner profiles without a school of their own. With an empty school id a
 * CEO's profile read still runs, without the school parameter, while a BURSAR's stays off.
 */
const EVERY_SCHOOL_ROLES = ['CEO', 'CTO', 'SUPER_ADMIN'];

export interface RegistryEnv {
  user: SessionUser;
  /**
   * An empty string means the user has no school; the reads below test for exactly that value
   * before they run.
   */
  schoolId: string;
  isAdmin: boolean;
  /** The head-of-school title of the user's school. */
  adminTitle: string;
  category: EducationCategory;
  basic: boolean;
  vocabulary: InstitutionVocabulary;
  /** The school's active year from its settings, for the registry's documents; empty until read. */
  academicYear: string;
}

export function useRegistryEnv(user: SessionUser): RegistryEnv {
  const category = useEducationCategory();
  const { adminLabel } = useRoleLabels();
  const schoolId = registrySchoolId(user);
  const settings = useSchoolSettings(schoolId || null);
  const academicYear = trimmedText(settings.data?.academic_year);
  // The memo keeps env the same object between renders. A new field computed from another input
  // needs that input in the dependency list, or it would go stale.
  return useMemo(
    () => ({
      user,
      schoolId,
      isAdmin: isRegistryAdmin(user.role),
      adminTitle: adminLabel(),
      category,
      basic: category === 'basic',
      vocabulary: getInstitutionVocabulary(category),
      academicYear,
    }),
    [user, schoolId, adminLabel, category, academicYear],
  );
}

/**
 * Anything but an array under results, including an answer not yet read, counts as an empty list.
 * That list is new on each call, so the row builders call this inside useMemo and depend on the
 * raw data.
 */
const resultsOf = (answer: { results?: unknown[] } | null | undefined): Rec[] =>
  Array.isArray(answer?.results) ? (answer.results as Rec[]) : [];

/** The learner lists both views read: the searched and the full profiles and student accounts. */
export function useLearnerLists(env: RegistryEnv, search: string) {
  // A search of blanks counts as none. Without a term the searched and the full reads get the very
  // same parameters.
  const term = search.trim();
  const profilesEnabled = env.schoolId !== '' || EVERY_SCHOOL_ROLES.includes(env.user.role);
  const profileParams = useMemo(() => ({ ordering: 'user__name', ...(env.schoolId ? { school: env.schoolId } : {}), page_size: 100 }), [env.schoolId]);
  const accountParams = useMemo(() => ({ role: 'STUDENT', ordering: 'name', page_size: 100 }), []);
  const searchedProfiles = useAllStudents(term ? { ...profileParams, search: term } : profileParams, profilesEnabled);
  const allProfiles = useAllStudents(profileParams, profilesEnabled);
  // Account reads need a school id whatever the role, unlike the profile reads above.
  const searchedAccounts = useAllUsersBySchool(env.schoolId, term ? { ...accountParams, search: term } : accountParams, env.schoolId !== '');
  const allAccounts = useAllUsersBySchool(env.schoolId, accountParams, env.schoolId !== '');

  // Profiles and sign-in accounts merge into one line per learner: two profiles plus two accounts,
  // one of them belonging to a profile's user, give three lines. The third argument stays the full
  // profile list even during a search.
  const rows: RegistryRow[] = useMemo(
    () =>
      buildRegistryRows(
        resultsOf(searchedProfiles.data),
        resultsOf(searchedAccounts.data as { results?: unknown[] } | undefined),
        resultsOf(allProfiles.data),
      ),
    [searchedProfiles.data, searchedAccounts.data, allProfiles.data],
  );
  // Every line the registry lists when nothing is searched: what its counters count.
  const allRows: RegistryRow[] = useMemo(
    () => buildRegistryRows(resultsOf(allProfiles.data), resultsOf(allAccounts.data as { results?: unknown[] } | undefined), resultsOf(allProfiles.data)),
    [allProfiles.data, allAccounts.data],
  );
  // Loading and failure follow the searched reads only, and a read that is switched off never
  // counts as loading. When both fail, the profile error is the one reported.
  return {
    rows,
    allRows,
    searchedProfiles,
    searchedAccounts,
    allProfiles,
    allAccounts,
    profiles: resultsOf(allProfiles.data),
    loading: (profilesEnabled && searchedProfiles.isLoading) || (env.schoolId !== '' && searchedAccounts.isLoading),
    failure: searchedProfiles.error ?? searchedAccounts.error ?? null,
    retry: () => Promise.all([searchedProfiles.refetch(), searchedAccounts.refetch()]),
  };
}

export type LearnerLists = ReturnType<typeof useLearnerLists>;

/** The registry view's further reads: summary, parents, honour roll and (for the office) the school structure. */
export function useRegistryLists(env: RegistryEnv, parentSearch: string) {
  const summary = useRegistrySummary();
  // The school goes under school_id here, but under school in the learner profile parameters.
  const parentParams = useMemo(() => ({ role: 'PARENT', ...(env.schoolId ? { school_id: env.schoolId } : {}), ordering: 'name' }), [env.schoolId]);
  const term = parentSearch.trim();
  const searchedParents = useAllUsers(term ? { ...parentParams, search: term } : parentParams);
  const allParents = useAllUsers(parentParams);
  const honourRoll = useStudentHonourRoll();
  // Classes and sub-schools are read only for an admin with a school; for others both lists stay
  // empty.
  const structureEnabled = env.schoolId !== '' && env.isAdmin;
  const schoolClasses = useQuery({
    queryKey: ['student-hierarchy-classes', env.schoolId],
    queryFn: () => schoolsService.getSchoolClasses(env.schoolId),
    enabled: structureEnabled,
  });
  const subSchools = useQuery({
    queryKey: ['student-sub-schools', env.schoolId],
    queryFn: () => schoolsService.getSchoolSubSchools(env.schoolId),
    enabled: structureEnabled,
  });
  return {
    summary,
    searchedParents,
    allParents,
    honourRoll,
    honourEntries: resultsOf(honourRoll.data),
    schoolClasses: (schoolClasses.data ?? []) as unknown as Rec[],
    subSchools: (subSchools.data ?? []) as unknown as Rec[],
    structureLoading: schoolClasses.isLoading || subSchools.isLoading,
    structureFailed: schoolClasses.isError || subSchools.isError,
  };
}

export type RegistryLists = ReturnType<typeof useRegistryLists>;

/**
 * The request names only the school, so the answer can hold other teachers' links;
 * teacherAssignments narrows them to the user. The user id in the key keeps one teacher's cached
 * entry apart from another's.
 */
export function useTeachingAssignments(env: RegistryEnv) {
  return useQuery({
    queryKey: ['teacher-student-roster-subjects', env.schoolId, env.user.id],
    queryFn: () => schoolsService.getHierarchySubjects({ school_id: env.schoolId }),
    enabled: env.schoolId !== '' && env.user.role === 'TEACHER',
  });
}

/** The registry view's sub-school and class filters over the rows. */
export function useRegistryFilters(rows: readonly RegistryRow[], lists: Pick<RegistryLists, 'schoolClasses' | 'subSchools'>, search: string) {
  const [subSchool, setSubSchoolState] = useState('all');
  const [classId, setClassId] = useState('all');
  const { schoolClasses, subSchools } = lists;
  // Options come from the unfiltered rows and the chosen sub-school, so picking a class does not
  // shrink its own menu.
  const classOptions = useMemo(
    () => registryClassOptions({ schoolClasses, subSchools, rows, subSchoolFilter: subSchool }),
    [schoolClasses, subSchools, rows, subSchool],
  );
  const filtered = useMemo(
    () => filterRegistryRows(rows, { search, subSchool, classId }, { schoolClasses, subSchools, classOptions }),
    [rows, search, subSchool, classId, schoolClasses, subSchools, classOptions],
  );
  return {
    subSchool,
    /** Choosing a sub-school puts the class filter back to all classes. */
    setSubSchool: (value: string) => {
      // The class options change with the sub-school. A class id kept from the old one could match
      // no option, leaving chosenOption null while the filter still applied.
      setSubSchoolState(value);
      setClassId('all');
    },
    classId,
    setClassId,
    classOptions,
    filtered,
    chosenOption: classOptions.find((option) => option.id === classId) ?? null,
    // The search text belongs to the caller and is left as it is.
    clear: () => {
      setSubSchoolState('all');
      setClassId('all');
    },
  };
}

export type RegistryFilterState = ReturnType<typeof useRegistryFilters>;
