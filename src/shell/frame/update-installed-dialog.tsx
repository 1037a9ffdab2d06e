import { lazy, Suspense, useEffect, useState } from 'react';
import { useAuth } from '@/core/session';
import { APP_VERSION, compareVersions } from './app-version';
import { fetchAppVersionInfo } from './app-versions';
import { lastSeenVersionKey } from './last-seen-version';
import type { OpenUpdateDialog } from './update-installed-view';

// The dialog itself loads only for the user who has something to acknowledge.
const UpdateInstalledView = lazy(() => import('./update-installed-view').then((m) => ({ default: m.UpdateInstalledView })));

function readStored(key: string): { ok: boolean; value: string | null } {
  try {
    return { ok: true, value: window.localStorage.getItem(key) };
  } catch {
    return { ok: false, value: null };
  }
}

/** Once per user and version: what changed since the version this user last acknowledged here. */
export function UpdateInstalledDialog() {
  const { user } = useAuth();
  const [open, setOpen] = useState<OpenUpdateDialog | null>(null);

  useEffect(() => {
    if (!user) return undefined;
    const key = lastSeenVersionKey(user.id);
    const stored = readStored(key);
    if (!stored.ok) return undefined;
    if (!stored.value) {
      try {
        window.localStorage.setItem(key, APP_VERSION);
      } catch {
        // a device that cannot store simply asks again next time
      }
      return undefined;
    }
    if (compareVersions(stored.value, APP_VERSION) >= 0) return undefined;
    let closed = false;
    setOpen({ previous: stored.value, role: String(user.role ?? ''), key });
    void fetchAppVersionInfo().then((info) => {
      if (closed || !info?.releaseNotes || compareVersions(info.latestVersion, APP_VERSION) > 0) return;
      const notes = info.releaseNotes;
      setOpen((current) => (current && current.key === key ? { ...current, notes } : current));
    });
    return () => {
      closed = true;
    };
  }, [user]);

  if (!open) return null;
  const acknowledge = () => {
    try {
      window.localStorage.setItem(open.key, APP_VERSION);
    } catch {
      // ignored: the dialog simply comes back next start
    }
    setOpen(null);
  };

  return (
    <Suspense fallback={null}>
      <UpdateInstalledView dialog={open} onAcknowledge={acknowledge} />
    </Suspense>
  );
}
