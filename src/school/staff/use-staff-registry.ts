// What the staff screen derives from the signed-in user and the target
// school: the viewer's rights, the school's structure lists and the maps the
// cards and forms read.
import { useMemo } from 'react';
import { userHasModule, useSchool } from '@/core/services';
import { useAuth } from '@/core/session';
import { idText, isPlatformOperator, isSchoolManager, ownSchoolIdOf, ownSchoolNameOf } from './staff-model';
import type { ClassOption, LinkOption, SubSchoolOption } from './staff-form-rules';
import { useStaffClasses, useStaffSchoolOptions, useStaffSubjectLinks, useStaffSubSchools } from './staff-queries';

export interface StaffViewer {
  role: string;
  manager: boolean;
  operator: boolean;
  /** A manager of the school, or an operator holding the schools module (the server refuses the others). */
  createsStaff: boolean;
  ownSchoolId: string;
  ownSchoolName: string;
  ownSchool: Record<string, unknown> | null;
}

export function useStaffViewer(): StaffViewer {
  const { user } = useAuth();
  return useMemo(() => {
    const role = idText(user?.role);
    const school = user?.school && typeof user.school === 'object' ? (user.school as unknown as Record<string, unknown>) : null;
    return {
      role,
      manager: isSchoolManager(role),
      operator: isPlatformOperator(role),
      createsStaff: isSchoolManager(role) || (isPlatformOperator(role) && userHasModule(user, 'schools')),
      ownSchoolId: ownSchoolIdOf(user),
      ownSchoolName: ownSchoolNameOf(user),
      ownSchool: school,
    };
  }, [user]);
}

const categoryOf = (record: unknown): string | undefined => {
  if (!record || typeof record !== 'object') return undefined;
  const r = record as Record<string, unknown>;
  const value = r.education_category ?? r.educationCategory;
  return typeof value === 'string' && value ? value : undefined;
};

export interface StaffHierarchy {
  subSchools: SubSchoolOption[];
  classes: ClassOption[];
  links: LinkOption[];
  loading: boolean;
  failed: boolean;
  refetch: () => void;
  classesByMaster: Map<string, ClassOption[]>;
  linksByTeacher: Map<string, LinkOption[]>;
  linksByClass: Map<string, LinkOption[]>;
}

function groupBy<T extends Record<string, unknown>>(records: readonly T[], key: (record: T) => string): Map<string, T[]> {
  const map = new Map<string, T[]>();
  for (const record of records) {
    const id = key(record);
    if (!id) continue;
    map.set(id, [...(map.get(id) ?? []), record]);
  }
  return map;
}

/** The target school's sub-schools, classes and class-subject links, with their maps. */
export function useStaffHierarchy(targetSchool: string): StaffHierarchy {
  const subSchools = useStaffSubSchools(targetSchool);
  const classes = useStaffClasses(targetSchool);
  const links = useStaffSubjectLinks(targetSchool);
  return useMemo(() => {
    const classList = (classes.data ?? []) as ClassOption[];
    const linkList = (links.data ?? []) as LinkOption[];
    return {
      subSchools: (subSchools.data ?? []) as SubSchoolOption[],
      classes: classList,
      links: linkList,
      loading: subSchools.isFetching || classes.isFetching || links.isFetching,
      failed: subSchools.isError || classes.isError || links.isError,
      refetch: () => {
        if (!targetSchool) return;
        void subSchools.refetch();
        void classes.refetch();
        void links.refetch();
      },
      classesByMaster: groupBy(classList, (c) => idText(c.class_master)),
      linksByTeacher: groupBy(linkList, (l) => idText(l.teacher)),
      linksByClass: groupBy(linkList, (l) => idText(l.school_class)),
    };
  }, [subSchools, classes, links, targetSchool]);
}

export interface TargetSchool {
  id: string;
  name: string;
  /** The education category, undefined while unknown. */
  category: string | undefined;
  /** The school's own record is still loading: no create dialog yet. */
  categoryLoading: boolean;
  schools: Record<string, unknown>[];
}

/**
 * The target school: the one chosen in the create form, else the own school.
 * Only platform operators choose a school, so only they read the list of all schools.
 */
export function useTargetSchool(viewer: StaffViewer, chosen: string): TargetSchool {
  const id = chosen || viewer.ownSchoolId;
  const options = useStaffSchoolOptions(viewer.operator);
  const schools = (options.data ?? []) as Record<string, unknown>[];
  const listed = schools.find((school) => idText(school.id) === id);
  const known = categoryOf(listed) ?? (id && id === viewer.ownSchoolId ? categoryOf(viewer.ownSchool) : undefined);
  const detail = useSchool(id && !known ? id : null);
  const category = known ?? categoryOf(detail.data);
  const name = (typeof listed?.name === 'string' && listed.name) || (id === viewer.ownSchoolId ? viewer.ownSchoolName : '');
  return { id, name, category, categoryLoading: Boolean(id) && !known && detail.isLoading, schools };
}
