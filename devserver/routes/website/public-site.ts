// A school's public website, as the platform keeps it: one profile per school
// (texts, contact and search settings, publication), its change history, its
// preview token, and what the platform's oversight says about it. The school's
// administrator writes; a sub-administrator reads. A site the platform locked
// or blocked refuses every write of the school.
import { randomBytes } from 'node:crypto';
import { bodyObject, requireUser, type RequestContext, type UserRow } from '../../context';
import { HttpError, forbidden, invalid, notFound } from '../../http';
import type { Router } from '../../router';
import type { Row } from '../../store';
import { SCHOOL_ADMINS, isExecutiveUser, requireSchoolAdmin } from '../shared/area-access';

/**
 * Serves the website profile, its publication, its history and the oversight view from rows in the
 * store. School routes find the caller's school by role, then load its profile, which is created
 * from defaults on first use. Writes pass through writableSite, then update the row, add a history
 * entry and answer with the saved profile. Whether a site is live and what blocks it are worked
 * out for each answer, not stored. The accreditation checks at the end take the school from the
 * path and are meant for platform executives.
 */
const DAY_MS = 86_400_000;

/**
 * Longest length per free-text field. Being listed here also makes a field editable and sends it
 * through the markup removal in validChanges, so a new text field needs an entry here and a
 * default below.
 */
const TEXT_LIMITS: Record<string, number> = {
  hero_title_en: 120,
  hero_title_fr: 120,
  hero_subtitle_en: 240,
  hero_subtitle_fr: 240,
  vision_en: 5000,
  vision_fr: 5000,
  mission_en: 5000,
  mission_fr: 5000,
  history_en: 20000,
  history_fr: 20000,
  meta_title_en: 200,
  meta_title_fr: 200,
  meta_description_en: 500,
  meta_description_fr: 500,
  og_image: 500,
  whatsapp_number: 30,
  momo_number: 30,
  orange_money_number: 30,
  payment_note: 2000,
  accreditation_reference: 200,
};
const SWITCHES = ['show_principal', 'show_email', 'show_phone', 'enrollment_enabled'];
const SOCIAL_NETWORKS = ['facebook', 'instagram', 'x', 'youtube', 'linkedin', 'tiktok', 'whatsapp', 'website'];
const ACCREDITATION_LEVELS = ['none', 'authorized', 'approved', 'homologated'];
/**
 * A real change to one of these withdraws the platform's verification, because that check applied
 * to the earlier values.
 */
const ACCREDITATION_FIELDS = ['accreditation_level', 'accreditation_reference', 'accreditation_date'];
/**
 * The keys a school may send. Values such as slug, publication_status, locked_by_founder and
 * accreditation_verified are left out, so a profile save cannot set them.
 */
const EDITABLE = new Set([...Object.keys(TEXT_LIMITS), ...SWITCHES, 'core_values', 'theme_accent', 'social_links', 'accreditation_level', 'accreditation_date']);

/**
 * Starting values for a school without a profile row. The empty slug makes slugOf fall back to the
 * school's own slug.
 */
const DEFAULT_PROFILE = {
  publication_status: 'draft',
  published_at: null,
  locked_by_founder: false,
  public_profile_enabled: true,
  preview_token: null,
  slug: '',
  hero_title_en: '',
  hero_title_fr: '',
  hero_subtitle_en: '',
  hero_subtitle_fr: '',
  vision_en: '',
  vision_fr: '',
  mission_en: '',
  mission_fr: '',
  history_en: '',
  history_fr: '',
  core_values: [],
  theme_accent: '',
  show_principal: false,
  show_email: false,
  show_phone: false,
  meta_title_en: '',
  meta_title_fr: '',
  meta_description_en: '',
  meta_description_fr: '',
  og_image: '',
  social_links: {},
  enrollment_enabled: false,
  whatsapp_number: '',
  momo_number: '',
  orange_money_number: '',
  payment_note: '',
  accreditation_level: 'none',
  accreditation_reference: '',
  accreditation_date: null,
  accreditation_verified: false,
  accreditation_verified_at: null,
};

/**
 * Null and undefined become an empty string and other values are converted, so 0 becomes "0" and
 * callers can trim or compare without a type check.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));
const blank = (value: unknown) => text(value).trim() === '';
/** The profile texts are plain text: markup is dropped. */
const plain = (value: unknown) => text(value).replace(/<[^>]*>/g, '');

/** The school of a school administrator or sub-administrator, who may read the website. */
export function schoolOf(ctx: RequestContext, user: UserRow): Row {
  // Executives are refused here too, since the role must be one of the school roles. The null
  // check must come before the school id is passed on.
  if (!(SCHOOL_ADMINS as readonly string[]).includes(user.role) || user.school_id === null) throw forbidden();
  return requireSchoolAdmin(ctx, user, user.school_id);
}

/**
 * Finds the school's profile or inserts one, so even a GET can create a row. The defaults are
 * cloned because core_values and social_links are nested objects that profiles would otherwise
 * share.
 */
export function siteProfileOf(ctx: RequestContext, schoolId: number): Row {
  const found = ctx.store.all('public_site_profiles').find((row) => row.school_id === schoolId);
  return found ?? ctx.store.insert('public_site_profiles', { ...structuredClone(DEFAULT_PROFILE), school_id: schoolId });
}

/**
 * A case is open while it has neither a lifting date nor a seeded day count. An open case stops
 * the school's writes and keeps is_live false.
 */
function openCase(ctx: RequestContext, schoolId: number): Row | undefined {
  return ctx.store.all('site_block_cases').find((row) => row.school_id === schoolId && !row.unblocked_at && !row.unblocked_ago_days);
}

/** A lifted block seeded "n days ago" is dated from the current time. */
function datedCase(row: Row): Row {
  // A stored lifting date wins over the day count. Otherwise a copy is dated, so the row keeps its
  // count: 3 gives the current time minus 259,200,000 ms.
  if (row.unblocked_at || typeof row.unblocked_ago_days !== 'number') return row;
  return { ...row, unblocked_at: new Date(Date.now() - row.unblocked_ago_days * DAY_MS).toISOString() };
}

/**
 * The profile's slug takes precedence over the school's. An empty result means there is no public
 * address, which blocks publishing and preview tokens.
 */
function slugOf(school: Row, profile: Row): string {
  return text(profile.slug) || text(school.slug);
}

/**
 * Collects every reason against publishing at once, keyed by the field concerned; an empty object
 * means the site may be published. Either an email address or a phone number is enough for
 * contact.
 */
function blockersOf(school: Row, profile: Row): Record<string, string> {
  const blockers: Record<string, string> = {};
  if (blank(school.name)) blockers.name = 'Your school needs a name.';
  if (blank(school.description)) blockers.description = 'Write a short description of your school.';
  if (blank(school.email) && blank(school.phone)) blockers.contact = 'Add an email address or a phone number.';
  if (!slugOf(school, profile)) blockers.slug = 'Your school has no public web address yet.';
  if (text(school.status).toLowerCase() !== 'active') blockers.school = 'Your school account is not active.';
  // Only an explicit false blocks, so a profile without this value counts as enabled; is_live
  // applies the same rule.
  if (profile.public_profile_enabled === false) blockers.public_profile_enabled = 'Public pages are not enabled for your school.';
  return blockers;
}

export function siteProfileAnswer(ctx: RequestContext, school: Row, profile: Row): Record<string, unknown> {
  // The row's ids and raw settings are taken out of the answer. The slug returns inside school,
  // after the fallback to the school's own.
  const { id: _id, school_id: _school, slug: _slug, public_profile_enabled: enabled, ...fields } = profile;
  const status = text(profile.publication_status) || 'draft';
  const active = text(school.status).toLowerCase() === 'active';
  // The spread comes first so that the normalised status replaces the stored one. A published site
  // with an open case shows the status published, is_live false and no blockers, since blockers
  // are listed only before publication.
  return {
    ...fields,
    school: {
      name: text(school.name),
      slug: slugOf(school, profile),
      motto: text(school.motto),
      description: text(school.description),
      email: text(school.email),
      phone: text(school.phone),
      has_logo: !blank(school.logo),
    },
    publication_status: status,
    is_live: status === 'published' && active && enabled !== false && !openCase(ctx, school.id),
    publish_blockers: status === 'published' ? {} : blockersOf(school, profile),
  };
}

/**
 * Adds one history entry. For a profile save, changes maps each changed key to true, so the
 * history tells which fields changed but not their values. The ISO time lets the audit route sort
 * entries as text.
 */
export function recordChange(ctx: RequestContext, user: UserRow, schoolId: number, action: string, changes: Record<string, unknown> = {}) {
  ctx.store.insert('public_site_audit', { school_id: schoolId, action, actor_name: text(user.name), created_at: new Date().toISOString(), changes });
}

/** The school's writes: its administrator only, never while the platform holds the site. */
export function writableSite(ctx: RequestContext) {
  const user = requireUser(ctx);
  const school = schoolOf(ctx, user);
  // schoolOf also admits sub-administrators, who may read, so writing needs this narrower check.
  if (user.role !== 'SCHOOL_ADMIN') throw forbidden('Only the school administrator can change the website.');
  const profile = siteProfileOf(ctx, school.id);
  if (profile.locked_by_founder === true) throw forbidden('Brelvanta switched this website off. It cannot be changed until the platform unlocks it.');
  // A block is a row in its own table, apart from the lock flag on the profile, so both have to be
  // checked.
  if (openCase(ctx, school.id)) throw forbidden('This website is blocked by Brelvanta staff. It cannot be changed until it is unblocked.');
  return { user, school, profile };
}

/**
 * Cleans and checks the sent fields and gathers errors for all of them before throwing. One bad
 * field therefore refuses the whole request, and nothing is stored from it.
 */
function validChanges(body: Record<string, unknown>): Record<string, unknown> {
  const errors: Record<string, string[]> = {};
  const changes: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    // Unknown or protected keys are skipped without an error, so a body holding nothing else
    // yields an empty set of changes.
    if (!EDITABLE.has(key)) continue;
    if (key in TEXT_LIMITS) {
      // Length is measured after the markup is dropped: "<b>Excellence</b>" counts as 10
      // characters, not 17.
      const cleaned = plain(value);
      if (cleaned.length > TEXT_LIMITS[key]!) errors[key] = [`Ensure this field has no more than ${TEXT_LIMITS[key]} characters.`];
      else changes[key] = cleaned;
    } else if (SWITCHES.includes(key)) {
      // Only the boolean true switches a setting on; the string "true" or the number 1 is stored
      // as false.
      changes[key] = value === true;
    } else if (key === 'core_values') {
      const list = Array.isArray(value) ? value : [];
      if (!Array.isArray(value)) errors.core_values = ['Expected a list of values.'];
      else if (list.length > 12) errors.core_values = ['At most 12 values.'];
      else {
        // The optional access turns a null item into a pair of empty texts. Such pairs are
        // filtered out below, while a pair with one language filled in stays.
        const values = list.map((item) => ({ en: plain((item as Record<string, unknown>)?.en).trim(), fr: plain((item as Record<string, unknown>)?.fr).trim() }));
        if (values.some((item) => item.en.length > 120 || item.fr.length > 120)) errors.core_values = ['Each value has at most 120 characters.'];
        else changes.core_values = values.filter((item) => item.en || item.fr);
      }
    } else if (key === 'theme_accent') {
      const colour = text(value).trim();
      // An empty colour is accepted and clears the accent. Lower case makes #1A73E8 equal to a
      // stored #1a73e8, so no change is recorded.
      if (colour && !/^#[0-9a-fA-F]{6}$/.test(colour)) errors.theme_accent = ['Enter a colour such as #1a73e8.'];
      else changes.theme_accent = colour.toLowerCase();
    } else if (key === 'social_links') {
      // Null and arrays also have the type "object" in JavaScript, so they are ruled out
      // separately.
      if (!value || typeof value !== 'object' || Array.isArray(value)) {
        errors.social_links = ['Expected an object of links.'];
        continue;
      }
      const links: Record<string, string> = {};
      for (const [network, link] of Object.entries(value as Record<string, unknown>)) {
        const address = text(link).trim();
        // An empty address is accepted for a known network. Errors share one key, so with several
        // bad links the last one found gives the message.
        if (!SOCIAL_NETWORKS.includes(network)) errors.social_links = [`Unknown network "${network}".`];
        else if (address && !/^https?:\/\//i.test(address)) errors.social_links = ['Every link must start with http:// or https://.'];
        else links[network] = address;
      }
      // This is set even after a bad link, but the throw at the end then discards the changes.
      changes.social_links = links;
    } else if (key === 'accreditation_level') {
      if (!ACCREDITATION_LEVELS.includes(text(value))) errors.accreditation_level = [`"${text(value)}" is not a valid choice.`];
      else changes.accreditation_level = text(value);
    } else if (key === 'accreditation_date') {
      const date = text(value);
      if (date && !/^\d{4}-\d{2}-\d{2}$/.test(date)) errors.accreditation_date = ['Enter a date as YYYY-MM-DD.'];
      else changes.accreditation_date = date || null;
    }
  }
  // og_image has passed the text branch by now. If it was too long it is absent from changes, so
  // its length error is kept. Empty is allowed, and plain http is refused here, unlike for social
  // links.
  if (typeof changes.og_image === 'string' && changes.og_image && !/^https:\/\//i.test(changes.og_image)) {
    errors.og_image = ['The address must start with https://'];
  }
  if (Object.keys(errors).length) throw invalid(errors);
  return changes;
}

export function register(router: Router): void {
  router.get('/schools/public-site/profile/', (ctx) => {
    const school = schoolOf(ctx, requireUser(ctx));
    return siteProfileAnswer(ctx, school, siteProfileOf(ctx, school.id));
  });

  router.patch('/schools/public-site/profile/', (ctx) => {
    const { user, school, profile } = writableSite(ctx);
    const changes = validChanges(bodyObject(ctx));
    // Compared with the stored row before the update. Serialising compares lists and objects by
    // content, so an equal core_values list is no change, though a different key order in
    // social_links counts as one.
    const changed = Object.keys(changes).filter((key) => JSON.stringify(profile[key]) !== JSON.stringify(changes[key]));
    if (changed.some((key) => ACCREDITATION_FIELDS.includes(key))) {
      // Added after the changed keys were worked out, so the reset is saved but does not appear in
      // the history entry.
      Object.assign(changes, { accreditation_verified: false, accreditation_verified_at: null });
    }
    const saved = ctx.store.update('public_site_profiles', profile.id, changes)!;
    // A save that repeats the stored values leaves no history entry.
    if (changed.length) recordChange(ctx, user, school.id, 'profile_updated', Object.fromEntries(changed.map((key) => [key, true])));
    return siteProfileAnswer(ctx, school, saved);
  });

  router.post('/schools/public-site/publish/', (ctx) => {
    const { user, school, profile } = writableSite(ctx);
    const blockers = blockersOf(school, profile);
    // Each sentence is wrapped in a list to give the same error shape as validChanges.
    if (Object.keys(blockers).length) throw invalid(Object.fromEntries(Object.entries(blockers).map(([key, sentence]) => [key, [sentence]])));
    // The date is renewed on every successful publish, while unpublishing leaves it in place.
    const saved = ctx.store.update('public_site_profiles', profile.id, { publication_status: 'published', published_at: new Date().toISOString() })!;
    recordChange(ctx, user, school.id, 'published');
    return siteProfileAnswer(ctx, school, saved);
  });

  router.post('/schools/public-site/unpublish/', (ctx) => {
    const { user, school, profile } = writableSite(ctx);
    const saved = ctx.store.update('public_site_profiles', profile.id, { publication_status: 'unpublished' })!;
    recordChange(ctx, user, school.id, 'unpublished');
    return siteProfileAnswer(ctx, school, saved);
  });

  router.post('/schools/public-site/preview-token/rotate/', (ctx) => {
    const { user, school, profile } = writableSite(ctx);
    if (!slugOf(school, profile)) throw new HttpError(400, { detail: 'Your school has no public address yet, so a preview is not available.' });
    // 18 random bytes give 24 URL-friendly characters without padding. The profile has one token
    // field, so the new token replaces the old one.
    const saved = ctx.store.update('public_site_profiles', profile.id, { preview_token: randomBytes(18).toString('base64url') })!;
    recordChange(ctx, user, school.id, 'preview_token_rotated');
    return siteProfileAnswer(ctx, school, saved);
  });

  router.get('/schools/public-site/mine/', (ctx) => {
    const school = schoolOf(ctx, requireUser(ctx));
    // Cut down from the full answer, so that is_live follows the same rules in both routes.
    const answer = siteProfileAnswer(ctx, school, siteProfileOf(ctx, school.id));
    return { school: answer.school, publication_status: answer.publication_status, is_live: answer.is_live, published_at: answer.published_at };
  });

  router.get('/schools/public-site/audit/', (ctx) => {
    const school = schoolOf(ctx, requireUser(ctx));
    // A missing, zero or unreadable limit becomes 20, and the rest is held between 1 and 100:
    // "500" gives 100 and "-5" gives 1.
    const limit = Math.min(100, Math.max(1, Number(ctx.query.get('limit') ?? 20) || 20));
    const offset = Math.max(0, Number(ctx.query.get('offset') ?? 0) || 0);
    // Newest first; entries made within the same millisecond are ordered by the higher id, which
    // keeps pages stable.
    const entries = ctx.store
      .all('public_site_audit')
      .filter((row) => row.school_id === school.id)
      .sort((a, b) => text(b.created_at).localeCompare(text(a.created_at)) || b.id - a.id)
      .map(({ school_id: _school, ...entry }) => entry);
    // With 4 entries, limit 2 and offset 2, next is null and previous points to offset 0. The
    // previous offset is held at 0 when the offset is smaller than the limit.
    const link = (at: number) => `/api/v1${ctx.path}?limit=${limit}&offset=${at}`;
    return {
      count: entries.length,
      next: offset + limit < entries.length ? link(offset + limit) : null,
      previous: offset > 0 ? link(Math.max(0, offset - limit)) : null,
      results: entries.slice(offset, offset + limit),
    };
  });

  router.get('/site-oversight/mine/', (ctx) => {
    const school = schoolOf(ctx, requireUser(ctx));
    const cases = ctx.store.all('site_block_cases').filter((row) => row.school_id === school.id);
    const open = openCase(ctx, school.id);
    // Seeded cases get their date before sorting, as the order depends on unblocked_at. The most
    // recently lifted case comes first and becomes last_resolved.
    const closed = cases.filter((row) => row !== open).map(datedCase).sort((a, b) => text(b.unblocked_at).localeCompare(text(a.unblocked_at)));
    const publicCase = (row: Row) => {
      const { id: _id, school_id: _school, unblocked_ago_days: _ago, ...rest } = row;
      return rest;
    };
    // Events are shown for the open case only; without one the timeline is empty.
    const timeline = open
      ? ctx.store
          .all('site_oversight_events')
          .filter((row) => row.case_id === open.id)
          .map(({ case_id: _case, ...event }) => event)
      : [];
    return { blocked: Boolean(open), case: open ? publicCase(open) : null, timeline, last_resolved: closed[0] ? publicCase(closed[0]) : null };
  });

  // The platform staff's check of a school's declared accreditation.
  for (const [verb, verified] of [['verify', true], ['unverify', false]] as const) {
    router.post(`/schools/public-site/schools/:id/accreditation/${verb}/`, (ctx) => {
      const user = requireUser(ctx);
      // Anything but a list counts as no granted modules.
      const granted = Array.isArray(user.allowed_modules) ? (user.allowed_modules as unknown[]) : [];
      // Being an executive is required in each case. CEO and CTO then pass by role, while others
      // also need the school_websites module.
      if (!isExecutiveUser(user) || (!['CEO', 'CTO'].includes(user.role) && !granted.includes('school_websites'))) throw forbidden();
      const school = ctx.store.find('schools', Number(ctx.params.id));
      if (!school) throw notFound();
      const profile = siteProfileOf(ctx, school.id);
      // Applies to verifying alone; withdrawing a verification works whatever level is declared.
      if (verified && text(profile.accreditation_level || 'none') === 'none') throw invalid({ accreditation_level: ['This school has declared no accreditation.'] });
      const saved = ctx.store.update('public_site_profiles', profile.id, { accreditation_verified: verified, accreditation_verified_at: verified ? new Date().toISOString() : null })!;
      return siteProfileAnswer(ctx, school, saved);
    });
  }

  // The school's logo and banner uploads are served by school-images.ts, which also serves the pictures.
}
