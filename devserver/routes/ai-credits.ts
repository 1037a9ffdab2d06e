/*
 * Keeps each user's AI credit account, charges AI requests against it, sells credits and gives
 * executives the settings, economics and corrections. An account row holds the current figures,
 * while the ledger records each change with the balance it left. A request reaches chargeAi, which
 * checks the balance, spends free credits before bought ones and then writes the ledger. A
 * purchase starts as PENDING and adds its credits when its status is read. In each of these paths
 * the account must change before ledger is called, because ledger reads the balance as it then
 * stands.
 */
import { bodyObject, paginate, requireRole, requireUser, type RequestContext, type UserRow } from '../context';
import { HttpError, invalid, notFound, reply } from '../http';
import { EXECUTIVE_ROLES } from '../records';
import type { Router } from '../router';
import type { Row } from '../store';

// AI credits in the stand-in: executives are never charged; everyone else has
// a daily free allowance and bought credits. Costly requests must be confirmed
// with "X-AI-Credits-Confirm: 1" first; a balance too small is refused with 402.

interface CreditAccount extends Row {
  user_id: number;
  daily_free_limit: number;
  /**
   * Counts up from 0; what is left today is daily_free_limit minus this.
   */
  daily_free_used: number;
  /**
   * Bought credits plus corrections by executives. It is touched only once the free part cannot
   * cover a charge.
   */
  purchased_balance: number;
}

const DEFAULT_DAILY_FREE = 20;
/**
 * A cost equal to this already needs confirming: 4 goes straight through, 5 does not.
 */
const CONFIRM_FROM_CREDITS = 5;
const PRICE_PER_CREDIT_FCFA = 5;
const MOBILE_MONEY_MINIMUM_FCFA = 100;
const MIN_PURCHASE = 100;
const MAX_PURCHASE = 100000;
/**
 * Changing the settings is limited to these roles; reading them is open to all executive roles.
 */
const FOUNDERS = ['CEO', 'CTO'];

const isExecutive = (user: UserRow) => (EXECUTIVE_ROLES as readonly string[]).includes(user.role);

/**
 * Accounts are made on first use, so even a plain read of the balance can insert a row. New
 * accounts start with 20 free credits and none bought.
 */
function account(ctx: RequestContext, user: UserRow): CreditAccount {
  const rows = ctx.store.all<CreditAccount>('ai_credit_accounts');
  return (
    rows.find((row) => row.user_id === user.id) ??
    ctx.store.insert<CreditAccount>('ai_credit_accounts', {
      user_id: user.id,
      daily_free_limit: DEFAULT_DAILY_FREE,
      daily_free_used: 0,
      purchased_balance: 0,
    })
  );
}

function nextMidnight(): string {
  const next = new Date();
  // Hour 24 rolls over to 00:00 UTC of the next day, across month ends too: 15:30 on the 31st
  // gives midnight on the 1st.
  next.setUTCHours(24, 0, 0, 0);
  return next.toISOString();
}

/**
 * The same shape is returned for both kinds of user, so clients need not branch on missing keys.
 */
export function creditBalance(ctx: RequestContext, user: UserRow): Record<string, unknown> {
  if (isExecutive(user)) {
    // The zeros here do not mean an empty account. A client has to look at unlimited before it
    // reads the totals.
    return {
      unlimited: true,
      free_mode: false,
      exhausted: false,
      low_balance: false,
      total_available: 0,
      daily_free_limit: 0,
      daily_free_remaining: 0,
      purchased_balance: 0,
      next_reset_at: null,
      purchases_enabled: true,
    };
  }
  const row = account(ctx, user);
  // Clamped at 0 so that a limit lower than what was already used does not eat into the bought
  // credits.
  const freeLeft = Math.max(0, row.daily_free_limit - row.daily_free_used);
  const total = freeLeft + row.purchased_balance;
  // With a limit of 20, 18 used and 5 bought, freeLeft is 2 and the total 7: low, but not
  // exhausted. A total of 0 is exhausted and not low, so the two flags are never both true.
  return {
    unlimited: false,
    free_mode: false,
    exhausted: total <= 0,
    low_balance: total > 0 && total < 10,
    total_available: total,
    daily_free_limit: row.daily_free_limit,
    daily_free_remaining: freeLeft,
    purchased_balance: row.purchased_balance,
    next_reset_at: nextMidnight(),
    purchases_enabled: true,
  };
}

/**
 * Call this after the account has been changed, since balance_after is read here and not passed
 * in. Amounts are signed: spending is negative, buying is positive, and the usage sums rely on
 * that.
 */
function ledger(ctx: RequestContext, user: UserRow, entry: { kind: string; kind_label: string; feature?: string; feature_label?: string; description: string; amount: number }) {
  const balance = creditBalance(ctx, user);
  ctx.store.insert('ai_credit_ledger', {
    user_id: user.id,
    feature: '',
    feature_label: '',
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
  // Executives leave no ledger row either, so their requests do not show in the usage or economics
  // figures.
  if (isExecutive(user)) return 0;
  const balance = creditBalance(ctx, user);
  const available = Number(balance.total_available);
  // The balance is tested before the confirmation, so nobody is asked to confirm a request they
  // cannot pay for. Both refusals are thrown before anything is changed, so the client can send
  // the same request again.
  if (available < cost) {
    throw new HttpError(402, {
      code: 'ai_credits_insufficient',
      detail: 'You do not have enough AI credits for this request.',
      required: cost,
      available,
      balance,
    });
  }
  const confirmed = String(ctx.headers['x-ai-credits-confirm'] ?? '') === '1';
  if (cost >= CONFIRM_FROM_CREDITS && !confirmed) {
    throw new HttpError(409, {
      code: 'ai_credits_confirmation_required',
      detail: 'Please confirm the AI credits this request will use.',
      estimate: { credits: cost, feature },
      balance,
    });
  }
  const row = account(ctx, user);
  // A cost of 10 with 4 free credits left takes 4 from the allowance and 6 from the bought
  // balance. The check above has shown that the two together cover the cost, so the bought balance
  // does not fall below 0 here.
  const fromFree = Math.min(cost, Math.max(0, row.daily_free_limit - row.daily_free_used));
  // The row is changed in place with no update call, so the charge lasts only as long as account
  // hands out the stored row itself.
  row.daily_free_used += fromFree;
  row.purchased_balance -= cost - fromFree;
  ledger(ctx, user, { kind: 'USAGE', kind_label: 'AI use', feature, feature_label: featureLabel, description: featureLabel, amount: -cost });
  return cost;
}

/**
 * Missing, non-numeric, zero and negative values all fall back to 30. Larger ones are capped, so
 * 400 gives 365, and 7.9 is cut to 7.
 */
function days(ctx: RequestContext): number {
  const value = Number(ctx.query.get('days') ?? 30);
  return Number.isFinite(value) && value > 0 ? Math.min(365, Math.floor(value)) : 30;
}

/**
 * Prices any number it is given; checking the purchase limits is up to the caller. At 5 FCFA a
 * credit, 19 credits cost 95 and are not payable, while 20 cost 100 and are.
 */
function quote(credits: number) {
  const price = credits * PRICE_PER_CREDIT_FCFA;
  return {
    purchases_enabled: true,
    min_purchase_credits: MIN_PURCHASE,
    max_purchase_credits: MAX_PURCHASE,
    credits,
    price,
    payable: price >= MOBILE_MONEY_MINIMUM_FCFA,
    minimum_payment: MOBILE_MONEY_MINIMUM_FCFA,
    message: '',
  };
}

export function register(router: Router): void {
  router.get('/ai/credits/', (ctx) => creditBalance(ctx, requireUser(ctx)));

  router.post('/ai/credits/estimate/', (ctx) => {
    requireUser(ctx);
    const feature = String(bodyObject(ctx).feature ?? 'chat');
    // Chat is quoted at 1, below the confirmation threshold. Any other feature name, known or not,
    // is quoted at 10, which is above it.
    return reply(200, { credits: feature === 'chat' ? 1 : 10, feature });
  });

  router.get('/ai/credits/history/', (ctx) => {
    const user = requireUser(ctx);
    const kind = ctx.query.get('kind');
    const rows = ctx.store
      .all('ai_credit_ledger')
      .filter((row) => row.user_id === user.id && (!kind || row.kind === kind))
      .sort((a, b) => Number(b.id) - Number(a.id));
    return paginate(ctx, rows, 30);
  });

  router.get('/ai/credits/usage/', (ctx) => {
    const user = requireUser(ctx);
    // A rolling window in milliseconds, not calendar days: one day back from noon still includes
    // yesterday afternoon.
    const since = Date.now() - days(ctx) * 86400000;
    const used = ctx.store
      .all('ai_credit_ledger')
      .filter((row) => row.user_id === user.id && row.kind === 'USAGE' && Date.parse(String(row.created_at)) >= since);
    // USAGE amounts are stored as negatives, so subtracting them gives a positive total: -10 and
    // -1 make 11.
    const total = used.reduce((sum, row) => sum - Number(row.amount), 0);
    const byFeature = new Map<string, { feature: string; label: string; credits: number }>();
    const daily = new Map<string, number>();
    for (const row of used) {
      const key = String(row.feature);
      // The label comes from the first row seen for a feature; later rows only add credits.
      const entry = byFeature.get(key) ?? { feature: key, label: String(row.feature_label), credits: 0 };
      entry.credits -= Number(row.amount);
      byFeature.set(key, entry);
      // The first ten characters of the ISO time are its UTC date, so days are split at midnight
      // UTC.
      const date = String(row.created_at).slice(0, 10);
      daily.set(date, (daily.get(date) ?? 0) - Number(row.amount));
    }
    // Shares are rounded one by one and may not add up to 100: three equal features give 33 each.
    // With a total of 0 the share is 0 instead of a division by zero. Days without use are left
    // out of daily, and ISO dates sort correctly as text.
    return {
      days: days(ctx),
      total_credits: total,
      requests: used.length,
      by_feature: [...byFeature.values()].map((f) => ({ ...f, share_percent: total ? Math.round((f.credits / total) * 100) : 0 })),
      daily: [...daily.entries()].sort().map(([date, credits]) => ({ date, credits })),
    };
  });

  router.get('/ai/credits/pricing/', (ctx) => {
    requireUser(ctx);
    const raw = ctx.query.get('credits');
    // Only an absent parameter gets the default quote. An empty one becomes 0 and is refused
    // below.
    if (raw === null) return quote(MIN_PURCHASE);
    const credits = Number(raw);
    if (!Number.isInteger(credits) || credits < MIN_PURCHASE || credits > MAX_PURCHASE) {
      // Input that is not a number is quoted as 0 so that no NaN gets into the price. payable is
      // overridden after the spread because quote looks at the price alone: 50 credits cost 250
      // and would otherwise be called payable.
      return reply(400, { ...quote(Number.isFinite(credits) ? credits : 0), payable: false, message: `Buy between ${MIN_PURCHASE} and ${MAX_PURCHASE} credits.` });
    }
    return quote(credits);
  });

  router.post('/ai/credits/purchase/', (ctx) => {
    const user = requireUser(ctx);
    const body = bodyObject(ctx);
    const credits = Number(body.credits);
    const phone = typeof body.phone === 'string' ? body.phone.trim() : '';
    const errors: Record<string, string[]> = {};
    // Number turns a missing value into NaN, which fails isInteger, so no separate check for
    // absence is needed.
    if (!Number.isInteger(credits) || credits < MIN_PURCHASE || credits > MAX_PURCHASE) errors.credits = [`Buy between ${MIN_PURCHASE} and ${MAX_PURCHASE} credits.`];
    if (!/^6\d{8}$/.test(phone)) errors.phone = ['Enter a 9-digit Cameroon mobile number starting with 6.'];
    if (!['mtn_momo', 'orange_money'].includes(String(body.operator))) errors.operator = ['Choose MTN Mobile Money or Orange Money.'];
    if (Object.keys(errors).length) throw invalid(errors);
    // Nothing is added to the account yet; that waits for the status route. The price is fixed at
    // this point, so 500 credits are stored with an amount of 2500.
    const purchase = ctx.store.insert('ai_credit_purchases', {
      user_id: user.id,
      transaction_id: `AIC-${Date.now().toString(36)}-${user.id}`,
      status: 'PENDING',
      processed: false,
      credits,
      amount: credits * PRICE_PER_CREDIT_FCFA,
      phone,
      operator: body.operator,
    });
    // The internal ids stay out of the answer. The client follows the purchase by transaction_id.
    const { id: _id, user_id: _user, ...answer } = purchase;
    return reply(201, answer);
  });

  router.get('/ai/credits/purchase/:transactionId/', (ctx) => {
    const user = requireUser(ctx);
    // Matching on the owner as well makes another user's purchase look the same as one that does
    // not exist.
    const purchase = ctx.store.all('ai_credit_purchases').find((row) => row.transaction_id === ctx.params.transactionId && row.user_id === user.id);
    if (!purchase) throw notFound();
    // The payer "approves" on the first status read; numbers ending 000 decline.
    if (purchase.status === 'PENDING') {
      if (String(purchase.phone).endsWith('000')) purchase.status = 'FAILED';
      else {
        // Leaving PENDING is what keeps the credits from being added again, since later reads skip
        // this whole block.
        purchase.status = 'SUCCESS';
        purchase.processed = true;
        // Must come before the ledger call, so that the recorded balance already includes the new
        // credits.
        account(ctx, user).purchased_balance += Number(purchase.credits);
        ledger(ctx, user, { kind: 'PURCHASE', kind_label: 'Purchase', description: `Bought ${String(purchase.credits)} credits`, amount: Number(purchase.credits) });
      }
    }
    const { id: _id, user_id: _user, ...answer } = purchase;
    return { ...answer, balance: creditBalance(ctx, user) };
  });

  router.get('/bots/telegram/', (ctx) => {
    const user = requireUser(ctx);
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
    // The code follows from the user id, so asking again gives the same one: user 7 gets BRV0007.
    // Ids longer than four digits are kept whole.
    const code = `BRV${String(user.id).padStart(4, '0')}`;
    return reply(201, { code, url: `https://t.me/BrelvantaDemoBot?start=${code}` });
  });

  router.delete('/bots/telegram/connections/:id/', (ctx) => {
    const user = requireUser(ctx);
    const row = ctx.store.find('telegram_connections', ctx.params.id ?? '');
    // A connection owned by someone else gets the same 404 as an unknown id.
    if (!row || row.user_id !== user.id) throw notFound();
    ctx.store.remove('telegram_connections', row.id);
    return reply(204);
  });

  router.get('/ai/credits/admin/config/', (ctx) => {
    requireRole(ctx, EXECUTIVE_ROLES);
    // The table is used as a single row, which the first read creates from the defaults.
    return ctx.store.all('ai_credit_config')[0] ?? defaultConfig(ctx);
  });

  router.patch('/ai/credits/admin/config/', (ctx) => {
    const user = requireRole(ctx, FOUNDERS);
    const config = ctx.store.all('ai_credit_config')[0] ?? defaultConfig(ctx);
    const changes = bodyObject(ctx);
    // The id is dropped so that a body cannot change the row's key. Other keys are merged as sent,
    // and the name and time come last so the caller cannot set them.
    const { id: _id, ...rest } = changes;
    Object.assign(config, rest, { updated_by_name: user.name, updated_at: new Date().toISOString() });
    return config;
  });

  router.get('/ai/credits/admin/economics/', (ctx) => {
    requireRole(ctx, EXECUTIVE_ROLES);
    const usage = ctx.store.all('ai_credit_ledger').filter((row) => row.kind === 'USAGE');
    const bought = ctx.store.all('ai_credit_ledger').filter((row) => row.kind === 'PURCHASE');
    const creditsUsed = usage.reduce((sum, row) => sum - Number(row.amount), 0);
    // Only PURCHASE rows count as bought, so bonuses, refunds and adjustments do not raise the
    // revenue. 500 bought credits make 2500 FCFA.
    const creditsBought = bought.reduce((sum, row) => sum + Number(row.amount), 0);
    return {
      days: days(ctx),
      billing_enabled: (ctx.store.all('ai_credit_config')[0] ?? defaultConfig(ctx)).billing_enabled,
      credits: { used: creditsUsed, purchased: creditsBought },
      money: { revenue_fcfa: creditsBought * PRICE_PER_CREDIT_FCFA, currency: 'XAF' },
      activity: { requests: usage.length, users: new Set(usage.map((row) => row.user_id)).size },
      pricing_insight: { price_per_credit_fcfa: PRICE_PER_CREDIT_FCFA },
      daily: [],
      by_channel: [{ channel: 'web', credits: creditsUsed }],
      by_feature: [],
    };
  });

  router.get('/ai/credits/admin/account/', (ctx) => {
    requireRole(ctx, EXECUTIVE_ROLES);
    // Lower-cased on both sides, so matricules match here in any case, unlike at sign-in. Ids are
    // compared as text.
    const wanted = (ctx.query.get('user') ?? '').trim().toLowerCase();
    if (!wanted) throw invalid({ user: ['Enter a matricule, e-mail or user id.'] });
    const found = ctx.store
      .all<UserRow>('users')
      .find((u) => String(u.id) === wanted || u.matricule.toLowerCase() === wanted || String(u.email ?? '').toLowerCase() === wanted);
    if (!found) throw notFound('No user matches this matricule, e-mail or id.');
    return {
      user: { id: found.id, name: found.name, matricule: found.matricule, role: found.role, email: found.email },
      balance: creditBalance(ctx, found),
      history: ctx.store.all('ai_credit_ledger').filter((row) => row.user_id === found.id),
    };
  });

  router.post('/ai/credits/admin/adjust/', (ctx) => {
    requireRole(ctx, EXECUTIVE_ROLES);
    const body = bodyObject(ctx);
    const target = ctx.store.find<UserRow>('users', Number(body.user));
    const amount = Number(body.amount);
    const errors: Record<string, string[]> = {};
    if (!target) errors.user = ['Unknown user.'];
    // Missing or unreadable amounts become NaN, and an empty string becomes 0, so both are refused
    // here.
    if (!Number.isInteger(amount) || amount === 0) errors.amount = ['Enter a whole number of credits, positive or negative.'];
    if (!['BONUS', 'REFUND', 'ADMIN_ADJUSTMENT'].includes(String(body.kind))) errors.kind = ['Choose BONUS, REFUND or ADMIN_ADJUSTMENT.'];
    if (typeof body.reason !== 'string' || !body.reason.trim()) errors.reason = ['Give a reason.'];
    // A missing target already has an entry in errors; testing it again lets TypeScript treat it
    // as defined below.
    if (Object.keys(errors).length || !target) throw invalid(errors);
    const row = account(ctx, target);
    // A removal stops at 0: 30 credits with an amount of -50 leave 0. Only the bought balance
    // moves, not the daily allowance.
    row.purchased_balance = Math.max(0, row.purchased_balance + amount);
    ledger(ctx, target, { kind: String(body.kind), kind_label: String(body.kind), description: String(body.reason).trim(), amount });
    return reply(201, { ok: true, balance: creditBalance(ctx, target) });
  });
}

/**
 * Inserts as well as returns, so call it only when the table is empty, as the callers do with ??.
 */
function defaultConfig(ctx: RequestContext): Row {
  return ctx.store.insert('ai_credit_config', {
    billing_enabled: true,
    daily_free_credits: DEFAULT_DAILY_FREE,
    price_per_credit_fcfa: PRICE_PER_CREDIT_FCFA,
    confirm_from_credits: CONFIRM_FROM_CREDITS,
    feature_costs: { chat: 1, exam_draft: 10, report: 10 },
    partial_response_policy: 'refund',
    exempt_platform_executives: true,
    updated_by_name: '',
    updated_at: null,
  });
}
