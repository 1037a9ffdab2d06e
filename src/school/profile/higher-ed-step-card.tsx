import { ArrowRight } from 'lucide-react';
import { Link } from 'react-router';
import { Button, Card, CardContent, CardDescription, CardHeader, CardTitle, InlineListError, useBilingualText } from '@/shell/kit';
import { useInterfaceLanguage } from '@/shell/i18n';
import { HIGHER_ED_SETUP_STEPS, stepTexts, useHigherEdSetupStatus, type HigherEdSetupStatus } from '../higher-setup/higher-ed-setup';

export interface HigherEdStepCardProps {
  stepKey?: string;
  title: string;
  description: string;
  primaryAction: { label: string; href: string };
}

export interface StepStatusState {
  status?: HigherEdSetupStatus;
  isLoading: boolean;
  isError: boolean;
  /** False for a role the platform does not answer the report to: no line at all. */
  readable?: boolean;
}

/** The status line of a step page; none for a page that belongs to no set-up step. */
export function stepStatusLine(stepKey: string | undefined, state: StepStatusState): string | undefined {
  if (!stepKey || state.readable === false || !HIGHER_ED_SETUP_STEPS.some((step) => step.key === stepKey)) return undefined;
  if (state.isLoading) return 'Checking...';
  if (state.isError || !state.status?.available) return 'We could not check this yet.';
  const step = state.status.status.steps.find((entry) => entry.key === stepKey);
  if (!step || !step.done) return 'Nothing added yet.';
  return step.count === undefined ? 'This step is done.' : `${step.count} added. This step is done.`;
}

// English texts; the page translator shows them in French.
export function HigherEdStepCard({ stepKey, title, description, primaryAction }: HigherEdStepCardProps) {
  const state = useHigherEdSetupStatus();
  const definition = HIGHER_ED_SETUP_STEPS.find((step) => step.key === stepKey);
  const pick = useBilingualText();
  const language = useInterfaceLanguage();
  const texts = definition ? stepTexts(definition, language) : undefined;
  // A failed read is said as a failure with Retry on every page, a step's too: never as a quiet status line.
  const unread = state.readable !== false && state.isError;
  const line = unread ? undefined : stepStatusLine(stepKey, state);
  return (
    <div className="mx-auto max-w-3xl space-y-4 p-4">
      <div>
        <h1 className="font-headline text-2xl font-bold text-primary">{title}</h1>
        <p className="text-sm text-muted-foreground">{description}</p>
      </div>
      <Card>
        <CardHeader>
          <CardTitle className="text-lg">{texts?.title ?? title}</CardTitle>
          <CardDescription>{texts?.help ?? description}</CardDescription>
        </CardHeader>
        <CardContent className="space-y-4">
          {unread && (
            <InlineListError
              message={pick('Your institution’s set-up could not be read.', 'La configuration de votre établissement n’a pas pu être lue.')}
              onRetry={state.refetch}
              retrying={state.isFetching}
            />
          )}
          {line !== undefined && (
            <p className="text-sm font-medium" role="status">
              {line}
            </p>
          )}
          <Button asChild className="w-full sm:w-auto">
            <Link to={primaryAction.href}>
              {primaryAction.label}
              <ArrowRight className="ml-1 h-4 w-4" aria-hidden="true" />
            </Link>
          </Button>
        </CardContent>
      </Card>
    </div>
  );
}
