// Pure rules of the extension-app pages and the release store: filters,
// badges, size and check-report lines, role choices and the upload form.
import { firstNonBlankUntrimmed, listAt, plainText } from '@/core/records';

export interface AppCardRecord {
  name?: unknown;
  summary?: unknown;
}

const lower = (value: unknown) => (value === undefined || value === null ? '' : String(value)).toLowerCase();

/** Apps whose name or summary holds the trimmed search, in the server's order. */
export function filterApps<T extends AppCardRecord>(apps: readonly T[], search: string): T[] {
  const needle = search.trim().toLowerCase();
  if (!needle) return [...apps];
  return apps.filter((app) => lower(app.name).includes(needle) || lower(app.summary).includes(needle));
}

export const TIER_CLASSES: Record<string, string> = {
  core: 'bg-slate-100 text-slate-700',
  included: 'bg-green-100 text-green-800',
  standard: 'bg-sky-100 text-sky-800',
  premium: 'bg-amber-100 text-amber-800',
};

export const tierClass = (tier: unknown) => TIER_CLASSES[String(tier)] ?? TIER_CLASSES.standard!;

/** The first letter of a name in capitals, "?" for an empty name. */
export function appInitial(name: unknown): string {
  const text = name === undefined || name === null ? '' : String(name).trim();
  return text ? text.charAt(0).toUpperCase() : '?';
}

export const STORE_ROLE_CHOICES = [
  { code: 'STUDENT', label: 'Students' },
  { code: 'TEACHER', label: 'Teachers' },
  { code: 'SCHOOL_ADMIN', label: 'Administrators' },
  { code: 'BURSAR', label: 'Bursars' },
  { code: 'LIBRARIAN', label: 'Librarians' },
  { code: 'PARENT', label: 'Parents' },
] as const;

/** Ticks or unticks a value; the list keeps the order in which values were last ticked. */
export function toggleTicked<T>(ticked: readonly T[], value: T): T[] {
  return ticked.includes(value) ? ticked.filter((item) => item !== value) : [...ticked, value];
}

export const normalRole = (role: unknown) => String(role ?? '').trim().toUpperCase();

/** Who installs apps school by school. */
export const REGISTRY_ROLES = ['SUPER_ADMIN', 'CEO', 'CTO', 'COO', 'SYSTEM_DEV'];
/** Who uploads and reviews builds. */
export const CONSOLE_ROLES = ['SUPER_ADMIN', 'CEO', 'CTO'];
/** Who installs apps from the market for a school. */
export const MARKET_ADMIN_ROLES = ['SCHOOL_ADMIN', 'SUB_ADMIN'];

// ---- developer console

export type BuildActionName = 'submit' | 'approve' | 'reject' | 'publish' | 'pull';

export interface BuildStateRule {
  badge: string;
  actions: Array<{ label: string; action: BuildActionName; variant?: 'outline' | 'destructive' }>;
}

export const BUILD_STATES: Record<string, BuildStateRule> = {
  draft: { badge: 'bg-slate-100 text-slate-700', actions: [{ label: 'Submit for review', action: 'submit' }] },
  submitted: { badge: 'bg-sky-100 text-sky-800', actions: [] },
  checks_failed: { badge: 'bg-red-100 text-red-800', actions: [{ label: 'Re-run checks', action: 'submit' }] },
  in_review: {
    badge: 'bg-amber-100 text-amber-800',
    actions: [
      { label: 'Approve', action: 'approve' },
      { label: 'Reject', action: 'reject', variant: 'outline' },
    ],
  },
  rejected: { badge: 'bg-red-100 text-red-800', actions: [] },
  approved: { badge: 'bg-green-100 text-green-800', actions: [{ label: 'Publish', action: 'publish' }] },
  published: { badge: 'bg-green-700 text-white', actions: [{ label: 'Pull', action: 'pull', variant: 'destructive' }] },
  deprecated: { badge: 'bg-slate-100 text-slate-400', actions: [{ label: 'Pull', action: 'pull', variant: 'destructive' }] },
  pulled: { badge: 'bg-red-700 text-white', actions: [] },
};

export const buildStateRule = (state: unknown): BuildStateRule => BUILD_STATES[String(state)] ?? { badge: 'bg-slate-100 text-slate-700', actions: [] };

export const NOTE_PROMPTS: Partial<Record<BuildActionName, string>> = {
  reject: 'Why is it being sent back?',
  pull: 'Why is it being pulled?',
};

/** The size line of a build; none for 0 bytes or less. */
export function sizeLine(bytes: unknown): string {
  const size = Number(bytes);
  if (!Number.isFinite(size) || size <= 0) return '';
  if (size < 1024) return `${size} B`;
  if (size < 1048576) return `${Math.round(size / 1024)} KB`;
  return `${(size / 1048576).toFixed(1)} MB`;
}

/** What a card shows of the checks: the first 8 errors, else the first 5 warnings. */
export function reportLines(report: unknown): { errors: string[]; warnings: string[] } {
  const errors = listAt<unknown>(report, 'errors').map(String);
  const warnings = listAt<unknown>(report, 'warnings').map(String);
  if (errors.length > 0) return { errors: errors.slice(0, 8), warnings: [] };
  return { errors: [], warnings: warnings.slice(0, 5) };
}

/** Only a name ending exactly in ".bvx" is a package. */
export const isPackageName = (name: string) => name.endsWith('.bvx');

export const ICON_LIMIT_BYTES = 1048576;

// ---- release store

export const RELEASE_PLATFORMS = ['android', 'iphone', 'windows', 'mac'] as const;

export interface AppRelease {
  id: string | number;
  [field: string]: unknown;
}

export const releaseName = (r: AppRelease) => firstNonBlankUntrimmed(r.title, r.name);
export const releaseSummary = (r: AppRelease) => firstNonBlankUntrimmed(r.short_description, r.description);
export const releaseLong = (r: AppRelease) => firstNonBlankUntrimmed(r.full_description, r.short_description);
export const releaseVersion = (r: AppRelease) => plainText(r.version).trim() || '1.0.0';
export const releaseImage = (r: AppRelease) => firstNonBlankUntrimmed(r.icon_url, r.thumbnail_url);
export const releaseDownload = (r: AppRelease) => firstNonBlankUntrimmed(r.download_url, r.download_link, r.apk_file_url);
export const releasePublished = (r: AppRelease) => (r.is_published === undefined || r.is_published === null ? r.active === true : r.is_published === true);

/** The checks the server gives for an uploaded package, when it gives them whole. */
export function releaseChecksum(r: AppRelease): { sha256: string; size: number } | null {
  const sha256 = plainText(r.apk_sha256 ?? r.sha256).trim().toLowerCase();
  const size = Number(r.apk_size ?? r.size_bytes);
  if (!/^[0-9a-f]{64}$/.test(sha256)) return null;
  return { sha256, size: Number.isFinite(size) && size > 0 ? size : -1 };
}

export interface ReleaseFilters {
  category?: string;
  search?: string;
  published?: true;
}

/** Absent members are not sent; users who do not manage always ask for published records. */
export function releaseFilters(category: string, search: string, manages: boolean): ReleaseFilters {
  return {
    ...(category && category !== 'all' ? { category } : {}),
    ...(search ? { search } : {}),
    ...(manages ? {} : { published: true as const }),
  };
}

export interface ReleaseForm {
  title: string;
  category: string;
  short_description: string;
  full_description: string;
  download_link: string;
  version: string;
  youtube_video_link: string;
  is_published: boolean;
}

export const EMPTY_RELEASE_FORM: ReleaseForm = {
  title: '',
  category: 'android',
  short_description: '',
  full_description: '',
  download_link: '',
  version: '1.0.0',
  youtube_video_link: '',
  is_published: false,
};

export const PACKAGE_ACCEPT = '.apk,.aab,.zip,.exe,.dmg,.pkg';

export function canUploadRelease(form: ReleaseForm, hasPackage: boolean): boolean {
  return form.title.trim() !== '' && form.short_description.trim() !== '' && (form.download_link.trim() !== '' || hasPackage);
}

export interface ReleaseFiles {
  icon?: File | null;
  apk?: File | null;
  screenshots?: readonly File[];
}

/** Every field not blank, as typed (the flag as "true"/"false"), then the files. */
export function releaseFormData(form: ReleaseForm, files: ReleaseFiles): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(form)) {
    const shown = typeof value === 'boolean' ? String(value) : value;
    if (shown.trim() === '') continue;
    data.append(name, shown);
  }
  if (files.icon) data.append('icon', files.icon);
  if (files.apk) data.append('apk_file', files.apk);
  for (const shot of files.screenshots ?? []) data.append('screenshots', shot);
  return data;
}
