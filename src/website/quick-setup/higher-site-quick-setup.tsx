// The three self-saving steps that put a higher-education institution's site
// online; the full editor stays one press away.
import { ArrowLeft, ArrowRight, Settings2 } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { resolveMediaUrl, useAuth } from '@/core/session';
import { stepCount, useHigherEdSetupStatus } from '@/school';
import { Button, InlineListError, Skeleton, useEnFrText } from '@/shell/kit';
import { SchoolWebsiteEditor } from '../editor/school-website-editor';
import { SiteBlockBanner } from '../editor/site-block-banner';
import { isReadOnlySiteRole } from '../editor/site-editor-tabs';
import { usePublicSiteProfile } from '../services/public-site-service';
import { QUICK_SETUP_STEPS, type QuickSetupStep } from './publish-checklist';
import { QuickSetupBasicsStep } from './quick-setup-basics-step';
import { QuickSetupLookStep } from './quick-setup-look-step';
import { QuickSetupPublishStep } from './quick-setup-publish-step';
import { QuickSetupStepper } from './quick-setup-stepper';

/**
 * Chooses one of four views in a fixed order: loading, load error, full editor, then the steps.
 * All hooks run above the first return, because React needs the same hooks in the same order on
 * each render. The placeholder is only handed on to the full editor.
 */
export function HigherSiteQuickSetup({ placeholder = null }: { placeholder?: ReactNode }) {
  const pick = useEnFrText();
  const { user } = useAuth();
  const profileQuery = usePublicSiteProfile();
  const setup = useHigherEdSetupStatus();
  // Kept here and not in the step components, so the current step survives a visit to the full
  // editor.
  const [step, setStep] = useState<QuickSetupStep>('basics');
  const [advanced, setAdvanced] = useState(false);

  // Pending means that no data has arrived yet. A later background reload, such as the one after a
  // save, keeps the steps on screen, and with them the text being typed.
  if (profileQuery.isPending) {
    return (
      <div className="space-y-3" aria-busy="true">
        <Skeleton className="h-24 w-full" />
        <Skeleton className="h-64 w-full" />
      </div>
    );
  }
  const profile = profileQuery.data;
  // A failed reload also counts as an error even when older data is still cached, so this view
  // then takes the place of the steps. The check on profile also narrows its type for the code
  // below.
  if (profileQuery.isError || !profile) {
    return (
      <InlineListError
        message={pick('Could not load your website settings.', 'Impossible de charger les paramètres de votre site.')}
        onRetry={() => void profileQuery.refetch()}
        retrying={profileQuery.isFetching}
      />
    );
  }

  // Replaces the stepper and the steps entirely, so the two editors are never mounted together and
  // cannot both hold drafts of the same fields.
  if (advanced) {
    return (
      <div className="space-y-4">
        <Button type="button" variant="outline" onClick={() => setAdvanced(false)}>
          <ArrowLeft aria-hidden="true" />
          {pick('Back to Quick setup', 'Retour à la configuration rapide')}
        </Button>
        <SchoolWebsiteEditor placeholder={placeholder} />
      </div>
    );
  }

  // Either the role or a founder's lock is enough to make every step read-only.
  const readOnly = isReadOnlySiteRole(user?.role) || Boolean(profile.locked_by_founder);
  // Taken from the session's school and not from the profile, so a new logo saved through
  // updateSchool shows up here too.
  const logo = resolveMediaUrl(user?.school?.logo);
  // Runs from 0 to 2. Back is disabled at 0 and Next is not drawn at 2, so both look-ups below
  // stay inside the list.
  const at = QUICK_SETUP_STEPS.indexOf(step);
  return (
    <div className="space-y-4">
      <header className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h1 className="text-2xl font-bold">{pick('Set up your website', 'Configurez votre site')}</h1>
          <p className="text-sm text-muted-foreground">{pick('Three easy steps. It takes about five minutes.', 'Trois étapes simples. Environ cinq minutes.')}</p>
        </div>
        <Button type="button" variant="outline" size="sm" onClick={() => setAdvanced(true)}>
          <Settings2 aria-hidden="true" />
          {pick('Advanced settings', 'Paramètres avancés')}
        </Button>
      </header>
      <SiteBlockBanner />
      <QuickSetupStepper step={step} onStep={setStep} />
      {/* only the current step is mounted: leaving one saves what waits and drops the rest */}
      {step === 'basics' && <QuickSetupBasicsStep key="basics" profile={profile} readOnly={readOnly} />}
      {step === 'look' && <QuickSetupLookStep key="look" profile={profile} readOnly={readOnly} logo={logo} />}
      {step === 'publish' && <QuickSetupPublishStep key="publish" profile={profile} readOnly={readOnly} programmes={stepCount(setup.status, 'programmes')} onStep={setStep} />}
      <div className="flex justify-between gap-2">
        <Button type="button" variant="outline" disabled={at === 0} onClick={() => setStep(QUICK_SETUP_STEPS[Math.max(0, at - 1)]!)}>
          <ArrowLeft aria-hidden="true" />
          {pick('Back', 'Retour')}
        </Button>
        {at < QUICK_SETUP_STEPS.length - 1 && (
          <Button type="button" onClick={() => setStep(QUICK_SETUP_STEPS[at + 1]!)}>
            {pick('Next', 'Suivant')}
            <ArrowRight aria-hidden="true" />
          </Button>
        )}
      </div>
    </div>
  );
}
