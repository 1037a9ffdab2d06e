// The core values and the accent colour of the identity tab.
import { Plus, X } from 'lucide-react';
import { Button, Input, useEnFrText } from '@/shell/kit';
import type { CoreValue } from '../services/site-records';
import { CORE_VALUE_MAX_LENGTH, CORE_VALUES_MAX, HEX_COLOUR_PATTERN } from '../services/site-tables';
import type { SiteProfileForm } from './use-site-profile-form';
import { SiteField, SiteSection } from './site-widgets';

/**
 * A display fallback: it colours the picker when the form holds no usable colour and serves as the
 * placeholder of the text box. It is not written to the form by itself, so an unset accent stays
 * unset until the user edits one of the inputs.
 */
const DEFAULT_ACCENT = '#1a73e8';

/**
 * Checks that the value is an array but not what its entries look like. That is why the inputs
 * read value?.[lang] ?? '', which keeps them controlled when an entry is null or lacks a language.
 */
function valuesOf(value: unknown): CoreValue[] {
  return Array.isArray(value) ? (value as CoreValue[]) : [];
}

/**
 * Keeps no state of its own: the list lives in the form under core_values, and rows are identified
 * by position. Removing index 1 of three rows filters it out, and the former index 2 becomes row 2
 * on screen.
 */
export function SiteCoreValuesSection({ form, readOnly }: { form: SiteProfileForm; readOnly: boolean }) {
  const pick = useEnFrText();
  const values = valuesOf(form.values.core_values);
  // Each edit, removal or addition passes a complete new array, since the form stores the list
  // under one key. Setting it also drops the error message held for core_values.
  const change = (next: CoreValue[]) => form.set('core_values', next);
  return (
    <SiteSection title={pick('Core values', 'Valeurs fondamentales')} description={pick('Up to 12 short values, each in English and French.', "Jusqu'à 12 valeurs courtes, chacune en anglais et en français.")}>
      {values.length === 0 ? <p className="text-sm text-muted-foreground">{pick('No values added yet.', 'Aucune valeur ajoutée.')}</p> : null}
      <ul className="space-y-2">
        {values.map((value, index) => (
          <li key={index} className="flex items-center gap-2">
            {(['en', 'fr'] as const).map((lang) => (
              <Input
                key={lang}
                aria-label={`${pick('Value', 'Valeur')} ${index + 1} (${lang.toUpperCase()})`}
                placeholder={lang === 'en' ? 'Integrity' : 'Integrite'}
                maxLength={CORE_VALUE_MAX_LENGTH}
                value={value?.[lang] ?? ''}
                disabled={readOnly}
                onChange={(event) => change(values.map((item, at) => (at === index ? { ...item, [lang]: event.target.value } : item)))}
              />
            ))}
            {!readOnly ? (
              <Button type="button" variant="ghost" size="icon" aria-label={pick('Remove value', 'Retirer la valeur')} onClick={() => change(values.filter((_item, at) => at !== index))}>
                <X aria-hidden="true" />
              </Button>
            ) : null}
          </li>
        ))}
      </ul>
      {form.errors.core_values ? (
        <p role="alert" className="text-xs text-destructive">
          {form.errors.core_values}
        </p>
      ) : null}
      {!readOnly && values.length < CORE_VALUES_MAX ? (
        <Button type="button" variant="outline" size="sm" onClick={() => change([...values, { en: '', fr: '' }])}>
          <Plus aria-hidden="true" />
          {pick('Add a value', 'Ajouter une valeur')}
        </Button>
      ) : null}
    </SiteSection>
  );
}

/**
 * The text box and the colour picker write the same key, theme_accent, so a change in one shows up
 * in the other on the next render. The caller decides valid; this component turns it into a
 * message and does not block a save.
 */
export function SiteAccentSection({ form, readOnly, valid }: { form: SiteProfileForm; readOnly: boolean; valid: boolean }) {
  const pick = useEnFrText();
  // Anything but text, such as null for an accent not yet chosen, becomes '' so that the text box
  // stays controlled.
  const accent = typeof form.values.theme_accent === 'string' ? form.values.theme_accent : '';
  // A message from the last failed save comes before the local format hint. Editing either input
  // clears the former through form.set, after which valid alone decides whether a message shows.
  const error = form.errors.theme_accent ?? (valid ? undefined : pick('Use a hex colour such as #1a73e8.', 'Utilisez une couleur hexadecimale comme #1a73e8.'));
  // The text box shows the accent exactly as typed, while a colour input accepts just a full
  // lower-case hex value. The picker therefore gets the lower-cased accent when it passes the
  // pattern, and DEFAULT_ACCENT while the typed text does not pass.
  return (
    <SiteSection title={pick('Accent colour', "Couleur d'accent")} description={pick('Used for highlights on your public website.', 'Utilisee pour les éléments mis en avant sur votre site public.')}>
      <SiteField label="Hex" id="site-accent-hex" error={error}>
        <div className="flex items-center gap-2">
          <input
            type="color"
            aria-label={pick('Pick a colour', 'Choisir une couleur')}
            value={HEX_COLOUR_PATTERN.test(accent) ? accent.toLowerCase() : DEFAULT_ACCENT}
            disabled={readOnly}
            onChange={(event) => form.set('theme_accent', event.target.value)}
            className="h-9 w-12 cursor-pointer rounded border"
          />
          <Input id="site-accent-hex" placeholder={DEFAULT_ACCENT} value={accent} disabled={readOnly} onChange={(event) => form.set('theme_accent', event.target.value)} className="max-w-[10rem]" />
        </div>
      </SiteField>
    </SiteSection>
  );
}
