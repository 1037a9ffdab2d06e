import { lazy, Suspense, useState, type ReactNode } from 'react';
import { getNativePlatform } from '@/core/phone';
import { useAuth } from '@/core/session';
import { AfterFirstDrawing } from '@/shell/kit';
import { useAppVersionStatus } from './app-versions';

// Drawn only for an unsupported client, so its code stays out of the first load.
const UpdateRequiredScreen = lazy(() => import('./update-required-screen').then((m) => ({ default: m.UpdateRequiredScreen })));

// It has something to say only to a signed-in user after an update, so it loads after the page, and never before sign-in.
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
  const signedIn = Boolean(useAuth().user);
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
      {signedIn && (
        <AfterFirstDrawing>
          <Suspense fallback={null}>
            <UpdateInstalledDialog />
          </Suspense>
        </AfterFirstDrawing>
      )}
      {children}
    </>
  );
}
