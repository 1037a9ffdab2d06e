// The enrolment tab: the online admission switch, the admission form's settings, its applications and a preview.
import { useQuery } from '@tanstack/react-query';
import { apiClient } from '@/core/api';
import { useI18n } from '@/shell/i18n';
import { Button, InlineListError, openExternalLink, Switch, Tabs, TabsContent, TabsList, TabsTrigger, useEnFrText } from '@/shell/kit';
import { AdmissionApplicationsPanel, AdmissionSettingsPanel } from '@/students';
import { publicSiteUrl } from '../../services/site-addresses';
import type { PublicSiteProfile } from '../../services/site-records';
import { SITE_ENROLLMENT_FIELDS } from '../../services/site-tables';
import type { SiteTabProps } from '../site-overview-tab';
import { SiteSaveBar, SiteSection } from '../site-widgets';
import { useSiteProfileForm } from '../use-site-profile-form';
import { offeredClassNames, previewFields, windowStateText, type PreviewSettings } from './admission-preview-rules';

const ADMISSION_SETTINGS_PATH = '/schools/admissions/settings/';

/**
 * Two sources feed the preview separately. The profile decides between the link, the note and
 * neither, and needs no request; the fetched settings supply the status, fields and classes. The
 * link or note can therefore appear while the settings are still loading or after they failed.
 */
export function AdmissionFormPreview({ profile, fr }: { profile: PublicSiteProfile; fr: boolean }) {
  const pick = useEnFrText();
  const slug = profile.school?.slug ?? '';
  // With staleTime 0 and gcTime 0 an answer is dropped once nothing uses it, so a newly mounted
  // preview fetches the settings again instead of showing an earlier copy. This matters because
  // the settings can be edited in a neighbouring tab, and because the key does not name a school.
  // With no automatic retry, the first failure shows the error and its retry button at once.
  const settings = useQuery({
    queryKey: ['public-site', 'admission-preview'],
    // Returns the response body alone. A rejected request passes through and becomes
    // settings.isError.
    queryFn: async () => (await apiClient.get<PreviewSettings>(ADMISSION_SETTINGS_PATH)).data,
    staleTime: 0,
    gcTime: 0,
    retry: false,
  });
  // Stays blank without a slug, which removes both the button and the note: telling the user to
  // publish would not help when no address can be built.
  const address = slug ? `${publicSiteUrl(slug)}/enrollment` : '';
  // Both flags must be exactly true, so a missing one counts as not reachable. publication_status
  // is not consulted: a site marked published but not live still gets the note.
  const reachable = profile.is_live === true && profile.enrollment_enabled === true;
  // React Query keeps earlier data when a refetch fails, so the error below is limited to the case
  // with no data and a loaded preview stays on screen.
  const data = settings.data;
  // Selects 'Pupil' instead of 'Student' in the English texts, and the class levels heading in
  // both languages. Any other category, or a missing one, gets the general wording.
  const basic = data?.education_category === 'basic';
  const classes = data ? offeredClassNames(data) : [];
  // The full name is written out as a required first item because it does not come from
  // previewFields; the configurable fields follow it. The preview has no inputs, so nothing here
  // changes the settings.
  return (
    <SiteSection title={pick('Preview', 'Aperçu')} description={pick('This is what parents will see. It is read-only here.', 'Voici ce que verront les parents. Lecture seule ici.')}>
      {address ? (
        reachable ? (
          <Button type="button" variant="outline" onClick={() => openExternalLink(address)}>
            {pick('Open the public form', 'Ouvrir le formulaire public')}
          </Button>
        ) : (
          <p className="text-sm text-muted-foreground">
            {pick(
              'The public form is not reachable yet: publish your website and switch on online enrollment (Settings).',
              "Le formulaire public n'est pas encore accessible : publiez votre site et activez l'inscription en ligne (Paramètres).",
            )}
          </p>
        )
      ) : null}
      {settings.isError && !data ? (
        <InlineListError message={pick('Could not load the form settings.', 'Impossible de charger les paramètres du formulaire.')} onRetry={() => void settings.refetch()} retrying={settings.isFetching} />
      ) : null}
      {data ? (
        <div className="space-y-3 text-sm">
          <p>
            {pick('Status', 'État')}: {windowStateText(data)}
            {data.intake_year ? ` - ${pick('Intake', 'Rentrée')} ${data.intake_year}` : ''}
          </p>
          <div>
            <h3 className="font-semibold">{fr ? "Informations sur l'élève" : basic ? 'Pupil information' : 'Student information'}</h3>
            <ul className="list-disc pl-5" data-testid="preview-fields">
              <li>
                {fr ? "Nom complet de l'élève" : basic ? 'Pupil full name' : 'Student full name'} ({pick('Required', 'Obligatoire')})
              </li>
              {previewFields(data, fr).map((field) => (
                <li key={field.key}>
                  {field.label} ({field.required ? pick('Required', 'Obligatoire') : pick('Optional', 'Facultatif')})
                </li>
              ))}
            </ul>
          </div>
          <div>
            <h3 className="font-semibold">{basic ? pick('Class levels offered', 'Niveaux proposes') : pick('Classes offered', 'Classes proposées')}</h3>
            <p>{classes.length ? classes.join(', ') : pick('No class created yet.', 'Aucune classe créée pour le moment.')}</p>
          </div>
        </div>
      ) : null}
    </SiteSection>
  );
}

/**
 * Only the online switch belongs to the profile form made here. The admission settings panel is
 * not given that form, so the save bar above it does not cover its fields.
 */
export function SiteEnrollmentTab({ profile, readOnly }: Pick<SiteTabProps, 'profile' | 'readOnly'>) {
  const pick = useEnFrText();
  // The admission panels and the preview take a French flag instead of a language code; any
  // language other than 'fr' gives them English.
  const fr = useI18n().language === 'fr';
  const form = useSiteProfileForm(profile, SITE_ENROLLMENT_FIELDS);
  // The preview receives the profile, not form.values. Turning the switch on therefore does not
  // make the form count as reachable there until an updated profile is passed in.
  return (
    <Tabs defaultValue="settings">
      <TabsList>
        <TabsTrigger value="settings">{pick('Settings', 'Paramètres')}</TabsTrigger>
        <TabsTrigger value="applications">{pick('Applications', 'Demandes')}</TabsTrigger>
        <TabsTrigger value="preview">{pick('Preview', 'Aperçu')}</TabsTrigger>
      </TabsList>
      <TabsContent value="settings" className="space-y-4">
        <SiteSection title={pick('Online enrollment', 'Inscription en ligne')} description={pick('When on, parents can apply for admission from your public website.', "Quand c'est activé, les parents peuvent demander une admission depuis votre site public.")}>
          <div className="flex items-center gap-3">
            <Switch id="site-enrollment-enabled" checked={form.values.enrollment_enabled === true} disabled={readOnly} onCheckedChange={(on) => form.set('enrollment_enabled', on)} />
            <label htmlFor="site-enrollment-enabled" className="text-sm font-medium">
              {pick('Accept online applications', 'Accepter les demandes en ligne')}
            </label>
          </div>
        </SiteSection>
        <SiteSaveBar dirty={form.dirty} saving={form.saving} onSave={() => void form.save()} readOnly={readOnly} />
        <SiteSection title={pick('Admission form', "Formulaire d'admission")} description={pick('Window, classes offered, form fields, documents, consent and notifications.', 'Période, classes proposées, champs, documents, consentement et notifications.')}>
          <AdmissionSettingsPanel fr={fr} embedded />
        </SiteSection>
      </TabsContent>
      <TabsContent value="applications">
        <AdmissionApplicationsPanel fr={fr} />
      </TabsContent>
      <TabsContent value="preview">
        <AdmissionFormPreview profile={profile} fr={fr} />
      </TabsContent>
    </Tabs>
  );
}
