// The identity tab: the school's identity, the bilingual texts, the core values and the accent colour.
import { useState } from 'react';
import { mergeClassNames, Input, maxLengthProblem, Textarea, useEnFrText } from '@/shell/kit';
import { stringText } from '@/core/records';
import type { ProfileKey } from '../services/site-records';
import { HEX_COLOUR_PATTERN, SITE_CONTENT_FIELDS, SITE_CONTENT_LIMITS, type SiteContentArea } from '../services/site-tables';
import { SiteIdentityCard } from './site-identity-card';
import type { SiteTabProps } from './site-overview-tab';
import { SiteAccentSection, SiteCoreValuesSection } from './site-values-accent';
import { SiteField, SiteSaveBar, SiteSection } from './site-widgets';
import { useSiteProfileForm } from './use-site-profile-form';

/**
 * Also the ending of the profile keys: 'hero_title' with 'fr' gives `hero_title_fr`.
 */
type Lang = 'en' | 'fr';

/**
 * Drives both the fields on screen and the length check before saving, so a new area needs a limit
 * in SITE_CONTENT_LIMITS and an English and a French profile key. `rows: 1` gives a single-line
 * input, any higher number a text area of that height.
 */
const AREAS: ReadonlyArray<{ area: SiteContentArea; en: string; fr: string; rows: number }> = [
  { area: 'hero_title', en: 'Home page title', fr: "Titre de la page d'accueil", rows: 1 },
  { area: 'hero_subtitle', en: 'Home page subtitle', fr: "Sous-titre de la page d'accueil", rows: 2 },
  { area: 'vision', en: 'Vision', fr: 'Vision', rows: 4 },
  { area: 'mission', en: 'Mission', fr: 'Mission', rows: 4 },
  { area: 'history', en: 'History of the school', fr: "Histoire de l'école", rows: 6 },
];

/** How many of the home page title, the vision and the mission are filled in that language. */
export function filledCount(values: Partial<Record<string, unknown>>, lang: Lang): number {
  // Text of spaces does not count: a title of " " with a written vision and no mission gives 1.
  // The language buttons print this result over a fixed 3, so that number must follow the length
  // of this list.
  return (['hero_title', 'vision', 'mission'] as const).filter((area) => stringText(values[`${area}_${lang}`]).trim() !== '').length;
}

/**
 * Empty is valid, since a site may have no accent colour of its own; anything else must match the
 * hex colour pattern as typed.
 */
export function isValidAccent(value: unknown): boolean {
  const colour = stringText(value);
  return colour === '' || HEX_COLOUR_PATTERN.test(colour);
}

/**
 * One form carries the texts of both languages, the core values and the accent colour, and the bar
 * at the bottom saves them together. The identity card at the top is separate: it has its own save
 * button and writes to the school record.
 */
export function SiteContentTab({ profile, readOnly }: SiteTabProps) {
  const pick = useEnFrText();
  const form = useSiteProfileForm(profile, SITE_CONTENT_FIELDS);
  // Decides just which keys the fields are bound to. The form does not depend on it, so text typed
  // in one language is still there after switching to the other.
  const [lang, setLang] = useState<Lang>('en');
  // An invalid colour makes the save bar treat the form as unchanged, which holds back the texts
  // too until the colour is corrected or emptied.
  const accentValid = isValidAccent(form.values.theme_accent);
  // Looks at both languages, because a text that is too long in the language not on screen would
  // have no visible error. One such text is enough to block saving.
  const tooLong = AREAS.some(({ area }) => (['en', 'fr'] as const).some((code) => stringText(form.values[`${area}_${code}`]).length > SITE_CONTENT_LIMITS[area]));
  return (
    <div className="space-y-4">
      <SiteIdentityCard profile={profile} readOnly={readOnly} />
      <SiteSection
        title={pick('Content in English and French', 'Contenu en anglais et en français')}
        description={pick(
          'Switch language to write each version. Visitors see the language they choose; if one is empty, the other is shown.',
          "Changez de langue pour rediger chaque version. Les visiteurs voient la langue choisie ; si l'une est vide, l'autre s'affiche.",
        )}
      >
        <div role="tablist" className="inline-flex rounded-md border p-1">
          {(['en', 'fr'] as const).map((code) => (
            <button
              key={code}
              type="button"
              role="tab"
              aria-selected={lang === code}
              onClick={() => setLang(code)}
              className={mergeClassNames('rounded px-3 py-1 text-sm', lang === code && 'bg-primary text-primary-foreground')}
            >
              {code === 'en' ? 'English' : 'Francais'} ({filledCount(form.values, code)}/3)
            </button>
          ))}
        </div>
        {AREAS.map(({ area, en, fr, rows }) => {
          // The language is part of the key and of the id, so switching mounts fresh fields
          // instead of reusing the other language's inputs, cursor and undo history included.
          const key = `${area}_${lang}` as ProfileKey;
          const value = stringText(form.values[key]);
          const max = SITE_CONTENT_LIMITS[area];
          const id = `site-${area}-${lang}`;
          // An error held by the form comes before the length message. The fields set no
          // maxLength, so too long a text can be pasted and then shortened. The final `??
          // undefined` turns a null "no problem" into what the `error` prop expects.
          const error = form.errors[key] ?? (maxLengthProblem(value, max, pick) ?? undefined);
          return (
            <SiteField key={key} label={pick(en, fr)} id={id} count={value.length} max={max} error={error}>
              {rows === 1 ? (
                <Input id={id} value={value} disabled={readOnly} onChange={(event) => form.set(key, event.target.value)} />
              ) : (
                <Textarea id={id} rows={rows} value={value} disabled={readOnly} onChange={(event) => form.set(key, event.target.value)} />
              )}
            </SiteField>
          );
        })}
        <p className="text-xs text-muted-foreground">
          {pick('Plain text only. Formatting and links are removed for safety.', 'Texte simple uniquement. La mise en forme et les liens sont supprimés par sécurité.')}
        </p>
      </SiteSection>
      <SiteCoreValuesSection form={form} readOnly={readOnly} />
      <SiteAccentSection form={form} readOnly={readOnly} valid={accentValid} />
      <SiteSaveBar dirty={form.dirty && accentValid} blocked={tooLong} saving={form.saving} onSave={() => void form.save()} readOnly={readOnly} />
    </div>
  );
}
