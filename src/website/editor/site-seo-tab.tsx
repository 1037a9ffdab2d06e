// The SEO tab: search-engine texts in both languages, the sharing image and the social links.
import { useState } from 'react';
import { mergeClassNames, Input, Textarea, useEnFrText } from '@/shell/kit';
import { stringText } from '@/core/records';
import type { ProfileKey } from '../services/site-records';
import { publicSiteHost, publicSiteUrl } from '../services/site-addresses';
import { SITE_SEO_FIELDS, SITE_SOCIAL_NETWORKS } from '../services/site-tables';
import { allSocialLinksValid, isValidShareImage, isValidSocialLink, searchPreview } from './seo-rules';
import type { SiteTabProps } from './site-overview-tab';
import { SiteField, SiteSaveBar, SiteSection } from './site-widgets';
import { useSiteProfileForm } from './use-site-profile-form';

/**
 * Doubles as the suffix of the profile field names, so a new value here needs matching meta_title_
 * and meta_description_ fields.
 */
type Lang = 'en' | 'fr';
/**
 * Edits the texts of both languages and the sharing fields through one form with one save bar. The
 * language buttons change which pair of fields is shown, not the form itself.
 */
export function SiteSeoTab({ profile, readOnly }: SiteTabProps) {
  const pick = useEnFrText();
  // The field list sets which profile fields this form handles; the inputs below read and write
  // through its values, set and errors.
  const form = useSiteProfileForm(profile, SITE_SEO_FIELDS);
  // Starts in English whatever language the interface uses, because this picks the text being
  // edited and not the language of the labels.
  const [lang, setLang] = useState<Lang>('en');
  // With lang 'fr' this is 'meta_title_fr'. The same key serves the value, the error, the input id
  // and the change handler, so they switch together. The cast stops the compiler from checking the
  // name, so a wrong prefix would only show at run time.
  const titleKey = `meta_title_${lang}` as ProfileKey;
  const descriptionKey = `meta_description_${lang}` as ProfileKey;
  // Converted to text because its length feeds the counter beside the field, where a title of 48
  // characters counts against 60.
  const title = stringText(form.values[titleKey]);
  const description = stringText(form.values[descriptionKey]);
  const slug = profile.school?.slug ?? '';
  // Takes the unsaved form values, so the preview follows the typing. The school's own name and
  // description go in as substitutes for blank texts, and the last argument holds sample wording
  // for when those are missing too. Without a slug, the address is a sample path ending in
  // your-school.
  const preview = searchPreview(
    {
      address: slug ? publicSiteUrl(slug) : `${publicSiteHost()}/schools/your-school`,
      title,
      schoolName: profile.school?.name,
      description,
      schoolDescription: profile.school?.description,
    },
    { title: pick('Your school name', 'Le nom de votre école'), description: pick('Your description will appear here.', 'Votre description apparaîtra ici.') },
  );
  const shareImage = stringText(form.values.og_image);
  // The truthiness test has to come with the typeof test, since typeof null is also 'object'.
  // Anything that is not an object becomes {}, so the lookups and the spread below work for a
  // profile that has no links yet.
  const links = (form.values.social_links && typeof form.values.social_links === 'object' ? form.values.social_links : {}) as Record<string, string>;
  // Used twice: it holds back the save and it gives the field its message. An error from the form
  // for og_image takes precedence over that local message.
  const shareImageValid = isValidShareImage(shareImage);
  // a link that is not an http(s) address blocks the save, as the sharing image does
  const savable = form.dirty && shareImageValid && allSocialLinksValid(links);
  // The save bar receives savable as its dirty flag, so a changed form with an invalid address is
  // treated there like an unchanged one; the message at the field tells the user why.
  return (
    <div className="space-y-4">
      <SiteSection
        title={pick('Search engine appearance', 'Apparence dans les moteurs de recherche')}
        description={pick(
          'How your school appears in Google results. Leave blank to use the school name and description.',
          "Comment votre école apparaît dans Google. Laissez vide pour utiliser le nom et la description de l'école.",
        )}
      >
        <div role="tablist" className="inline-flex rounded-md border p-1">
          {(['en', 'fr'] as const).map((code) => (
            <button key={code} type="button" role="tab" aria-selected={lang === code} onClick={() => setLang(code)} className={mergeClassNames('rounded px-3 py-1 text-sm', lang === code && 'bg-primary text-primary-foreground')}>
              {code === 'en' ? 'English' : 'Francais'}
            </button>
          ))}
        </div>
        <SiteField label={pick('Page title', 'Titre de la page')} id={`site-${titleKey}`} count={title.length} max={60} error={form.errors[titleKey]} hint={pick('Around 60 characters is best.', "Environ 60 caractères, c'est l'ideal.")}>
          <Input id={`site-${titleKey}`} value={title} disabled={readOnly} onChange={(event) => form.set(titleKey, event.target.value)} />
        </SiteField>
        <SiteField
          label={pick('Page description', 'Description de la page')}
          id={`site-${descriptionKey}`}
          count={description.length}
          max={160}
          error={form.errors[descriptionKey]}
          hint={pick('Around 160 characters is best.', "Environ 160 caractères, c'est l'ideal.")}
        >
          <Textarea id={`site-${descriptionKey}`} rows={3} value={description} disabled={readOnly} onChange={(event) => form.set(descriptionKey, event.target.value)} />
        </SiteField>
        <div role="group" aria-label={pick('Search result preview', 'Aperçu du résultat de recherche')} className="rounded-md border bg-white p-3">
          <p className="truncate text-xs text-green-700" data-brelvanta-i18n-ignore="true">
            {preview.address}
          </p>
          <p className="truncate text-base text-blue-800">{preview.title}</p>
          <p className="line-clamp-2 text-sm text-slate-600">{preview.description}</p>
        </div>
      </SiteSection>
      <SiteSection title={pick('Sharing and social media', 'Partage et réseaux sociaux')}>
        <SiteField
          label={pick('Social sharing image address', "Adresse de l'image de partage")}
          id="site-og-image"
          error={form.errors.og_image ?? (shareImageValid ? undefined : pick('The address must start with https://', "L'adresse doit commencer par https://"))}
          hint={pick(
            'Shown when your website is shared on WhatsApp or Facebook. Leave blank to use your banner.',
            'Affichée quand votre site est partage sur WhatsApp ou Facebook. Laissez vide pour utiliser votre banniere.',
          )}
        >
          <Input id="site-og-image" placeholder="https://" value={shareImage} disabled={readOnly} onChange={(event) => form.set('og_image', event.target.value)} />
        </SiteField>
        {SITE_SOCIAL_NETWORKS.map((network) => {
          // A network without a link gives '', which keeps the input controlled from the first
          // render. All links form a single profile field, so an edit writes a new object with the
          // others copied: changing b in { a: 'x', b: 'y' } to 'z' sends { a: 'x', b: 'z' }.
          // Emptying an input stores '' under its key and does not remove the key.
          const value = links[network.key] ?? '';
          // Given to both the field wrapper and the input, so the label and the control refer to
          // the same element.
          const id = `site-social-${network.key}`;
          return (
            <SiteField
              key={network.key}
              label={network.label}
              id={id}
              error={isValidSocialLink(value) ? undefined : pick('Must start with http:// or https://', 'Doit commencer par http:// ou https://')}
            >
              <Input id={id} placeholder="https://" value={value} disabled={readOnly} onChange={(event) => form.set('social_links', { ...links, [network.key]: event.target.value })} />
            </SiteField>
          );
        })}
        {form.errors.social_links ? (
          <p role="alert" className="text-xs text-destructive">
            {form.errors.social_links}
          </p>
        ) : null}
      </SiteSection>
      <SiteSaveBar dirty={savable} saving={form.saving} onSave={() => void form.save()} readOnly={readOnly} />
    </div>
  );
}
