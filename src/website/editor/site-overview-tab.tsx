// The overview tab: status, public address, publishing, the setup checklist and what is still missing.
import { useMutation } from '@/core/services';
import { useQueryClient } from '@tanstack/react-query';
import { ExternalLink, LoaderCircle } from 'lucide-react';
import { useState } from 'react';
import { describeRequestError, isQueuedAnswer } from '@/core/api';
import { Button, ConfirmDialog, openExternalLink, savedOnDeviceToast, toast, useEnFrText } from '@/shell/kit';
import { useI18n } from '@/shell/i18n';
import { PUBLIC_SITE_QUERY_KEYS, publicSiteService } from '../services/public-site-service';
import { publicSiteUrl } from '../services/site-addresses';
import { parsePublicSiteErrors } from '../services/site-errors';
import type { PublicSiteProfile } from '../services/site-records';
import { copySiteLink, shareSiteLink } from './site-copy-share';
import { SitePublishChecks } from './site-publish-checks';
import { SiteSetupProgress } from './site-setup-progress';
import { formatSiteDate, SiteSection, SiteStatusBadge } from './site-widgets';

/**
 * Shared by the editor tabs: the publication and SEO tabs take the same props. goTo expects a tab
 * key, such as the 'identity' that the publish checks pass.
 */
export interface SiteTabProps {
  profile: PublicSiteProfile;
  readOnly: boolean;
  goTo: (tab: string) => void;
}

/**
 * Bundles the two status mutations with the errors of the last refused publish. Both successes go
 * through settle, so the cache handling is the same in either direction; only the closing step
 * differs.
 */
function usePublication() {
  const pick = useEnFrText();
  const queryClient = useQueryClient();
  // Keyed like the publish checks ('name', 'description', 'contact'), which look up their message
  // here. A failed attempt replaces the whole map, so messages from an earlier attempt do not
  // linger.
  const [publishErrors, setPublishErrors] = useState<Record<string, string>>({});
  // done holds what may happen only after the server has really answered: the success toast and,
  // for publishing, clearing the errors.
  const settle = (answer: PublicSiteProfile, done: () => void) => {
    if (isQueuedAnswer(answer)) {
      // a queued publication changes nothing yet: the cached status stays
      toast(savedOnDeviceToast(pick, pick('Publication', 'Publication')));
      // Leaving here skips both the cache write and done, so a queued publish neither announces a
      // live site nor clears the messages from the last refusal.
      return;
    }
    // The answer is stored as the whole profile, so it has to be a complete record and not just
    // the changed fields. Readers of this key see the new status without waiting for a fetch.
    queryClient.setQueryData(PUBLIC_SITE_QUERY_KEYS.profile, answer);
    // These two queries hold other data that the answer cannot fill in, so they are marked stale
    // for a refetch. The promises are not awaited, and the toast does not wait for them.
    void queryClient.invalidateQueries({ queryKey: PUBLIC_SITE_QUERY_KEYS.mine });
    void queryClient.invalidateQueries({ queryKey: PUBLIC_SITE_QUERY_KEYS.auditAll });
    done();
  };
  // Started straight from the button with no confirmation, unlike taking the site offline.
  const publish = useMutation({
    mutationFn: publicSiteService.publish,
    onSuccess: (answer) =>
      settle(answer, () => {
        // The checklist is hidden while the site is published, but the state would outlive that;
        // without this reset, old messages would come back after unpublishing.
        setPublishErrors({});
        toast({ title: pick('Your website is live', 'Votre site est en ligne'), description: pick('Anyone can now open it.', "Tout le monde peut maintenant l'ouvrir.") });
      }),
    onError: (error) => {
      // The same error is used twice: split by key for the checklist rows, and as one sentence for
      // the toast. If the server refuses for a missing contact, for example, the contact row can
      // carry the message under that key.
      setPublishErrors(parsePublicSiteErrors(error));
      toast({
        title: pick('Cannot publish yet', 'Publication impossible pour le moment'),
        description: describeRequestError(error, pick('Some required information is missing.', 'Des informations obligatoires manquent.')),
        variant: 'destructive',
      });
    },
  });
  // Leaves publishErrors alone, since those messages are about requirements for going online. On
  // failure nothing is written to the cache, so the tab keeps showing the site as published.
  const unpublish = useMutation({
    mutationFn: publicSiteService.unpublish,
    onSuccess: (answer) => settle(answer, () => toast({ title: pick('Website taken offline', 'Site mis hors ligne') })),
    onError: (error) => toast({ title: pick('Could not unpublish', 'Depublication impossible'), description: describeRequestError(error, ''), variant: 'destructive' }),
  });
  return { publish, unpublish, publishErrors };
}

/**
 * Works from two separate facts: publication_status is what the school asked for, is_live is
 * whether visitors can see the site. The button follows the first and the address block follows
 * the second, so a published site that is not live gets a warning and an unpublish button but no
 * address.
 */
export function SiteOverviewTab({ profile, readOnly, goTo }: SiteTabProps) {
  const pick = useEnFrText();
  const { language } = useI18n();
  // True while the confirmation dialog is open; the unpublish button only sets this, and the
  // mutation starts from the dialog.
  const [confirming, setConfirming] = useState(false);
  const { publish, unpublish, publishErrors } = usePublication();
  // Decides between the publish and unpublish buttons and whether the checklist is shown.
  const published = profile.publication_status === 'published';
  const slug = profile.school?.slug ?? '';
  // Needs both a live site and a slug. With status 'published', is_live false and slug 'oak',
  // address is '' and the whole block with open, copy and share disappears, so nobody passes on a
  // link that does not open.
  const address = profile.is_live && slug ? publicSiteUrl(slug) : '';
  // Goes to the share action along with the address; a profile without a school gives an empty
  // name.
  const schoolName = profile.school?.name ?? '';
  return (
    <div className="space-y-4">
      <SiteSection title={pick('Website status', 'État du site')} description={pick('Your public school website at Brelvanta.', 'Le site public de votre école sur Brelvanta.')}>
        <div className="flex flex-wrap items-center gap-2 text-sm">
          <SiteStatusBadge status={profile.publication_status} live={profile.is_live} />
          {published && profile.published_at ? (
            <span className="text-muted-foreground">
              {pick('Published on', 'Publie le')} {formatSiteDate(profile.published_at, language === 'fr' ? 'fr-FR' : 'en-GB')}
            </span>
          ) : null}
        </div>
        {profile.locked_by_founder ? (
          <p role="alert" className="rounded-md border border-destructive/40 bg-destructive/5 p-3 text-sm text-destructive">
            {pick(
              'Brelvanta switched your public website off. You cannot publish it until the platform unlocks it. Please contact Brelvanta support.',
              "Brelvanta a désactivé votre site public. Vous ne pouvez pas le publier tant que la plateforme ne l'a pas débloqué. Veuillez contacter le support Brelvanta.",
            )}
          </p>
        ) : null}
        {published && !profile.is_live ? (
          <p role="alert" className="rounded-md border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900">
            {pick(
              'Your site is marked as published, but it is not visible: the school account or public pages are currently disabled by the platform.',
              "Votre site est marqué comme publié mais il n'est pas visible : le compte de l'école ou les pages publiques sont actuellement désactivés par la plateforme.",
            )}
          </p>
        ) : null}
        {address ? (
          <div className="space-y-2 rounded-md border bg-muted/30 p-3" data-testid="site-address">
            <p className="text-sm font-semibold">{pick('Your website address', "L'adresse de votre site")}</p>
            <a href={address} target="_blank" rel="noopener noreferrer" className="break-all text-sm text-primary underline">
              {address}
            </a>
            <div className="flex flex-wrap gap-2">
              <Button type="button" variant="outline" size="sm" onClick={() => openExternalLink(address)}>
                <ExternalLink aria-hidden="true" />
                {pick('Open website', 'Ouvrir le site')}
              </Button>
              <Button type="button" variant="outline" size="sm" onClick={() => void copySiteLink(pick, address)}>
                {pick('Copy link', 'Copier le lien')}
              </Button>
              <Button type="button" variant="outline" size="sm" onClick={() => void shareSiteLink(pick, schoolName, address)}>
                {pick('Share', 'Partager')}
              </Button>
            </div>
          </div>
        ) : null}
        {readOnly ? (
          <p className="text-sm text-muted-foreground">
            {pick('Only the school administrator can publish or unpublish the website.', "Seul l'administrateur de l'école peut publier ou depublier le site.")}
          </p>
        ) : published ? (
          <Button type="button" variant="outline" disabled={unpublish.isPending} onClick={() => setConfirming(true)}>
            {unpublish.isPending ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : null}
            {pick('Unpublish website', 'Depublier le site')}
          </Button>
        ) : (
          <Button type="button" disabled={publish.isPending} onClick={() => publish.mutate()}>
            {publish.isPending ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : null}
            {pick('Publish website', 'Publier le site')}
          </Button>
        )}
      </SiteSection>
      <SiteSetupProgress profile={profile} goTo={goTo} />
      {!published ? <SitePublishChecks profile={profile} publishErrors={publishErrors} goTo={goTo} /> : null}
      <ConfirmDialog
        open={confirming}
        title={pick('Take your website offline?', 'Mettre le site hors ligne ?')}
        description={pick(
          'Visitors will no longer be able to open your school website. You can publish it again at any time.',
          'Les visiteurs ne pourront plus ouvrir le site de votre école. Vous pourrez le publier à nouveau à tout moment.',
        )}
        confirmLabel={pick('Unpublish', 'Depublier')}
        destructive
        onCancel={() => setConfirming(false)}
        onConfirm={() => {
          // The dialog closes before the request starts, so progress shows on the unpublish button
          // behind it, which is disabled with a spinner while the request is pending.
          setConfirming(false);
          unpublish.mutate();
        }}
      />
    </div>
  );
}
