// Home's starting point for a school that has no classes yet: its set-up
// steps, the calendar among them, and the way to the next one needed.
import { useQuery } from '@tanstack/react-query';
import { Check, Rocket } from 'lucide-react';
import { useNavigate } from 'react-router';
import { Button, Card, CardContent, CardDescription, CardHeader, CardTitle, mergeClassNames, useBilingualText } from '@/shell/kit';
import { useCalendarSequences } from '../calendar/calendar-queries';
import { hierarchySetupService } from '../hierarchy/hierarchy-setup-service';
import type { SetupStep } from '../hierarchy/hierarchy-types';
import { SETUP_STEP_TARGETS } from '../structure/hub-rules';
import { HUB_QUERY_KEYS } from '../structure/use-hub-data';
import { CALENDAR_ROUTE, CALENDAR_STEP_KEY, calendarIsSet, nextSetupStep, withCalendarStep } from './setup-steps';
import { SECONDARY_SETUP_STEPS, type SetupStepKey } from './wizard-rules';

/**
 * Steps with a screen of their own. A key missing here falls back to the structure screen in
 * startStepRoute.
 */
const STEP_ROUTES: Readonly<Record<string, string>> = { [CALENDAR_STEP_KEY]: CALENDAR_ROUTE, fees: '/dashboard/fees', pupils: '/dashboard/students' };

/** Where a step is done: its own screen, else the school's structure (the hub of a basic school, the set-up wizard elsewhere). */
export function startStepRoute(key: string, basic: boolean): string {
  // The table is looked up first, so these steps lead to the same place in both kinds of school:
  // 'fees' gives /dashboard/fees either way, while 'classes' gives /dashboard/hierarchy for a
  // basic school and /dashboard/institution otherwise.
  return STEP_ROUTES[key] ?? (basic ? '/dashboard/hierarchy' : '/dashboard/institution');
}

/**
 * Two queries feed the card: the set-up summary decides whether it shows at all, and the calendar
 * adds one step. The hooks all run before the early return, since React needs them in the same
 * order on each render. The calendar is therefore requested even when the card ends up hidden.
 */
export function SchoolStartCard({ schoolId, basic }: { schoolId: string; basic: boolean }) {
  const pick = useBilingualText();
  const navigate = useNavigate();
  // Uses the hub's query key, so a summary cached under that key for this school is shared, and
  // invalidating it refreshes this card too. An empty school id holds the request back.
  const summary = useQuery({
    queryKey: HUB_QUERY_KEYS.summary(schoolId),
    queryFn: () => hierarchySetupService.summary() as Promise<{ steps?: SetupStep[] }>,
    enabled: schoolId !== '',
  });
  const sequences = useCalendarSequences(schoolId !== '');
  // A summary still loading, failed without data or of another shape gives an empty list, which
  // hides the card. The test that follows asks for done to be exactly false, so a list without a
  // classes step hides it as well.
  const listed = Array.isArray(summary.data?.steps) ? summary.data.steps : [];
  // A school with classes has found its way; one whose summary was not read is told nothing here.
  if (listed.length === 0 || listed.find((step) => step.key === 'classes')?.done !== false) return null;
  // Keeps an unread calendar apart from one that is not set: undefined is passed while there is no
  // data, and a yes or no once there is.
  const steps = withCalendarStep(listed, sequences.data === undefined ? undefined : calendarIsSet(sequences.data));
  // This is one of the objects in steps, which lets the list below mark the current step by
  // comparing references. When there is none, the button is left out.
  const next = nextSetupStep(steps);
  // Shared by the list and the button, so a step has the same name in both.
  const label = (key: string) => {
    // The two kinds of school name their steps from different tables. The optional chaining covers
    // keys that a table does not have.
    const own = basic ? SETUP_STEP_TARGETS[key]?.label : SECONDARY_SETUP_STEPS[key as SetupStepKey]?.label;
    // The label is an English and French pair spread into pick. A key without a label is still
    // readable: 'class_groups' would show as 'class groups'.
    return own ? pick(...own) : key.replace(/_/g, ' ');
  };

  return (
    <Card className="border-primary/40" data-testid="school-start">
      <CardHeader>
        <CardTitle className="flex items-center gap-2 text-lg">
          <Rocket className="h-5 w-5 text-primary" aria-hidden="true" />
          {pick('Start setting up your school', 'Commencez la configuration de votre école')}
        </CardTitle>
        <CardDescription>
          {pick(
            'Your school has no classes yet. Follow these steps in order: teachers can save marks once the academic calendar is set.',
            "Votre école n'a pas encore de classes. Suivez ces étapes dans l'ordre : les enseignants pourront enregistrer les notes une fois le calendrier scolaire fixé.",
          )}
        </CardDescription>
      </CardHeader>
      <CardContent className="grid gap-3">
        <ol className="grid gap-2 sm:grid-cols-2 lg:grid-cols-4" aria-label={pick('Set-up steps', 'Étapes de configuration')}>
          {steps.map((step, index) => (
            <li key={step.key} className={mergeClassNames('flex items-center gap-2 rounded-md border p-2 text-sm', step.done && 'border-green-300 bg-green-50', step === next && 'border-2 border-primary')}>
              <span className={mergeClassNames('flex h-6 w-6 shrink-0 items-center justify-center rounded-full border text-xs', step.done && 'bg-green-600 text-white')}>
                {step.done ? <Check className="h-3.5 w-3.5" aria-label={pick('Done', 'Fait')} /> : index + 1}
              </span>
              {label(step.key)}
            </li>
          ))}
        </ol>
        {next && (
          <Button type="button" className="w-full sm:w-auto sm:justify-self-start" onClick={() => void navigate(startStepRoute(next.key, basic))}>
            {`${pick('Next step', 'Étape suivante')}: ${label(next.key)}`}
          </Button>
        )}
      </CardContent>
    </Card>
  );
}
