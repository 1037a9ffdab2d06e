import { useEffect, useState } from 'react';
import { afterFirstDrawing, apiClient, APP_VERSIONS_ENDPOINT } from '@/core/api';
import { isRecord, plainText } from '@/core/records';
import { APP_VERSION, compareVersions } from './app-version';

/** The phone application's release record, as the platform publishes it. */
export interface AppVersionInfo {
  latestVersion: string;
  minSupportedVersion: string;
  downloadUrl: string;
  releaseNotes?: string;
  /** Hex SHA-256 of the package, when the platform publishes one. */
  sha256?: string;
  /** True when the answer came from the device's offline copy, not the server. */
  fromOfflineCache: boolean;
}

export type VersionStatus = 'checking' | 'update-required' | 'update-available' | 'up-to-date';

export const VERSION_CHECK_TIMEOUT_MS = 8_000;

/** The release record, or null whenever it cannot be had: the client is never locked for want of an answer. */
export async function fetchAppVersionInfo(): Promise<AppVersionInfo | null> {
  try {
    const response = await apiClient.get(APP_VERSIONS_ENDPOINT, { timeout: VERSION_CHECK_TIMEOUT_MS });
    const body: unknown = response.data;
    const mobile = isRecord(body) ? body.mobile : undefined;
    if (!isRecord(mobile)) return null;
    const latestVersion = plainText(mobile.latestVersion);
    const minSupportedVersion = plainText(mobile.minSupportedVersion);
    const downloadUrl = plainText(mobile.downloadUrl);
    if (!latestVersion || !minSupportedVersion || !downloadUrl) return null;
    const info: AppVersionInfo = {
      latestVersion,
      minSupportedVersion,
      downloadUrl,
      fromOfflineCache: response.statusText === 'OK (offline cache)',
    };
    const notes = plainText(mobile.releaseNotes);
    if (notes) info.releaseNotes = notes;
    const digest = plainText(mobile.sha256).trim();
    if (digest) info.sha256 = digest;
    return info;
  } catch {
    return null;
  }
}

/** The gate's status for an answer; `undefined` means no answer yet. */
export function versionStatusFor(info: AppVersionInfo | null | undefined, current: string = APP_VERSION): VersionStatus {
  if (info === undefined) return 'checking';
  if (info === null) return 'up-to-date';
  if (compareVersions(current, info.minSupportedVersion) < 0) return 'update-required';
  if (compareVersions(current, info.latestVersion) < 0) return 'update-available';
  return 'up-to-date';
}

/** Asks for the release record once, when its owner first shows. */
export function useAppVersionStatus(): { status: VersionStatus; info: AppVersionInfo | null } {
  const [info, setInfo] = useState<AppVersionInfo | null | undefined>(undefined);
  useEffect(() => {
    let closed = false;
    // the check waits for the first screen: only an unsupported client is ever stopped by it
    void afterFirstDrawing()
      .then(fetchAppVersionInfo)
      .then((answer) => {
        if (!closed) setInfo(answer);
      });
    return () => {
      closed = true;
    };
  }, []);
  return { status: versionStatusFor(info), info: info ?? null };
}
