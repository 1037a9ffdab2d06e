// The page's lists: the publisher's own surveys, the publishers and the surveys waiting for an answer.
import { ChevronRight, LoaderCircle } from 'lucide-react';
import { useState } from 'react';
import { Link } from 'react-router';
import type { Survey, SurveyPublisher } from '@/core/services';
import { Badge, Button, Card, CardContent, CardDescription, CardHeader, CardTitle, InlineListError, Input, useBilingualText } from '@/shell/kit';
import { OwnText } from '@/shell/i18n';
import { questionCountText, responseCountText } from './survey-rules';

/**
 * The spinning icon is hidden from assistive technology, so the label is the only thing announced
 * and should say what is loading.
 */
const Spinner = ({ label }: { label: string }) => (
  <p role="status" aria-label={label} className="flex justify-center py-4">
    <LoaderCircle className="h-5 w-5 animate-spin text-muted-foreground" aria-hidden="true" />
  </p>
);

/** The line under a managed survey's title. */
/** "2 questions, answered before …" in the reader's language; French counts 0 and 1 as one. */
function waitingLine(pick: (english: string, french: string) => string, count: number, answered: boolean): string {
  // Differs from an English plural at zero: 0 gives "0 question", 1 gives "1 question" and 2 gives
  // "2 questions".
  const french = `${count} question${count > 1 ? 's' : ''}`;
  // Both sentences are built in full before one is picked, so a change to the "answered before"
  // ending has to be made in each language.
  return pick(
    `${questionCountText(count)}${answered ? ', answered before (you can answer again)' : ''}`,
    `${french}${answered ? ', déjà répondu (vous pouvez répondre à nouveau)' : ''}`,
  );
}

/**
 * Joins up to three parts. 'Teachers', 'Hill School' and repeat answers give "Teachers at Hill
 * School, repeat answers allowed"; with none of them the line is empty.
 */
export function managedSurveyLine(survey: Pick<Survey, 'audience_display' | 'audience' | 'target_school_name' | 'allow_multiple_responses'>): string {
  // An empty display name also falls through to the audience code, which ?? would not do.
  const audience = survey.audience_display || survey.audience || '';
  const school = survey.target_school_name ? ` at ${survey.target_school_name}` : '';
  return `${audience}${school}${survey.allow_multiple_responses ? ', repeat answers allowed' : ''}`;
}

/**
 * The flags are tested in a fixed order: loading, failed, then an empty list. Rows appear only
 * when none of these applies.
 */
export interface ManagedSurveysProps {
  surveys: readonly Survey[];
  loading: boolean;
  /**
   * Replaces the whole list with the error, even if surveys still holds rows from an earlier load.
   */
  failed: boolean;
  retrying: boolean;
  onRetry: () => void;
  /**
   * One flag for the whole list: while a survey is being closed or reopened, that button is
   * disabled on every row. Responses stays available.
   */
  toggling: boolean;
  onResponses: (survey: Survey) => void;
  /**
   * Gets the survey in its present state, not the wanted one. The setActive write in the survey
   * queries expects just that and flips is_active itself.
   */
  onToggle: (survey: Survey) => void;
}

/**
 * Each row is named by its title through an id built from the survey id, so ids must be unique in
 * the list. A missing or non-numeric response count is shown as 0.
 */
export function ManagedSurveys({ surveys, loading, failed, retrying, onRetry, toggling, onResponses, onToggle }: ManagedSurveysProps) {
  const pick = useBilingualText();
  return (
    <section className="space-y-3" aria-labelledby="your-surveys">
      <h2 id="your-surveys" className="text-lg font-extrabold text-primary">
        Your surveys
      </h2>
      {loading ? (
        <Spinner label="Loading your surveys" />
      ) : failed ? (
        <InlineListError message={pick('Could not load your surveys.', 'Impossible de charger vos enquêtes.')} onRetry={onRetry} retrying={retrying} />
      ) : surveys.length === 0 ? (
        <p className="text-sm text-muted-foreground">You have not published a survey yet.</p>
      ) : (
        <ul className="space-y-2">
          {surveys.map((survey) => (
            <li key={String(survey.id)} aria-labelledby={`managed-survey-${String(survey.id)}`} className="flex flex-wrap items-center justify-between gap-3 rounded-xl border bg-white p-3">
              <div className="min-w-0">
                <p className="flex flex-wrap items-center gap-2 font-semibold">
                  <OwnText id={`managed-survey-${String(survey.id)}`}>{survey.title}</OwnText>
                  <Badge variant={survey.is_active ? 'default' : 'outline'}>{survey.is_active ? 'Open' : 'Closed'}</Badge>
                </p>
                <p className="text-xs text-muted-foreground">{managedSurveyLine(survey)}</p>
                <p className="text-xs text-muted-foreground">{responseCountText(Number(survey.response_count) || 0)}</p>
              </div>
              <div className="flex gap-2">
                <Button type="button" size="sm" variant="outline" onClick={() => onResponses(survey)}>
                  Responses
                </Button>
                <Button type="button" size="sm" variant="outline" disabled={toggling} onClick={() => onToggle(survey)}>
                  {survey.is_active ? 'Close' : 'Reopen'}
                </Button>
              </div>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

export interface SurveyPublishersCardProps {
  publishers: readonly SurveyPublisher[];
  /**
   * Blocks the button and the Enter key alike, so one matricule is not sent twice while a request
   * runs.
   */
  authorising: boolean;
  /**
   * Disables Remove on every row, not just on the one being removed.
   */
  removing: boolean;
  /**
   * Receives the trimmed matricule. The card never clears its input by itself: the parent calls
   * done when it should be emptied, and leaving done uncalled after a refusal keeps the text there
   * to be corrected.
   */
  onAuthorise: (matricule: string, done: () => void) => void;
  onRemove: (publisher: SurveyPublisher) => void;
}

export function SurveyPublishersCard({ publishers, authorising, removing, onAuthorise, onRemove }: SurveyPublishersCardProps) {
  // Keeps the text exactly as typed, so the cursor and spaces behave normally; trimming happens
  // only on the copy that is checked and sent. ' TEA001 ' is sent as 'TEA001', and spaces alone
  // count as empty.
  const [matricule, setMatricule] = useState('');
  const trimmed = matricule.trim();
  // Shared by the button and the Enter key. It needs its own check because a disabled button does
  // not stop Enter in the input.
  const authorise = () => {
    if (trimmed && !authorising) onAuthorise(trimmed, () => setMatricule(''));
  };
  return (
    <Card>
      <CardHeader>
        <CardTitle>Who can publish surveys</CardTitle>
        <CardDescription>The CEO and CTO always can. Authorise anyone else by their matricule; they manage only their own surveys.</CardDescription>
      </CardHeader>
      <CardContent className="space-y-3">
        <div className="flex gap-2">
          <Input
            aria-label="Matricule"
            placeholder="Matricule, e.g. TEA001"
            value={matricule}
            onChange={(e) => setMatricule(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                // Keeps Enter from also submitting a form that may surround the card.
                e.preventDefault();
                authorise();
              }
            }}
          />
          <Button type="button" disabled={!trimmed || authorising} onClick={authorise}>
            {authorising && <LoaderCircle className="animate-spin" aria-hidden="true" />}
            Authorise
          </Button>
        </div>
        {publishers.length > 0 && (
          <ul className="divide-y rounded-md border">
            {publishers.map((publisher) => (
              <li key={String(publisher.id)} className="flex items-center justify-between gap-2 p-2 text-sm">
                <span>
                  <span className="block font-semibold">{publisher.user_name}</span>
                  <span className="block text-xs text-muted-foreground" data-brelvanta-i18n-ignore="true">
                    {[publisher.user_role, publisher.user_matricule].join(' · ')}
                  </span>
                </span>
                <Button type="button" size="sm" variant="outline" disabled={removing} onClick={() => onRemove(publisher)}>
                  Remove
                </Button>
              </li>
            ))}
          </ul>
        )}
      </CardContent>
    </Card>
  );
}

export interface WaitingSurveysProps {
  /**
   * Undefined is treated as an empty list, so without loading or failed set it shows the "all
   * caught up" text.
   */
  surveys: readonly Survey[] | undefined;
  loading: boolean;
  failed: boolean;
  /**
   * Controls only the visible heading; the section keeps its aria-label and so stays named without
   * it.
   */
  showHeading: boolean;
  onRetry: () => void;
}

/**
 * Lists links that lead to the answer screen. The id is encoded to stay within one path segment. A
 * survey counts as answered before only when has_responded is exactly true, so a missing value
 * adds no note.
 */
export function WaitingSurveys({ surveys, loading, failed, showHeading, onRetry }: WaitingSurveysProps) {
  const pick = useBilingualText();
  // A publisher's own surveys are dropped before the empty check. Two surveys of which one is
  // their own give one row; if both are, the "all caught up" text appears.
  const waiting = (surveys ?? []).filter((survey) => !survey.is_own);
  return (
    <section className="space-y-3" aria-label="Waiting for your answer">
      {showHeading && <h2 className="text-lg font-extrabold text-primary">Waiting for your answer</h2>}
      {loading ? (
        <Spinner label="Loading surveys" />
      ) : failed ? (
        <InlineListError message={pick('Failed to load surveys.', 'Impossible de charger les enquêtes.')} onRetry={onRetry} />
      ) : waiting.length === 0 ? (
        <p className="text-sm text-muted-foreground">You're all caught up. No surveys are waiting for you.</p>
      ) : (
        <ul className="space-y-2">
          {waiting.map((survey) => (
            <li key={String(survey.id)}>
              <Link
                to={`/dashboard/surveys/${encodeURIComponent(String(survey.id))}`}
                className="flex items-center justify-between gap-3 rounded-xl border bg-white p-4 hover:border-primary"
              >
                <span className="min-w-0">
                  <OwnText className="block font-semibold">{survey.title}</OwnText>
                  {survey.description ? <span className="block text-sm text-muted-foreground" data-brelvanta-i18n-ignore="true">{survey.description}</span> : null}
                  <span className="block text-xs text-muted-foreground">
                    {waitingLine(pick, Number(survey.question_count) || 0, survey.has_responded === true)}
                  </span>
                </span>
                <ChevronRight className="h-5 w-5 shrink-0 text-muted-foreground" aria-hidden="true" />
              </Link>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
