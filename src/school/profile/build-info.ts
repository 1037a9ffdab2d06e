// The build record "/build-info.json" delivered with the application, and the
// line the settings page writes from it.
import { readerDateText } from '@/shell/kit';

export interface BuildInfo {
  app?: string;
  version: string;
  versionCode?: number;
  gitSha?: string;
  builtAt?: string;
}

export const BUILD_INFO_PATH = '/build-info.json';
export const PRODUCT_NAME = 'Brelvanta';

/** The delivered record when it carries a non-empty version, else nothing. */
export function readBuildInfo(body: unknown): BuildInfo | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const version = (body as { version?: unknown }).version;
  return typeof version === 'string' && version.trim() !== '' ? (body as BuildInfo) : undefined;
}

/** Asks for the build record outside the server's HTTP client; any failure gives nothing. */
export async function fetchBuildInfo(signal?: AbortSignal): Promise<BuildInfo | undefined> {
  try {
    const response = await fetch(BUILD_INFO_PATH, { cache: 'no-store', signal });
    if (!response.ok) return undefined;
    return readBuildInfo(await response.json());
  } catch {
    return undefined;
  }
}

/** "Brelvanta 1.0.108 (abc123def456) · built 16 Nov 2026"; the date in the reader's language, day first. */
export function buildLine(info: BuildInfo, locale?: string): string {
  let line = `${PRODUCT_NAME} ${info.version}`;
  if (typeof info.gitSha === 'string' && info.gitSha !== '') line += ` (${info.gitSha})`;
  const built = typeof info.builtAt === 'string' ? new Date(info.builtAt) : undefined;
  if (built && !Number.isNaN(built.getTime())) {
    line += ` · built ${readerDateText(built, locale)}`;
  }
  return line;
}
