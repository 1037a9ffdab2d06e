/*
 * Reads the stored admission settings, lets the user edit a local copy and sends that copy back
 * with a PATCH. One `settings` object feeds the inputs, the notice and the request body, and edits
 * reach it through `set`. Until it is filled the panel shows either an inline error with Retry or
 * a spinner, so `save` cannot run before a read has succeeded. A stored answer replaces the local
 * copy, while a queued or failed save leaves it as the user typed it.
 */
import { LoaderCircle } from 'lucide-react';
import { useEffect, useId, useState } from 'react';
import { apiClient, describeRequestError } from '@/core/api';
import { Button, Checkbox, InlineListError, Input, Label, Select, SelectContent, SelectItem, SelectTrigger, SelectValue, Textarea, isQueuedAnswer, useToast } from '@/shell/kit';
import { isObjectLike } from '@/core/records';
import {
  ADMISSION_FORM_FIELDS,
  ADMISSION_PATHS,
  classOptionLabel,
  settingsBody,
  toggleValue,
  type AdmissionFieldMode,
  type AdmissionSettings,
} from './admission-records';

export interface AdmissionSettingsPanelProps {
  fr: boolean;
  /**
   * Changes only the wording of the "not public yet" notice: when true it points to the enrollment
   * switch above the panel, otherwise to the Public Website settings.
   */
  embedded?: boolean;
}

/** The public admission form's settings: read once, edited locally, sent whole on "Save settings". */
export function AdmissionSettingsPanel({ fr, embedded = false }: AdmissionSettingsPanelProps) {
  const { toast } = useToast();
  // Prefix for the input ids, so each label finds its own input even if the panel is mounted twice
  // on one page.
  const ids = useId();
  const t = (en: string, french: string) => (fr ? french : en);
  // Null means that no settings have been received yet. The form below relies on the null checks
  // before it and reads `settings` without further guards.
  const [settings, setSettings] = useState<AdmissionSettings | null>(null);
  const [saving, setSaving] = useState(false);
  const [readFailed, setReadFailed] = useState(false);
  // Counts presses of Retry. The number itself is not shown; a change of it is what runs the read
  // effect again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Turned off by the cleanup when the panel goes away or a new attempt starts, so a late answer
    // or failure of the old request changes no state and shows no toast.
    let live = true;
    // Without this reset a Retry would keep showing the error during the new request; with it the
    // spinner returns.
    setReadFailed(false);
    apiClient
      .get<AdmissionSettings>(ADMISSION_PATHS.settings)
      .then(({ data }) => live && isObjectLike(data) && setSettings(data))
      .catch((failure: unknown) => {
        if (live) setReadFailed(true);
        // The toast gives the reason for the failure, in the language the panel had when the read
        // started. The inline error stays after the toast has gone and holds the Retry button.
        if (live) toast({ title: fr ? 'Impossible de charger les paramètres' : 'Could not load settings', description: describeRequestError(failure), variant: 'destructive' });
      });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once when the panel shows, again on Retry
  }, [attempt]);

  // Nothing to edit without the stored settings: saving defaults would overwrite them.
  if (!settings && readFailed) {
    // Retry only raises `attempt`; the effect then clears `readFailed` and sends the request
    // again.
    return <InlineListError message={t('Could not load the admission settings.', "Impossible de charger les paramètres d'admission.")} onRetry={() => setAttempt((n) => n + 1)} />;
  }
  if (!settings) {
    return (
      <div className="flex justify-center py-8">
        <LoaderCircle className="h-6 w-6 animate-spin" aria-label="loading" />
      </div>
    );
  }

  // Builds on the current state rather than on the rendered one, so two edits made before the next
  // render both survive. The type parameter ties the value to its key: `opens_on` takes a date
  // text or null, not a list.
  const set = <K extends keyof AdmissionSettings>(key: K, value: AdmissionSettings[K]) => setSettings((current) => (current ? { ...current, [key]: value } : current));
  // Works on the settings of the render in which the button was pressed. It ends in one of three
  // ways, queued, stored or failed, and each shows its own toast.
  const save = async () => {
    setSaving(true);
    try {
      // The whole local record goes into `settingsBody`, not a list of changed keys. A date
      // emptied in the form is already null here.
      const { data } = await apiClient.patch<AdmissionSettings>(ADMISSION_PATHS.settings, settingsBody(settings));
      // This test has to come before the answer is stored. A queued answer is an object too, for
      // example opens_on null with a queued mark, so `isObjectLike` would accept it and the form
      // would lose its class list and its live notice.
      if (isQueuedAnswer(data)) {
        // the queued answer lacks the server's own fields: the form keeps its copy
        toast({ title: t('Saved on this device', 'Enregistré sur cet appareil'), description: t('It will be sent when the connection returns.', 'Envoi au retour de la connexion.') });
        return;
      }
      // Taking the server's record also refreshes what the form does not edit, such as the slug
      // and the window state used in the notice.
      if (isObjectLike(data)) setSettings(data);
      toast({ title: t('Settings saved', 'Paramètres enregistrés') });
    } catch (failure) {
      // The local copy is left alone, so the user can press Save again without retyping.
      toast({ title: t('Could not save', "Échec de l'enregistrement"), description: describeRequestError(failure), variant: 'destructive' });
    } finally {
      // Runs after the early return of the queued case as well, so the button is enabled again
      // whatever the outcome.
      setSaving(false);
    }
  };

  // Both conditions are needed, and a missing `enrollment_enabled` counts as off. The dates play
  // no part: a published form whose window is `not_yet_open` is still announced as live, with the
  // window named beside it.
  const live = settings.enrollment_enabled === true && settings.publication_status === 'published';
  // Turns `not_yet_open` into "not yet open". Without the global flag only the first underscore
  // would go, giving "not yet_open".
  const state = String(settings.window_state ?? '').replace(/_/g, ' ');
  const notice = live
    ? t(`The admission form is live at /schools/${settings.slug ?? ''}/enrollment (window: ${state}).`, `Le formulaire est en ligne sur /schools/${settings.slug ?? ''}/enrollment (période : ${state}).`)
    : embedded
      ? t('The form is not public yet: switch on online enrollment above and publish your website.', "Le formulaire n'est pas encore public : activez les inscriptions en ligne ci-dessus et publiez votre site.")
      : t(
          'The form is not public yet: publish your website and enable enrolment in the Public Website settings.',
          "Le formulaire n'est pas encore public : publiez votre site et activez les inscriptions dans les paramètres du site public.",
        );
  // An answer without these lists draws no class choices and no ticks instead of failing on
  // undefined.
  const classes = settings.available_classes ?? [];
  const offered = settings.classes_offered ?? [];
  const types = settings.allowed_document_types ?? [];
  // An emptied number field gives an empty string, which is stored as 0 and shown as 0 at once;
  // "7" becomes 7.
  const number = (value: string) => (value === '' ? 0 : Number(value));
  // Called as a plain function, not used as a component. A component defined inside the panel
  // would be a new type on each render, so React would remount its textarea and the cursor would
  // be lost after each keystroke.
  const text = (key: 'consent_text_en' | 'consent_text_fr' | 'auto_reply_en' | 'auto_reply_fr', en: string, french: string) => (
    <div className="space-y-1">
      <Label htmlFor={`${ids}-${key}`}>{t(en, french)}</Label>
      <Textarea id={`${ids}-${key}`} rows={3} value={settings[key] ?? ''} onChange={(event) => set(key, event.target.value)} />
    </div>
  );

  // Date inputs show null as an empty string and turn an emptied value back into null. Class ids
  // are compared as strings, so an offered "1" ticks the class with id 1. Save is disabled while a
  // request runs, which keeps a second press from sending the form twice.
  return (
    <div className="space-y-6">
      <p className="rounded-lg border bg-muted/40 p-3 text-sm" data-admission-notice>
        {notice}
      </p>
      <div className="grid gap-3 sm:grid-cols-3">
        <div className="space-y-1">
          <Label htmlFor={`${ids}-opens`}>{t('Opens on', 'Ouverture')}</Label>
          <Input id={`${ids}-opens`} type="date" value={settings.opens_on ?? ''} onChange={(event) => set('opens_on', event.target.value || null)} />
        </div>
        <div className="space-y-1">
          <Label htmlFor={`${ids}-closes`}>{t('Closes on', 'Clôture')}</Label>
          <Input id={`${ids}-closes`} type="date" value={settings.closes_on ?? ''} onChange={(event) => set('closes_on', event.target.value || null)} />
        </div>
        <div className="space-y-1">
          <Label htmlFor={`${ids}-intake`}>{t('Intake year (e.g. 2026-2027)', 'Rentrée (ex. 2026-2027)')}</Label>
          <Input id={`${ids}-intake`} value={settings.intake_year ?? ''} onChange={(event) => set('intake_year', event.target.value)} />
        </div>
      </div>
      <fieldset className="space-y-2">
        <legend className="text-sm font-bold">{t('Classes offered (none ticked = all classes)', 'Classes proposées (aucune cochée = toutes)')}</legend>
        <div className="grid gap-2 sm:grid-cols-2">
          {classes.map((option) => (
            <label key={String(option.id)} className="flex items-center gap-2 text-sm">
              <Checkbox checked={offered.some((id) => String(id) === String(option.id))} onCheckedChange={() => set('classes_offered', toggleValue(offered, option.id))} />
              {classOptionLabel(option)}
            </label>
          ))}
        </div>
      </fieldset>
      <fieldset className="space-y-2">
        <legend className="text-sm font-bold">
          {t('Form fields (student and guardian names are always required)', "Champs du formulaire (les noms de l'élève et du tuteur sont toujours obligatoires)")}
        </legend>
        <div className="grid gap-2 sm:grid-cols-2">
          {ADMISSION_FORM_FIELDS.map((field) => {
            // Used twice: as the visible text and as the name of the select for screen readers,
            // because the span is not tied to the control.
            const label = fr ? field.fr : field.en;
            // A field with no stored mode shows as optional, but that default is not written to
            // the settings until the user picks a mode. A pick copies the other modes first, since
            // `set` replaces `field_config` as a whole.
            return (
              <div key={field.key} className="flex items-center justify-between gap-2">
                <span className="text-sm">{label}</span>
                <Select
                  value={settings.field_config?.[field.key] ?? 'optional'}
                  onValueChange={(mode) => set('field_config', { ...(settings.field_config ?? {}), [field.key]: mode as AdmissionFieldMode })}
                >
                  <SelectTrigger className="w-40" aria-label={label}>
                    <SelectValue />
                  </SelectTrigger>
                  <SelectContent>
                    <SelectItem value="required">{t('Required', 'Obligatoire')}</SelectItem>
                    <SelectItem value="optional">{t('Optional', 'Facultatif')}</SelectItem>
                    <SelectItem value="hidden">{t('Hidden', 'Masqué')}</SelectItem>
                  </SelectContent>
                </Select>
              </div>
            );
          })}
        </div>
      </fieldset>
      <fieldset className="space-y-2">
        <legend className="text-sm font-bold">Documents</legend>
        <div className="flex flex-wrap gap-4">
          {(['pdf', 'jpg', 'png'] as const).map((type) => (
            <label key={type} className="flex items-center gap-2 text-sm">
              <Checkbox checked={types.includes(type)} onCheckedChange={() => set('allowed_document_types', toggleValue(types, type))} />
              {type.toUpperCase()}
            </label>
          ))}
        </div>
        <div className="grid gap-3 sm:grid-cols-2">
          <div className="space-y-1">
            <Label htmlFor={`${ids}-mb`}>{t('Max size (MB)', 'Taille max (Mo)')}</Label>
            <Input id={`${ids}-mb`} type="number" min={1} max={10} value={String(settings.max_document_mb ?? '')} onChange={(event) => set('max_document_mb', number(event.target.value))} />
          </div>
          <div className="space-y-1">
            <Label htmlFor={`${ids}-files`}>{t('Max files (0 = none)', 'Fichiers max (0 = aucun)')}</Label>
            <Input id={`${ids}-files`} type="number" min={0} max={10} value={String(settings.max_documents ?? '')} onChange={(event) => set('max_documents', number(event.target.value))} />
          </div>
        </div>
      </fieldset>
      <div className="grid gap-3 sm:grid-cols-2">
        {text('consent_text_en', 'Consent text (English)', 'Texte de consentement (anglais)')}
        {text('consent_text_fr', 'Consent text (French)', 'Texte de consentement (français)')}
        {text('auto_reply_en', 'Auto-reply (English)', 'Réponse automatique (anglais)')}
        {text('auto_reply_fr', 'Auto-reply (French)', 'Réponse automatique (français)')}
      </div>
      <div className="space-y-1">
        <Label htmlFor={`${ids}-email`}>{t('Notification email (defaults to the school email)', "Email de notification (par défaut : email de l'école)")}</Label>
        <Input id={`${ids}-email`} type="email" value={settings.notification_email ?? ''} onChange={(event) => set('notification_email', event.target.value)} />
      </div>
      <Button onClick={() => void save()} disabled={saving}>
        {saving ? t('Saving...', 'Enregistrement...') : t('Save settings', 'Enregistrer')}
      </Button>
    </div>
  );
}
