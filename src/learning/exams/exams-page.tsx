// "/dashboard/exams": a student's onsite exams, live online exams and graded
// history; for everyone else the school's onsite schedule, the history and the
// class overview, with exam staff's controls to create or generate an exam.
import { useQuery } from '@tanstack/react-query';
import { ArrowLeft, Plus, Sparkles } from 'lucide-react';
import { useMemo, useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { unwrapList, type ListAnswer } from '@/core/api';
import { gradesService, useAllStudents, useHierarchyClasses, useSubjects } from '@/core/services';
import { useAuth } from '@/core/session';
import { useI18n } from '@/shell/i18n';
import { Button, InlineListError, ReadState, Tabs, TabsContent, TabsList, TabsTrigger, useBilingualText } from '@/shell/kit';
import { CreateExamDialog } from './create-exam-dialog';
import { initialExamForm, type ExamForm } from './exam-form-rules';
import { classOptions, liveExams, onsiteExams, sheetClasses, subjectOptions, teacherSubjectNames, teacherSubjects } from './exam-list-rules';
import type { Exam, ExamSubmission } from './exam-records';
import { isExamStaff } from './exam-staff-only';
import { ClassOverviewTab, ExamInstructionsDialog, HistoryTab, LiveTab, OnsiteTab } from './exams-page-tabs';
import { useExams, useMyExamResults } from './exams-hooks';

type Loose = Record<string, unknown>;

/**
 * Reads feed the derived lists, which feed the panels. The onsite, live and history panels each
 * sit in a ReadState, so a failed read spoils only the tabs that use it. The state kept here is
 * the exam form, whether its dialog is open, and the exam whose instructions are shown; panels and
 * dialogs change it through callbacks.
 */
export function ExamsPage() {
  const navigate = useNavigate();
  const { user } = useAuth();
  const { language } = useI18n();
  const pick = useBilingualText();
  // Without a user the role becomes empty text, which is neither student nor teacher. The student
  // and teacher flags choose tabs and lists, while the staff flag alone decides whether the create
  // controls and their dialog exist.
  const role = String(user?.role ?? '');
  const isStudent = role === 'STUDENT';
  const isTeacher = role === 'TEACHER';
  const isStaff = isExamStaff(role);
  const schoolId = user?.schoolId ?? null;

  const exams = useExams();
  const results = useMyExamResults();
  const catalogue = useSubjects();
  // The school filter is sent only when there is an id; with null or empty text the hook gets no
  // filter at all instead of a blank one.
  const hierarchy = useHierarchyClasses(schoolId !== null && schoolId !== '' ? { school_id: schoolId } : undefined);
  const students = useAllStudents();
  // Runs for teachers only. The user's id is part of the key, so after a change of account one
  // teacher's cached sheet is not served to another, and an answer counts as fresh for 60 seconds.
  const sheet = useQuery({
    queryKey: ['exam-teacher-sheet', user?.id],
    queryFn: () => gradesService.getTeacherGradeSheet(),
    enabled: isTeacher,
    staleTime: 60_000,
  });

  // The initializer is passed uncalled, so React runs it for the first render only. Because the
  // page owns the form, its contents do not depend on the create dialog staying mounted.
  const [form, setForm] = useState<ExamForm>(initialExamForm);
  const [creating, setCreating] = useState(false);
  // Null keeps the instructions dialog closed; LiveTab's button stores an exam here and closing
  // sets it back.
  const [instructionsOf, setInstructionsOf] = useState<Exam | null>(null);

  // Falls back to an empty list before the first answer and after a failure. ReadState decides
  // what is shown then, so this fallback is not mistaken for a school without exams.
  const examList = exams.data?.results ?? [];
  const history = (results.data?.results ?? []) as ExamSubmission[];
  // Builds the form's choices and the overview's classes. For a teacher the grade sheet is the
  // source of classes and subject names; for others classOptions gets null in its place and works
  // from the hierarchy and student rows. The order matters, as names are made from the sheet's
  // subjects and then shape the subject options. Memoised on the data and the user, so opening a
  // dialog does not rebuild them.
  const derived = useMemo(() => {
    const subjects = unwrapList(catalogue.data as ListAnswer<Loose>);
    const fromSheet = isTeacher ? teacherSubjects(sheet.data) : [];
    const names = isTeacher ? teacherSubjectNames(fromSheet, subjects, { id: user?.id, name: user?.name }) : [];
    const studentRows = (students.data?.results ?? []) as unknown as Loose[];
    return {
      names,
      subjects: subjectOptions(isTeacher, fromSheet, names, subjects),
      classes: classOptions(isTeacher ? sheetClasses(sheet.data) : null, (hierarchy.data ?? []) as unknown as Loose[], studentRows),
    };
  }, [catalogue.data, sheet.data, hierarchy.data, students.data, isTeacher, user?.id, user?.name]);

  const examsFailed = pick('Could not load the exams.', 'Impossible de charger les examens.');
  // Read once per render and handed to the live filter and both card panels, so an exam cannot be
  // live in one place and over in another. Statuses are as of the latest render.
  const now = Date.now();
  // A list of names narrows the exams to the teacher's subjects, while null asks for no narrowing.
  // The overview tab receives this same list.
  const onsite = onsiteExams(examList, isTeacher ? derived.names : null);
  // Filters by time and status: an exam running now and one an hour ahead both stay, a cancelled
  // one is dropped.
  const live = liveExams(examList, now);

  // Every ReadState says it is never empty, which leaves the empty sentence to the panel itself.
  // The overview joins several reads and shows its error only if one failed with no data at all,
  // so a failed refresh keeps the table on screen; for a teacher the sheet counts in place of the
  // hierarchy. Both dialogs sit outside the tabs and so outlast a change of tab.
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center gap-3 print:hidden">
        <Button type="button" variant="ghost" size="icon" aria-label="Back" onClick={() => void navigate(-1)}>
          <ArrowLeft className="h-5 w-5" aria-hidden="true" />
        </Button>
        <div className="min-w-0 flex-1">
          <h1 className="text-2xl font-bold">{isStudent ? 'Examinations' : 'Institutional Schedules'}</h1>
          <p className="text-sm text-muted-foreground">
            {isStudent ? 'Access your live assessments, onsite schedules, and graded history.' : 'Manage school examinations with live schedules and traceable student results.'}
          </p>
        </div>
        {isStaff && (
          <div className="flex flex-wrap gap-2">
            <Button asChild variant="outline">
              <Link to="/dashboard/exams/ai-generator">
                <Sparkles className="mr-1 h-4 w-4" aria-hidden="true" />
                Generate with AI
              </Link>
            </Button>
            <Button type="button" onClick={() => setCreating(true)}>
              <Plus className="mr-1 h-4 w-4" aria-hidden="true" />
              Create Exam
            </Button>
          </div>
        )}
      </div>
      <Tabs defaultValue="onsite">
        <TabsList className="print:hidden">
          <TabsTrigger value="onsite">Onsite Exams</TabsTrigger>
          {isStudent && <TabsTrigger value="live">Live MCQs</TabsTrigger>}
          <TabsTrigger value="history">History</TabsTrigger>
          {!isStudent && <TabsTrigger value="overview">Class Overview</TabsTrigger>}
        </TabsList>
        <TabsContent value="onsite">
          <ReadState read={exams} isEmpty={() => false} loading={<OnsiteTab exams={[]} loading language={language} now={now} />} failedText={examsFailed}>
            {() => <OnsiteTab exams={onsite} loading={false} language={language} now={now} />}
          </ReadState>
        </TabsContent>
        {isStudent && (
          <TabsContent value="live">
            <ReadState read={exams} isEmpty={() => false} loading={<LiveTab exams={[]} loading language={language} now={now} onInstructions={setInstructionsOf} />} failedText={examsFailed}>
              {() => <LiveTab exams={live} loading={false} language={language} now={now} onInstructions={setInstructionsOf} />}
            </ReadState>
          </TabsContent>
        )}
        <TabsContent value="history">
          <ReadState read={results} isEmpty={() => false} loading={<HistoryTab submissions={[]} loading language={language} />} failedText={pick('Could not load the exam results.', "Impossible de charger les résultats d'examen.")}>
            {() => <HistoryTab submissions={history} loading={false} language={language} />}
          </ReadState>
        </TabsContent>
        {!isStudent && (
          <TabsContent value="overview">
            {[exams, isTeacher ? sheet : hierarchy, students].some((read) => read.data === undefined && read.isError) ? (
              <InlineListError message={pick('Could not load the classes or exams of this overview.', "Impossible de charger les classes ou examens de cette vue d'ensemble.")} />
            ) : (
              <ClassOverviewTab classes={derived.classes} onsite={onsite} language={language} />
            )}
          </TabsContent>
        )}
      </Tabs>
      <ExamInstructionsDialog exam={instructionsOf} language={language} onClose={() => setInstructionsOf(null)} />
      {isStaff && (
        <CreateExamDialog
          open={creating}
          onOpenChange={setCreating}
          form={form}
          setForm={setForm}
          subjects={derived.subjects}
          classes={derived.classes}
          classesLoading={hierarchy.isLoading}
          classesFailed={hierarchy.isError}
        />
      )}
    </div>
  );
}
