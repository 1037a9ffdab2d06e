/*
 * Renders the structure workspace of a basic school and holds the state its tabs share: the
 * current tab, the open dialog requests and one pending confirmation. Data comes from one load
 * hook and writes go through one write hook; both are handed down in a context together with
 * functions that open the dialogs. A tab asks for a dialog or a confirmation through that context,
 * the request lands in state here, and the matching dialog is rendered below the tabs. Signed-in
 * users who fail the role and category test see a spinner while an effect sends them elsewhere.
 */
import { LoaderCircle, Plus } from 'lucide-react';
import { useEffect, useMemo, useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { useEducationCategory } from '@/core/services';
import { useAuth } from '@/core/session';
import { Button, ConfirmDialog, InlineListError, Tabs, TabsContent, TabsList, TabsTrigger, useEnFrText } from '@/shell/kit';
import { schoolIdOfUser } from '../calendar/school-scope';
import type { ClassLevel } from '../hierarchy/hierarchy-types';
import { HubContext, newClassRequest, type ClassDialogRequest, type CoefficientRequest, type ConfirmAsk, type HubContextValue } from './hub-context';
import { ClassDialog } from './hub-classes';
import { ClassesTab, OverviewTab } from './hub-overview';
import { HUB_TABS, levelsForSection, QUICK_SETUP_START, readHubTab, type HubClass, type HubTab, type QuickSetupChoice } from './hub-rules';
import { LevelDialog, LevelsTab, SectionDialog, SectionsTab } from './hub-sections-levels';
import { HubSetupCard } from './hub-setup-card';
import { ClassSubjectsDialog, CoefficientDialog, SubjectsTab, SUBJECT_FIELDS_START, TeachersTab, type SubjectsDialogFields } from './hub-subjects';
import { QuickSetupDialog } from './quick-setup-dialog';
import { useHubData, useHubWrite, type HubSection } from './use-hub-data';

/**
 * Each pair is English first, then French, because it is spread straight into `pick`. The Record
 * type turns a tab without a label into a type error.
 */
const TAB_LABELS: Record<HubTab, [string, string]> = {
  overview: ['Overview', "Vue d'ensemble"],
  sections: ['Sections', 'Sections'],
  levels: ['Levels', 'Niveaux'],
  classes: ['Classes', 'Classes'],
  subjects: ['Subjects', 'Matières'],
  teachers: ['Class teachers', 'Titulaires'],
};

/**
 * Shared with the route redirect, so a forwarded address and a loading hub look the same.
 */
export function HubSpinner() {
  return (
    <div className="flex h-[50vh] items-center justify-center" role="status" aria-label="Loading">
      <LoaderCircle className="h-8 w-8 animate-spin text-primary" aria-hidden="true" />
    </div>
  );
}

/** Runs `then` once no select menu is on the page (at most about half a second later). */
function whenMenusClosed(then: () => void, framesLeft = 30) {
  // Looks for a listbox anywhere in the document, not just the menu that made the request.
  const open = typeof document !== 'undefined' && document.querySelector('[role="listbox"]') !== null;
  if (!open || framesLeft <= 0 || typeof window.requestAnimationFrame !== 'function') {
    // Even with no menu open, `then` is deferred to a later task, so it does not run inside the
    // event handler that asked for it.
    window.setTimeout(then, 0);
    return;
  }
  // Checks again on the next frame with one try fewer: 30 frames at 60 per second is about 500 ms,
  // after which `then` runs even if a listbox is still there.
  window.requestAnimationFrame(() => whenMenusClosed(then, framesLeft - 1));
}

/**
 * Null means the dialog is closed, an empty object opens it with no section given, and an object
 * with a section opens it for that one. The level request works the same way.
 */
type SectionRequest = { section?: HubSection } | null;
type LevelRequest = { level?: ClassLevel } | null;

/** "Hierarchy & Sections" of a basic school: sections, levels, classes, subjects and class teachers. */
export function BasicHierarchyHub() {
  const { user } = useAuth();
  const pick = useEnFrText();
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const category = useEducationCategory();
  const role = String(user?.role ?? '');
  const isHead = role === 'SCHOOL_ADMIN';
  // Both roles may enter, but the section, level and quick setup dialogs are rendered for the head
  // alone.
  const allowed = (isHead || role === 'SUB_ADMIN') && category === 'basic';
  // A user without a school gives an empty string here, so the id is text in either case.
  const schoolId = String(schoolIdOfUser(user) ?? '');
  const data = useHubData(schoolId, allowed);
  const { busy, runHubWrite, refresh } = useHubWrite();

  // the URL's tab and add request are read once
  const [tab, setTab] = useState<HubTab>(() => readHubTab(params.get('tab')));
  // `?add=section` opens the dialog on the first render. The role is not checked here, so the
  // request can sit in state for a sub admin, where the `isHead` test in the markup keeps the
  // dialog from showing.
  const [sectionDialog, setSectionDialog] = useState<SectionRequest>(() => (params.get('add') === 'section' ? {} : null));
  // `?add=class` starts from blank fields, unlike the header button, which fills in a section and
  // level where it can.
  const [classDialog, setClassDialog] = useState<ClassDialogRequest | null>(() => (params.get('add') === 'class' ? { names: '', section: '', level: '', letters: '' } : null));
  const [levelDialog, setLevelDialog] = useState<LevelRequest>(null);
  const [subjectsFor, setSubjectsFor] = useState<HubClass | null>(null);
  // Kept in the hub because the subjects dialog unmounts on close; closing it here clears the
  // chosen class but not these fields. The quick setup choice is held here for the same reason.
  const [subjectFields, setSubjectFields] = useState<SubjectsDialogFields>(SUBJECT_FIELDS_START);
  const [coefficient, setCoefficient] = useState<CoefficientRequest | null>(null);
  const [quickOpen, setQuickOpen] = useState(false);
  const [quickChoice, setQuickChoice] = useState<QuickSetupChoice>(QUICK_SETUP_START);
  const [confirmation, setConfirmation] = useState<ConfirmAsk | null>(null);

  // Waits for a user, so nobody is redirected before the session is known. The history entry is
  // replaced, otherwise Back would return to this page and redirect again.
  useEffect(() => {
    if (user && !allowed) navigate(isHead ? '/dashboard/institution' : '/dashboard', { replace: true });
  }, [allowed, isHead, navigate, user]);

  // Memoised so that opening a dialog, which changes hub state but none of the dependencies, does
  // not by itself hand consumers a new context value. The state setters are missing from the list
  // because React keeps their identity stable.
  const hub: HubContextValue = useMemo(
    () => ({
      pick,
      schoolId,
      isHead,
      data,
      busy,
      runHubWrite,
      refresh,
      // opened once the select menu that asked has gone, so closing the question leaves the page usable
      confirm: (request) => whenMenusClosed(() => setConfirmation(request)),
      // Wraps the argument in an object, so a call without a section still gives a non-null
      // request and opens the dialog.
      openSection: (section) => setSectionDialog({ section }),
      openLevel: (level) => setLevelDialog({ level }),
      openClass: setClassDialog,
      openSubjects: setSubjectsFor,
      openCoefficient: setCoefficient,
    }),
    [busy, data, isHead, pick, refresh, runHubWrite, schoolId],
  );

  // Must stay below the hooks above: returning earlier would change the number of hooks between
  // renders once the user arrives.
  if (!user || !allowed) return <HubSpinner />;

  const headerClass = () => {
    // A lone section is preselected: one section with id 7 gives '7', while none or several give
    // an empty string. The first level returned for that value is preselected too, or an empty
    // string when there is none.
    const only = data.sections.length === 1 ? String(data.sections[0]!.id) : '';
    setClassDialog(newClassRequest(only, String(levelsForSection(data.levels, only)[0]?.id ?? '')));
  };

  return (
    <HubContext.Provider value={hub}>
      <div className="mx-auto w-full max-w-6xl space-y-4 p-4">
        {data.failed && <InlineListError message="Some data could not be loaded. The view below may be incomplete." onRetry={() => void refresh()} />}
        {data.loading ? (
          <HubSpinner />
        ) : (
          <>
            <div className="flex flex-col gap-3 md:flex-row md:items-center md:justify-between">
              <div>
                <h1 className="font-headline text-2xl font-bold text-primary">{pick('Hierarchy & Sections', 'Hiérarchie & Sections')}</h1>
                <p className="text-sm text-muted-foreground">
                  {pick(
                    'Set up your school here: sections, classes, subjects and class teachers, all connected.',
                    'Configurez votre école ici : sections, classes, matières et titulaires, tout est relie.',
                  )}
                </p>
              </div>
              <div className="flex gap-2">
                {isHead && (
                  <Button type="button" variant="outline" onClick={() => setSectionDialog({})}>
                    <Plus className="mr-1 h-4 w-4" aria-hidden="true" />
                    Section
                  </Button>
                )}
                <Button type="button" onClick={headerClass}>
                  <Plus className="mr-1 h-4 w-4" aria-hidden="true" />
                  {pick('Class', 'Classe')}
                </Button>
              </div>
            </div>
            <HubSetupCard onTab={setTab} onQuickSetup={() => setQuickOpen(true)} />
            <Tabs value={tab} onValueChange={(value) => setTab(readHubTab(value))}>
              <TabsList className="flex h-auto flex-wrap">
                {HUB_TABS.map((key) => (
                  <TabsTrigger key={key} value={key}>
                    {pick(...TAB_LABELS[key])}
                  </TabsTrigger>
                ))}
              </TabsList>
              {tab === 'subjects' && !data.usesCoefficients && (
                <p className="mt-2 text-sm text-muted-foreground">{pick('Coefficients are off in your report-card settings.', 'Les coefficients sont désactivés dans les paramètres du bulletin.')}</p>
              )}
              <TabsContent value="overview">
                <OverviewTab />
              </TabsContent>
              <TabsContent value="sections">
                <SectionsTab />
              </TabsContent>
              <TabsContent value="levels">
                <LevelsTab />
              </TabsContent>
              <TabsContent value="classes">
                <ClassesTab />
              </TabsContent>
              <TabsContent value="subjects">
                <SubjectsTab />
              </TabsContent>
              <TabsContent value="teachers">
                <TeachersTab />
              </TabsContent>
            </Tabs>
          </>
        )}
        {sectionDialog && isHead && <SectionDialog section={sectionDialog.section} onClose={() => setSectionDialog(null)} />}
        {levelDialog && isHead && <LevelDialog level={levelDialog.level} onClose={() => setLevelDialog(null)} />}
        {classDialog && <ClassDialog request={classDialog} onClose={() => setClassDialog(null)} />}
        {subjectsFor && <ClassSubjectsDialog schoolClass={subjectsFor} fields={subjectFields} onFields={setSubjectFields} onClose={() => setSubjectsFor(null)} />}
        {coefficient && <CoefficientDialog subject={coefficient.subject} name={coefficient.name} value={coefficient.value} onClose={() => setCoefficient(null)} />}
        {quickOpen && isHead && <QuickSetupDialog choice={quickChoice} onChoice={setQuickChoice} onClose={() => setQuickOpen(false)} />}
        <ConfirmDialog
          open={confirmation !== null}
          title={confirmation?.title ?? ''}
          description={confirmation?.body ?? ''}
          confirmLabel={confirmation?.confirmLabel}
          destructive
          onCancel={() => setConfirmation(null)}
          onConfirm={() => {
            const action = confirmation?.action;
            // The question closes before the action starts, and nothing here waits for the action,
            // so its progress and failures must be reported by the action itself.
            setConfirmation(null);
            action?.();
          }}
        />
      </div>
    </HubContext.Provider>
  );
}
