/*
 * Renders the set-up steps as a numbered list with done marks, a progress sentence and a link to
 * the first step still to do. The steps and their order come from a fixed table; the server's
 * report only decides which are marked and what count they show. The hook's state goes unchanged
 * to the progress sentence, while the list and the link use a status that is dropped during
 * loading and after a failure.
 */
import { ArrowRight, CheckCircle2, Circle } from 'lucide-react';
import { Link } from 'react-router';
import { useInterfaceLanguage } from '@/shell/i18n';
import { Button, Card, CardContent, CardHeader, CardTitle, pickFor, type PickText } from '@/shell/kit';
import {
  doneStepCount,
  firstPendingStep,
  HIGHER_ED_SETUP_STEPS,
  isStepDone,
  stepCount,
  stepTexts,
  useHigherEdSetupStatus,
  type HigherEdSetupStatus,
} from './higher-ed-setup';

/**
 * The checks run from the most specific reason to the least. A role that may not read the report
 * has no status either, so it must be caught first or it would get the sentence about unchecked
 * progress. Leaving readable out counts as readable.
 */
export function progressLine(
  state: { status?: HigherEdSetupStatus; isLoading: boolean; isError: boolean; readable?: boolean },
  pick: PickText = pickFor('en'),
): string {
  if (state.readable === false) return pick("Your institution's administrators follow these set-up steps.", 'Les administrateurs de votre établissement suivent ces étapes.');
  if (state.isLoading) return pick('Checking your progress...', 'Vérification de votre progression...');
  if (state.isError) return pick('We could not load your progress. Please try again in a moment.', 'Votre progression n’a pas pu être chargée. Réessayez dans un instant.');
  // Reached when there is no status at all or when the server keeps no report; neither is treated
  // as a failure.
  if (!state.status || !state.status.available) {
    return pick('We could not check your progress yet. You can still follow these steps in order.', 'Votre progression n’a pas encore pu être vérifiée. Vous pouvez tout de même suivre ces étapes dans l’ordre.');
  }
  const done = doneStepCount(state.status);
  // French takes the plural only above one: "1 étape sur 6 terminée." but "2 étapes sur 6
  // terminées."
  return pick(`${done} of ${HIGHER_ED_SETUP_STEPS.length} steps done.`, `${done} étape${done > 1 ? 's' : ''} sur ${HIGHER_ED_SETUP_STEPS.length} terminée${done > 1 ? 's' : ''}.`);
}

// The steps are written in both languages: a university's words ("étudiants") are not a school's.
export function HigherEdSetupChecklist() {
  const state = useHigherEdSetupStatus();
  const language = useInterfaceLanguage();
  const pick = pickFor(language);
  // While loading, after a failure and without a report, no step counts as done.
  const status = state.isLoading || state.isError ? undefined : state.status;
  // Without a status this is the first step of the table, so the link is there from the first
  // render. It is undefined only once every step is done; the report's own complete flag plays no
  // part.
  const next = firstPendingStep(status);
  return (
    <Card>
      <CardHeader>
        <CardTitle>Set up your institution</CardTitle>
        <p className="text-sm text-muted-foreground" role="status">
          {progressLine(state, pick)}
        </p>
      </CardHeader>
      <CardContent className="space-y-4">
        <ol className="space-y-3">
          {HIGHER_ED_SETUP_STEPS.map((step, index) => {
            const done = isStepDone(status, step.key);
            // Undefined means no count was reported. A count of 0 is real and shows as "(0)",
            // which is why the test below is against undefined and not for truthiness.
            const count = stepCount(status, step.key);
            const texts = stepTexts(step, language);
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
                    {`${index + 1}. ${texts.title}`}
                    {count !== undefined && ` (${count})`}
                  </p>
                  <p className="text-sm text-muted-foreground">{texts.help}</p>
                </div>
              </li>
            );
          })}
        </ol>
        {next ? (
          <Button asChild>
            <Link to={next.href}>
              {stepTexts(next, language).action}
              <ArrowRight className="ml-1 h-4 w-4" aria-hidden="true" />
            </Link>
          </Button>
        ) : (
          <p className="font-medium text-green-700">{pick('Your institution is set up.', 'Votre établissement est configuré.')}</p>
        )}
      </CardContent>
    </Card>
  );
}
