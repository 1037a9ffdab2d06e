import { lazy, Suspense, useState, type ReactNode } from 'react';
import { getNativePlatform } from '@/core/phone';
import { AfterFirstDrawing } from '@/shell/kit';
import { useAppVersionStatus } from './app-versions';

// Drawn only for an unsupported client, so its code stays out of the first load.
const UpdateRequiredScreen = lazy(() => import('./update-required-screen').then((m) => ({ default: m.UpdateRequiredScreen })));

// It has something to say only to a signed-in user after an update, so it loads after the page.
const UpdateInstalledDialog = lazy(() => import('./update-installed-dialog').then((m) => ({ default: m.UpdateInstalledDialog })));

// Only the Android application ever shows the banner, so only it loads the code.
const AndroidUpdateBanner = lazy(() => import('./android-update-banner').then((m) => ({ default: m.AndroidUpdateBanner })));

function AndroidBannerSlot() {
  const [android] = useState(() => getNativePlatform() === 'android');
  if (!android) return null;
  return (
    <Suspense fallback={null}>
      <AndroidUpdateBanner />
    </Suspense>
  );
}

/** Locks an unsupported client; otherwise draws the update banner, the update dialog and the page. */
export function AppUpdateGate({ children }: { children?: ReactNode }) {
  const { status, info } = useAppVersionStatus();
  if (status === 'update-required' && info) {
    return (
      <Suspense fallback={null}>
        <UpdateRequiredScreen downloadUrl={info.downloadUrl} />
      </Suspense>
    );
  }
  return (
    <>
      <AndroidBannerSlot />
      <AfterFirstDrawing>
        <Suspense fallback={null}>
          <UpdateInstalledDialog />
        </Suspense>
      </AfterFirstDrawing>
      {children}
    </>
  );
}
