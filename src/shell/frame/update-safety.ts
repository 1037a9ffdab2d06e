import { API_ORIGIN } from '@/core/api';

// An update package is code that the phone will run, so it is fetched only
// from places the build trusts, and checked against its published digest.

function settingText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Release hosts named by the build setting VITE_RELEASE_HOSTS (comma-separated host names). */
export function configuredReleaseHosts(): string[] {
  const raw = settingText(import.meta.env?.VITE_RELEASE_HOSTS);
  return raw
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean);
}

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

export interface DownloadTrust {
  apiOrigin: string;
  releaseHosts: readonly string[];
}

/** True for an https: address on the API server's origin or on a configured release host. */
export function isTrustedDownloadUrl(
  address: string,
  trust: DownloadTrust = { apiOrigin: API_ORIGIN, releaseHosts: configuredReleaseHosts() },
): boolean {
  const url = parsed(address.trim());
  if (!url || url.protocol !== 'https:') return false;
  const api = parsed(trust.apiOrigin);
  if (api && api.protocol === 'https:' && api.origin === url.origin) return true;
  return trust.releaseHosts.includes(url.hostname.toLowerCase());
}

/** Only web addresses may be opened from the lock screen; anything else (javascript:, data:, ...) is refused. */
export function openableUrl(address: string): string | null {
  const url = parsed(address.trim());
  return url && (url.protocol === 'http:' || url.protocol === 'https:') ? url.href : null;
}

export function normaliseDigest(digest: string): string {
  return digest.trim().toLowerCase().replace(/^sha256[:=-]/, '');
}

export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('This device cannot check the update package. Please download it again later.');
  const digest = await subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export const UNTRUSTED_DOWNLOAD_MESSAGE = 'This update is not offered from a trusted address, so it was not downloaded.';
export const DIGEST_MISMATCH_MESSAGE = 'The downloaded update does not match its published checksum, so it was not installed.';
export const OFFLINE_COPY_MESSAGE = 'The update details could not be confirmed with the server. Please try again when you are online.';
