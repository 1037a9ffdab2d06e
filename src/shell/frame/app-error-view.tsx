/*
 * Logs a page failure and shows it as a 500 page with a retry and a support link; the status
 * page's own code is fetched lazily, with a plain sentence standing in until it arrives.
 */
import { lazy, Suspense, useEffect } from 'react';
import { logFailure } from '@/core/api';
import { loadStatusPages } from '@/shell/dashboard';

const StatusPage = lazy(() => loadStatusPages().then((m) => ({ default: m.StatusPage })));

/** The application-wide error page: what a failed page gives way to outside any section boundary. */
export function AppErrorPage({ error, reset }: { error: unknown; reset: () => void }) {
  // Keyed on `error`, so a redraw with the same failure does not log it again.
  useEffect(() => {
    logFailure('The page failed', error);
  }, [error]);
  return (
    <Suspense fallback={<p className="p-6 text-center">Something went wrong on our end.</p>}>
      <StatusPage
        code="500"
        title="Something went wrong on our end."
        description="Please retry the action. If it keeps happening, report it to the Brelvanta support team."
        actions={[
          { label: 'Retry', icon: 'retry', onClick: reset },
          { label: 'Report Issue', icon: 'support', variant: 'outline', href: '/dashboard/support' },
        ]}
      />
    </Suspense>
  );
}
