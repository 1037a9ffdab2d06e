// "/dashboard/platform-settings": the platform-wide identity, honour-roll
// threshold, tutorial links and public portfolio. The founders keep the
// identity; every executive who may open the page keeps links and portfolio.
import { useQueryClient } from '@tanstack/react-query';
import { LoaderCircle } from 'lucide-react';
import { useState } from 'react';
import { isQueuedAnswer } from '@/core/api';
import { normalizeTutorialLinks, type TutorialLinks } from '@/core/records';
import { checkPictureFile, describeUploadError, PLATFORM_QUERY_KEYS, platformService, usePlatformSettings, useUpdatePlatformSettings } from '@/core/services';
import { useAuth } from '@/core/session';
import { PLATFORM_LOGO_EVENT } from '@/shell/frame';
import { useI18n } from '@/shell/i18n';
import { Button, ReadState, savedOnDeviceToast, Tabs, TabsContent, TabsList, TabsTrigger, toast, useBilingualText } from '@/shell/kit';
import { IdentityTab, type IdentityDraft } from './identity-tab';
import { PortfolioCard } from './portfolio-card';
import { PublicWebsiteCard } from './public-website-card';
import { describeSettingsError, hasExecutiveRights, hasIdentityRights, readThreshold, thresholdText, TUTORIAL_ROLES } from './settings-model';
import { TrainingTab } from './training-tab';

/**
 * Draft held until the first settings answer arrives. It must not reach the server, so the commit
 * button stays hidden and commitPolicy returns early while settingsRead is false.
 */
const EMPTY_IDENTITY: IdentityDraft = { platformName: '', platformLogo: '', honourRollThreshold: '' };

/**
 * The settings query fills two local drafts, identity and links, and the tabs edit only those
 * drafts. commitPolicy writes the identity and saveLinks writes the links; after a save they
 * invalidate the query, and its next answer refills the drafts from the server. A logo takes a
 * separate path: uploadLogo stores it as soon as it is chosen, without the commit button.
 */
export function PlatformSettingsPage() {
  const { t } = useI18n();
  const pick = useBilingualText();
  const { user, updatePlatformSettings } = useAuth();
  const queryClient = useQueryClient();
  const settings = usePlatformSettings();
  const policy = useUpdatePlatformSettings();
  // Identity rights gate the commit button and the Identity tab; executive rights gate editing the
  // links, the public website card and the portfolio controls. Both helpers also have to accept an
  // undefined role, because user may be absent.
  const identityRights = hasIdentityRights(user?.role);
  const executiveRights = hasExecutiveRights(user?.role);
  const [identity, setIdentity] = useState<IdentityDraft>(EMPTY_IDENTITY);
  // The initial value is passed as a function so that React normalises the empty links once on
  // mount and not on each render.
  const [links, setLinks] = useState<TutorialLinks>(() => normalizeTutorialLinks({}, TUTORIAL_ROLES));
  const [savingLinks, setSavingLinks] = useState(false);

  // Every answer of the settings query replaces both drafts, in the render that
  // first shows it: filled from an effect, the fields were drawn empty for a frame.
  const answer = settings.data;
  // Holds the dataUpdatedAt of the answer the drafts were last filled from. Setting state during
  // render is allowed only behind such a guard: with 1000 stored and an answer stamped 2000, the
  // block runs once, stores 2000, and the repeated render skips it. Without storing the stamp, the
  // page would render in a loop.
  const [draftsAnswered, setDraftsAnswered] = useState(0);
  if (answer && settings.dataUpdatedAt !== draftsAnswered) {
    setDraftsAnswered(settings.dataUpdatedAt);
    // A name or logo that is not a string becomes an empty string, and a missing threshold is
    // shown as the text for 0. The draft keeps the threshold as text, so a half-typed number can
    // stay in the field until readThreshold accepts it.
    setIdentity({
      platformName: typeof answer.name === 'string' ? answer.name : '',
      platformLogo: typeof answer.logo === 'string' ? answer.logo : '',
      honourRollThreshold: thresholdText(answer.honour_roll_threshold ?? 0),
    });
    // The snake_case key wins whenever it is neither null nor undefined, so even an empty object
    // there hides the camelCase one.
    setLinks(normalizeTutorialLinks(answer.tutorial_links ?? answer.tutorialLinks, TUTORIAL_ROLES));
  }

  // drafts filled from no answer would blank the platform's values on save
  const settingsRead = settings.data !== undefined;
  const settingsFailedText = pick(
    'The platform settings could not be loaded. Nothing can be saved until they load.',
    'Impossible de charger les paramètres de la plateforme. Rien ne peut être enregistré avant leur chargement.',
  );

  // Callers start this with void and do not wait for it, so the success toast does not depend on
  // the refetch.
  const refreshSettings = () => queryClient.invalidateQueries({ queryKey: PLATFORM_QUERY_KEYS.settings() });
  // Parsed again on each render, so the field's error mark, the disabled button and commitPolicy
  // all judge the same value. Null means the text is not a usable threshold.
  const threshold = readThreshold(identity.honourRollThreshold);

  // The steps run in a fixed order: check the file, show a local preview, upload, store the
  // returned address, then announce it. The picker is reset after a blocked file, a success and a
  // failure alike.
  const uploadLogo = async (file: File, resetPicker: () => void) => {
    const problem = await checkPictureFile(file, 'platform logo', true);
    if (problem) {
      toast({ variant: 'destructive', title: 'Upload blocked', description: problem });
      resetPicker();
      return;
    }
    // Kept for rollback: the draft returns to this address when the upload fails or answers
    // without one.
    const previous = identity.platformLogo;
    const preview = URL.createObjectURL(file);
    // Building on held keeps a name or threshold typed while the upload runs. Spreading identity
    // here would bring back the values from the moment the file was chosen.
    setIdentity((held) => ({ ...held, platformLogo: preview }));
    try {
      const uploaded = await platformService.uploadLogo(file);
      const logo = typeof uploaded?.logo_url === 'string' ? uploaded.logo_url.trim() : '';
      // an answer without the new address must not clear the platform's logo
      if (!logo) {
        setIdentity((held) => ({ ...held, platformLogo: previous }));
        toast({ variant: 'destructive', title: 'Upload Failed', description: describeUploadError(null, 'platform logo') });
        return;
      }
      setIdentity((held) => ({ ...held, platformLogo: logo }));
      // Awaited before the event goes out: if storing the address fails, the catch block restores
      // the previous logo and nothing has been announced.
      await updatePlatformSettings({ logo });
      // The revision differs between uploads, so a listener can notice a new picture even when the
      // address stays the same.
      window.dispatchEvent(new CustomEvent(PLATFORM_LOGO_EVENT, { detail: { logo, revision: Date.now() } }));
      void refreshSettings();
      toast({ title: 'Logo Uploaded', description: 'Platform logo has been saved.' });
    } catch (failure) {
      setIdentity((held) => ({ ...held, platformLogo: previous }));
      toast({ variant: 'destructive', title: 'Upload Failed', description: describeUploadError(failure, 'platform logo') });
    } finally {
      // By now the draft holds either the stored address or the previous one, so nothing in it
      // points at the preview and the browser can free the file.
      URL.revokeObjectURL(preview);
      resetPicker();
    }
  };

  const commitPolicy = async () => {
    // Repeats the button's conditions and also narrows threshold to a number for the requests
    // below.
    if (threshold === null || !settingsRead) return;
    const fields = { name: identity.platformName, logo: identity.platformLogo };
    try {
      // mutateAsync rejects on failure, which jumps to the catch block and skips the second write
      // through the session.
      const saved = await policy.mutateAsync({ ...fields, honour_roll_threshold: threshold });
      // a PATCH only queued offline is not sent a second time through the session
      if (isQueuedAnswer(saved)) {
        toast(savedOnDeviceToast(pick));
        return;
      }
      // The session takes the threshold under a camelCase key, unlike the request above. This
      // write can be queued on its own, so its outcome is checked again before the toast is
      // chosen.
      const outcome = await updatePlatformSettings({ ...fields, honourRollThreshold: threshold });
      void refreshSettings();
      toast(outcome.offlineQueued ? savedOnDeviceToast(pick) : { title: 'Platform Policy Updated', description: 'All branding, financial, and training parameters have been synchronized.' });
    } catch (failure) {
      toast({ variant: 'destructive', title: 'Error', description: describeSettingsError(failure) || 'Failed to update settings' });
    }
  };

  const saveLinks = async () => {
    if (!settingsRead) return;
    setSavingLinks(true);
    try {
      // Sends the links alone, so unsaved identity edits are not stored along with them.
      const outcome = await updatePlatformSettings({ tutorialLinks: links });
      // A queued save skips the refetch: an answer read before the queue is sent would still carry
      // the old links and overwrite the draft.
      if (outcome.offlineQueued) toast(savedOnDeviceToast(pick));
      else {
        void refreshSettings();
        toast({ title: 'Training Links Saved', description: 'User training repository updated.' });
      }
    } catch (failure) {
      toast({ variant: 'destructive', title: 'Error', description: describeSettingsError(failure) || 'Failed to save training links.' });
    } finally {
      setSavingLinks(false);
    }
  };

  // isLoading covers only the first fetch, when there is no data yet. Later refetches leave the
  // tabs mounted, so the chosen tab is kept.
  if (settings.isLoading) {
    return (
      <div className="flex justify-center py-16" role="status" aria-label={t('platformSettings')}>
        <LoaderCircle className="size-8 animate-spin text-primary" aria-hidden="true" />
      </div>
    );
  }

  // Without identity rights the page opens on the portfolio, because the identity tab has no
  // trigger then. The portfolio sits outside ReadState since it does not depend on the settings
  // query. When a link changes for a role with no entry, the missing half is filled in: typing "x"
  // as web gives web "x" and mobile "".
  return (
    <div className="space-y-6">
      <header className="flex flex-wrap items-start justify-between gap-4">
        <div className="space-y-1">
          <h1 className="text-2xl font-bold">{t('platformSettings')}</h1>
          <p className="text-sm text-muted-foreground">Govern the platform’s identity and the educational content every user sees.</p>
        </div>
        {identityRights && settingsRead && (
          <Button type="button" disabled={policy.isPending || threshold === null} onClick={() => void commitPolicy()}>
            {policy.isPending && <LoaderCircle className="size-4 animate-spin" aria-hidden="true" />}
            Commit Global Policy
          </Button>
        )}
      </header>
      <Tabs defaultValue={identityRights ? 'identity' : 'portfolio'}>
        <TabsList>
          {identityRights && <TabsTrigger value="identity">Identity</TabsTrigger>}
          <TabsTrigger value="training">Training</TabsTrigger>
          <TabsTrigger value="portfolio">Portfolio</TabsTrigger>
        </TabsList>
        {identityRights && (
          <TabsContent value="identity">
            <ReadState read={settings} failedText={settingsFailedText}>
              {() => (
                <IdentityTab
                  draft={identity}
                  onChange={(changes) => setIdentity((held) => ({ ...held, ...changes }))}
                  editable={identityRights}
                  thresholdInvalid={threshold === null}
                  onLogoChosen={(file, resetPicker) => void uploadLogo(file, resetPicker)}
                />
              )}
            </ReadState>
          </TabsContent>
        )}
        <TabsContent value="training">
          <ReadState read={settings} failedText={settingsFailedText}>
            {() => (
              <TrainingTab
                links={links}
                editable={executiveRights}
                saving={savingLinks}
                onChange={(role, variant, value) => setLinks((held) => ({ ...held, [role]: { ...(held[role] ?? { web: '', mobile: '' }), [variant]: value } }))}
                onSave={() => void saveLinks()}
              />
            )}
          </ReadState>
        </TabsContent>
        <TabsContent value="portfolio" className="space-y-6">
          {executiveRights && <PublicWebsiteCard />}
          <PortfolioCard executive={executiveRights} />
        </TabsContent>
      </Tabs>
    </div>
  );
}
