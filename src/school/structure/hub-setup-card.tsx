/*
 * Shows a school's set-up progress as a card of numbered, clickable steps with a prompt for the
 * next one. The steps come from the hub summary, are extended with a calendar step fed by its own
 * query, and then drive the heading, the highlighted step and the prompt. A click looks the step's
 * key up in SETUP_STEP_TARGETS and either changes route or asks the parent to switch tab. The card
 * writes nothing itself: quick setup is handed to the parent through a callback, and is offered
 * only to a head whose loaded class list is empty.
 */
import { Check, Sparkles } from 'lucide-react';
import { useNavigate } from 'react-router';
import { Badge, Button, Card, CardContent, CardHeader, CardTitle, mergeClassNames } from '@/shell/kit';
import { calendarIsSet, nextSetupStep, withCalendarStep } from '../setup-wizard/setup-steps';
import { useCalendarSequences } from '../calendar/calendar-queries';
import { useHub } from './hub-context';
import { SETUP_STEP_TARGETS, setupHeading, type HubSetupStep, type HubTab } from './hub-rules';

/**
 * Builds the small line under a step's label. A count of 3 with a total of 8 gives "3/8"; a
 * missing count reads as 0, and without a total only the count is shown.
 */
function stepCountText(step: HubSetupStep, pick: (en: string, fr: string) => string): string {
  // The total is compared with undefined and null rather than tested for truth, so a total of 0
  // still prints, as "0/0".
  let text = `${step.count ?? 0}${step.total !== undefined && step.total !== null ? `/${step.total}` : ''}`;
  // Only the classes step gets this suffix: count 5, total 6 and unsectioned 2 give "5/6 - 2
  // without section".
  if (step.key === 'classes' && (step.unsectioned ?? 0) > 0) text += ` - ${step.unsectioned} ${pick('without section', 'sans section')}`;
  return text;
}

export function HubSetupCard({ onTab, onQuickSetup }: { onTab(tab: HubTab): void; onQuickSetup(): void }) {
  const { pick, data, isHead } = useHub();
  const navigate = useNavigate();
  // The calendar is a set-up step too: without it no mark can be saved.
  const sequences = useCalendarSequences(true);
  // Undefined data stays undefined instead of becoming false, so withCalendarStep can tell an
  // unanswered query from a calendar that is not set.
  const calendarSet = sequences.data === undefined ? undefined : calendarIsSet(sequences.data);
  const steps: HubSetupStep[] = withCalendarStep(Array.isArray(data.summary?.steps) ? data.summary.steps : [], calendarSet);
  // The list below marks the next step with `step === next`, so this must be an element of `steps`
  // itself; an equal copy would lose the highlight.
  const next = nextSetupStep(steps);
  // Shared by the step buttons and the Go button. A route wins over a tab, and a key without a
  // target makes the click do nothing.
  const go = (step: HubSetupStep) => {
    const target = SETUP_STEP_TARGETS[step.key];
    if (target?.route) navigate(target.route);
    else if (target?.tab) onTab(target.tab);
  };
  return (
    <Card>
      <CardHeader className="flex-row items-center gap-2 space-y-0">
        <CardTitle className="text-lg">{setupHeading({ ...data.summary, steps }, pick)}</CardTitle>
        {data.summary?.complete === true && <Badge className="bg-green-600">{pick('All set', 'Termine')}</Badge>}
      </CardHeader>
      <CardContent className="space-y-4">
        <ol className="grid gap-2 sm:grid-cols-2 lg:grid-cols-4">
          {steps.map((step, index) => {
            const target = SETUP_STEP_TARGETS[step.key];
            // A step whose key has no target is still listed, with its raw key as the label.
            const label = target ? pick(...target.label) : step.key;
            return (
              <li key={step.key}>
                <button
                  type="button"
                  onClick={() => go(step)}
                  className={mergeClassNames(
                    'flex w-full items-center gap-3 rounded-lg border p-3 text-left',
                    step.done && 'border-green-300 bg-green-50 text-green-800',
                    step === next && 'border-2 border-primary',
                  )}
                >
                  <span className={mergeClassNames('flex h-7 w-7 shrink-0 items-center justify-center rounded-full border text-sm', step.done && 'bg-green-600 text-white')}>
                    {step.done ? <Check className="h-4 w-4" aria-label={pick('Done', 'Fait')} /> : index + 1}
                  </span>
                  <span className="min-w-0">
                    <span className="block font-medium">{label}</span>
                    <span className="block text-xs text-muted-foreground">{stepCountText(step, pick)}</span>
                  </span>
                </button>
              </li>
            );
          })}
        </ol>
        {next && SETUP_STEP_TARGETS[next.key] && (
          <div className="flex flex-col gap-2 rounded-lg bg-muted p-3 sm:flex-row sm:items-center sm:justify-between">
            <p className="text-sm">
              {pick('Next step: ', 'Prochaine étape : ')}
              {pick(...SETUP_STEP_TARGETS[next.key]!.next)}
            </p>
            <Button type="button" size="sm" onClick={() => go(next)}>
              {pick('Go', 'Y aller')}
            </Button>
          </div>
        )}
        {isHead && data.classes.length === 0 && !data.loading && (
          <Button type="button" className="w-full" onClick={onQuickSetup}>
            <Sparkles className="mr-2 h-4 w-4" aria-hidden="true" />
            {pick('Quick setup (recommended)', 'Configuration rapide (recommandé)')}
          </Button>
        )}
      </CardContent>
    </Card>
  );
}
