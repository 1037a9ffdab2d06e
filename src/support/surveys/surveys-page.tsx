/*
 * Shows the surveys waiting for the user's answer and, for those the access answer allows, the
 * tools to publish surveys, open or close them, read responses and manage publishers. The access
 * read comes first: its two flags are passed to the managed and publisher reads and decide which
 * sections appear. One draft held here feeds the builder and, on publishing, the request body.
 * Each write reports through a toast, with separate wording when the answer was only queued on the
 * device.
 */
import { ClipboardList } from 'lucide-react';
import { useState } from 'react';
import { describeRequestError } from '@/core/api';
import { EXECUTIVE_ROLES, type Survey } from '@/core/services';
import { useAuth } from '@/core/session';
import { useRoleLabels } from '@/shell/dashboard';
import { Button, InlineListError, isQueuedAnswer, PageHeader, savedOnDeviceToast, StaleReadNotice, useBilingualText, useToast } from '@/shell/kit';
import { SurveyBuilder } from './survey-builder';
import { ManagedSurveys, SurveyPublishersCard, WaitingSurveys } from './survey-lists';
import {
  useManagedSurveys,
  usePendingSurveys,
  useSurveyAccess,
  useSurveyPublishers,
  useSurveyResponses,
  useSurveySchoolOptions,
  useSurveyWrites,
} from './survey-queries';
import { SurveyResponsesDialog } from './survey-responses-dialog';
import { emptySurveyDraft, isPerSchoolAudience, surveyAudienceLabel, surveyPublishBody, type PublisherSchool, type SurveyDraft } from './survey-rules';

// English texts; the text layer shows them in French.
export function SurveysPage() {
  const { toast } = useToast();
  const pick = useBilingualText();
  const { adminLabel } = useRoleLabels();
  const { user } = useAuth();
  const school = user?.school as { id?: unknown; name?: unknown } | undefined;
  // Null for executive roles, for a signed-out user and when the school has no id. Otherwise the
  // id becomes a string and a missing name becomes blank: a school with id 7 and no name gives id
  // '7' and name ''. A null value here is one of the conditions for asking for the school options
  // below.
  const ownSchool: PublisherSchool =
    user && !EXECUTIVE_ROLES.includes(String(user.role)) && school?.id != null ? { id: String(school.id), name: String(school.name ?? '') } : null;
  const platformWide = user ? EXECUTIVE_ROLES.includes(String(user.role)) : false;
  const access = useSurveyAccess();
  // The strict comparison keeps publishing hidden while the access read is loading or has failed
  // without data, since the flag is then undefined.
  const mayPublish = access.data?.can_publish === true;
  const mayManagePublishers = access.data?.can_manage_publishers === true;
  const pending = usePendingSurveys();
  const managed = useManagedSurveys(mayPublish);
  const publishers = useSurveyPublishers(mayManagePublishers);
  const writes = useSurveyWrites();
  const [builderOpen, setBuilderOpen] = useState(false);
  // The initialiser runs on the first render only. Later values of ownSchool and platformWide
  // enter the draft when closeBuilder rebuilds it.
  const [draft, setDraft] = useState<SurveyDraft>(() => emptySurveyDraft(ownSchool, platformWide));
  const [shown, setShown] = useState<Survey | null>(null);
  const responses = useSurveyResponses(shown ? shown.id : null);
  // The flag is true only when the builder is open to a permitted publisher without an own school
  // and the drafted audience is chosen per school, so changing the audience can switch it on or
  // off.
  const schools = useSurveySchoolOptions(mayPublish && builderOpen && !ownSchool && isPerSchoolAudience(draft.audience));

  // Builds an onError handler: the title is fixed when the write starts, and the error supplies
  // the description when it fails.
  const failure = (title: string, fallback?: string) => (error: unknown) =>
    toast({ title, description: describeRequestError(error, fallback), variant: 'destructive' });
  // Resets the draft as well as hiding the builder, so the next survey starts empty. The header
  // button only flips builderOpen and leaves the draft as it was.
  const closeBuilder = () => {
    setDraft(emptySurveyDraft(ownSchool, platformWide));
    setBuilderOpen(false);
  };

  // On success, queued or sent, the builder closes and the draft is cleared. On failure neither
  // happens, so the author can try again with the same text.
  const publish = () => {
    const audience = surveyAudienceLabel(draft.audience).toLowerCase();
    writes.publish.mutate(surveyPublishBody(draft), {
      onSuccess: (answer) => {
        // A queued answer has not reached the server yet, so the toast must not say that the
        // survey is published.
        toast(isQueuedAnswer(answer) ? savedOnDeviceToast(pick) : { title: 'Survey published', description: `It is now open to ${audience}.` });
        closeBuilder();
      },
      onError: failure('Could not publish', 'Could not publish this survey.'),
    });
  };
  const toggle = (survey: Survey) =>
    writes.setActive.mutate(survey, {
      // The survey object holds the state from before the write: is_active true means this call
      // has just closed it, hence 'Survey closed'.
      onSuccess: (answer) => toast(isQueuedAnswer(answer) ? savedOnDeviceToast(pick) : { title: survey.is_active ? 'Survey closed' : 'Survey reopened' }),
      onError: failure('Could not update'),
    });
  const authorise = (matricule: string, done: () => void) =>
    writes.addPublisher.mutate(matricule, {
      onSuccess: (answer) => {
        // Runs for queued answers too, but not after a failure. The queued check must stay ahead
        // of answer.user_name, which is read only from a real server answer.
        done();
        toast(isQueuedAnswer(answer) ? savedOnDeviceToast(pick) : { title: 'Publisher authorised', description: `${answer.user_name} can now publish surveys.` });
      },
      onError: failure('Could not authorise'),
    });
  // Success is silent when the server has answered; only a queued removal or a failure gives a
  // toast.
  const withdraw = (id: string | number) =>
    writes.removePublisher.mutate(id, {
      onSuccess: (answer) => {
        if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick));
      },
      onError: failure('Could not remove'),
    });

  // A failed read is treated in two ways. With no data it shows an error with a retry; with
  // earlier data the list stays and the stale notice appears. The access read has its own error
  // because a failed check leaves mayPublish false, which would otherwise look like a plain lack
  // of permission.
  return (
    <div className="space-y-6 p-4">
      <PageHeader
        icon={<ClipboardList />}
        title="Surveys"
        subtitle={mayPublish ? 'Publish surveys to a chosen audience and follow the responses.' : 'Surveys waiting for your answer.'}
        action={
          mayPublish ? (
            <Button type="button" variant={builderOpen ? 'outline' : 'default'} onClick={() => setBuilderOpen((open) => !open)}>
              {builderOpen ? 'Cancel' : 'Publish survey'}
            </Button>
          ) : null
        }
      />
      {mayPublish && builderOpen && (
        <SurveyBuilder
          draft={draft}
          schools={schools.data ?? []}
          ownSchool={ownSchool}
          platformWide={platformWide}
          pluralHeadTitle={adminLabel(true)}
          publishing={writes.publish.isPending}
          onChange={setDraft}
          onCancel={closeBuilder}
          onPublish={publish}
        />
      )}
      {mayPublish && (
        <ManagedSurveys
          surveys={managed.data ?? []}
          loading={managed.isLoading}
          failed={managed.isError && managed.data === undefined}
          retrying={managed.isFetching}
          onRetry={() => void managed.refetch()}
          toggling={writes.setActive.isPending}
          onResponses={setShown}
          onToggle={toggle}
        />
      )}
      {access.isError && access.data === undefined && (
        <InlineListError
          message={pick('Could not check whether you may publish surveys.', 'Impossible de vérifier si vous pouvez publier des enquêtes.')}
          onRetry={() => void access.refetch()}
          retrying={access.isFetching}
        />
      )}
      {[pending, managed, publishers].some((read) => read.isError && read.data !== undefined) && (
        <StaleReadNotice onRetry={() => void Promise.all([pending.refetch(), managed.refetch(), publishers.refetch()])} />
      )}
      {mayManagePublishers && publishers.isError && publishers.data === undefined && (
        <InlineListError
          message={pick('Could not load the survey publishers.', 'Impossible de charger les éditeurs d’enquêtes.')}
          onRetry={() => void publishers.refetch()}
          retrying={publishers.isFetching}
        />
      )}
      {mayManagePublishers && (
        <SurveyPublishersCard
          publishers={publishers.data ?? []}
          authorising={writes.addPublisher.isPending}
          removing={writes.removePublisher.isPending}
          onAuthorise={authorise}
          onRemove={(publisher) => withdraw(publisher.id)}
        />
      )}
      <WaitingSurveys
        surveys={pending.data}
        loading={pending.isLoading}
        failed={pending.isError && pending.data === undefined}
        showHeading={mayPublish}
        onRetry={() => void pending.refetch()}
      />
      <SurveyResponsesDialog
        survey={shown}
        report={responses.data}
        loading={responses.isLoading}
        failed={responses.isError}
        onRetry={() => void responses.refetch()}
        onClose={() => setShown(null)}
      />
    </div>
  );
}
