/*
 * Shows a school's structure in one of two faces, basic or secondary, chosen by the school's
 * education category. The lists come from one data hook whose `reload` is handed to the write hook
 * and to the panels, so a change made in one place reaches the others. The chosen view, tab and
 * filters are held here and passed down. Both faces share one class explorer dialog, which
 * `explore` opens and fills.
 */
import { LoaderCircle } from 'lucide-react';
import { useCallback, useState } from 'react';
import { describeRequestError } from '@/core/api';
import { schoolsService, useBasicSections, useEducationCategory } from '@/core/services';
import { useAuth } from '@/core/session';
import { InlineListError, Tabs, TabsContent, TabsList, TabsTrigger, useBilingualText, useToast } from '@/shell/kit';
import { OwnText } from '@/shell/i18n';
import { AssessmentSettingsPanel } from '../assessment/assessment-settings-panel';
import { DevelopmentalAreasPanel } from '../assessment/developmental-areas-panel';
import { BasicClassesPanel } from '../basic/basic-classes-panel';
import { BasicSectionsPicker } from '../basic/basic-sections-picker';
import { ClassTeachersPanel } from '../class-teachers/class-teachers-panel';
import { SecondarySetupWizard } from '../setup-wizard/secondary-setup-wizard';
import { ClassExplorerDialog, type ClassExploration } from './class-explorer-dialog';
import { RegistryView, type RegistryTab } from './registry-view';
import { useWorkspaceData } from './use-workspace-data';
import { useWorkspaceWrite } from './use-workspace-write';
import { teachingStaff, type SubjectFilters } from './workspace-model';

/**
 * The id may be a number, text or absent; the component turns it into text before use.
 */
export interface HierarchyWorkspaceProps {
  schoolId?: string | number | null;
  schoolName?: string | null;
}

/**
 * Moves through three states: closed, open and loading without an exploration, then open with one.
 * `loading` and a filled `exploration` do not occur together.
 */
interface ExplorerState {
  open: boolean;
  loading: boolean;
  exploration: ClassExploration | null;
}

const CLOSED: ExplorerState = { open: false, loading: false, exploration: null };

// English texts throughout; the page translator renders them in French. The
// basic panels carry their own French.
export function HierarchyWorkspace({ schoolId: rawSchoolId, schoolName: rawSchoolName }: HierarchyWorkspaceProps) {
  const pick = useBilingualText();
  // Null and undefined become the empty text, since `String(null)` would give the non-empty word
  // `null`. So 4 becomes `'4'` and a blank id becomes `''`, which the `schoolId &&` tests below
  // treat as no school.
  const schoolId = rawSchoolId === null || rawSchoolId === undefined ? '' : String(rawSchoolId).trim();
  const schoolName = String(rawSchoolName ?? '');
  const { toast } = useToast();
  const { user } = useAuth();
  const category = useEducationCategory();
  const basicSections = useBasicSections();
  const data = useWorkspaceData(schoolId);
  // Writes are given the reload of the data hook, so the lists can be read again after a change.
  const { busy, run } = useWorkspaceWrite(data.reload);
  // The view, tab and filters live above the tab panels, so they outlast a panel that is unmounted
  // on a switch of view or while the spinner stands in for the page.
  const [view, setView] = useState<'overview' | 'all'>('overview');
  const [tab, setTab] = useState<RegistryTab>('sub-schools');
  const [classFilter, setClassFilter] = useState('all');
  const [subjectFilters, setSubjectFilters] = useState<SubjectFilters>({ schoolClass: 'all', subSchool: 'all', type: 'all' });
  const [explorer, setExplorer] = useState<ExplorerState>(CLOSED);
  // False while there is no user, so the blocks hidden from teachers depend on a known teacher
  // role.
  const isTeacher = user?.role === 'TEACHER';
  const teachers = teachingStaff(data.lists.staff);

  const explore = useCallback(
    async (classId: string) => {
      // Opens the dialog before the request, so the click is answered at once. The null
      // exploration keeps the details of a class explored earlier from showing under the new one.
      setExplorer({ open: true, loading: true, exploration: null });
      try {
        // An empty school id is sent as undefined, so it is not passed on as a real value.
        const answer = (await schoolsService.exploreHierarchyClass(classId, schoolId || undefined)) as ClassExploration;
        setExplorer({ open: true, loading: false, exploration: answer });
      } catch (error) {
        // A failed read closes the dialog instead of leaving it empty, and the reason goes to a
        // toast. The error ends here, which is why callers can use `void explore(id)`.
        setExplorer(CLOSED);
        toast({ title: 'Explore failed', description: describeRequestError(error, 'Could not load class details.'), variant: 'destructive' });
      }
    },
    [schoolId, toast],
  );

  const openAdvanced = useCallback((inner?: string) => {
    // Accepts only the names of registry tabs. Any other text, or none, still opens All settings
    // but leaves the tab as it was: `'classes'` opens Classes, undefined opens the tab used last.
    if (inner === 'sub-schools' || inner === 'admins' || inner === 'classes' || inner === 'subjects') setTab(inner);
    setView('all');
  }, []);

  // Stands below the hooks because React needs the same hooks in the same order on each render;
  // returning earlier would break that. While it shows, the panels are unmounted and lose their
  // own state.
  if (data.loading) {
    return (
      <div className="flex justify-center p-10">
        <LoaderCircle className="h-8 w-8 animate-spin text-primary" aria-label="Loading the school structure" />
      </div>
    );
  }

  // Shown above the content, not in its place, so the lists that did load stay usable.
  const failure = data.loadFailed ? (
    <InlineListError
      message="Some of the hierarchy could not be loaded, so lists and selectors below may be incomplete."
      onRetry={() => void data.reload(true)}
    />
  ) : null;

  // Built once and placed in both faces. It stands outside the tabs, so a change of view does not
  // unmount it.
  const explorerDialog = (
    <ClassExplorerDialog
      open={explorer.open}
      loading={explorer.loading}
      exploration={explorer.exploration}
      basic={category === 'basic'}
      onClose={() => setExplorer(CLOSED)}
    />
  );

  // Any category other than `basic`, an unknown one included, falls through to the secondary face.
  if (category === 'basic') {
    // The class teachers need a school id and a user who is not a teacher. The settings block
    // needs only the id: a teacher still gets the sections picker in it, without the assessment
    // and developmental panels.
    return (
      <div className="space-y-4">
        {failure}
        <BasicClassesPanel
          schoolId={schoolId}
          classes={data.lists.classes}
          subSchools={data.lists.subSchools}
          teachers={teachers}
          sections={basicSections}
          onChanged={() => data.reload(true)}
          onExplore={(id) => void explore(id)}
        />
        {schoolId && !isTeacher && <ClassTeachersPanel classes={data.lists.classes} teachers={teachers} />}
        {schoolId && (
          <details className="rounded-xl border bg-white p-3">
            <summary className="cursor-pointer font-semibold">More school settings</summary>
            <div className="mt-3 space-y-4">
              <BasicSectionsPicker schoolId={schoolId} />
              {!isTeacher && <AssessmentSettingsPanel schoolId={schoolId} />}
              {!isTeacher && <DevelopmentalAreasPanel />}
            </div>
          </details>
        )}
        {explorerDialog}
      </div>
    );
  }

  // The sentence under the title is joined from pieces so that the school's name stands in its own
  // element, untranslated; without a name a bilingual phrase fills the gap. The spaces at the
  // edges of the pieces are needed, or the words would run together.
  return (
    <div className="space-y-4">
      {failure}
      <header>
        <h2 className="text-xl font-bold">Hierarchy &amp; Sections</h2>
        <p className="text-sm text-muted-foreground">
          {pick('Review the system-generated Cameroon secondary school structure for ', "Vérifiez la structure d'établissement secondaire camerounais générée pour ")}
          {schoolName ? <OwnText>{schoolName}</OwnText> : pick('your school', 'votre école')}
          {pick(' and manage vice-principals, classes, and subjects.', ' et gérez les vice-principaux, les classes et les matières.')}
        </p>
      </header>
      <Tabs value={view} onValueChange={(value) => setView(value as 'overview' | 'all')}>
        <TabsList aria-label="Hierarchy view">
          <TabsTrigger value="overview">Overview</TabsTrigger>
          <TabsTrigger value="all">All settings</TabsTrigger>
        </TabsList>
        {/* Each view stands in the panel its tab controls. */}
        <TabsContent value="overview">
          <SecondarySetupWizard
          schoolId={schoolId}
          sections={data.lists.subSchools}
          classes={data.lists.classes}
          links={data.lists.classSubjects}
          teachers={teachers}
          onChanged={() => data.reload(false)}
          onExplore={(id) => void explore(id)}
          onOpenAdvanced={openAdvanced}
          />
        </TabsContent>
        <TabsContent value="all">
          <RegistryView
          schoolId={schoolId}
          schoolName={schoolName}
          lists={data.lists}
          busy={busy}
          run={run}
          tab={tab}
          onTabChange={setTab}
          classFilter={classFilter}
          onClassFilterChange={setClassFilter}
          subjectFilters={subjectFilters}
          onSubjectFiltersChange={setSubjectFilters}
          onExplore={(id) => void explore(id)}
          />
        </TabsContent>
      </Tabs>
      {explorerDialog}
    </div>
  );
}
