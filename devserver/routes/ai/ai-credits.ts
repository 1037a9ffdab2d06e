/*
 * Serves the credit wallet, purchase, Telegram linking and admin routes, and exports the balance
 * and charge functions for other code. State lives in store tables: one config row, account rows
 * made on first need, purchases and a ledger. A charge, a settled purchase or an admin adjustment
 * changes the account row first and then writes the ledger, which reads the new balance back.
 * History, usage and economics are computed from ledger rows on request, so a balance change
 * without a ledger entry would not show there. Rows are edited in place with no save call, which
 * relies on the store handing out its live objects.
 */
import { bodyObject, paginate, requireUser, type RequestContext, type UserRow } from '../../context';
import { HttpError, forbidden, invalid, notFound, reply } from '../../http';
import { EXECUTIVE_ROLES } from '../../records';
import type { Router } from '../../router';
import type { Row } from '../../store';

// AI credits in the stand-in: executives are never charged; everyone else has
// a daily free allowance and bought credits. Costly requests must be confirmed
// with "X-AI-Credits-Confirm: 1" first; a balance too small is refused with 402.
// The rules live in one record (ai_credit_config); in free mode nobody is charged
// and nothing can be bought.

interface CreditAccount extends Row {
  user_id: number;
  /**
   * Copied from the config when the account row is created, so each account carries its own limit
   * from then on.
   */
  daily_free_limit: number;
  /**
   * Counts up from 0 as charges use the allowance; what is left is the limit minus this, floored
   * at 0.
   */
  daily_free_used: number;
  /**
   * Holds what purchases and admin adjustments add. Charges draw on it once the free allowance is
   * used up.
   */
  purchased_balance: number;
}

const DEFAULT_DAILY_FREE = 20;
/**
 * Compared with >=, so a cost of 4 goes straight through and a cost of 5 must be confirmed.
 */
const CONFIRM_FROM_CREDITS = 5;
/**
 * Compared with the rounded price of a purchase, not with the number of credits.
 */
const MOBILE_MONEY_MINIMUM_FCFA = 100;
/** What one credit of AI work costs the platform at the provider, in FCFA. */
const PROVIDER_COST_PER_CREDIT = 0.9;
/** A purchase stays pending for this many status reads before the operator answers. */
const PENDING_READS = 2;
/**
 * May change the config and adjust accounts. Reading the economics pages is decided separately, in
 * requireEconomicsReader.
 */
const EDITORS = ['SUPER_ADMIN', 'CEO', 'CTO'];
const FOUNDERS = ['CEO', 'CTO'];
const PAGE_SIZE = 30;

export const LEDGER_KINDS = ['AI_USAGE', 'PURCHASE', 'BONUS', 'REFUND', 'ADMIN_ADJUSTMENT', 'DAILY_FREE', 'DAILY_EXPIRY'] as const;
/**
 * Kinds that are not listed here are shown under their raw name, because ledger falls back to the
 * kind itself.
 */
const KIND_LABELS: Record<string, string> = {
  AI_USAGE: 'AI use',
  PURCHASE: 'Purchase',
  BONUS: 'Bonus',
  REFUND: 'Refund',
  ADMIN_ADJUSTMENT: 'Adjustment',
  DAILY_FREE: 'Daily free credits',
  DAILY_EXPIRY: 'Free credits expired',
};

/**
 * The numeric settings a PATCH may change. configChanges loops over this list, so a number setting
 * left out of it is ignored without an error.
 */
export const CONFIG_NUMBER_FIELDS = [
  'daily_free_credits',
  'guest_daily_free_credits',
  'price_per_credit',
  'min_purchase_credits',
  'max_purchase_credits',
  'credits_per_1k_input_tokens',
  'credits_per_1k_cached_input_tokens',
  'credits_per_1k_output_tokens',
  'minimum_charge',
  'per_document_credits',
  'per_image_credits',
  'estimated_tokens_per_image',
  'cached_response_credits',
  'confirm_above_credits',
  'low_balance_threshold',
  'hold_timeout_minutes',
  'payment_processing_percent',
  'infrastructure_cost_per_request',
] as const;
export const CONFIG_JSON_FIELDS = ['feature_multipliers', 'model_multipliers', 'feature_estimates', 'provider_costs'] as const;
const POLICIES = ['charge_actual', 'charge_half', 'refund'];

/**
 * The cast widens the role list to plain strings, since includes on a list of literals would not
 * accept an arbitrary role.
 */
const isExecutive = (user: UserRow) => (EXECUTIVE_ROLES as readonly string[]).includes(user.role);

/**
 * Creates the record on first use, so callers get a row even with an empty store. The result is
 * the stored row itself, and the PATCH route depends on that to make its edits last.
 */
function config(ctx: RequestContext): Row {
  return ctx.store.all('ai_credit_config')[0] ?? defaultConfig(ctx);
}

/**
 * Zero is kept as a real setting; null, text, NaN and infinity give the fallback. A setting
 * cleared to null therefore returns to the built-in default.
 */
const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

/**
 * Null means no usable price: unset, zero, negative or not a number. purchasesOpen treats that as
 * closed, so clearing the price in the config stops sales while charging goes on.
 */
function pricePerCredit(ctx: RequestContext): number | null {
  const price = config(ctx).price_per_credit;
  return typeof price === 'number' && Number.isFinite(price) && price > 0 ? price : null;
}

/**
 * The fallbacks match defaultConfig, so clearing either limit gives 100 or 100000 again rather
 * than removing the limit.
 */
function bounds(ctx: RequestContext) {
  const rules = config(ctx);
  return { min: numberOr(rules.min_purchase_credits, 100), max: numberOr(rules.max_purchase_credits, 100000) };
}

function purchasesOpen(ctx: RequestContext): boolean {
  return config(ctx).billing_enabled === true && pricePerCredit(ctx) !== null;
}

/**
 * Finds the user's wallet or creates it with the full allowance unused. Callers add to and
 * subtract from the returned row directly, so it must be the stored object and not a copy.
 */
function account(ctx: RequestContext, user: UserRow): CreditAccount {
  const rows = ctx.store.all<CreditAccount>('ai_credit_accounts');
  return (
    rows.find((row) => row.user_id === user.id) ??
    ctx.store.insert<CreditAccount>('ai_credit_accounts', {
      user_id: user.id,
      daily_free_limit: numberOr(config(ctx).daily_free_credits, DEFAULT_DAILY_FREE),
      daily_free_used: 0,
      purchased_balance: 0,
    })
  );
}

function nextMidnight(): string {
  const next = new Date();
  // Hour 24 rolls over to 00:00 of the next UTC day, also across month and year ends.
  next.setUTCHours(24, 0, 0, 0);
  return next.toISOString();
}

/**
 * Works out the wallet as the client sees it. Example with billing on: limit 20, used 15 and 3
 * bought credits give 5 free and 8 in total, which is below the default threshold of 10, so
 * low_balance is true. At a total of 0, exhausted is true instead; the two flags are never true
 * together.
 */
export function creditBalance(ctx: RequestContext, user: UserRow): Record<string, unknown> {
  // Anything but an explicit true counts as free mode, including a missing value.
  const freeMode = config(ctx).billing_enabled !== true;
  // Returns before account is called, so looking at an executive's balance creates no wallet row.
  // The zero figures go with unlimited: true and do not mean the wallet is empty.
  if (isExecutive(user)) {
    return {
      unlimited: true,
      free_mode: freeMode,
      exhausted: false,
      low_balance: false,
      total_available: 0,
      daily_free_limit: 0,
      daily_free_remaining: 0,
      purchased_balance: 0,
      next_reset_at: null,
      purchases_enabled: purchasesOpen(ctx),
    };
  }
  const row = account(ctx, user);
  // The floor at 0 keeps a limit lower than the amount already used from eating into the bought
  // credits.
  const freeLeft = Math.max(0, row.daily_free_limit - row.daily_free_used);
  const total = freeLeft + row.purchased_balance;
  // in free mode nothing is charged, but the wallet keeps its figures for when paying returns
  return {
    unlimited: freeMode,
    free_mode: freeMode,
    exhausted: !freeMode && total <= 0,
    low_balance: !freeMode && total > 0 && total < numberOr(config(ctx).low_balance_threshold, 10),
    total_available: total,
    daily_free_limit: row.daily_free_limit,
    daily_free_remaining: freeLeft,
    purchased_balance: row.purchased_balance,
    next_reset_at: nextMidnight(),
    purchases_enabled: purchasesOpen(ctx),
  };
}

interface LedgerEntry {
  kind: string;
  feature?: string;
  feature_label?: string;
  description: string;
  /**
   * Signed: negative for credits used, positive for credits gained. The reports negate AI_USAGE
   * amounts and rely on this.
   */
  amount: number;
  /**
   * Together with purchased_delta, splits a charge between the two pots, with the same sign as
   * amount.
   */
  free_delta?: number;
  purchased_delta?: number;
  reference_id?: string;
  channel?: string;
  /**
   * What was paid for a purchase; economics adds these up as revenue.
   */
  price_fcfa?: number;
}

/**
 * Must be called after the account row has changed, because balance_after is read from the wallet
 * here. Written before a charge of 10 on a balance of 13, the entry would say 13 instead of 3.
 */
function ledger(ctx: RequestContext, user: UserRow, entry: LedgerEntry) {
  const balance = creditBalance(ctx, user);
  // Order matters in this object: the blanks come first so that the entry can replace them, while
  // balance_after and created_at come last so that an entry cannot.
  ctx.store.insert('ai_credit_ledger', {
    user_id: user.id,
    feature: '',
    feature_label: '',
    free_delta: 0,
    purchased_delta: 0,
    reference_id: '',
    channel: '',
    kind_label: KIND_LABELS[entry.kind] ?? entry.kind,
    ...entry,
    balance_after: balance.total_available,
    created_at: new Date().toISOString(),
  });
}

/**
 * Charges an AI request, or throws the answer the client must handle:
 * 402 when the balance is too small, 409 when a costly request is not yet confirmed.
 */
export function chargeAi(ctx: RequestContext, user: UserRow, cost: number, feature: string, featureLabel: string): number {
  // A return of 0 tells the caller that nothing was taken, and no ledger row is written, so these
  // requests do not appear in the usage figures.
  if (isExecutive(user) || config(ctx).billing_enabled !== true) return 0;
  const balance = creditBalance(ctx, user);
  const available = Number(balance.total_available);
  // Checked before confirmation, so a user is not asked to confirm a request the balance cannot
  // pay for. It also guarantees that the bought balance does not drop below 0 in the split further
  // down.
  if (available < cost) {
    throw new HttpError(402, {
      code: 'ai_credits_insufficient',
      detail: 'You do not have enough AI credits for this request.',
      required: cost,
      available,
      balance,
    });
  }
  // The header is looked up in lower case, and only the exact value 1 confirms; "true" does not.
  const confirmed = String(ctx.headers['x-ai-credits-confirm'] ?? '') === '1';
  // Nothing has been deducted yet, so the client can send the same request again with the header
  // and be charged once.
  if (cost >= CONFIRM_FROM_CREDITS && !confirmed) {
    throw new HttpError(409, {
      code: 'ai_credits_confirmation_required',
      detail: 'Please confirm the AI credits this request will use.',
      estimate: { credits: cost, feature },
      balance,
    });
  }
  // Free credits go first and bought ones cover the rest. With limit 20, used 15 and 8 bought, a
  // cost of 10 takes 5 free and 5 bought, leaving used at 20 and 3 bought.
  const row = account(ctx, user);
  const fromFree = Math.min(cost, Math.max(0, row.daily_free_limit - row.daily_free_used));
  row.daily_free_used += fromFree;
  row.purchased_balance -= cost - fromFree;
  ledger(ctx, user, {
    kind: 'AI_USAGE',
    feature,
    feature_label: featureLabel,
    description: featureLabel,
    amount: -cost,
    free_delta: -fromFree,
    purchased_delta: -(cost - fromFree),
    channel: 'app',
  });
  return cost;
}

/**
 * Reads the reporting period from the query. Missing, non-numeric, zero or negative values give
 * 30, and larger ones are capped, so 900 becomes 365. The cap also bounds the day-by-day loop in
 * economics.
 */
function days(ctx: RequestContext): number {
  const value = Number(ctx.query.get('days') ?? 30);
  return Number.isFinite(value) && value > 0 ? Math.min(365, Math.floor(value)) : 30;
}

/**
 * Rounds to the given number of decimals: 33.3333 becomes 33.33 with the default of two.
 */
const round = (value: number, places = 2) => Math.round(value * 10 ** places) / 10 ** places;

/**
 * Whole FCFA, rounded once over the full purchase and not per credit: 101 credits at 1.5 give
 * 151.5, charged as 152. Without a price the result is 0, so callers check purchasesOpen first.
 */
function priceOf(ctx: RequestContext, credits: number): number {
  return Math.round(credits * (pricePerCredit(ctx) ?? 0));
}

/**
 * Answers in one of three shapes: a closed notice with the reason, the limits alone when credits
 * is null, or a priced offer. It does not check credits against the limits; the pricing route does
 * that with the result.
 */
function quote(ctx: RequestContext, credits: number | null) {
  const { min, max } = bounds(ctx);
  if (!purchasesOpen(ctx)) {
    return {
      purchases_enabled: false,
      min_purchase_credits: min,
      max_purchase_credits: max,
      message:
        config(ctx).billing_enabled === true
          ? 'Credit prices are being set. Buying opens as soon as they are.'
          : 'AI is free for everyone while it is being tested.',
    };
  }
  const base = { purchases_enabled: true, min_purchase_credits: min, max_purchase_credits: max, minimum_payment: MOBILE_MONEY_MINIMUM_FCFA };
  if (credits === null) return base;
  const price = priceOf(ctx, credits);
  // At a price of 0.5, 100 credits come to 50 FCFA and are not payable, while 200 credits come to
  // exactly 100 and are.
  return { ...base, credits, price, payable: price >= MOBILE_MONEY_MINIMUM_FCFA, message: '' };
}

/** Reads are for executives; a restricted executive needs the AI economics module. */
function requireEconomicsReader(ctx: RequestContext): UserRow {
  const user = requireUser(ctx);
  if (!isExecutive(user)) throw forbidden();
  // Founders skip the module check. SUPER_ADMIN is an editor but not in this list, so that role
  // goes through the module check to read.
  if (FOUNDERS.includes(user.role)) return user;
  // A value that is not a list counts as no modules granted, so the check fails closed.
  const granted = Array.isArray(user.allowed_modules) ? (user.allowed_modules as unknown[]) : [];
  if (!granted.includes('ai_economics')) throw forbidden();
  return user;
}

function requireEditor(ctx: RequestContext): UserRow {
  const user = requireUser(ctx);
  if (!EDITORS.includes(user.role)) throw forbidden('Only the CEO, CTO or Super Admin can change AI credits.');
  return user;
}

/**
 * Drops the row id, the owner, the phone number and the poll counter before a purchase goes to the
 * client. New columns on the purchase row are sent out unless they are added here.
 */
function publicPurchase(row: Row) {
  const { id: _id, user_id: _user, phone: _phone, reads: _reads, ...answer } = row;
  return answer;
}

/** A number setting as sent (number, numeric text or null); undefined when it is not one. */
function numberSetting(value: unknown): number | null | undefined {
  // Null clears the setting, which makes readers using numberOr fall back to their default.
  if (value === null || value === '') return null;
  const number = typeof value === 'string' ? Number(value.trim()) : value;
  return typeof number === 'number' && Number.isFinite(number) && number >= 0 ? number : undefined;
}

/**
 * Validates a partial update without touching the stored row. Errors are gathered for all fields
 * and thrown together, so the caller gets either the full set of accepted changes or an exception.
 * Unknown fields are skipped silently.
 */
function configChanges(body: Record<string, unknown>, current: Row) {
  const changes: Record<string, unknown> = {};
  const errors: Record<string, string[]> = {};
  for (const field of CONFIG_NUMBER_FIELDS) {
    if (!(field in body)) continue;
    const value = numberSetting(body[field]);
    if (value === undefined) errors[field] = ['Enter a number of 0 or more, or leave it empty.'];
    else changes[field] = value;
  }
  for (const field of CONFIG_JSON_FIELDS) {
    if (!(field in body)) continue;
    const value = body[field];
    // Arrays and null also have type "object", hence the extra tests.
    if (value && typeof value === 'object' && !Array.isArray(value)) changes[field] = value;
    else errors[field] = ['Enter a JSON object.'];
  }
  if ('partial_response_policy' in body) {
    if (POLICIES.includes(String(body.partial_response_policy))) changes.partial_response_policy = body.partial_response_policy;
    else errors.partial_response_policy = ['Choose charge_actual, charge_half or refund.'];
  }
  for (const field of ['billing_enabled', 'exempt_platform_executives']) {
    if (!(field in body)) continue;
    if (typeof body[field] === 'boolean') changes[field] = body[field];
    else errors[field] = ['Must be true or false.'];
  }
  // The limits are compared after merging, because a PATCH may send just one of them. Sending a
  // minimum of 200000 against a stored maximum of 100000 is refused. If either is null the
  // comparison is skipped.
  const merged = { ...current, ...changes };
  const min = merged.min_purchase_credits;
  const max = merged.max_purchase_credits;
  if (typeof min === 'number' && typeof max === 'number' && min > max) {
    errors.max_purchase_credits = ['The maximum purchase must not be below the minimum.'];
  }
  if (Object.keys(errors).length) throw invalid(errors);
  return changes;
}

/**
 * A rolling window counted back from this moment in 24-hour steps (86400000 ms), not from
 * midnight.
 */
function since(ctx: RequestContext): number {
  return Date.now() - days(ctx) * 86400000;
}

function dayKey(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

/**
 * Builds the whole report from ledger rows inside the period. Example: 200 credits used over 40
 * requests cost 180 at the provider; with 1000 FCFA revenue, 3.5 percent processing (35) and 0.25
 * per request (10), the margin is 775, or 77.5 percent.
 */
function economics(ctx: RequestContext) {
  const period = days(ctx);
  const start = since(ctx);
  const rules = config(ctx);
  const rows = ctx.store.all('ai_credit_ledger').filter((row) => Date.parse(String(row.created_at)) >= start);
  const of = (kind: string) => rows.filter((row) => row.kind === kind);
  const usage = of('AI_USAGE');
  const purchases = of('PURCHASE');
  const sum = (list: Row[], pick: (row: Row) => number) => list.reduce((total, row) => total + pick(row), 0);
  const freeIssued = sum(of('DAILY_FREE'), (row) => Number(row.amount));
  const sold = sum(purchases, (row) => Number(row.amount));
  // Negative adjustments count as 0 here, so taking credits away does not reduce the number
  // issued.
  const bonus = sum([...of('BONUS'), ...of('REFUND'), ...of('ADMIN_ADJUSTMENT')], (row) => Math.max(0, Number(row.amount)));
  // Usage amounts are stored negative and are flipped so that the report shows positive
  // consumption.
  const consumed = sum(usage, (row) => -Number(row.amount));
  const freeUsed = sum(usage, (row) => -Number(row.free_delta ?? 0));
  const purchasedUsed = sum(usage, (row) => -Number(row.purchased_delta ?? 0));
  const expired = sum(of('DAILY_EXPIRY'), (row) => -Number(row.amount));
  const revenue = sum(purchases, (row) => Number(row.price_fcfa ?? 0));
  const providerCost = round(consumed * PROVIDER_COST_PER_CREDIT);
  const processing = round((revenue * numberOr(rules.payment_processing_percent, 0)) / 100);
  const infrastructure = round(usage.length * numberOr(rules.infrastructure_cost_per_request, 0));
  const margin = round(revenue - providerCost - processing - infrastructure);
  const users = new Set(usage.map((row) => row.user_id));
  // Counts distinct pairs of user and UTC date: one user active on two days and another on one day
  // make 3. The per-user-per-day averages divide by this.
  const userDays = new Set(usage.map((row) => `${String(row.user_id)}:${String(row.created_at).slice(0, 10)}`)).size;
  const dailyFree = numberOr(rules.daily_free_credits, DEFAULT_DAILY_FREE);
  const price = pricePerCredit(ctx);
  const avgFreePerUserDay = userDays ? round(freeUsed / userDays) : 0;

  const daily = [];
  // Runs from the oldest day to today, so a period of 3 gives the day before yesterday, yesterday
  // and today. Days without usage are included with 0, which keeps the series unbroken.
  for (let day = period - 1; day >= 0; day -= 1) {
    const key = dayKey(Date.now() - day * 86400000);
    const credits = sum(
      usage.filter((row) => String(row.created_at).slice(0, 10) === key),
      (row) => -Number(row.amount),
    );
    daily.push({ date: key, credits_worth: credits, provider_cost: round(credits * PROVIDER_COST_PER_CREDIT) });
  }

  const channels = new Map<string, Row[]>();
  for (const row of usage) {
    // Uses || and not ??, because ledger stores a blank channel when none is given and a blank
    // must also become "app". The feature grouping below does the same with "other".
    const channel = String(row.channel || 'app');
    channels.set(channel, [...(channels.get(channel) ?? []), row]);
  }
  const features = new Map<string, Row[]>();
  for (const row of usage) {
    const feature = String(row.feature || 'other');
    features.set(feature, [...(features.get(feature) ?? []), row]);
  }

  // Ratios with nothing to divide by are reported as 0, or as null for the margin percent when
  // there is no revenue. The break-even price allows for the processing fee: 0.9 / (1 - 0.035)
  // gives 0.9326.
  return {
    days: period,
    billing_enabled: rules.billing_enabled === true,
    credits: {
      issued_total: freeIssued + sold + bonus,
      free_issued: freeIssued,
      purchased_sold: sold,
      consumed,
      free_used: freeUsed,
      purchased_used: purchasedUsed,
      free_expired_unused: expired,
    },
    money: {
      purchases: purchases.length,
      credit_revenue: revenue,
      provider_cost: providerCost,
      payment_processing_cost: processing,
      infrastructure_cost: infrastructure,
      gross_margin: margin,
      gross_margin_percent: revenue > 0 ? round((margin / revenue) * 100, 1) : null,
    },
    activity: {
      active_users: users.size,
      requests: usage.length,
      failed_requests: 0,
      avg_credits_per_user_per_day: userDays ? round(consumed / userDays) : 0,
      avg_credits_per_request: usage.length ? round(consumed / usage.length) : 0,
      avg_input_tokens: usage.length ? Math.round((consumed * 400) / usage.length) : 0,
      avg_output_tokens: usage.length ? Math.round((consumed * 150) / usage.length) : 0,
      avg_cost_per_request: usage.length ? round(providerCost / usage.length, 4) : 0,
      estimate_accuracy_percent: usage.length ? 92.5 : null,
    },
    pricing_insight: {
      provider_cost_per_credit: PROVIDER_COST_PER_CREDIT,
      break_even_price_per_credit: round(PROVIDER_COST_PER_CREDIT / (1 - numberOr(rules.payment_processing_percent, 0) / 100), 4),
      current_price_per_credit: price,
      cost_of_free_allowance_per_user_day: round(avgFreePerUserDay * PROVIDER_COST_PER_CREDIT),
      avg_free_credits_used_per_user_day: avgFreePerUserDay,
      cost_of_full_free_allowance_per_user_day: round(dailyFree * PROVIDER_COST_PER_CREDIT),
      daily_free_credits: dailyFree,
    },
    daily,
    by_channel: [...channels.entries()].map(([channel, list]) => {
      const credits = sum(list, (row) => -Number(row.amount));
      return {
        channel,
        requests: list.length,
        users: new Set(list.map((row) => row.user_id)).size,
        credits_worth: credits,
        provider_cost: round(credits * PROVIDER_COST_PER_CREDIT),
      };
    }),
    by_feature: [...features.entries()]
      .map(([feature, list]) => {
        // A group exists because at least one row created it, so dividing by list.length cannot
        // hit zero. The shares are taken from consumed, the total over all features.
        const credits = sum(list, (row) => -Number(row.amount));
        return {
          feature,
          label: String(list[0]?.feature_label || feature),
          share_percent: consumed ? round((credits / consumed) * 100, 1) : 0,
          requests: list.length,
          credits_worth: credits,
          avg_credits_per_request: round(credits / list.length),
          provider_cost: round(credits * PROVIDER_COST_PER_CREDIT),
        };
      })
      .sort((a, b) => b.credits_worth - a.credits_worth),
  };
}

/**
 * Matches id, matricule or e-mail, ignoring case and outer spaces. Blank text would match the
 * first user without an e-mail, so the calling route refuses it beforehand.
 */
function findUser(ctx: RequestContext, text: string): UserRow | undefined {
  const wanted = text.trim().toLowerCase();
  return ctx.store
    .all<UserRow>('users')
    .find((u) => String(u.id) === wanted || u.matricule.toLowerCase() === wanted || String(u.email ?? '').toLowerCase() === wanted);
}

function newestFirst(rows: Row[]): Row[] {
  // Sorts a copy, leaving the caller's array as it was. The higher id wins when two rows share a
  // millisecond, so the order stays stable across pages.
  return [...rows].sort((a, b) => Date.parse(String(b.created_at)) - Date.parse(String(a.created_at)) || b.id - a.id);
}

export function register(router: Router): void {
  router.get('/ai/credits/', (ctx) => creditBalance(ctx, requireUser(ctx)));

  // Quotes a flat cost and charges nothing: 1 credit for chat, which is also the default, and 10
  // for any other feature. The 10 is above the confirmation threshold, the 1 is not.
  router.post('/ai/credits/estimate/', (ctx) => {
    requireUser(ctx);
    const feature = String(bodyObject(ctx).feature ?? 'chat');
    return reply(200, { credits: feature === 'chat' ? 1 : 10, feature });
  });

  router.get('/ai/credits/history/', (ctx) => {
    const user = requireUser(ctx);
    // Accepts a comma-separated list such as "AI_USAGE, PURCHASE". An absent or blank parameter
    // leaves the list empty, which the filter below reads as all kinds.
    const kinds = (ctx.query.get('kind') ?? '')
      .split(',')
      .map((kind) => kind.trim())
      .filter(Boolean);
    const rows = newestFirst(ctx.store.all('ai_credit_ledger').filter((row) => row.user_id === user.id && (!kinds.length || kinds.includes(String(row.kind)))));
    return paginate(ctx, rows, PAGE_SIZE);
  });

  router.get('/ai/credits/usage/', (ctx) => {
    const user = requireUser(ctx);
    const start = since(ctx);
    const used = ctx.store
      .all('ai_credit_ledger')
      .filter((row) => row.user_id === user.id && row.kind === 'AI_USAGE' && Date.parse(String(row.created_at)) >= start);
    // Subtracting the negative usage amounts gives a positive total; the loop below builds its
    // sums the same way.
    const total = used.reduce((sum, row) => sum - Number(row.amount), 0);
    const byFeature = new Map<string, { feature: string; label: string; credits: number }>();
    const daily = new Map<string, number>();
    for (const row of used) {
      const key = String(row.feature);
      const entry = byFeature.get(key) ?? { feature: key, label: String(row.feature_label), credits: 0 };
      entry.credits -= Number(row.amount);
      byFeature.set(key, entry);
      const date = String(row.created_at).slice(0, 10);
      daily.set(date, (daily.get(date) ?? 0) - Number(row.amount));
    }
    // The default sort compares entries as text, and each begins with its ISO date, so the days
    // come out in time order. Unlike in economics, days without usage are left out.
    return {
      days: days(ctx),
      total_credits: total,
      requests: used.length,
      by_feature: [...byFeature.values()]
        .sort((a, b) => b.credits - a.credits)
        .map((f) => ({ ...f, share_percent: total ? Math.round((f.credits / total) * 100) : 0 })),
      daily: [...daily.entries()].sort().map(([date, credits]) => ({ date, credits })),
    };
  });

  router.get('/ai/credits/pricing/', (ctx) => {
    requireUser(ctx);
    const raw = ctx.query.get('credits');
    if (raw === null) return quote(ctx, null);
    const credits = Number(raw);
    const { min, max } = bounds(ctx);
    // Text that is not a number is quoted as 0 so that the answer still has its usual shape; the
    // integer check below then refuses it.
    const answer = quote(ctx, Number.isFinite(credits) ? credits : 0);
    // Applies only while buying is open. When it is closed, the notice goes out with a normal
    // status whatever amount was asked for.
    if (answer.purchases_enabled && (!Number.isInteger(credits) || credits < min || credits > max)) {
      // The price is removed from a refusal, so the client has no figure to show for an amount it
      // cannot buy.
      const { price: _price, ...rest } = answer as Record<string, unknown>;
      return reply(400, { ...rest, payable: false, message: `Buy between ${min} and ${max} credits.` });
    }
    return answer;
  });

  router.post('/ai/credits/purchase/', (ctx) => {
    const user = requireUser(ctx);
    if (!purchasesOpen(ctx)) throw new HttpError(400, { detail: 'Buying credits is not open yet.' });
    const body = bodyObject(ctx);
    const credits = Number(body.credits);
    // Numbers are often written in pairs ("650 00 00 01"); the operator wants the digits.
    const phone = typeof body.phone === 'string' ? body.phone.replace(/[\s.-]/g, '') : '';
    const { min, max } = bounds(ctx);
    const errors: Record<string, string[]> = {};
    // The range comes first and the price minimum is tested only for an amount within it, so the
    // credits field gets one message at a time.
    if (!Number.isInteger(credits) || credits < min || credits > max) errors.credits = [`Buy between ${min} and ${max} credits.`];
    else if (priceOf(ctx, credits) < MOBILE_MONEY_MINIMUM_FCFA) errors.credits = [`Mobile money payments start at ${MOBILE_MONEY_MINIMUM_FCFA} FCFA.`];
    if (!/^6\d{8}$/.test(phone)) errors.phone = ['Enter a 9-digit Cameroon mobile number starting with 6.'];
    if (!['mtn_momo', 'orange_money'].includes(String(body.operator))) errors.operator = ['Choose MTN Mobile Money or Orange Money.'];
    if (Object.keys(errors).length) throw invalid(errors);
    // Counts purchases of all users, so the running part is shared: if user 7 makes the twelfth
    // purchase overall, the id is AIC-7-0012.
    const count = ctx.store.all('ai_credit_purchases').length + 1;
    // Adds no credits yet; the status route does that on approval. Credits and amount are fixed
    // here, so a later price change does not alter a pending purchase.
    const purchase = ctx.store.insert('ai_credit_purchases', {
      user_id: user.id,
      transaction_id: `AIC-${String(user.id)}-${String(count).padStart(4, '0')}`,
      status: 'PENDING',
      processed: false,
      credits,
      amount: priceOf(ctx, credits),
      phone,
      operator: body.operator,
      reads: 0,
    });
    return reply(201, publicPurchase(purchase));
  });

  router.get('/ai/credits/purchase/:transactionId/', (ctx) => {
    const user = requireUser(ctx);
    // The owner is part of the match, so another user's transaction id gives the same 404 as an
    // unknown one.
    const purchase = ctx.store.all('ai_credit_purchases').find((row) => row.transaction_id === ctx.params.transactionId && row.user_id === user.id);
    if (!purchase) throw notFound();
    // The operator answers after a few reads: numbers ending 000 decline, others approve.
    if (purchase.status === 'PENDING') {
      // Polling is what moves a purchase forward: with PENDING_READS at 2, the first and second
      // reads still answer PENDING and the third settles it.
      purchase.reads = Number(purchase.reads ?? 0) + 1;
      if (Number(purchase.reads) > PENDING_READS) {
        if (String(purchase.phone).endsWith('000')) purchase.status = 'FAILED';
        else {
          // Leaving PENDING in the same step as the credit means later polls skip this block, so
          // the credits are added once.
          purchase.status = 'SUCCESS';
          purchase.processed = true;
          // Comes before the ledger call so that balance_after includes the new credits.
          account(ctx, user).purchased_balance += Number(purchase.credits);
          const operator = purchase.operator === 'orange_money' ? 'Orange Money' : 'MTN Mobile Money';
          ledger(ctx, user, {
            kind: 'PURCHASE',
            description: `Bought ${String(purchase.credits)} credits (${operator})`,
            amount: Number(purchase.credits),
            reference_id: `gw:${String(purchase.transaction_id)}`,
            price_fcfa: Number(purchase.amount),
          });
        }
      }
    }
    return { ...publicPurchase(purchase), balance: creditBalance(ctx, user) };
  });

  router.get('/bots/telegram/', (ctx) => {
    const user = requireUser(ctx);
    // A code handed out is "used in the bot" by the second status read after it.
    for (const code of ctx.store.all('telegram_link_codes').filter((row) => row.user_id === user.id && !row.used)) {
      code.reads = Number(code.reads ?? 0) + 1;
      if (Number(code.reads) >= 2) {
        // Set together with the insert below; the filter then skips this code on later reads, so
        // one code makes one connection.
        code.used = true;
        ctx.store.insert('telegram_connections', { user_id: user.id, display_name: String(user.name ?? 'Telegram'), username: '' });
      }
    }
    return {
      available: true,
      bot_url: 'https://t.me/BrelvantaDemoBot',
      bot_username: 'BrelvantaDemoBot',
      connections: ctx.store
        .all('telegram_connections')
        .filter((row) => row.user_id === user.id)
        .map(({ id, display_name, username }) => ({ id, display_name, username })),
    };
  });

  router.post('/bots/telegram/link-code/', (ctx) => {
    const user = requireUser(ctx);
    const count = ctx.store.all('telegram_link_codes').length + 1;
    // The paddings are minimum widths: user 7 with a count of 3 gets BRV000703, and longer numbers
    // are kept whole.
    const code = `BRV${String(user.id).padStart(4, '0')}${String(count).padStart(2, '0')}`;
    ctx.store.insert('telegram_link_codes', { user_id: user.id, code, reads: 0, used: false });
    return reply(201, { code, url: `https://t.me/BrelvantaDemoBot?start=${code}` });
  });

  router.delete('/bots/telegram/connections/:id/', (ctx) => {
    const user = requireUser(ctx);
    const row = ctx.store.find('telegram_connections', ctx.params.id ?? '');
    // A connection of another user is answered as not found, so the reply does not reveal that it
    // exists.
    if (!row || row.user_id !== user.id) throw notFound();
    ctx.store.remove('telegram_connections', row.id);
    return reply(204);
  });

  router.get('/ai/credits/admin/config/', (ctx) => {
    requireEconomicsReader(ctx);
    return config(ctx);
  });

  router.patch('/ai/credits/admin/config/', (ctx) => {
    const user = requireEditor(ctx);
    const current = config(ctx);
    // Throws on bad input before anything is assigned, so a rejected PATCH leaves the rules
    // untouched.
    const changes = configChanges(bodyObject(ctx), current);
    // Writes into the stored row, so the next call to config sees the new rules. The name and time
    // are assigned last.
    Object.assign(current, changes, { updated_by_name: user.name, updated_at: new Date().toISOString() });
    return current;
  });

  router.get('/ai/credits/admin/economics/', (ctx) => {
    requireEconomicsReader(ctx);
    return economics(ctx);
  });

  router.get('/ai/credits/admin/account/', (ctx) => {
    requireEconomicsReader(ctx);
    const wanted = ctx.query.get('user') ?? '';
    if (!wanted.trim()) throw invalid({ user: ['Enter a matricule, e-mail or user id.'] });
    const found = findUser(ctx, wanted);
    if (!found) throw notFound('No user matches this matricule, e-mail or id.');
    // Reading the balance creates a wallet for a non-executive who has none yet. The history is
    // cut to 50 after sorting, so it holds the latest entries.
    return {
      user: { id: found.id, name: found.name, matricule: found.matricule, role: found.role, email: found.email },
      balance: creditBalance(ctx, found),
      history: newestFirst(ctx.store.all('ai_credit_ledger').filter((row) => row.user_id === found.id)).slice(0, 50),
    };
  });

  router.post('/ai/credits/admin/adjust/', (ctx) => {
    requireEditor(ctx);
    const body = bodyObject(ctx);
    const target = ctx.store.find<UserRow>('users', Number(body.user));
    // Only a JSON number is taken; text such as "5" becomes NaN and fails the integer check below.
    const amount = typeof body.amount === 'number' ? body.amount : NaN;
    const errors: Record<string, string[]> = {};
    if (!target) errors.user = ['Unknown user.'];
    if (!Number.isInteger(amount) || amount === 0) errors.amount = ['Enter a whole number of credits, positive or negative.'];
    if (!['BONUS', 'REFUND', 'ADMIN_ADJUSTMENT'].includes(String(body.kind))) errors.kind = ['Choose BONUS, REFUND or ADMIN_ADJUSTMENT.'];
    if (typeof body.reason !== 'string' || !body.reason.trim()) errors.reason = ['Give a reason.'];
    // A missing target already set an error; the second test is there so that TypeScript knows
    // target is defined from here on.
    if (Object.keys(errors).length || !target) throw invalid(errors);
    const row = account(ctx, target);
    // Adjustments touch bought credits and not the daily allowance. With 30 bought, -30 is
    // accepted and leaves 0, while -50 is refused.
    if (row.purchased_balance + amount < 0) {
      throw invalid({ amount: [`This account holds only ${row.purchased_balance} purchased credits.`] });
    }
    row.purchased_balance += amount;
    ledger(ctx, target, { kind: String(body.kind), description: String(body.reason).trim(), amount, purchased_delta: amount });
    return reply(201, { ok: true, balance: creditBalance(ctx, target) });
  });
}

/**
 * Stores the starting rules and returns the new row. Billing is on but the price is null, so
 * charging applies at once while buying stays closed until an editor sets a price. The
 * confirm_above_credits value of 4 says the same as CONFIRM_FROM_CREDITS for whole credits: above
 * 4 means from 5.
 */
function defaultConfig(ctx: RequestContext): Row {
  return ctx.store.insert('ai_credit_config', {
    billing_enabled: true,
    daily_free_credits: DEFAULT_DAILY_FREE,
    guest_daily_free_credits: 5,
    price_per_credit: null,
    min_purchase_credits: 100,
    max_purchase_credits: 100000,
    credits_per_1k_input_tokens: 0.5,
    credits_per_1k_cached_input_tokens: 0.125,
    credits_per_1k_output_tokens: 2,
    minimum_charge: 1,
    per_document_credits: 2,
    per_image_credits: 1,
    estimated_tokens_per_image: 800,
    cached_response_credits: 0,
    confirm_above_credits: CONFIRM_FROM_CREDITS - 1,
    low_balance_threshold: 10,
    hold_timeout_minutes: 15,
    payment_processing_percent: 3.5,
    infrastructure_cost_per_request: 0.25,
    feature_multipliers: {},
    model_multipliers: {},
    feature_estimates: {},
    provider_costs: {},
    partial_response_policy: 'charge_actual',
    exempt_platform_executives: true,
    updated_by_name: '',
    updated_at: null,
  });
}
