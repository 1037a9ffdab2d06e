import { lazy, Suspense, type ReactNode } from 'react';
import { AuthProvider, FirebaseClientProvider } from '@/core/session';
import { I18nProvider } from '@/shell/i18n';
import { AfterFirstDrawing } from '@/shell/kit';
import { FirstDrawingNote } from './after-first-drawing';
import { SkipLink } from './skip-link';
import { AppErrorBoundary } from './app-error-page';
import { DeferredToaster } from './deferred-toaster';
import { TopProgressBar } from './top-progress-bar';
import { AppUpdateGate } from './update-gate';

// Icons and manifest follow the logo a moment after the first paint.
const PlatformFavicon = lazy(() => import('./platform-favicon').then((m) => ({ default: m.PlatformFavicon })));

/**
 * The outermost layer of every screen. It must sit inside the router: the
 * session navigates after sign-in and sign-out.
 */
export function RootFrame({ children }: { children?: ReactNode }) {
  return (
    <FirebaseClientProvider>
      <AuthProvider>
        <I18nProvider>
          <SkipLink />
          <FirstDrawingNote />
          <AfterFirstDrawing>
            <Suspense fallback={null}>
              <PlatformFavicon />
            </Suspense>
          </AfterFirstDrawing>
          <TopProgressBar />
          <AppUpdateGate>
            <AppErrorBoundary>{children}</AppErrorBoundary>
          </AppUpdateGate>
          <DeferredToaster />
        </I18nProvider>
      </AuthProvider>
    </FirebaseClientProvider>
  );
}
