/*
 * Supplies the fixed texts and links of the pages, while the shared parts do the work. The step,
 * finance and settings pages pass props to `HigherEdStepCard`, which requests the set-up status,
 * writes the status line or the failure, and draws the link. The welcome page instead puts a
 * heading built from the session's school above the checklist. A `stepKey` ties a page to a set-up
 * step, whose own title and help text then replace the page's texts inside the card but not in the
 * heading above it.
 */
import { useAuth } from '@/core/session';
import { HigherEdSetupChecklist } from '../higher-setup/higher-ed-setup-checklist';
import { HigherEdStepCard } from './higher-ed-step-card';

// The pages of a higher-education institution: a welcome page with the set-up
// checklist, one page per set-up step, and the finance and settings pages.
// English texts; the page translator shows them in French.

const BACK_TO_SETUP = { label: 'Back to setup steps', href: '/dashboard/higher/setup' };

/** "Welcome to " and the short name, else the name, else "your institution". */
export function welcomeHeading(school: { shortName?: unknown; name?: unknown } | null | undefined): string {
  // Values that are not strings and blank strings both become '', which is falsy, so `||` moves
  // on: a short name of two spaces with the name "IUL" gives "Welcome to IUL".
  const pick = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  return `Welcome to ${pick(school?.shortName) || pick(school?.name) || 'your institution'}`;
}

export function HigherWelcomePage() {
  // With no user or no school the heading still renders, ending in "your institution".
  const { user } = useAuth();
  return (
    <div className="mx-auto max-w-3xl space-y-4 p-4">
      <div>
        <h1 className="font-headline text-2xl font-bold text-primary">{welcomeHeading(user?.school)}</h1>
        <p className="text-sm text-muted-foreground">Here is what to do next.</p>
      </div>
      <HigherEdSetupChecklist />
    </div>
  );
}

/**
 * The key must equal a set-up step's key exactly. A misspelt one raises no type error, since the
 * prop is a plain string; the page would just lose its status line and the step's texts.
 */
export function HigherDepartmentsPage() {
  return (
    <HigherEdStepCard
      stepKey="departments"
      title="Departments"
      description="The departments of your institution, such as Computer Science or Law."
      primaryAction={BACK_TO_SETUP}
    />
  );
}

export function HigherProgrammesPage() {
  return (
    <HigherEdStepCard
      stepKey="programmes"
      title="Programmes"
      description="The degrees and diplomas you award, and how many years each lasts."
      primaryAction={BACK_TO_SETUP}
    />
  );
}

export function HigherCourseUnitsPage() {
  return (
    <HigherEdStepCard
      stepKey="course_units"
      title="Course units"
      description="What is taught in each programme, with credits and semester."
      primaryAction={BACK_TO_SETUP}
    />
  );
}

export function HigherLecturersPage() {
  return (
    <HigherEdStepCard
      stepKey="lecturers"
      title="Lecturers"
      description="The lecturers who teach course units and enter results."
      primaryAction={BACK_TO_SETUP}
    />
  );
}

export function HigherStudentsPage() {
  return (
    <HigherEdStepCard
      stepKey="students"
      title="Students"
      description="Students enrolled in your programmes, year by year."
      primaryAction={BACK_TO_SETUP}
    />
  );
}

/**
 * The key is 'grading' although the page is called Results, so the card below the heading carries
 * the grading step's title.
 */
export function HigherResultsPage() {
  return (
    <HigherEdStepCard
      stepKey="grading"
      title="Results"
      description="Results by course unit and semester, and the grading scale you use."
      primaryAction={BACK_TO_SETUP}
    />
  );
}

/**
 * Has no `stepKey`, so the card repeats this title and description and shows no status line. The
 * card still requests the status, and a failed read appears here with Retry.
 */
export function HigherFinancePage() {
  return (
    <HigherEdStepCard
      title="Finance"
      description="Tuition and payments. Fees are collected per programme and academic year."
      primaryAction={{ label: 'Open fees and payments', href: '/dashboard/fees' }}
    />
  );
}

/**
 * Works without a step as the finance page does, and its link leads to the general settings rather
 * than back to the set-up steps.
 */
export function HigherSettingsPage() {
  return (
    <HigherEdStepCard
      title="Settings"
      description="Your institution profile, logo and contact details."
      primaryAction={{ label: 'Open institution settings', href: '/dashboard/settings' }}
    />
  );
}
