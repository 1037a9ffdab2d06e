// The publication tab: the private preview link and whether the platform locked publication.
import { useMutation } from '@/core/services';
import { useQueryClient } from '@tanstack/react-query';
import { LoaderCircle } from 'lucide-react';
import { describeRequestError } from '@/core/api';
import { useI18n } from '@/shell/i18n';
import { Button, openExternalLink, toast, useEnFrText } from '@/shell/kit';
import { PUBLIC_SITE_QUERY_KEYS, publicSiteService } from '../services/public-site-service';
import { previewSiteUrl } from '../services/site-addresses';
import type { PublicSiteProfile } from '../services/site-records';
import { copySiteLink } from './site-copy-share';
import type { SiteTabProps } from './site-overview-tab';
import { formatSiteDate, SiteSection, SiteStatusBadge } from './site-widgets';

/**
 * Shows the preview link and lets an administrator replace it. Status and lock are display only
 * here, and goTo from the shared props is not taken because this tab sends the user nowhere.
 */
export function SitePublicationTab({ profile, readOnly }: SiteTabProps) {
  const pick = useEnFrText();
  // Needed for the date locale: 'fr' formats as fr-FR and any other language as en-GB.
  const { language } = useI18n();
  const queryClient = useQueryClient();
  // An empty slug has two effects below: the create button is disabled, and the text explains that
  // the school has no public address instead of saying that no link exists yet.
  const slug = profile.school?.slug ?? '';
  // Built on each render from the slug and the token, never stored, so a new token in the profile
  // is enough to change the link. When the result is empty, the open and copy buttons give way to
  // a short text and the main button reads "Create preview link".
  const link = previewSiteUrl(slug, profile.preview_token);
  // a rotation never waits in the outbox: offline it fails and the old link stays
  const rotate = useMutation({
    mutationFn: publicSiteService.rotatePreviewToken,
    // Runs after the server has replaced the token, so the old link must leave the cache at once;
    // otherwise a user could still copy an address that no longer opens.
    onSuccess: (answer) => {
      // Only the token is merged in, and the rest of the cached profile stays, unlike publishing,
      // which stores the full answer. For example, a cached { is_live: true, preview_token: 'a' }
      // with answer token 'b' becomes { is_live: true, preview_token: 'b' }. The copy gives
      // readers a new object to notice. With no cached profile the updater returns undefined and
      // no partial record is created, and an answer without a token is stored as null, which means
      // no link.
      queryClient.setQueryData<PublicSiteProfile>(PUBLIC_SITE_QUERY_KEYS.profile, (cached) => (cached ? { ...cached, preview_token: answer?.preview_token ?? null } : cached));
      // A rotation also makes the cached audit data stale. The query under the mine key is left
      // alone here, whereas publishing and unpublishing refresh it too.
      void queryClient.invalidateQueries({ queryKey: PUBLIC_SITE_QUERY_KEYS.auditAll });
      toast({ title: pick('New preview link created', "Nouveau lien d'aperçu créé"), description: pick('The previous link no longer works.', 'Le lien précédent ne fonctionne plus.') });
    },
    // Nothing is written to the cache on failure, so the link on screen remains the one from
    // before the attempt and the button becomes usable again for a retry.
    onError: (error) => toast({ title: pick('Could not create the link', 'Création du lien impossible'), description: describeRequestError(error, ''), variant: 'destructive' }),
  });
  return (
    <div className="space-y-4">
      <SiteSection
        title={pick('Preview before publishing', 'Aperçu avant publication')}
        description={pick(
          'A private link that shows your website even while it is not published. Share it only with people you trust: anyone who has it can see the preview. Create a new link at any time and the old one stops working.',
          "Un lien privé qui montre votre site même s'il n'est pas publié. Ne le partagez qu'avec des personnes de confiance : toute personne qui l'a peut voir l'aperçu. Créez un nouveau lien à tout moment et l'ancien cesse de fonctionner.",
        )}
      >
        {link ? (
          <div className="space-y-2">
            <p className="break-all rounded-md border bg-muted/30 p-2 font-mono text-xs" data-testid="preview-link">
              {link}
            </p>
            <div className="flex flex-wrap gap-2">
              <Button type="button" variant="outline" size="sm" onClick={() => openExternalLink(link)}>
                {pick('Open preview', "Ouvrir l'aperçu")}
              </Button>
              <Button type="button" variant="outline" size="sm" onClick={() => void copySiteLink(pick, link)}>
                {pick('Copy link', 'Copier le lien')}
              </Button>
            </div>
          </div>
        ) : (
          <p className="text-sm text-muted-foreground">
            {slug
              ? pick('No preview link yet.', "Pas encore de lien d'aperçu.")
              : pick("Your school has no public address yet, so a preview is not available.", "Votre école n'a pas encore d'adresse publique, l'aperçu n'est donc pas disponible.")}
          </p>
        )}
        {!readOnly ? (
          <Button type="button" disabled={rotate.isPending || !slug} onClick={() => rotate.mutate()}>
            {rotate.isPending ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : null}
            {link ? pick('Create a new link (old one stops working)', "Créer un nouveau lien (l'ancien cesse de fonctionner)") : pick('Create preview link', "Créer le lien d'aperçu")}
          </Button>
        ) : null}
      </SiteSection>
      <SiteSection title={pick('Publication', 'Publication')}>
        <div className="flex flex-wrap items-center gap-2 text-sm">
          <SiteStatusBadge status={profile.publication_status} live={profile.is_live} />
          {profile.published_at ? <span className="text-muted-foreground">{formatSiteDate(profile.published_at, language === 'fr' ? 'fr-FR' : 'en-GB')}</span> : null}
        </div>
        {profile.locked_by_founder ? (
          <p className="text-sm text-destructive">
            {pick(
              'Publication is locked by Brelvanta. You cannot publish until the platform removes the lock. Contact Brelvanta support.',
              "La publication est verrouillée par Brelvanta. Vous ne pouvez pas publier tant que la plateforme n'a pas leve le verrou. Contactez le support Brelvanta.",
            )}
          </p>
        ) : (
          <p className="text-sm">{pick('Publication is not locked by the platform.', "La publication n'est pas verrouillée par la plateforme.")}</p>
        )}
        <p className="text-xs text-muted-foreground">{pick('Publish or unpublish from the Overview tab.', "Publiez ou depubliez depuis l'onglet Aperçu général.")}</p>
      </SiteSection>
    </div>
  );
}
