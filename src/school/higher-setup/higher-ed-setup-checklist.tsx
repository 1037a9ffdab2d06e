import { ArrowRight, CheckCircle2, Circle } from 'lucide-react';
import { Link } from 'react-router';
import { Button, Card, CardContent, CardHeader, CardTitle } from '@/shell/kit';
import {
  doneStepCount,
  firstPendingStep,
  HIGHER_ED_SETUP_STEPS,
  isStepDone,
  stepCount,
  useHigherEdSetupStatus,
  type HigherEdSetupStatus,
} from './higher-ed-setup';

export function progressLine(state: { status?: HigherEdSetupStatus; isLoading: boolean; isError: boolean; readable?: boolean }): string {
  if (state.readable === false) return "Your institution's administrators follow these set-up steps.";
  if (state.isLoading) return 'Checking your progress...';
  if (state.isError) return 'We could not load your progress. Please try again in a moment.';
  if (!state.status || !state.status.available) return 'We could not check your progress yet. You can still follow these steps in order.';
  return `${doneStepCount(state.status)} of ${HIGHER_ED_SETUP_STEPS.length} steps done.`;
}

// English texts; the page translator shows them in French.
export function HigherEdSetupChecklist() {
  const state = useHigherEdSetupStatus();
  // While loading, after a failure and without a report, no step counts as done.
  const status = state.isLoading || state.isError ? undefined : state.status;
  const next = firstPendingStep(status);
  return (
    <Card>
      <CardHeader>
        <CardTitle>Set up your institution</CardTitle>
        <p className="text-sm text-muted-foreground" role="status">
          {progressLine(state)}
        </p>
      </CardHeader>
      <CardContent className="space-y-4">
        <ol className="space-y-3">
          {HIGHER_ED_SETUP_STEPS.map((step, index) => {
            const done = isStepDone(status, step.key);
            const count = stepCount(status, step.key);
            return (
              <li key={step.key} className="flex gap-3">
                <span className="mt-0.5 shrink-0">
                  {done ? (
                    <CheckCircle2 className="h-5 w-5 text-green-600" role="img" aria-label="Done" />
                  ) : (
                    <Circle className="h-5 w-5 text-muted-foreground" role="img" aria-label="Not done yet" />
                  )}
                </span>
                <div>
                  <p className="font-medium">
                    {`${index + 1}. ${step.title}`}
                    {count !== undefined && ` (${count})`}
                  </p>
                  <p className="text-sm text-muted-foreground">{step.help}</p>
                </div>
              </li>
            );
          })}
        </ol>
        {next ? (
          <Button asChild>
            <Link to={next.href}>
              {next.action}
              <ArrowRight className="ml-1 h-4 w-4" aria-hidden="true" />
            </Link>
          </Button>
        ) : (
          <p className="font-medium text-green-700">Your institution is set up.</p>
        )}
      </CardContent>
    </Card>
  );
}
