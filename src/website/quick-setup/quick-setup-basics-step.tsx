/*
 * Edits the public contact details and the logo, saving each without a submit button. Typed text
 * lives in local state; trimmed copies go to two separate autosaves, one for the school record and
 * one for the WhatsApp number on the site profile, and their states merge into a single status
 * line. The logo takes its own path, from check to shrink to upload to school record, and reports
 * by toast. Each change that reaches the server is followed by a reload of the profile query, so
 * the publish blockers stay current.
 */
import { useQueryClient } from '@tanstack/react-query';
import { ImageIcon, LoaderCircle } from 'lucide-react';
import { useRef, useState } from 'react';
import { isQueuedAnswer } from '@/core/api';
import { resolveMediaUrl, useAuth } from '@/core/session';
import { checkPictureFile, describeUploadError, schoolsService } from '@/core/services';
import { Button, Input, Textarea, toast, useEnFrText } from '@/shell/kit';
import { trimmedText } from '@/core/records';
import { SiteField } from '../editor/site-widgets';
import { PUBLIC_SITE_QUERY_KEYS, publicSiteService } from '../services/public-site-service';
import type { PublicSiteProfile } from '../services/site-records';
import { AutosaveStatusLine } from './autosave-status-line';
import { isAcceptableEmail } from './publish-checklist';
import { QuickSetupCard } from './quick-setup-stepper';
import { shrinkImageToWebp } from './shrink-image';
import { combinedAutosaveState, useAutosave, KEPT_ON_DEVICE } from './use-autosave';

/**
 * Limits the raw text in the box and feeds the counter beside it; trimming happens later, so outer
 * spaces count too.
 */
export const QUICK_DESCRIPTION_MAX = 1000;
const PHONE_PLACEHOLDER = '+237 6 00 00 00 00';

/**
 * These three fields are saved together, so one that is not acceptable holds back the other two.
 */
interface Contact {
  description: string;
  email: string;
  phone: string;
}

/**
 * The starting values go through trimmedText because the drafts are trimmed before they are
 * compared; otherwise stray spaces in the stored text could look like an edit.
 */
const contactOf = (profile: PublicSiteProfile): Contact => ({
  description: trimmedText(profile.school?.description),
  email: trimmedText(profile.school?.email),
  phone: trimmedText(profile.school?.phone),
});

export function QuickSetupBasicsStep({ profile, readOnly }: { profile: PublicSiteProfile; readOnly: boolean }) {
  const pick = useEnFrText();
  const queryClient = useQueryClient();
  const { user, updateSchool } = useAuth();
  // Computed once, on mount, so profile reloads do not move the starting point given to the
  // contact autosave.
  const [saved] = useState(() => contactOf(profile));
  // The drafts are also seeded only once: a reload that follows a save must not overwrite what the
  // user has typed since. They keep the raw text, so a space typed between two words is not
  // removed under the cursor.
  const [description, setDescription] = useState(profile.school?.description ?? '');
  const [email, setEmail] = useState(profile.school?.email ?? '');
  const [phone, setPhone] = useState(profile.school?.phone ?? '');
  const [whatsapp, setWhatsapp] = useState(profile.whatsapp_number ?? '');
  const [uploading, setUploading] = useState(false);
  const chooser = useRef<HTMLInputElement>(null);
  // An empty e-mail passes, so clearing the field can be saved.
  const emailOk = isAcceptableEmail(email);

  // Marks the cached profile stale and refetches it; the returned promise lets the save callbacks
  // wait for that.
  const reloadProfile = () => queryClient.invalidateQueries({ queryKey: PUBLIC_SITE_QUERY_KEYS.profile });
  const contact = useAutosave<Contact>(
    { description: description.trim(), email: email.trim(), phone: phone.trim() },
    saved,
    emailOk,
    async (value) => {
      // Sends all three fields even when just one has changed.
      const outcome = await updateSchool({ ...value });
      // A queued change is not on the server yet, so a reload would bring back the old values; the
      // marker makes the status line say that the change is kept on this device.
      if (outcome?.offlineQueued) return KEPT_ON_DEVICE;
      await reloadProfile();
      return undefined;
    },
    !readOnly,
  );
  // Kept apart from the contact because it goes to another service. No format is checked, so the
  // number never blocks a save, and a half-typed e-mail does not hold it back.
  const whatsappSave = useAutosave<string>(
    whatsapp.trim(),
    trimmedText(profile.whatsapp_number),
    true,
    async (value) => {
      const answer = await publicSiteService.updateProfile({ whatsapp_number: value });
      if (isQueuedAnswer(answer)) {
        // the cached profile takes the key sent, never the queued answer
        queryClient.setQueryData<PublicSiteProfile>(PUBLIC_SITE_QUERY_KEYS.profile, (old) => (old ? { ...old, whatsapp_number: value } : old));
        return KEPT_ON_DEVICE;
      }
      // Reached only when the server itself has answered, so the reload can be trusted to include
      // the new number.
      await reloadProfile();
      return undefined;
    },
    !readOnly,
  );
  // Two saves share one line of status, so their states have to be reduced to one.
  const state = combinedAutosaveState([contact.state, whatsappSave.state]);
  const retry = () => {
    // Only the save that failed is repeated; the other may be idle or still running, and a second
    // call would send it again for nothing.
    if (contact.state === 'error') contact.retry();
    if (whatsappSave.state === 'error') whatsappSave.retry();
  };

  const logo = resolveMediaUrl(user?.school?.logo);
  // Each way out of this function clears the chooser. The order matters: the file is checked
  // before any work is done on it, and the school record is updated only once the upload has
  // returned an address.
  const upload = async (files: FileList | null) => {
    const file = files?.[0];
    const schoolId = user?.school?.id;
    const clear = () => {
      // A file input fires no change event when the same file is picked again, so it is emptied to
      // let the user retry with that file.
      if (chooser.current) chooser.current.value = '';
    };
    // Closing the dialog without a choice can leave no file, and without a school id there is
    // nowhere to upload to; both end silently.
    if (!file || schoolId === undefined) return clear();
    // A refusal is the very text shown to the user; an empty result lets the file through.
    const refusal = await checkPictureFile(file, 'school logo', true);
    if (refusal) {
      toast({ title: pick('Upload blocked', 'Téléversement bloqué'), description: refusal, variant: 'destructive' });
      return clear();
    }
    // Disables both logo buttons and shows the spinner until the finally block, so a second upload
    // cannot start from them meanwhile.
    setUploading(true);
    try {
      const small = await shrinkImageToWebp(file);
      const answer = await schoolsService.uploadLogo(schoolId, small);
      // Takes logo_url first, then logo. For "/media/school-images/3-logo.png" the resolved form
      // of that path is what gets stored on the school, and the preview reads it from there.
      await updateSchool({ logo: resolveMediaUrl(String(answer.logo_url ?? answer.logo ?? '')) });
      await reloadProfile();
      toast({ title: pick('Logo saved', 'Logo enregistré') });
    } catch (error) {
      // A failure while shrinking, uploading or updating the record ends here, so the success
      // toast appears only after all three.
      toast({ title: pick('Upload failed', 'Échec du téléversement'), description: describeUploadError(error, 'logo'), variant: 'destructive' });
    } finally {
      setUploading(false);
      clear();
    }
  };

  return (
    <QuickSetupCard
      title={pick('Tell visitors who you are', 'Presentez-vous aux visiteurs')}
      lead={pick('Just three things. We already filled in what we know.', 'Seulement trois choses. Nous avons déjà rempli ce que nous savons.')}
    >
      <SiteField id="qs-name" label={pick('Institution name', "Nom de l'établissement")} hint={pick('Changed in school settings.', "Se modifie dans les paramètres de l'école.")}>
        <Input id="qs-name" value={profile.school?.name ?? ''} readOnly disabled />
      </SiteField>
      <SiteField
        id="qs-description"
        label={pick('Short description', 'Courte description')}
        hint={pick('Two or three sentences: what you teach and who you welcome.', 'Deux ou trois phrases : ce que vous enseignez et qui vous accueillez.')}
        count={description.length}
        max={QUICK_DESCRIPTION_MAX}
      >
        <Textarea id="qs-description" rows={4} maxLength={QUICK_DESCRIPTION_MAX} value={description} disabled={readOnly} onChange={(event) => setDescription(event.target.value)} />
      </SiteField>
      <div className="space-y-1.5">
        <p className="text-sm font-medium">{pick('Logo', 'Logo')}</p>
        <div className="flex items-center gap-3">
          <button
            type="button"
            aria-label={pick('Upload logo', 'Téléverser le logo')}
            disabled={readOnly || uploading}
            onClick={() => chooser.current?.click()}
            className="flex h-20 w-20 items-center justify-center overflow-hidden rounded-xl border bg-muted/40"
          >
            {uploading ? (
              <LoaderCircle className="h-6 w-6 animate-spin text-muted-foreground" aria-hidden="true" />
            ) : logo ? (
              <img src={logo} alt="" className="h-full w-full object-contain" />
            ) : (
              <ImageIcon className="h-6 w-6 text-muted-foreground" aria-hidden="true" />
            )}
          </button>
          <div className="space-y-1">
            <Button type="button" variant="outline" size="sm" disabled={readOnly || uploading} onClick={() => chooser.current?.click()}>
              {logo ? pick('Change logo', 'Changer le logo') : pick('Add your logo', 'Ajouter votre logo')}
            </Button>
            <p className="text-xs text-muted-foreground">{pick('A square picture works best.', 'Une image carree convient le mieux.')}</p>
          </div>
          <input ref={chooser} type="file" accept="image/*" className="sr-only" tabIndex={-1} aria-hidden="true" onChange={(event) => void upload(event.target.files)} />
        </div>
      </div>
      <SiteField id="qs-email" label={pick('Contact email', 'Email de contact')} error={emailOk ? undefined : pick('This email looks incomplete.', 'Cet email semble incomplet.')}>
        <Input id="qs-email" type="email" inputMode="email" placeholder="admissions@your-institution.cm" value={email} disabled={readOnly} onChange={(event) => setEmail(event.target.value)} />
      </SiteField>
      <SiteField id="qs-phone" label={pick('Contact phone', 'Téléphone de contact')}>
        <Input id="qs-phone" type="tel" inputMode="tel" placeholder={PHONE_PLACEHOLDER} value={phone} disabled={readOnly} onChange={(event) => setPhone(event.target.value)} />
      </SiteField>
      <SiteField id="qs-whatsapp" label={pick('WhatsApp number (visitors can chat with you)', 'Numéro WhatsApp (les visiteurs peuvent vous écrire)')}>
        <Input id="qs-whatsapp" type="tel" inputMode="tel" placeholder={PHONE_PLACEHOLDER} value={whatsapp} disabled={readOnly} onChange={(event) => setWhatsapp(event.target.value)} />
      </SiteField>
      {!readOnly && <AutosaveStatusLine state={state} retry={retry} />}
    </QuickSetupCard>
  );
}
