import { loadDeviceFilesystem, STORAGE_ROOTS, type DeviceFilesystem } from '@/core/phone';
import { API_BASE_URL } from './config';
import { isNativeApp } from './native';

// In a browser a file downloads or opens in a tab; inside the phone shell
// neither works, so files are written into the device's shared storage under
// brelvanta/Pictures or brelvanta/Documents.

export const DEVICE_FOLDER = 'brelvanta';
export const NO_FILE_DATA = 'There was no file data to save.';
export const READ_FILE_DATA_FAILURE = 'Could not read file data.';
export const SAVE_FAILURE = 'Could not save the file to your device.';
export const DOWNLOAD_FAILURE = 'Could not download the file to your device.';
export const UNSAFE_ADDRESS = 'This file address cannot be opened.';

const OCTET_STREAM = 'application/octet-stream';

export const MIME_EXTENSIONS: Readonly<Record<string, string>> = {
  'application/pdf': 'pdf',
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'text/plain': 'txt',
  'text/csv': 'csv',
  'application/zip': 'zip',
};

export type FileSource =
  | { fileName: string; base64: string; url?: undefined; mimeType?: string }
  | { fileName: string; url: string; base64?: undefined; mimeType?: string };

export interface DownloadRequest {
  url: string;
  fileName: string;
  mimeType?: string;
  token?: string | null;
}

/** What savePdfDocument needs of a generated PDF (a jsPDF document fits). */
export interface PdfDocumentLike {
  output(type: 'datauristring'): string;
  save(fileName: string): unknown;
}

export function sanitizeFileName(name: string): string {
  const cleaned = String(name ?? '')
    .replace(/[/\\?%*:|"<>]/g, '-')
    .replace(/\s+/g, ' ')
    .trim();
  // "." and ".." name folders, not files.
  if (!cleaned || /^\.+$/.test(cleaned)) return `brelvanta-${Date.now()}`;
  return cleaned;
}

function bareMediaType(mimeType: string | undefined | null): string {
  return String(mimeType ?? '').split(';')[0]!.trim().toLowerCase();
}

export function withMediaExtension(name: string, mimeType: string | undefined | null): string {
  const extension = MIME_EXTENSIONS[bareMediaType(mimeType)];
  if (!extension) return name;
  if (name.toLowerCase().endsWith(`.${extension}`)) return name;
  if (/\.[A-Za-z0-9]{1,5}$/.test(name)) return name.replace(/\.[A-Za-z0-9]{1,5}$/, `.${extension}`);
  return `${name}.${extension}`;
}

export function deviceFilePath(fileName: string, mimeType: string | undefined | null): string {
  const folder = bareMediaType(mimeType).startsWith('image/') ? 'Pictures' : 'Documents';
  return `${DEVICE_FOLDER}/${folder}/${withMediaExtension(sanitizeFileName(fileName), mimeType)}`;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

const DATA_URL = /^data:([^;,]*)(;base64)?,(.*)$/s;

export interface ResolvedFileData {
  base64: string;
  mimeType: string;
}

export async function resolveFileData(source: FileSource): Promise<ResolvedFileData> {
  if (typeof source.base64 === 'string') {
    return { base64: source.base64, mimeType: source.mimeType || OCTET_STREAM };
  }
  const url = String(source.url ?? '');
  if (url.startsWith('data:')) {
    const match = DATA_URL.exec(url);
    if (!match) return { base64: '', mimeType: OCTET_STREAM };
    const type = match[1] || OCTET_STREAM;
    const payload = match[3] ?? '';
    let base64 = payload;
    if (!match[2]) {
      try {
        base64 = bytesToBase64(new TextEncoder().encode(decodeURIComponent(payload)));
      } catch {
        base64 = '';
      }
    }
    return { base64, mimeType: source.mimeType || type };
  }
  let response: Response;
  let bytes: Uint8Array;
  try {
    response = await fetch(url, { credentials: 'omit' });
    // An error page is not the file that was asked for.
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch {
    throw new Error(READ_FILE_DATA_FAILURE);
  }
  return { base64: bytesToBase64(bytes), mimeType: source.mimeType || response.headers.get('content-type') || OCTET_STREAM };
}

async function askStoragePermission(device: DeviceFilesystem): Promise<void> {
  try {
    const status = await device.checkPermissions();
    if (status.publicStorage !== 'granted') await device.requestPermissions();
  } catch {
    // Some devices need no permission or refuse to say: try the write anyway.
  }
}

function lastFailure(error: unknown, fallback: string): Error {
  if (error instanceof Error && error.message) return error;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    const message = (error as { message: string }).message;
    if (message) return new Error(message);
  }
  return new Error(fallback);
}

/** Writes a file into the device's brelvanta folder; answers the written file's URI. */
export async function saveFileToDevice(source: FileSource): Promise<string> {
  const resolved = await resolveFileData(source);
  if (!resolved.base64) throw new Error(NO_FILE_DATA);
  const device = await loadDeviceFilesystem();
  await askStoragePermission(device);
  const path = deviceFilePath(source.fileName, source.mimeType || resolved.mimeType);
  let failure: unknown;
  for (const root of STORAGE_ROOTS) {
    try {
      const { uri } = await device.writeFile({ path, data: resolved.base64, root });
      return uri;
    } catch (error) {
      failure = error;
    }
  }
  throw lastFailure(failure, SAVE_FAILURE);
}

function apiOrigin(): string | null {
  try {
    return new URL(API_BASE_URL).origin;
  } catch {
    return null;
  }
}

function pageHref(): string | undefined {
  try {
    return typeof location === 'undefined' ? undefined : location.href;
  } catch {
    return undefined;
  }
}

function parseUrl(url: string): URL | null {
  try {
    return new URL(url, pageHref());
  } catch {
    return null;
  }
}

/** The access token goes only to the API server, never to another host. */
function isApiServerUrl(url: string): boolean {
  const origin = apiOrigin();
  const parsed = parseUrl(url);
  return origin !== null && parsed !== null && parsed.origin === origin;
}

/** Downloads a URL straight into the device's brelvanta folder. */
export async function downloadFileToDevice(request: DownloadRequest): Promise<string> {
  const path = deviceFilePath(request.fileName, request.mimeType);
  const headers: Record<string, string> = {};
  if (request.token && isApiServerUrl(request.url)) headers.Authorization = `Bearer ${request.token}`;
  const device = await loadDeviceFilesystem();
  await askStoragePermission(device);
  let failure: unknown;
  for (const root of STORAGE_ROOTS) {
    try {
      const result = await device.downloadFile({ url: request.url, path, root, headers });
      return result.path || result.uri || '';
    } catch (error) {
      failure = error;
    }
  }
  throw lastFailure(failure, DOWNLOAD_FAILURE);
}

// Contents that a browser shows without running anything. HTML, SVG and XML
// in a blob: address would run in the application's own origin.
function isInertViewable(mimeType: string): boolean {
  return mimeType === 'application/pdf' || (mimeType.startsWith('image/') && mimeType !== 'image/svg+xml');
}

async function blobMediaType(url: string): Promise<string> {
  try {
    const blob = await (await fetch(url)).blob();
    return bareMediaType(blob.type);
  } catch {
    return '';
  }
}

function dataUrlMediaType(url: string): string {
  return bareMediaType(/^data:([^;,]*)/i.exec(url)?.[1]);
}

function triggerDownload(url: string, fileName: string, mimeType: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = withMediaExtension(sanitizeFileName(fileName), mimeType);
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

/**
 * Shows a file link: on the phone the file is saved into the device folder;
 * in a browser web addresses and inert contents (PDF, raster images) open in
 * a new tab, other in-memory contents are downloaded, and any other scheme
 * (javascript: and the like) is refused.
 */
export async function openOrSaveFile(url: string, fileName: string, mimeType?: string): Promise<void> {
  if (!url) return;
  // Parsed as the browser would read it (blanks and tabs inside a scheme
  // included); a relative address stays on the page's own web origin.
  let parsed: URL;
  try {
    parsed = new URL(url, 'https://relative.invalid/');
  } catch {
    throw new Error(UNSAFE_ADDRESS);
  }
  const scheme = parsed.protocol;
  if (!['http:', 'https:', 'blob:', 'data:'].includes(scheme)) throw new Error(UNSAFE_ADDRESS);

  if (isNativeApp()) {
    await saveFileToDevice({ url, fileName, ...(mimeType ? { mimeType } : {}) });
    return;
  }

  if (scheme === 'http:' || scheme === 'https:') {
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  const contents = parsed.href;
  const contentType = scheme === 'data:' ? dataUrlMediaType(contents) : await blobMediaType(contents);
  if (isInertViewable(contentType)) {
    window.open(contents, '_blank', 'noopener,noreferrer');
    return;
  }
  triggerDownload(contents, fileName, contentType || bareMediaType(mimeType));
}

/** Saves a generated PDF: into the device folder on the phone, as a download otherwise. */
export async function savePdfDocument(pdf: PdfDocumentLike, fileName: string): Promise<void> {
  const name = /\.pdf$/i.test(fileName) ? fileName : `${fileName}.pdf`;
  if (isNativeApp()) {
    try {
      const dataUri = pdf.output('datauristring');
      const comma = dataUri.indexOf(',');
      await saveFileToDevice({ base64: comma >= 0 ? dataUri.slice(comma + 1) : '', fileName: name, mimeType: 'application/pdf' });
      return;
    } catch {
      // The device refused: the PDF writer's own download still gives the user the file.
    }
  }
  await pdf.save(name);
}
