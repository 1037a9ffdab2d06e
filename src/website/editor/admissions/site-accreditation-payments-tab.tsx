// The accreditation and payments tab: WhatsApp, the application-fee instructions and the declared MINESUP accreditation.
import { useI18n } from '@/shell/i18n';
import { Input, Select, SelectContent, SelectItem, SelectTrigger, SelectValue, Textarea, useEnFrText } from '@/shell/kit';
import { stringText } from '@/core/records';
import type { ProfileKey, PublicSiteProfile } from '../../services/site-records';
import { ACCREDITATION_LEVELS, SITE_PAYMENT_ACCREDITATION_FIELDS } from '../../services/site-tables';
import type { SiteTabProps } from '../site-overview-tab';
import { formatSiteDate, SiteField, SiteSaveBar, SiteSection } from '../site-widgets';
import { useSiteProfileForm } from '../use-site-profile-form';

const MINESUP_SITE = 'https://www.minesup.gov.cm';
/** A verified accreditation whose level, reference or date was changed loses its verification on save. */
export function losesVerification(profile: PublicSiteProfile, values: Partial<Record<ProfileKey, unknown>>): boolean {
  // Without a confirmed verification there is nothing to lose, so edits to an unverified
  // declaration give no warning. A missing flag counts as unverified.
  if (profile.accreditation_verified !== true) return false;
  // Brings the blank forms of a date to null before comparing. The date input below stores null
  // when cleared, while a profile may lack the key; without this step null against undefined would
  // count as a change.
  const date = (value: unknown) => (value === '' || value === undefined ? null : value);
  // One difference is enough. With a saved reference of A/12, typing A/13 gives true even if level
  // and date still match; typing A/12 again gives false, because only current values are compared
  // and no edit history is kept.
  return (
    stringText(values.accreditation_level) !== stringText(profile.accreditation_level) ||
    stringText(values.accreditation_reference) !== stringText(profile.accreditation_reference) ||
    date(values.accreditation_date) !== date(profile.accreditation_date)
  );
}

/**
 * The three sections edit one shared form, so the single save bar covers WhatsApp, payment and
 * accreditation changes together. The verification badge reads the profile, while the warning
 * compares form.values with that profile on each render. Editing therefore shows the warning
 * beside an unchanged badge, before anything is saved.
 */
export function SiteAccreditationPaymentsTab({ profile, readOnly }: Pick<SiteTabProps, 'profile' | 'readOnly'>) {
  const pick = useEnFrText();
  // Needed for the date in the badge, which takes a locale rather than a pair of texts: 'fr' gives
  // fr-FR and any other language gives en-GB.
  const { language } = useI18n();
  // The inputs below read their values and errors from this object and write through form.set;
  // dirty, saving and save drive the save bar.
  const form = useSiteProfileForm(profile, SITE_PAYMENT_ACCREDITATION_FIELDS);
  const phoneHint = pick('With the country code, for example 237670000000.', 'Avec l\'indicatif du pays, par exemple 237670000000.');
  // Gives the select an entry to show when no level is stored. It is not written to the form, so
  // showing 'none' is not itself an edit, and losesVerification still sees the stored value. While
  // it is 'none', the reference and date inputs are disabled, but choosing it sets the level alone
  // and does not clear them.
  const level = stringText(form.values.accreditation_level) || 'none';
  // Builds one phone field from its profile key, which supplies the id, error, value and setter:
  // 'momo_number' gives the id 'site-momo_number', shared by the field and its input. Keep it a
  // plain function call. Used as a component declared inside this one, it would be a new type on
  // each render, and React would remount the input and lose focus while typing.
  const phone = (key: ProfileKey, label: string, placeholder: string) => (
    <SiteField label={label} id={`site-${key}`} error={form.errors[key]} hint={phoneHint}>
      <Input id={`site-${key}`} type="tel" inputMode="tel" placeholder={placeholder} value={stringText(form.values[key])} disabled={readOnly} onChange={(e) => form.set(key, e.target.value)} />
    </SiteField>
  );
  // The length limits appear twice and must agree: 200 for the payment note and 120 for the
  // reference, once as the counter's max and once as the input's maxLength. The date setter turns
  // a cleared input into null, so the form holds no blank string for a date.
  return (
    <div className="space-y-4">
      <SiteSection title="WhatsApp" description={pick('Visitors get a Chat on WhatsApp button with a ready-made message. The number is shown publicly.', 'Les visiteurs voient un bouton Discuter sur WhatsApp avec un message prêt. Le numéro est affiché publiquement.')}>
        {phone('whatsapp_number', pick('WhatsApp number', 'Numéro WhatsApp'), '237670000000')}
      </SiteSection>
      <SiteSection
        title={pick('Pay the application fee', 'Payer les frais de dossier')}
        description={pick(
          'Shown on the admissions page as payment instructions. Display only: Brelvanta does not process or receive these payments.',
          "Affiche sur la page d'admission comme instructions de paiement. Affichage seulement : Brelvanta ne traite ni ne reçoit ces paiements.",
        )}
      >
        {phone('momo_number', 'MTN Mobile Money', '237670000000')}
        {phone('orange_money_number', 'Orange Money', '237690000000')}
        <SiteField
          label={pick('Payment note', 'Note de paiement')}
          id="site-payment_note"
          count={stringText(form.values.payment_note).length}
          max={200}
          error={form.errors.payment_note}
          hint={pick('For example the account name and what to write as the reason.', 'Par exemple le nom du titulaire et le motif a indiquer.')}
        >
          <Textarea id="site-payment_note" rows={2} maxLength={200} value={stringText(form.values.payment_note)} disabled={readOnly} onChange={(e) => form.set('payment_note', e.target.value)} />
        </SiteField>
      </SiteSection>
      <SiteSection
        title={pick('MINESUP accreditation', 'Accréditation MINESUP')}
        description={pick(
          'Declare your accreditation. Visitors see it as declared by the institution until an Brelvanta administrator checks the document and verifies it. Changing these fields removes any earlier verification.',
          "Déclarez votre accréditation. Les visiteurs la voient comme déclarée par l'établissement jusqu'à ce qu'un administrateur Brelvanta vérifie le document. Modifier ces champs retire toute vérification précédente.",
        )}
      >
        <div className="flex flex-wrap items-center gap-3 text-sm">
          <span className={profile.accreditation_verified ? 'rounded-full bg-green-50 px-3 py-1 text-green-700' : 'rounded-full bg-slate-100 px-3 py-1 text-slate-700'} data-testid="accreditation-status">
            {profile.accreditation_verified
              ? `${pick('Verified by Brelvanta', 'Verifiee par Brelvanta')}${profile.accreditation_verified_at ? ` (${formatSiteDate(profile.accreditation_verified_at, language === 'fr' ? 'fr-FR' : 'en-GB')})` : ''}`
              : pick('Not verified', 'Non vérifiée')}
          </span>
          <a href={MINESUP_SITE} target="_blank" rel="noopener noreferrer" className="text-primary underline">
            MINESUP
          </a>
        </div>
        <SiteField label={pick('Level', 'Niveau')} id="site-accreditation_level" error={form.errors.accreditation_level}>
          <Select value={level} onValueChange={(value) => form.set('accreditation_level', value)} disabled={readOnly}>
            <SelectTrigger id="site-accreditation_level" aria-label={pick('Level', 'Niveau')}>
              <SelectValue />
            </SelectTrigger>
            <SelectContent>
              {ACCREDITATION_LEVELS.map((entry) => (
                <SelectItem key={entry.value} value={entry.value}>
                  {pick(entry.en, entry.fr)}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
        </SiteField>
        <SiteField label={pick('Order or decision number', "Numéro de l'arrete ou decision")} id="site-accreditation_reference" count={stringText(form.values.accreditation_reference).length} max={120} error={form.errors.accreditation_reference}>
          <Input id="site-accreditation_reference" maxLength={120} value={stringText(form.values.accreditation_reference)} disabled={readOnly || level === 'none'} onChange={(e) => form.set('accreditation_reference', e.target.value)} />
        </SiteField>
        <SiteField label={pick('Date', 'Date')} id="site-accreditation_date" error={form.errors.accreditation_date}>
          <Input id="site-accreditation_date" type="date" value={stringText(form.values.accreditation_date)} disabled={readOnly || level === 'none'} onChange={(e) => form.set('accreditation_date', e.target.value || null)} />
        </SiteField>
        {losesVerification(profile, form.values) ? (
          <p role="status" className="text-sm text-amber-700">
            {pick('Saving this change will remove the verification.', 'Enregistrer ce changement retirera la vérification.')}
          </p>
        ) : null}
      </SiteSection>
      <SiteSaveBar dirty={form.dirty} saving={form.saving} onSave={() => void form.save()} readOnly={readOnly} />
    </div>
  );
}
