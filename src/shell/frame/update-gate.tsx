import { lazy, Suspense, useState, type ReactNode } from 'react';
import { getNativePlatform } from '@/core/phone';
import { useAppVersionStatus } from './app-versions';
import { UpdateInstalledDialog } from './update-installed-dialog';

// Drawn only for an unsupported client, so its code stays out of the first load.
const UpdateRequiredScreen = lazy(() => import('./update-required-screen').then((m) => ({ default: m.UpdateRequiredScreen })));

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
      <UpdateInstalledDialog />
      {children}
    </>
  );
}
