// The setup checklist of the overview tab: which steps of a good website are done.
import type { PublicSiteProfile } from '../services/site-records';

export type ChecklistKey = 'identity' | 'contact' | 'seo' | 'leadership' | 'events' | 'gallery' | 'blog' | 'enrollment' | 'publish';
export type ProbedSection = 'leadership' | 'events' | 'gallery' | 'blog';

/**
 * `available: false` takes the section off the checklist altogether, while `available: true` with
 * a `count` of 0 keeps it there as a step still to do.
 */
export interface SectionProbe {
  available: boolean;
  count: number;
}

/**
 * `tab` is a key of SITE_EDITOR_TABS and can differ from `key`: the publish step points to the tab
 * 'publication'.
 */
export interface ChecklistItem {
  key: ChecklistKey;
  en: string;
  fr: string;
  tab: string;
  done: boolean;
  note?: { en: string; fr: string };
}

/**
 * Text made only of spaces is blank. Other values are judged by their string form, so 0 and false
 * count as filled in.
 */
const blank = (value: unknown) => (typeof value === 'string' ? value.trim() === '' : value === null || value === undefined || String(value).trim() === '');

/** The count of a probe answer: a list, a record with `count`, or one with `results`. */
export function probeCount(answer: unknown): number {
  // Lists are handled first because a plain array has neither `count` nor `results` and would
  // otherwise end at 0.
  if (Array.isArray(answer)) return answer.length;
  const record = (answer ?? {}) as { count?: unknown; results?: unknown };
  // `count` wins over the length of `results`, which may be just one page: { count: 37, results:
  // [20 rows] } gives 37, not 20.
  if (typeof record.count === 'number') return record.count;
  if (Array.isArray(record.results)) return record.results.length;
  return 0;
}

/**
 * The order here is the order on the checklist, between the SEO step and the enrollment step. Each
 * key also serves as the name of the tab.
 */
const PROBED: ReadonlyArray<{ key: ProbedSection; en: string; fr: string }> = [
  { key: 'leadership', en: 'Leadership', fr: 'Direction' },
  { key: 'events', en: 'Events', fr: 'Événements' },
  { key: 'gallery', en: 'Gallery', fr: 'Galerie' },
  { key: 'blog', en: 'Blog', fr: 'Blog' },
];

/**
 * The listed items in order. A probed item is left out while its probe has no
 * answer and when it failed; `windowState` is the admission window (undefined when not given).
 */
export function buildSetupChecklist(
  profile: PublicSiteProfile,
  probes: Partial<Record<ProbedSection, SectionProbe | undefined>>,
  windowState: string | undefined,
): ChecklistItem[] {
  // Without a school record the identity and contact steps simply come out as not done.
  const school = profile.school ?? {};
  const items: ChecklistItem[] = [
    {
      key: 'identity',
      en: 'Identity & branding',
      fr: 'Identité et image',
      tab: 'identity',
      done: school.has_logo === true && [school.description, profile.vision_en, profile.vision_fr, profile.mission_en, profile.mission_fr].some((text) => !blank(text)),
    },
    { key: 'contact', en: 'Contact details', fr: 'Coordonnées', tab: 'contact', done: !blank(school.email) || !blank(school.phone) },
    {
      key: 'seo',
      en: 'SEO settings',
      fr: 'Referencement (SEO)',
      tab: 'seo',
      done: (!blank(profile.meta_title_en) || !blank(profile.meta_title_fr)) && (!blank(profile.meta_description_en) || !blank(profile.meta_description_fr)),
    },
  ];
  for (const section of PROBED) {
    const probe = probes[section.key];
    if (!probe?.available) continue;
    items.push({ key: section.key, en: section.en, fr: section.fr, tab: section.key, done: probe.count > 0 });
  }
  const enrolmentOn = profile.enrollment_enabled === true;
  // A window that was not given counts as open, so enrollment switched on with no known window is
  // done and noted "Open". With 'closed' it is not done and noted "Closed". With the switch off
  // the note is "Not set up", whatever the window says.
  const windowOpen = windowState === undefined || windowState === null || windowState === 'open';
  items.push({
    key: 'enrollment',
    en: 'Enrollment',
    fr: 'Inscription',
    tab: 'enrollment',
    done: enrolmentOn && windowOpen,
    note: !enrolmentOn ? { en: 'Not set up', fr: 'Non configure' } : windowOpen ? { en: 'Open', fr: 'Ouverte' } : { en: 'Closed', fr: 'Fermée' },
  });
  // Just the exact status 'published' completes this step; any other status, or none, leaves it to
  // do.
  items.push({ key: 'publish', en: 'Publish', fr: 'Publication', tab: 'publication', done: profile.publication_status === 'published' });
  return items;
}
