// Places in the frame where its banners, background services and dialogs are
// mounted, each in the frame's drawing order.
import { lazy, Suspense } from 'react';
import { useAppliedEntryRefresh } from '@/core/services';
import { AfterFirstDrawing, useBilingualText } from '@/shell/kit';
import { AiCreditDialogs } from './ai-credit-dialog-host';
import { AiCreditsChip } from './ai-credits-chip';
import { MaintenanceBanner } from './maintenance-banner';
import { NativeDownloadCapture } from './native-download-capture';
import { NotificationPoller } from './notification-poller';
import { OutboxBanner } from './outbox-banner';
import { SchoolStandingBanner } from './school-standing-banner';
import { TeacherAccountBanner } from './teacher-account-banner';

// A survey is asked for once the page is up; its dialog's code never delays the page.
const SurveyPrompt = lazy(() => import('./survey-prompt').then((m) => ({ default: m.SurveyPrompt })));

/** Reads shown on screen are read again once the outbox replay applies what changed them. */
function AppliedEntryRefresh() {
  useAppliedEntryRefresh();
  return null;
}

/** Notification poller, native download capture and the replay refresh: they draw nothing. */
export function FrameServices() {
  return (
    <>
      <AppliedEntryRefresh />
      <NotificationPoller />
      <NativeDownloadCapture />
    </>
  );
}

/** Outbox banner, under the header. */
export function FrameOutboxSlot() {
  return <OutboxBanner />;
}

/** The row holding the AI-credit chip, a landmark of its own; takes no room while empty. */
export function FrameCreditChipRow() {
  const pick = useBilingualText();
  return (
    <aside aria-label={pick('AI credits', 'Crédits IA')} className="flex justify-end px-3 pt-2 empty:hidden">
      <AiCreditsChip />
    </aside>
  );
}

/** AI-credit dialogs, drawn only while one is open. */
export function FrameDialogs() {
  return <AiCreditDialogs />;
}

/** Maintenance, school-standing and teacher-account banners, above the page. */
export function FramePageBanners() {
  return (
    <>
      <MaintenanceBanner />
      <SchoolStandingBanner />
      <TeacherAccountBanner />
    </>
  );
}

/** The survey prompt, below the page and outside its error boundary. */
export function FramePagePrompt() {
  return (
    <AfterFirstDrawing>
      <Suspense fallback={null}>
        <SurveyPrompt />
      </Suspense>
    </AfterFirstDrawing>
  );
}
