// The contact tab: which of the school's contact details the public site shows.
import { Switch, useEnFrText } from '@/shell/kit';
import type { ProfileKey } from '../services/site-records';
import { SITE_CONTACT_FIELDS } from '../services/site-tables';
import type { SiteTabProps } from './site-overview-tab';
import { SiteSaveBar, SiteSection } from './site-widgets';
import { useSiteProfileForm } from './use-site-profile-form';

/**
 * Edits the visibility switches and nothing else. The email and phone are read from the school
 * record to show what would become public; they cannot be changed here.
 */
export function SiteContactTab({ profile, readOnly }: SiteTabProps) {
  const pick = useEnFrText();
  // The one form behind all the rows: each switch writes its key into it, and the save bar reads
  // `dirty` and `saving` from it and calls `save` for all of them together.
  const form = useSiteProfileForm(profile, SITE_CONTACT_FIELDS);
  // The empty string stands for a missing detail, so the trim calls below are always given text.
  const email = profile.school?.email ?? '';
  const phone = profile.school?.phone ?? '';
  const nothingYet = pick('Nothing to show yet: add it in school settings.', "Rien à afficher : ajoutez-le dans les paramètres de l'école.");
  // `under` is the small line below the label: a caution for the head of school, the actual value
  // for email and phone. `missing` just adds the amber hint and does not lock the switch, so a
  // school can switch a detail on before entering it. A phone of " " counts as missing. The first
  // row is never marked missing because no name is looked up here.
  const rows: ReadonlyArray<{ key: ProfileKey; en: string; fr: string; under: string; missing: boolean }> = [
    { key: 'show_principal', en: "Show the head of school's name", fr: "Afficher le nom du chef d'établissement", under: pick('A personal name.', 'Un nom de personne.'), missing: false },
    { key: 'show_email', en: 'Show the school email', fr: "Afficher l'email de l'école", under: email, missing: email.trim() === '' },
    { key: 'show_phone', en: 'Show the school phone', fr: "Afficher le téléphone de l'école", under: phone, missing: phone.trim() === '' },
  ];
  // A switch is on only for an exact true, so a value that was never set shows as off and nothing
  // looks public by accident. A read-only user sees the same rows with the switches disabled, and
  // the save bar is told as well.
  return (
    <div className="space-y-4">
      <SiteSection
        title={pick('What visitors can see', 'Ce que les visiteurs peuvent voir')}
        description={pick(
          'Your public website is open to anyone on the internet. Everything you switch on below can be read, copied and collected by anyone, including automated programs. Leave a detail off if you would rather parents contact the school another way. These settings change only the public website, never your school records.',
          "Votre site public est ouvert à tout le monde sur internet. Tout ce que vous activez ci-dessous peut être lu, copie et collecte par n'importe qui, y compris par des programmes automatiques. Laissez un élément désactivé si vous préférez que les parents contactent l'école autrement. Ces réglages ne changent que le site public, jamais vos dossiers.",
        )}
      >
        <ul className="divide-y">
          {rows.map((row) => (
            <li key={row.key} className="flex items-center justify-between gap-4 py-3">
              <div>
                <label htmlFor={`site-${row.key}`} className="text-sm font-medium">
                  {pick(row.en, row.fr)}
                </label>
                {row.under ? <p className="text-xs text-muted-foreground">{row.under}</p> : null}
                {row.missing ? <p className="text-xs text-amber-700">{nothingYet}</p> : null}
              </div>
              <Switch id={`site-${row.key}`} checked={form.values[row.key] === true} disabled={readOnly} onCheckedChange={(on) => form.set(row.key, on)} />
            </li>
          ))}
        </ul>
        <p className="text-xs text-muted-foreground">
          {pick(
            'Staff names and photos only appear if each person agreed and the staff list is enabled for your school.',
            "Les noms et photos du personnel n'apparaissent que si chaque personne a donné son accord et que la liste du personnel est activée pour votre école.",
          )}
        </p>
      </SiteSection>
      <SiteSaveBar dirty={form.dirty} saving={form.saving} onSave={() => void form.save()} readOnly={readOnly} />
    </div>
  );
}
