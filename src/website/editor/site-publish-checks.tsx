// "Before you publish": what the server still requires before the site can go online.
import { CheckCircle2, XCircle } from 'lucide-react';
import { Link } from 'react-router';
import { Button, useEnFrText } from '@/shell/kit';
import type { PublicSiteProfile } from '../services/site-records';
import { SiteSection } from './site-widgets';

/**
 * The rows shown for each school, in this order, whether met or not. The key ties a row to its
 * blocker, its publish error and its fix, so a renamed key has to change in all of those places.
 */
export const OVERVIEW_PUBLISH_CHECKS: ReadonlyArray<{ key: string; en: string; fr: string }> = Object.freeze([
  { key: 'name', en: 'School name', fr: "Nom de l'école" },
  { key: 'description', en: 'Short description of the school', fr: "Courte description de l'école" },
  { key: 'contact', en: 'At least one contact method (email or phone)', fr: 'Au moins un moyen de contact (email ou téléphone)' },
]);

/**
 * The kind decides the control: 'link' becomes a router link that leaves the editor for another
 * page, 'tab' becomes a button that calls goTo within the editor.
 */
type Fix = { kind: 'link'; to: string; en: string; fr: string } | { kind: 'tab'; tab: string; en: string; fr: string };

/**
 * Looked up by check key. A check without an entry still shows its message, just with no link or
 * button under it.
 */
export const PUBLISH_CHECK_FIXES: Readonly<Record<string, Fix>> = Object.freeze({
  name: { kind: 'link', to: '/dashboard/settings', en: 'Open school settings', fr: 'Ouvrir les paramètres' },
  description: { kind: 'tab', tab: 'identity', en: 'Write the description', fr: 'Rediger la description' },
  contact: { kind: 'link', to: '/dashboard/settings', en: 'Add email or phone', fr: 'Ajouter email ou téléphone' },
});

/**
 * Derived from the list so the two cannot drift apart. Blockers outside this set are listed after
 * the fixed rows, so a requirement this screen has no row for is still shown.
 */
const KNOWN = new Set(OVERVIEW_PUBLISH_CHECKS.map((check) => check.key));

/**
 * Combines two sources: the blockers that came with the profile and the errors of the last publish
 * attempt.
 */
export function SitePublishChecks({ profile, publishErrors, goTo }: { profile: PublicSiteProfile; publishErrors: Record<string, string>; goTo: (tab: string) => void }) {
  const pick = useEnFrText();
  const blockers = profile.publish_blockers ?? {};
  // Counts the blocker keys, known or not: { name, logo } gives 2, with name marked in its fixed
  // row and logo added as an extra line.
  const missing = Object.keys(blockers).length;
  return (
    <SiteSection
      title={pick('Before you publish', 'Avant de publier')}
      description={
        missing
          ? pick(`${missing} item(s) still missing.`, `${missing} élément(s) manquant(s).`)
          : pick('Everything required is in place. You can publish.', 'Tout est en place. Vous pouvez publier.')
      }
    >
      <ul className="space-y-3">
        {OVERVIEW_PUBLISH_CHECKS.map((check) => {
          // The answer to the latest publish attempt wins over the blocker loaded with the
          // profile. If both have a text for 'contact', the one from publishErrors is shown; if
          // neither has, the row gets the green check and no fix.
          const message = publishErrors[check.key] ?? blockers[check.key];
          const fix = PUBLISH_CHECK_FIXES[check.key];
          return (
            <li key={check.key} className="flex items-start gap-2 text-sm" data-testid={`publish-check-${check.key}`} data-missing={Boolean(message)}>
              {message ? <XCircle className="mt-0.5 h-4 w-4 text-destructive" aria-hidden="true" /> : <CheckCircle2 className="mt-0.5 h-4 w-4 text-green-600" aria-hidden="true" />}
              <div className="space-y-1">
                <p className="font-medium">{pick(check.en, check.fr)}</p>
                {message ? (
                  <>
                    <p className="text-destructive">{message}</p>
                    {fix?.kind === 'link' ? (
                      <Link to={fix.to} className="text-sm font-semibold text-primary underline">
                        {pick(fix.en, fix.fr)}
                      </Link>
                    ) : fix?.kind === 'tab' ? (
                      <Button type="button" variant="outline" size="sm" onClick={() => goTo(fix.tab)}>
                        {pick(fix.en, fix.fr)}
                      </Button>
                    ) : null}
                  </>
                ) : null}
              </div>
            </li>
          );
        })}
        {Object.entries(blockers)
          .filter(([key]) => !KNOWN.has(key))
          .map(([key, sentence]) => (
            <li key={key} className="flex items-start gap-2 text-sm text-destructive" data-testid={`publish-check-${key}`}>
              <XCircle className="mt-0.5 h-4 w-4" aria-hidden="true" />
              <span>{sentence}</span>
            </li>
          ))}
      </ul>
    </SiteSection>
  );
}
