// Pure rules of the oversight board: action checks and bodies, pages.
import type { OversightAction, OversightActionBody } from '../services/public-site-service';

export const OVERSIGHT_PAGE_SIZE = 25;
export const SITE_OVERSIGHT_ACTIONS: readonly OversightAction[] = Object.freeze(['block', 'unblock', 'resolution', 'publish', 'unpublish']);

/**
 * The dialog, the validity check and the request body share this test, so steps are shown,
 * required and sent for the same kinds.
 */
export const carriesSteps = (kind: OversightAction) => kind === 'block' || kind === 'resolution';

export type TextProblem = 'short' | 'long' | undefined;

/** "long" over 1000 typed characters, "short" for 1 to 9 after trimming. */
export function textProblem(typed: string): TextProblem {
  // Raw length, the same figure the dialog's counter gets.
  if (typed.length > 1000) return 'long';
  const length = typed.trim().length;
  return length >= 1 && length < 10 ? 'short' : undefined;
}

/**
 * Empty text fails here, though textProblem reports nothing for it.
 */
const valid = (typed: string) => {
  const length = typed.trim().length;
  return length >= 10 && length <= 1000;
};

export function isActionValid(kind: OversightAction, reason: string, steps: string): boolean {
  return valid(reason) && (!carriesSteps(kind) || valid(steps));
}

export function actionBody(kind: OversightAction, reason: string, steps: string): OversightActionBody {
  return carriesSteps(kind) ? { reason: reason.trim(), resolution_steps: steps.trim() } : { reason: reason.trim() };
}

export function oversightPageCount(count: unknown): number {
  // A missing or non-finite count becomes 0, which still makes one page; 26 rows make ceil(26 /
  // 25) = 2.
  const total = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return Math.max(1, Math.ceil(total / OVERSIGHT_PAGE_SIZE));
}

export function oversightQuery(status: string, search: string, page: number): Record<string, string | number> {
  // `page` starts at 0, so page 1 gives offset 25.
  const query: Record<string, string | number> = { limit: OVERSIGHT_PAGE_SIZE, offset: OVERSIGHT_PAGE_SIZE * page };
  // 'all' is the screen's own choice for no filter and is not sent.
  if (status !== 'all') query.status = status;
  const q = search.trim();
  if (q) query.q = q;
  return query;
}
