// The school's identity as the public site shows it: saved on the school record itself.
import { useQueryClient } from '@tanstack/react-query';
import { LoaderCircle } from 'lucide-react';
import { useRef, useState } from 'react';
import { describeRequestError } from '@/core/api';
import { describeUploadError, resolveMediaUrlFor, checkPictureFile, schoolsService } from './identity-services';
import { useAuth } from '@/core/session';
import { Button, Input, savedOnDeviceToast, Textarea, toast, useEnFrText } from '@/shell/kit';
import { PUBLIC_SITE_QUERY_KEYS } from '../services/public-site-service';
import type { PublicSiteProfile } from '../services/site-records';
import { SiteField, SiteSection } from './site-widgets';

/**
 * Enforced by the browser through maxLength and shown by the counter, so typing stops at the
 * limit, unlike the bilingual texts, which may run over and then block saving.
 */
export const MOTTO_MAX_LENGTH = 160;
export const DESCRIPTION_MAX_LENGTH = 2000;

/**
 * The same word names the file input, the field on the school record and the start of the field in
 * the upload answer, so a new kind has to fit all of these.
 */
type Picture = 'logo' | 'banner';

/**
 * Two separate ways to save meet here: the motto and description wait for the button, while a
 * picture is sent as soon as it is chosen. Both write through `updateSchool` and, unless the
 * change was queued on the device, reload the website profile.
 */
export function SiteIdentityCard({ profile, readOnly }: { profile: PublicSiteProfile; readOnly: boolean }) {
  const pick = useEnFrText();
  const queryClient = useQueryClient();
  const { user, updateSchool } = useAuth();
  const savedMotto = profile.school?.motto ?? '';
  const savedDescription = profile.school?.description ?? '';
  // The saved texts that the two drafts were last filled from. They are kept so that a change in
  // `profile` can be told apart from the user's own typing.
  const [seen, setSeen] = useState({ motto: savedMotto, description: savedDescription });
  const [motto, setMotto] = useState(savedMotto);
  const [description, setDescription] = useState(savedDescription);
  // Runs during rendering: when the saved texts differ from the ones last seen, after a save or a
  // reload, both drafts take the new ones. React then renders again at once, without painting the
  // old text first. Updating `seen` makes the condition false on that pass; without it the
  // component would loop. A reload that brings the same texts leaves the typing alone.
  if (seen.motto !== savedMotto || seen.description !== savedDescription) {
    setSeen({ motto: savedMotto, description: savedDescription });
    setMotto(savedMotto);
    setDescription(savedDescription);
  }
  const [saving, setSaving] = useState(false);
  // Holds which picture is on its way, for the spinner, and while it is set both tiles are
  // disabled, so only one upload is started at a time.
  const [uploading, setUploading] = useState<Picture | null>(null);
  const inputs = { logo: useRef<HTMLInputElement>(null), banner: useRef<HTMLInputElement>(null) };

  // Returns the promise, so callers can wait until the profile on screen has been read again
  // before reporting success.
  const reloadProfile = () => queryClient.invalidateQueries({ queryKey: PUBLIC_SITE_QUERY_KEYS.profile });

  const saveIdentity = async () => {
    setSaving(true);
    try {
      const outcome = await updateSchool({ motto: motto.trim(), description: description.trim() });
      // The change is only stored on the device so far, so reloading now could just bring back the
      // old texts. The early return skips that and the "Saved" message; the `finally` block still
      // releases the button.
      if (outcome?.offlineQueued) {
        toast(savedOnDeviceToast(pick, pick('School identity', "Identité de l'école")));
        return;
      }
      await reloadProfile();
      toast({ title: pick('Saved', 'Enregistré') });
    } catch (error) {
      toast({ title: pick('Could not save', 'Enregistrement impossible'), description: describeRequestError(error, ''), variant: 'destructive' });
    } finally {
      setSaving(false);
    }
  };

  // Order matters: check the file, send it, write its address to the school record, then reload
  // the profile. Only the first chosen file is used.
  const upload = async (kind: Picture, files: FileList | null) => {
    const file = files?.[0];
    const schoolId = user?.school?.id;
    // Browsers fire no change event when the same file is chosen twice in a row. Emptying the
    // input lets the user pick that file again after a refusal or a failure.
    const clear = () => {
      if (inputs[kind].current) inputs[kind].current.value = '';
    };
    // A cancelled file dialog gives no file and ends here silently. The id is compared with
    // undefined and null, so an id of 0 would still go through.
    if (!file || schoolId === undefined || schoolId === null) return clear();
    // A non-empty answer is the text of the refusal, shown as it is. Nothing has been sent at this
    // point, and the spinner has not started.
    const refusal = await checkPictureFile(file, kind === 'logo' ? 'school logo' : 'school banner', true);
    if (refusal) {
      toast({ title: pick('Upload blocked', 'Téléversement bloqué'), description: refusal, variant: 'destructive' });
      return clear();
    }
    setUploading(kind);
    try {
      const answer = kind === 'logo' ? await schoolsService.uploadLogo(schoolId, file) : await schoolsService.uploadBanner(schoolId, file);
      // For a logo this reads `logo_url` first and falls back to `logo` when that is null or
      // undefined.
      const address = resolveMediaUrlFor(answer[`${kind}_url`] ?? answer[kind]);
      // The upload alone does not finish the job: this second call puts the address into the
      // `logo` or `banner` field of the school. If it fails, the user sees the upload error
      // although the file itself was sent.
      const outcome = await updateSchool({ [kind]: address });
      if (outcome?.offlineQueued) toast(savedOnDeviceToast(pick, kind === 'logo' ? pick('Logo', 'Logo') : pick('Banner', 'Banniere')));
      else {
        await reloadProfile();
        toast({ title: pick('Image saved', 'Image enregistrée') });
      }
    } catch (error) {
      toast({ title: pick('Upload failed', 'Échec du téléversement'), description: describeUploadError(error, kind), variant: 'destructive' });
    } finally {
      setUploading(null);
      clear();
    }
  };

  // Draws one picture button. The real file input is hidden, and the button opens it through its
  // ref, which keeps the preview itself clickable and reachable by keyboard.
  const tile = (kind: Picture, label: string, screenReader: string) => {
    // The preview comes from the school in the session, whereas the name, motto and description
    // come from `profile`.
    const current = resolveMediaUrlFor(kind === 'logo' ? user?.school?.logo : user?.school?.banner);
    return (
      <div className="space-y-1">
        <p className="text-sm font-medium">{label}</p>
        <button
          type="button"
          aria-label={screenReader}
          disabled={readOnly || uploading !== null}
          onClick={() => inputs[kind].current?.click()}
          className="flex h-28 w-44 items-center justify-center overflow-hidden rounded-md border border-dashed bg-muted/30 text-xs text-muted-foreground disabled:cursor-not-allowed disabled:opacity-60"
        >
          {uploading === kind ? (
            <LoaderCircle className="h-6 w-6 animate-spin" aria-hidden="true" />
          ) : current ? (
            <img src={current} alt="" className={kind === 'logo' ? 'max-h-full max-w-full object-contain' : 'h-full w-full object-cover'} />
          ) : (
            pick('Upload an image', 'Téléverser une image')
          )}
        </button>
        <input ref={inputs[kind]} type="file" accept="image/*" className="hidden" data-testid={`${kind}-input`} onChange={(event) => void upload(kind, event.target.files)} />
      </div>
    );
  };

  // Becomes false again once the reloaded texts have replaced the drafts, which disables the save
  // button after a successful save. Pictures play no part in it, as they never wait for that
  // button.
  const changed = motto !== savedMotto || description !== savedDescription;
  return (
    <SiteSection
      title={pick('School identity', "Identité de l'école")}
      description={pick(
        'These come from your school record and are the same in English and French. The name is changed in school settings.',
        "Ces informations viennent du dossier de l'école et sont identiques en français et en anglais. Le nom se modifie dans les paramètres de l'école.",
      )}
    >
      <SiteField label={pick('School name', "Nom de l'école")} id="site-school-name">
        <Input id="site-school-name" value={profile.school?.name ?? ''} disabled readOnly />
      </SiteField>
      <SiteField label={pick('Motto', 'Devise')} id="site-motto" count={motto.length} max={MOTTO_MAX_LENGTH}>
        <Input id="site-motto" value={motto} maxLength={MOTTO_MAX_LENGTH} disabled={readOnly} onChange={(event) => setMotto(event.target.value)} />
      </SiteField>
      <SiteField
        label={pick('Description', 'Description')}
        id="site-description"
        count={description.length}
        max={DESCRIPTION_MAX_LENGTH}
        hint={description.trim() === '' ? pick('Required before you can publish.', 'Obligatoire avant de pouvoir publier.') : undefined}
      >
        <Textarea id="site-description" rows={5} value={description} maxLength={DESCRIPTION_MAX_LENGTH} disabled={readOnly} onChange={(event) => setDescription(event.target.value)} />
      </SiteField>
      <div className="flex flex-wrap gap-4">
        {tile('logo', pick('Logo', 'Logo'), pick('Upload logo', 'Téléverser le logo'))}
        {tile('banner', pick('Banner', 'Banniere'), pick('Upload banner', 'Téléverser la banniere'))}
      </div>
      {!readOnly ? (
        <Button type="button" disabled={!changed || saving} onClick={() => void saveIdentity()}>
          {saving ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : null}
          {pick('Save identity', "Enregistrer l'identité")}
        </Button>
      ) : null}
    </SiteSection>
  );
}
