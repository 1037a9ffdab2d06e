/*
 * Offers a newer Android package and carries the user from the offer to the system installer. The
 * hook holds one `BannerState` that moves from idle to available, downloading, then
 * needs-permission or ready, with error as the way out of a failed step; the view draws the state
 * it is given and calls the hook's actions back. The address is checked before a download starts,
 * and the path of the cached package travels inside the state to the installer. Outside Android
 * the hook is handed no release, so it stays idle.
 */
import { Download, X } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApkInstaller, getNativePlatform, onAppResume } from '@/core/phone';
import { Button, Progress } from '@/shell/kit';
import { useAppVersionStatus, type AppVersionInfo } from './app-versions';
import { downloadToCache, UPDATE_PACKAGE_NAME } from './download-to-cache';
import { isTrustedDownloadUrl, OFFLINE_COPY_MESSAGE, UNTRUSTED_DOWNLOAD_MESSAGE } from './update-safety';

/**
 * Each state carries what its next step needs: `address` lives only until the download starts, and
 * `path` exists only once the package is in the cache, so the installer cannot be called without
 * one.
 */
export type BannerState =
  | { kind: 'idle' }
  | { kind: 'available'; version: string; address: string }
  | { kind: 'downloading'; version: string; percent: number; indeterminate: boolean }
  | { kind: 'needs-permission'; version: string; path: string }
  | { kind: 'ready'; version: string; path: string }
  | { kind: 'error'; message: string };

const DOWNLOAD_FAILED = 'Could not download the update. Please check your connection and try again.';
const INSTALL_FAILED = 'Could not open the installer. Please try again.';

/**
 * Prefers the failure's own words, such as the HTTP or digest message of a download. A blank
 * message, or a thrown value that is neither an Error nor a string, gives the fallback: an
 * installer rejecting with `{}` shows `INSTALL_FAILED`.
 */
function messageOf(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message.trim() || fallback;
}

/** The state machine of the banner, apart from drawing; `info` is the release record it acts on. */
export function useAndroidUpdate(info: AppVersionInfo | null, updateAvailable: boolean) {
  const [state, setState] = useState<BannerState>({ kind: 'idle' });
  // Set at the first offer and never cleared, so neither a new render nor a later record can bring
  // back a dismissed banner or overwrite a running download.
  const offered = useRef(false);
  // Kept beside the state because `startDownload` needs the digest and the offline mark, which
  // 'available' does not carry.
  const record = useRef<AppVersionInfo | null>(null);

  useEffect(() => {
    if (!updateAvailable || !info || offered.current) return;
    // an address read from the offline copy was never confirmed by the server
    if (info.fromOfflineCache) return;
    // Marked only after the checks above, so a missing or offline record leaves the offer open for
    // a later one.
    offered.current = true;
    record.current = info;
    setState({ kind: 'available', version: info.latestVersion, address: info.downloadUrl });
  }, [info, updateAvailable]);

  const dismiss = useCallback(() => setState({ kind: 'idle' }), []);

  const startDownload = useCallback(async () => {
    if (state.kind !== 'available') return;
    const { version, address } = state;
    const release = record.current;
    if (!release || release.fromOfflineCache) {
      setState({ kind: 'error', message: OFFLINE_COPY_MESSAGE });
      return;
    }
    if (!isTrustedDownloadUrl(address)) {
      setState({ kind: 'error', message: UNTRUSTED_DOWNLOAD_MESSAGE });
      return;
    }
    setState({ kind: 'downloading', version, percent: 0, indeterminate: false });
    try {
      // Progress is applied only while still downloading, so a late report cannot replace another
      // state. A percent of exactly 0 means the length was not announced and switches to the
      // pulsing bar; 40 draws a bar at 40%. With a published digest, a mismatch rejects here and
      // ends in the error state.
      const path = await downloadToCache(
        address,
        UPDATE_PACKAGE_NAME,
        (percent) =>
          setState((current) => (current.kind === 'downloading' ? { ...current, percent, indeterminate: percent === 0 } : current)),
        release.sha256 ? { expectedSha256: release.sha256 } : {},
      );
      // The permission is looked up only once the package is cached; both outcomes keep the same
      // path, so allowing it later needs no second download.
      const { value } = await ApkInstaller.canInstall();
      setState({ kind: value ? 'ready' : 'needs-permission', version, path });
    } catch (error) {
      setState({ kind: 'error', message: messageOf(error, DOWNLOAD_FAILED) });
    }
  }, [state]);

  const install = useCallback(async () => {
    // Waiting for permission is accepted too, for the "Install anyway" button. Success leaves the
    // state alone, so the user can tap again after backing out of Android's own screen.
    if (state.kind !== 'ready' && state.kind !== 'needs-permission') return;
    try {
      await ApkInstaller.install({ path: state.path });
    } catch (error) {
      setState({ kind: 'error', message: messageOf(error, INSTALL_FAILED) });
    }
  }, [state]);

  const openPermissionSettings = useCallback(() => {
    void ApkInstaller.openInstallPermissionSettings().catch(() => undefined);
  }, []);

  // While waiting for the install permission, look again whenever the user may have come back from the settings.
  const waitingForPermission = state.kind === 'needs-permission';
  // Depends on the boolean rather than on `state`, so the listeners join on entering
  // needs-permission and leave on any other state or on unmounting.
  useEffect(() => {
    if (!waitingForPermission) return undefined;
    const check = () => {
      ApkInstaller.canInstall()
        .then(({ value }) => {
          if (!value) return;
          // The answer comes later, so the state is looked at again: a failed install may have
          // moved the banner to error meanwhile, which must stay visible.
          setState((current) => (current.kind === 'needs-permission' ? { kind: 'ready', version: current.version, path: current.path } : current));
        })
        .catch(() => undefined);
    };
    const onVisibility = () => {
      if (document.visibilityState === 'visible') check();
    };
    // One return to the app may fire several of these signals; the repeated checks do no harm,
    // since the first success leaves needs-permission and the others then change nothing.
    window.addEventListener('focus', check);
    document.addEventListener('visibilitychange', onVisibility);
    const stopResume = onAppResume(check);
    return () => {
      window.removeEventListener('focus', check);
      document.removeEventListener('visibilitychange', onVisibility);
      stopResume();
    };
  }, [waitingForPermission]);

  return { state, dismiss, startDownload, install, openPermissionSettings };
}

/**
 * The buttons can drop the promises with `void` because the hook turns failed downloads and
 * installs into the error state instead of rejecting.
 */
export function AndroidUpdateBannerView({ controller }: { controller: ReturnType<typeof useAndroidUpdate> }) {
  const { state, dismiss, startDownload, install, openPermissionSettings } = controller;
  if (state.kind === 'idle') return null;
  return (
    <div className="fixed inset-x-0 bottom-4 z-50 mx-auto w-[calc(100%-2rem)] max-w-md rounded-xl border bg-card p-4 shadow-lg" role="status">
      {state.kind === 'available' && (
        <div className="flex flex-col gap-3">
          <div className="flex items-start justify-between gap-3">
            <div>
              <p className="text-sm font-semibold">Update available</p>
              <p className="text-sm text-muted-foreground">Version {state.version} is ready to download.</p>
            </div>
            <button type="button" aria-label="Dismiss update notice" className="rounded p-1 hover:bg-accent" onClick={dismiss}>
              <X className="h-4 w-4" aria-hidden="true" />
            </button>
          </div>
          <div className="flex justify-end gap-2">
            <Button type="button" variant="outline" size="sm" onClick={dismiss}>
              Later
            </Button>
            <Button type="button" size="sm" onClick={() => void startDownload()}>
              <Download aria-hidden="true" />
              Update Now
            </Button>
          </div>
        </div>
      )}
      {state.kind === 'downloading' && (
        <div className="flex flex-col gap-2">
          <p className="text-sm font-semibold">Downloading version {state.version}…</p>
          {state.indeterminate ? (
            <div className="h-2 w-full overflow-hidden rounded-full bg-secondary" role="progressbar" aria-label="Downloading">
              <div className="h-full w-1/3 animate-pulse rounded-full bg-primary" />
            </div>
          ) : (
            <>
              <Progress className="h-2" aria-label="Downloading" value={Math.min(100, Math.max(0, state.percent))} />
              <p className="text-right text-xs text-muted-foreground">{Math.round(state.percent)}%</p>
            </>
          )}
        </div>
      )}
      {state.kind === 'needs-permission' && (
        <div className="flex flex-col gap-3">
          <p className="text-sm">
            Version {state.version} is downloaded. Android needs your permission before Brelvanta can install it. Open the
            permission screen below and allow it; this app notices as soon as you come back.
          </p>
          <div className="flex justify-end gap-2">
            <Button type="button" variant="outline" size="sm" onClick={openPermissionSettings}>
              Allow installing
            </Button>
            <Button type="button" size="sm" onClick={() => void install()}>
              Install anyway
            </Button>
          </div>
        </div>
      )}
      {state.kind === 'ready' && (
        <div className="flex flex-col gap-3">
          <p className="text-sm">
            Version {state.version} is downloaded and ready. Tap Install to finish -- Android will show its own install
            confirmation screen.
          </p>
          <div className="flex justify-end">
            <Button type="button" size="sm" onClick={() => void install()}>
              Install Now
            </Button>
          </div>
        </div>
      )}
      {state.kind === 'error' && (
        <div className="flex flex-col gap-3">
          <p className="text-sm text-destructive">{state.message}</p>
          <div className="flex justify-end">
            <Button type="button" variant="outline" size="sm" onClick={dismiss}>
              Dismiss
            </Button>
          </div>
        </div>
      )}
    </div>
  );
}

/** Offers newer versions inside the Android application; draws nothing elsewhere. */
export function AndroidUpdateBanner() {
  const [android] = useState(() => getNativePlatform() === 'android');
  const { status, info } = useAppVersionStatus();
  // Hooks must run in the same order on every render, so other platforms pass null and false here
  // and the early return comes only afterwards.
  const controller = useAndroidUpdate(android ? info : null, android && status === 'update-available');
  if (!android) return null;
  return <AndroidUpdateBannerView controller={controller} />;
}
