/*
 * Holds the requests behind the release store, the cache keys for its lists and the checked
 * package download. The record calls return the answer body, and only the list call reshapes it
 * into an array. A package download goes through size and hash checks, and its blob is returned
 * only when they pass.
 */
import { API_BASE_URL, API_ENDPOINTS, apiClient } from '@/core/api';
import { listFromAnswer } from '@/core/records';
import { type AppRelease, type ReleaseFilters } from './apps-model';

export const RELEASE_QUERY_KEYS = {
  all: ['app-store'] as const,
  // Starts with the same element as "all", which is what lets invalidating "all" reach every
  // filtered list. Changing one without the other would break that.
  list: (filters: ReleaseFilters) => ['app-store', filters] as const,
};

/** The release records of the platform's own applications. */
export const releasesService = {
  async listItems(filters: ReleaseFilters): Promise<AppRelease[]> {
    const { data } = await apiClient.get<unknown>(API_ENDPOINTS.APP_STORE.BASE, { params: filters });
    return listFromAnswer<AppRelease>(data);
  },
  async createItem(form: FormData): Promise<unknown> {
    // the HTTP layer writes the multipart type with its boundary
    const { data } = await apiClient.post<unknown>(API_ENDPOINTS.APP_STORE.BASE, form);
    return data;
  },
  // Sends the wanted state rather than a toggle, so repeating the same call asks for the same
  // result.
  async publishItem(id: string | number, isPublished: boolean): Promise<unknown> {
    const { data } = await apiClient.patch<unknown>(API_ENDPOINTS.APP_STORE.PUBLISH(id), { is_published: isPublished });
    return data;
  },
  async deleteItem(id: string | number): Promise<unknown> {
    const { data } = await apiClient.delete<unknown>(API_ENDPOINTS.APP_STORE.DETAIL(id));
    return data;
  },
};

export class PackageCheckError extends Error {
  constructor() {
    super('This download did not match the size and checksum the platform gave, so it was not saved.');
    this.name = 'PackageCheckError';
  }
}

function blobBytes(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('The download could not be read.'));
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * Padding keeps two characters per byte: 10 becomes "0a", not "a". The 32-byte digest thus gives
 * 64 lowercase characters.
 */
async function sha256Hex(bytes: ArrayBuffer): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes);
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Fetches an uploaded package and checks it against the size and SHA-256 the
 * platform gave before anything is handed to the user. The session's token
 * goes only to the platform's own addresses.
 */
export async function fetchCheckedPackage(url: string, expected: { sha256: string; size: number }): Promise<Blob> {
  let blob: Blob;
  // The slash stops a longer sibling prefix from matching. With a base of "/api", "/api/files/a"
  // is requested as "/files/a", while "/api2/files/a" takes the plain fetch without credentials.
  if (url.startsWith(`${API_BASE_URL}/`)) {
    const { data } = await apiClient.get<Blob>(url.slice(API_BASE_URL.length), { responseType: 'blob' });
    blob = data;
  } else {
    const response = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
    if (!response.ok) throw new Error(`The download failed (${response.status}).`);
    blob = await response.blob();
  }
  if (!blob || typeof (blob as Partial<Blob>).size !== 'number') throw new PackageCheckError();
  // A negative expected size skips this test and leaves the decision to the hash. The comparison
  // below is exact, so the expected hash must be lowercase.
  if (expected.size >= 0 && blob.size !== expected.size) throw new PackageCheckError();
  if ((await sha256Hex(await blobBytes(blob))) !== expected.sha256) throw new PackageCheckError();
  return blob;
}
