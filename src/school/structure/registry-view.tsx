/*
 * Renders the registry screen: a banner with the school name and four totals, above four tabs for
 * the parts of the school structure. It keeps no state itself. The open tab, the class filter and
 * the subject filters come in as props and change through callbacks, so their values belong to the
 * parent. The props are spread into the open tab's component, and the class and subject tabs also
 * get their filter and its callback under the shorter prop names they take.
 */
import { Tabs, TabsContent, TabsList, TabsTrigger } from '@/shell/kit';
import { AdminsTab } from './admins-tab';
import { ClassesTab } from './classes-tab';
import type { RegistryTabProps } from './registry-tab-frame';
import { SubSchoolsTab } from './sub-schools-tab';
import { SubjectsTab } from './subjects-tab';
import type { SubjectFilters } from './workspace-model';

/**
 * These strings are also the values of the triggers and panels below. The cast in onValueChange
 * relies on that match, so a new member needs a trigger and a panel with the same value.
 */
export type RegistryTab = 'sub-schools' | 'admins' | 'classes' | 'subjects';

export interface RegistryViewProps extends RegistryTabProps {
  schoolName: string;
  tab: RegistryTab;
  onTabChange: (tab: RegistryTab) => void;
  classFilter: string;
  onClassFilterChange: (value: string) => void;
  subjectFilters: SubjectFilters;
  onSubjectFiltersChange: (filters: SubjectFilters) => void;
  onExplore: (classId: string) => void;
}

export function RegistryView(props: RegistryViewProps) {
  const { lists, schoolName, tab, onTabChange } = props;
  // The totals count the lists as given and ignore classFilter and subjectFilters. The label
  // doubles as the React key, so it must stay unique.
  const counters: Array<[number, string]> = [
    [lists.subSchools.length, 'Sub Schools'],
    [lists.subAdmins.length, 'Admins'],
    [lists.classes.length, 'Classes'],
    [lists.classSubjects.length, 'Class Subjects'],
  ];
  return (
    <div className="space-y-4">
      <div className="rounded-xl bg-primary p-4 text-primary-foreground">
        <p className="text-xs uppercase tracking-wide opacity-80">Hierarchy Registry</p>
        <p className="text-lg font-bold">{schoolName || 'Institution'}</p>
        <div className="mt-2 grid grid-cols-2 gap-2 sm:grid-cols-4">
          {counters.map(([count, label]) => (
            <div key={label} className="rounded-md bg-white/10 p-2">
              <p className="text-xl font-bold">{count}</p>
              <p className="text-xs">{label}</p>
            </div>
          ))}
        </div>
      </div>
      <Tabs value={tab} onValueChange={(value) => onTabChange(value as RegistryTab)}>
        <TabsList>
          <TabsTrigger value="sub-schools">Sub Schools</TabsTrigger>
          <TabsTrigger value="admins">Admins</TabsTrigger>
          <TabsTrigger value="classes">Classes</TabsTrigger>
          <TabsTrigger value="subjects">Subjects</TabsTrigger>
        </TabsList>
        <TabsContent value="sub-schools">
          <SubSchoolsTab {...props} />
        </TabsContent>
        <TabsContent value="admins">
          <AdminsTab {...props} />
        </TabsContent>
        <TabsContent value="classes">
          <ClassesTab {...props} filter={props.classFilter} onFilterChange={props.onClassFilterChange} />
        </TabsContent>
        <TabsContent value="subjects">
          <SubjectsTab {...props} filters={props.subjectFilters} onFiltersChange={props.onSubjectFiltersChange} />
        </TabsContent>
      </Tabs>
    </div>
  );
}
