// The head teacher's home in a nursery or primary school: four figures,
// today's nudges, six shortcuts and a folded list of further links.
import { BookOpen, CalendarCheck, CheckCircle2, ClipboardCheck, FileText, GraduationCap, Layers, Plus, Users, Wallet, type LucideIcon } from 'lucide-react';
import { Link } from 'react-router';
import { useAllStudents, useHierarchyClasses, useMySchool, useRegistrySummary } from '@/core/services';
import { useAuth } from '@/core/session';
import { useSchoolFeeSummary } from '@/fees';
import { SchoolStartCard, useClassTeachers } from '@/school';
import { percentTextIn, percentWritten, useI18n } from '@/shell/i18n';
import { buttonVariants, mergeClassNames } from '@/shell/kit';
import { useAttendanceSummary } from '@/students';
import { basicAdminFigures, noTeacherText, type BasicAdminNudge } from './admin-figures';
import { DashboardGreetingHeader, DashboardMoreLinks, DashboardSectionHeading, DashboardStatGrid, DashboardTaskSection } from '../shared/dashboard-tiles';
import { anyFailed, FailedParts } from '../shared/read-parts';
import { TONES } from '../shared/tones';

/**
 * Shared by the header's badge and the "first-class" nudge, so that both lead to the same place.
 */
const ADD_CLASS = '/dashboard/hierarchy?tab=classes&add=class';

/**
 * All that a nudge row needs to draw itself. `tone` holds class names for the icon's square, not a
 * colour value.
 */
interface NudgeView {
  icon: LucideIcon;
  text: string;
  button: string;
  href: string;
  tone: string;
}

/**
 * Gathers the reads, passes their data to basicAdminFigures and lays out the result. Failures are
 * tracked separately from the figures, because the calculation sees only data and cannot tell a
 * failed read from an empty one.
 */
export function BasicAdminDashboard() {
  const { user } = useAuth();
  const { language } = useI18n();
  // Any language other than 'en' gets the French text.
  const pick = (en: string, fr: string) => (language === 'en' ? en : fr);
  const mySchool = useMySchool();
  // The school read comes first, then the school held in the session, so a school is usually known
  // before the read returns. The empty string marks that neither has one.
  const schoolId = mySchool.data?.id || user?.school?.id || '';
  // Goes to the class read beside the id and also decides whether SchoolStartCard is drawn, so
  // that card is never given an empty id.
  const hasSchool = schoolId !== '' && schoolId !== null && schoolId !== undefined;
  const summary = useRegistrySummary();
  const students = useAllStudents();
  const attendance = useAttendanceSummary();
  const fees = useSchoolFeeSummary();
  const classes = useHierarchyClasses({ school_id: schoolId }, hasSchool);
  const classTeachers = useClassTeachers();
  // The two reads count as one part: the number of classes without a teacher needs both, so a
  // failure of either marks the whole part as failed.
  const classesFailed = anyFailed([classes, classTeachers]);
  // a failed class read must not tell the head teacher to add a first class
  const ready = !classes.isLoading && !classTeachers.isLoading && !classesFailed;
  // A failure of either read blanks the pupil tile, even if the other one delivered a count,
  // because the largest of an incomplete set could be too low.
  const pupilsFailed = anyFailed([summary, students]);
  const attendanceFailed = anyFailed([attendance]);
  const feesFailed = anyFailed([fees]);

  // The data is passed on whether or not its read failed. The tiles below check the failure flags
  // before they show a figure.
  const figures = basicAdminFigures({
    summary: summary.data,
    students: students.data,
    school: mySchool.data,
    attendanceSummary: attendance.data,
    feeSummary: fees.data,
    classes: classes.data,
    classTeachers: classTeachers.data,
    ready,
  });

  // Holds a view for every possible nudge, and the record type enforces that. Which ones appear,
  // and in what order, is decided by `figures.nudges`. The teacher sentence is therefore built
  // even for a count of 0, but not shown then.
  const nudgeViews: Record<BasicAdminNudge, NudgeView> = {
    'first-class': {
      icon: Plus,
      text: pick('You have no class yet. Add your first class to get started.', "Vous n'avez pas encore de classe. Ajoutez la première pour commencer."),
      button: pick('Add a class', 'Ajouter une classe'),
      href: ADD_CLASS,
      tone: 'bg-primary text-white',
    },
    'no-teacher': {
      icon: Users,
      text: noTeacherText(figures.withoutTeacher, language),
      button: pick('Assign', 'Affecter'),
      href: '/dashboard/hierarchy?tab=classes',
      tone: TONES.rose,
    },
    attendance: {
      icon: ClipboardCheck,
      text: pick("Today's attendance has not been taken yet.", "L'appel d'aujourd'hui n'a pas encore été fait."),
      button: pick('Take attendance', "Faire l'appel"),
      href: '/dashboard/attendance',
      tone: TONES.emerald,
    },
  };

  // The tiles keep failure apart from waiting: Classes shows a long dash after a failed read, a
  // short one until both lists are in, and then the count. Attendance also shows the long dash
  // when nothing was marked today. In the Today section, an empty nudge list means "All good" only
  // if the class and attendance reads did not fail; otherwise the section shows just its heading,
  // as the failure is already named above.
  return (
    <div className="mx-auto grid w-full max-w-3xl gap-5 p-4 pb-24">
      <DashboardGreetingHeader
        greeting={pick('Hello', 'Bonjour')}
        name={user?.name ?? ''}
        context={mySchool.data?.name || user?.school?.name || undefined}
        badge={
          <Link to={ADD_CLASS} className="inline-flex items-center gap-1 rounded-full bg-primary px-3 py-1 text-xs font-semibold text-white">
            <Plus className="h-3.5 w-3.5" aria-hidden="true" />
            {pick('Add class', 'Ajouter une classe')}
          </Link>
        }
      />
      {hasSchool && <SchoolStartCard schoolId={String(schoolId)} basic />}
      <FailedParts
        parts={[
          { name: pick('Pupils', 'Élèves'), reads: [summary, students] },
          { name: 'Classes', reads: [classes, classTeachers] },
          { name: pick('Attendance', 'Présences'), reads: [attendance] },
          { name: pick('Fees', 'Frais'), reads: [fees] },
        ]}
      />
      <DashboardStatGrid
        stats={[
          { icon: <GraduationCap />, label: pick('Pupils', 'Élèves'), value: pupilsFailed ? '—' : String(figures.pupils), tone: TONES.purple },
          { icon: <Layers />, label: 'Classes', value: classesFailed ? '—' : ready ? String(figures.classCount) : '-', tone: TONES.sky },
          { icon: <CalendarCheck />, label: pick('Present today', "Présents aujourd'hui"), value: attendanceFailed || figures.rate === null ? '—' : percentWritten(String(figures.rate), language), tone: TONES.emerald },
          { icon: <Wallet />, label: pick('Fees collected', 'Frais encaissés'), value: feesFailed ? '—' : (percentTextIn(figures.feesText, language) ?? figures.feesText), tone: TONES.amber },
        ]}
      />
      <section className="grid gap-3">
        <DashboardSectionHeading>{pick('Today', "Aujourd'hui")}</DashboardSectionHeading>
        {figures.nudges.length === 0 && (classesFailed || attendanceFailed) ? null : figures.nudges.length === 0 ? (
          <div className="flex items-center gap-3 rounded-xl border bg-white p-4 shadow-sm">
            <CheckCircle2 className="h-6 w-6 shrink-0 text-emerald-600" aria-hidden="true" />
            <p className="text-sm">{pick('All good. Nothing needs your attention today.', "Tout est en ordre. Rien d'urgent aujourd'hui.")}</p>
          </div>
        ) : (
          figures.nudges.map((name) => {
            // The nudge's name selects its view and is also the row's key, which works because no
            // name is pushed twice.
            const nudge = nudgeViews[name];
            // JSX treats a lower-case tag as an HTML element, so the icon component needs a
            // capitalised variable.
            const Icon = nudge.icon;
            return (
              <div key={name} className="flex flex-col gap-3 rounded-xl border bg-white p-4 shadow-sm sm:flex-row sm:items-center">
                <span className={mergeClassNames('flex h-10 w-10 shrink-0 items-center justify-center rounded-lg', nudge.tone)}>
                  <Icon className="h-5 w-5" aria-hidden="true" />
                </span>
                <p className="flex-1 text-sm">{nudge.text}</p>
                <Link to={nudge.href} className={buttonVariants({ size: 'sm' })}>
                  {nudge.button}
                </Link>
              </div>
            );
          })
        )}
      </section>
      <DashboardTaskSection
        tiles={[
          { href: '/dashboard/students', icon: <GraduationCap />, label: pick('Pupils', 'Élèves'), tone: TONES.purple },
          { href: '/dashboard/hierarchy', icon: <Layers />, label: pick('Classes & sections', 'Classes et sections'), tone: TONES.sky },
          { href: '/dashboard/hierarchy?tab=subjects', icon: <BookOpen />, label: pick('Subjects', 'Matières'), tone: TONES.teal },
          { href: '/dashboard/attendance', icon: <CalendarCheck />, label: pick('Attendance', 'Présences'), tone: TONES.emerald },
          { href: '/dashboard/report-cards', icon: <FileText />, label: pick('Report cards', 'Bulletins'), tone: TONES.rose },
          { href: '/dashboard/fees', icon: <Wallet />, label: pick('Fees', 'Frais scolaires'), tone: TONES.amber },
        ]}
      />
      <DashboardMoreLinks
        label={pick('More', 'Plus')}
        links={[
          { href: '/dashboard/hierarchy?tab=sections', label: pick('Sections (English / French)', 'Sections (anglophone / francophone)') },
          { href: '/dashboard/grades', label: pick('Marks (all subjects)', 'Notes (toutes matières)') },
          { href: '/dashboard/conduct', label: pick('Conduct', 'Conduite') },
          { href: '/dashboard/announcements', label: pick('Announcements', 'Annonces') },
          { href: '/dashboard/academics/promotions', label: pick('Move pupils to the next class', 'Passage de classe') },
          { href: '/dashboard/health-records', label: pick('Health & certificates', 'Santé et certificats') },
        ]}
      />
    </div>
  );
}
