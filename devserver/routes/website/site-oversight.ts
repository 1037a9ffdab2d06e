// The platform staff's oversight of every school website: the list with each
// site's state, its open block case and declared accreditation; the case
// timeline; and the moderation actions (block, unblock, new steps, publish on
// the school's behalf, take offline), each with a reason the school reads.
// A site is addressed by its school's id. Everything needs `school_websites`.
import { bodyObject, requireUser, type RequestContext, type UserRow } from '../../context';
import { forbidden, invalid, notFound } from '../../http';
import type { Router } from '../../router';
import type { Row } from '../../store';
import { isExecutiveUser } from '../shared/area-access';
import { siteProfileAnswer, siteProfileOf } from './public-site';

/**
 * Lets granted platform staff list school sites, read a site's history and moderate it. Every
 * route passes requireWebsites first. Whether a site is blocked is not a publication status: it is
 * derived from an open row in site_block_cases, which rowOf joins with the school's profile. The
 * action route checks the texts, then the case state, and only then writes the case or profile,
 * appends an event and answers a freshly built row.
 */
const FOUNDERS = ['CEO', 'CTO'];
/**
 * These are the accepted last path segments of the action route; another word answers 404.
 */
const ACTIONS = ['block', 'unblock', 'resolution', 'publish', 'unpublish'];
/**
 * Null and undefined become an empty string, other non-strings are converted, so 0 gives '0'.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));

/**
 * An executive user is required in each case; a CEO or CTO then needs no grant, while other roles
 * need 'school_websites' in allowed_modules. A value there that is not an array counts as no
 * grants.
 */
function requireWebsites(ctx: RequestContext): UserRow {
  const user = requireUser(ctx);
  const granted = Array.isArray(user.allowed_modules) ? (user.allowed_modules as unknown[]) : [];
  if (!isExecutiveUser(user) || (!FOUNDERS.includes(user.role) && !granted.includes('school_websites'))) throw forbidden('The school websites module has not been granted to you.');
  return user;
}

/**
 * A case is open while neither closing field is set. The action route refuses a second block, so
 * it adds no second open case for a school, and taking the first match is enough.
 */
function openCaseOf(ctx: RequestContext, schoolId: number): Row | undefined {
  return ctx.store.all('site_block_cases').find((row) => row.school_id === schoolId && !row.unblocked_at && !row.unblocked_ago_days);
}

function rowOf(ctx: RequestContext, school: Row) {
  const profile = siteProfileOf(ctx, school.id);
  const answer = siteProfileAnswer(ctx, school, profile);
  const open = openCaseOf(ctx, school.id);
  // Drops the internal keys by destructuring; whatever other field is stored on a case goes out to
  // the client.
  const publicCase = open ? (({ id: _id, school_id: _school, unblocked_ago_days: _ago, ...rest }) => rest)(open) : null;
  // The two strict comparisons treat an unset value differently from a truthiness test:
  // accreditation counts as verified only on true, and the kill switch as on only when the profile
  // was explicitly disabled.
  return {
    id: String(school.id),
    name: text(school.name),
    slug: text((answer.school as Record<string, unknown>).slug),
    publication_status: answer.publication_status,
    is_live: answer.is_live,
    blocked: Boolean(open),
    case: publicCase,
    accreditation_level: text(profile.accreditation_level),
    accreditation_reference: text(profile.accreditation_reference),
    accreditation_verified: profile.accreditation_verified === true,
    kill_switch_on: profile.public_profile_enabled === false,
  };
}

/**
 * Records a problem in `errors` instead of throwing, so the caller can report several fields at
 * once. Length is measured after trimming: 10 and 1000 pass, 9 and 1001 do not, and an absent
 * field fails as an empty text.
 */
function checkedText(body: Record<string, unknown>, key: string, errors: Record<string, string[]>): string {
  const value = text(body[key]).trim();
  if (value.length < 10) errors[key] = ['At least 10 characters.'];
  else if (value.length > 1000) errors[key] = ['At most 1000 characters.'];
  return value;
}

export function register(router: Router): void {
  router.get('/site-oversight/schools/', (ctx) => {
    requireWebsites(ctx);
    const status = ctx.query.get('status') ?? '';
    const q = (ctx.query.get('q') ?? '').trim().toLowerCase();
    // Zero or unreadable input falls back to 25 before the clamp: 'abc' gives 25, '0' gives 25,
    // '500' gives 100 and '-3' gives 1.
    const limit = Math.min(100, Math.max(1, Number(ctx.query.get('limit') ?? 25) || 25));
    const offset = Math.max(0, Number(ctx.query.get('offset') ?? 0) || 0);
    // The status filter runs after rowOf because the blocked flag exists only on the built row. A
    // blocked site whose profile still says 'published' appears under status=blocked and not under
    // status=published.
    const rows = ctx.store
      .all('schools')
      .filter((school) => school.is_drafted !== true)
      .filter((school) => !q || [school.name, school.short_name, school.matricule].some((value) => text(value).toLowerCase().includes(q)))
      .map((school) => rowOf(ctx, school))
      .filter((row) => !status || (status === 'blocked' ? row.blocked : !row.blocked && row.publication_status === status));
    // The count is taken before slicing, so it covers all matches and lets the client work out its
    // pages.
    return { count: rows.length, next: null, previous: null, results: rows.slice(offset, offset + limit) };
  });

  router.get('/site-oversight/schools/:id/timeline/', (ctx) => {
    requireWebsites(ctx);
    const school = ctx.store.find('schools', Number(ctx.params.id));
    if (!school) throw notFound();
    // An event may be tied to the school through its case or directly. Publishing stores a null
    // case_id, so only its school_id finds it.
    const caseIds = new Set(ctx.store.all('site_block_cases').filter((row) => row.school_id === school.id).map((row) => row.id));
    // ISO timestamps sort correctly as text, and the id settles events of the same instant.
    // Sorting works on the array made by filter, so the stored order stays as it was.
    const timeline = ctx.store
      .all('site_oversight_events')
      .filter((row) => caseIds.has(Number(row.case_id)) || row.school_id === school.id)
      .sort((a, b) => text(a.created_at).localeCompare(text(b.created_at)) || a.id - b.id)
      .map(({ case_id: _case, school_id: _school, ...event }) => event);
    return { timeline };
  });

  router.post('/site-oversight/schools/:id/:action/', (ctx) => {
    const user = requireWebsites(ctx);
    const action = ctx.params.action!;
    if (!ACTIONS.includes(action)) throw notFound();
    const school = ctx.store.find('schools', Number(ctx.params.id));
    if (!school) throw notFound();
    const body = bodyObject(ctx);
    const errors: Record<string, string[]> = {};
    const reason = checkedText(body, 'reason', errors);
    // Only block and resolution carry steps; for the other actions the event stores an empty text.
    const steps = action === 'block' || action === 'resolution' ? checkedText(body, 'resolution_steps', errors) : '';
    if (Object.keys(errors).length) throw invalid(errors);
    const profile = siteProfileOf(ctx, school.id);
    const open = openCaseOf(ctx, school.id);
    const now = new Date().toISOString();
    const department = text(user.department) || 'Brelvanta staff';
    // Publishing and unpublishing are refused during a block because unblocking writes the
    // remembered status back. If a published site could be taken offline while blocked, the
    // unblock would put it online again.
    if (action === 'block') {
      if (open) throw invalid({ detail: ['This website is already blocked.'] });
    } else if (action === 'unblock' || action === 'resolution') {
      if (!open) throw invalid({ detail: ['This website is not blocked.'] });
    } else if (open) {
      throw invalid({ detail: ['Unblock the website first.'] });
    }
    // Unblock and resolution log under the open case, block replaces this with the new id, and
    // publish and unpublish keep null.
    let caseId: number | null = open?.id ?? null;
    if (action === 'block') {
      // The status before the block is kept on the case for the later unblock; the profile itself
      // is not changed here.
      caseId = ctx.store.insert('site_block_cases', {
        school_id: school.id,
        block_reason: reason,
        blocked_at: now,
        blocked_by_name: text(user.name),
        blocked_by_department: department,
        resolution_steps: steps,
        previous_status: text(profile.publication_status) || 'draft',
        unblock_reason: '',
        unblocked_at: null,
        unblocked_by_name: '',
        restored_status: '',
      }).id;
    } else if (action === 'unblock' && open) {
      const restored = text(open.previous_status) || 'draft';
      // Setting unblocked_at closes the case for openCaseOf, while the row stays so that its
      // events still reach the timeline.
      ctx.store.update('site_block_cases', open.id, { unblock_reason: reason, unblocked_at: now, unblocked_by_name: text(user.name), restored_status: restored });
      ctx.store.update('public_site_profiles', profile.id, { publication_status: restored });
    } else if (action === 'resolution' && open) {
      // Overwrites the steps on the case. The reason given for the change is kept only on the
      // event below.
      ctx.store.update('site_block_cases', open.id, { resolution_steps: steps });
    } else if (action === 'publish') {
      // Each publish renews published_at; unpublish and unblock leave it as it was.
      ctx.store.update('public_site_profiles', profile.id, { publication_status: 'published', published_at: now });
    } else if (action === 'unpublish') {
      ctx.store.update('public_site_profiles', profile.id, { publication_status: 'unpublished' });
    }
    ctx.store.insert('site_oversight_events', {
      case_id: caseId,
      school_id: school.id,
      action: action === 'resolution' ? 'steps_updated' : action,
      actor_name: text(user.name),
      actor_department: department,
      created_at: now,
      reason,
      resolution_steps: steps,
    });
    // Built after the writes, so the profile and the open case are looked up again and the answer
    // shows the new state.
    return rowOf(ctx, school);
  });
}
