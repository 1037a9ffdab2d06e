/*
 * Shows what a school website still needs before it goes live, and offers the actions for it: fix
 * an item, open a preview, publish. The checklist is rebuilt on every render from the profile's
 * blockers and the errors of the last failed publish, and the same items decide whether the
 * publish button is enabled. Publishing and creating a preview both write their answer into the
 * cached profile; local state holds just the errors, the two busy flags and the flag for the
 * success card.
 */
import { useQueryClient } from '@tanstack/react-query';
import { CircleCheck, ExternalLink, LoaderCircle, TriangleAlert } from 'lucide-react';
import { useState } from 'react';
import { Link } from 'react-router';
import { describeRequestError, isQueuedAnswer } from '@/core/api';
import { Button, savedOnDeviceToast, toast, useEnFrText } from '@/shell/kit';
import { PUBLIC_SITE_QUERY_KEYS, publicSiteService } from '../services/public-site-service';
import { parsePublicSiteErrors } from '../services/site-errors';
import { previewSiteUrl, publicSiteUrl } from '../services/site-addresses';
import type { PublicSiteProfile } from '../services/site-records';
import { buildPublishChecklist, canPublishSite, itemsLeftLine, programmesLine, type QuickSetupStep } from './publish-checklist';
import { QuickSetupCard } from './quick-setup-stepper';

/**
 * Followed through the router's Link, so it opens inside the app, while the site and preview
 * addresses open in a new tab.
 */
export const PROGRAMMES_ROUTE = '/dashboard/higher/programmes';

/**
 * An undefined programmes count is handed to programmesLine as it is, not turned into zero here.
 * onStep receives the step that an unfinished item names as its fix.
 */
interface PublishStepProps {
  profile: PublicSiteProfile;
  readOnly: boolean;
  programmes: number | undefined;
  onStep: (step: QuickSetupStep) => void;
}

/**
 * With noopener the opened page gets no handle on this window, and noreferrer keeps this page's
 * address out of the request.
 */
function NewTabLink({ href, children }: { href: string; children: React.ReactNode }) {
  return (
    <a href={href} target="_blank" rel="noopener noreferrer" className="font-semibold text-primary underline underline-offset-2">
      {children}
    </a>
  );
}

export function QuickSetupPublishStep({ profile, readOnly, programmes, onStep }: PublishStepProps) {
  const pick = useEnFrText();
  const queryClient = useQueryClient();
  // Messages from the last failed publish, merged into the checklist below. They are cleared only
  // by a publish that was answered, so they stay visible during a retry and after a queued one.
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [publishing, setPublishing] = useState(false);
  const [rotating, setRotating] = useState(false);
  // Set by a publish that succeeds while this step is open, and unset by "Back to checklist". It
  // starts false, so a site that was already published opens on the checklist, not on the success
  // card.
  const [live, setLive] = useState(false);
  const slug = profile.school?.slug ?? '';
  const published = profile.publication_status === 'published';
  // A missing lock value counts as not locked.
  const locked = Boolean(profile.locked_by_founder);
  const items = buildPublishChecklist(profile.publish_blockers, errors);
  const allowed = canPublishSite(items, readOnly, locked);
  // Counts checklist items alone. The programmes row is drawn separately, so it is never counted
  // and cannot hold back publishing. With five items of which three are done, left is 2.
  const left = items.filter((item) => !item.done).length;
  const address = publicSiteUrl(slug);
  // An empty result here makes the preview control a button that requests a token; otherwise it is
  // a plain link.
  const preview = previewSiteUrl(slug, profile.preview_token);

  // Handles three endings: queued, answered and failed. A failed request is caught here, which is
  // why the click handler can discard the promise with void.
  const publish = async () => {
    setPublishing(true);
    try {
      const answer = await publicSiteService.publish();
      // Nothing is confirmed yet, so errors, cache and the live flag are left alone. The return
      // still passes through finally, which frees the button.
      if (isQueuedAnswer(answer)) {
        toast(savedOnDeviceToast(pick, pick('Publishing', 'Publication')));
        return;
      }
      setErrors({});
      queryClient.setQueryData(PUBLIC_SITE_QUERY_KEYS.profile, answer);
      // The answer covers only the profile entry, so these other queries are marked stale. They
      // are not awaited: the success card need not wait for them, and their outcome cannot land in
      // the catch below.
      void queryClient.invalidateQueries({ queryKey: PUBLIC_SITE_QUERY_KEYS.mine });
      void queryClient.invalidateQueries({ queryKey: PUBLIC_SITE_QUERY_KEYS.auditAll });
      setLive(true);
    } catch (error) {
      // The parsed errors feed the checklist, so the reason for the refusal appears beside the
      // item it belongs to as well as in the toast.
      setErrors(parsePublicSiteErrors(error));
      toast({
        title: pick('Cannot publish yet', 'Publication impossible pour le moment'),
        description: describeRequestError(error, pick('Some required information is missing.', 'Des informations obligatoires manquent.')),
        variant: 'destructive',
      });
    } finally {
      setPublishing(false);
    }
  };

  // Takes two presses by design of the control: the first fetches a token, whose arrival in the
  // profile turns the button into a link, and the second follows that link. The toast tells the
  // user to press again.
  const rotate = async () => {
    setRotating(true);
    try {
      const answer = await publicSiteService.rotatePreviewToken();
      // Merges the token alone, so the other cached fields survive. An answer without a token
      // stores null, and an empty cache stays empty instead of gaining a partial profile.
      queryClient.setQueryData<PublicSiteProfile>(PUBLIC_SITE_QUERY_KEYS.profile, (old) => (old ? { ...old, preview_token: answer.preview_token ?? null } : old));
      toast({ title: pick('Preview ready', 'Aperçu prêt'), description: pick('Press Preview again to open it.', "Appuyez de nouveau sur Aperçu pour l'ouvrir.") });
    } catch (error) {
      toast({ title: pick('Could not create the preview', "Création de l'aperçu impossible"), description: describeRequestError(error, ''), variant: 'destructive' });
    } finally {
      setRotating(false);
    }
  };

  // Both are needed: live says the publish happened here, published says the profile agrees. If
  // the profile stops being published, the checklist returns even while live is still true.
  if (live && published) {
    return (
      <QuickSetupCard
        title={pick('Your website is live!', 'Votre site est en ligne !')}
        lead={pick('Anyone can now visit it. Share the link with students and parents.', 'Tout le monde peut maintenant le visiter. Partagez le lien avec les étudiants et les parents.')}
      >
        <p className="break-all text-sm">
          <NewTabLink href={address}>{address}</NewTabLink>
        </p>
        <div className="flex flex-wrap gap-2">
          <Button asChild>
            <a href={address} target="_blank" rel="noopener noreferrer">
              <ExternalLink aria-hidden="true" />
              {pick('Open my website', 'Ouvrir mon site')}
            </a>
          </Button>
          <Button type="button" variant="outline" onClick={() => setLive(false)}>
            {pick('Back to checklist', 'Retour à la liste')}
          </Button>
        </div>
      </QuickSetupCard>
    );
  }

  // An unfinished item offers Fix when it names a step and the viewer may edit; one without a step
  // points to support, for read-only viewers too. The closing line about items left needs at least
  // one unfinished item, so a publish button disabled for another reason shows no count.
  return (
    <QuickSetupCard
      title={pick('Ready to go live?', 'Prêt à publier ?')}
      lead={pick('Here is what your website needs before everyone can see it.', "Voici ce dont votre site a besoin avant d'être visible par tous.")}
    >
      {published && (
        <p className="break-all text-sm">
          {pick('Your website is live at', 'Votre site est en ligne a')} <NewTabLink href={address}>{address}</NewTabLink>
        </p>
      )}
      {locked && (
        <p role="note" className="rounded-md bg-amber-50 p-3 text-sm text-amber-900">
          {pick('Publishing is locked by Brelvanta. Please contact Brelvanta support.', 'La publication est verrouillée par Brelvanta. Contactez le support Brelvanta.')}
        </p>
      )}
      <ul className="space-y-2">
        {items.map((item) => (
          <li key={item.key} className="flex items-start gap-2 rounded-lg border p-2">
            {item.done ? (
              <CircleCheck className="mt-0.5 h-4 w-4 shrink-0 text-emerald-600" aria-label={pick('Done', 'Fait')} />
            ) : (
              <TriangleAlert className="mt-0.5 h-4 w-4 shrink-0 text-amber-600" aria-label={pick('To do', 'A faire')} />
            )}
            <div className="min-w-0 flex-1">
              <p className="text-sm font-semibold">{pick(item.en, item.fr)}</p>
              {!item.done && item.message && <p className="text-xs text-muted-foreground">{item.message}</p>}
            </div>
            {!item.done && item.fix && !readOnly && (
              <Button type="button" variant="outline" size="sm" onClick={() => onStep(item.fix!)}>
                {pick('Fix', 'Corriger')}
              </Button>
            )}
            {!item.done && !item.fix && <span className="text-xs font-semibold text-muted-foreground">{pick('Contact support', 'Contactez le support')}</span>}
          </li>
        ))}
        <li className="flex items-start gap-2 rounded-lg border border-dashed p-2">
          <div className="min-w-0 flex-1">
            <p className="text-sm font-semibold">{pick('Programmes', 'Programmes')}</p>
            <p className="text-xs text-muted-foreground">{programmesLine(programmes, pick)}</p>
          </div>
          <Link to={PROGRAMMES_ROUTE} className="text-xs font-semibold text-primary underline underline-offset-2">
            {pick('Manage', 'Gérer')}
          </Link>
        </li>
      </ul>
      <div className="flex flex-wrap items-center gap-2">
        {preview ? (
          <Button asChild variant="outline">
            <a href={preview} target="_blank" rel="noopener noreferrer">
              {pick('Preview', 'Aperçu')}
            </a>
          </Button>
        ) : (
          <Button type="button" variant="outline" disabled={readOnly || rotating || !slug} onClick={() => void rotate()}>
            {rotating && <LoaderCircle className="animate-spin" aria-hidden="true" />}
            {pick('Preview', 'Aperçu')}
          </Button>
        )}
        {readOnly ? (
          <p className="text-sm text-muted-foreground">{pick('Only the school administrator can publish.', "Seul l'administrateur de l'école peut publier.")}</p>
        ) : (
          <Button type="button" disabled={!allowed || publishing} onClick={() => void publish()}>
            {publishing && <LoaderCircle className="animate-spin" aria-hidden="true" />}
            {published ? pick('Publish my latest changes', 'Publier mes dernières modifications') : pick('Publish my website', 'Publier mon site')}
          </Button>
        )}
      </div>
      {!allowed && !readOnly && left > 0 && <p className="text-sm text-amber-800">{itemsLeftLine(left, pick)}</p>}
    </QuickSetupCard>
  );
}
