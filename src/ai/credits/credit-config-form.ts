// The rules form holds every setting as text; saving turns it back into the
// record the server judges. Only the JSON settings are checked here.

export const CREDIT_CONFIG_NUMBER_FIELDS = [
  { key: 'daily_free_credits', label: 'Daily free credits', step: 1 },
  { key: 'guest_daily_free_credits', label: 'Daily free credits for chat guests', step: 1 },
  { key: 'price_per_credit', label: 'Price per credit (FCFA)', step: 0.0001, hint: 'Leave empty to keep purchases closed' },
  { key: 'min_purchase_credits', label: 'Minimum purchase (credits)', step: 1 },
  { key: 'max_purchase_credits', label: 'Maximum purchase (credits)', step: 1 },
  { key: 'credits_per_1k_input_tokens', label: 'Credits per 1,000 input tokens', step: 0.001 },
  { key: 'credits_per_1k_cached_input_tokens', label: 'Credits per 1,000 cached input tokens', step: 0.001 },
  { key: 'credits_per_1k_output_tokens', label: 'Credits per 1,000 output tokens', step: 0.001 },
  { key: 'minimum_charge', label: 'Minimum charge per request', step: 1 },
  { key: 'per_document_credits', label: 'Credits per attached document', step: 1 },
  { key: 'per_image_credits', label: 'Credits per photo sent with a question', step: 1 },
  { key: 'estimated_tokens_per_image', label: 'Tokens per photo (estimates only)', step: 1 },
  { key: 'cached_response_credits', label: 'Cached answer cost (credits)', step: 1 },
  { key: 'confirm_above_credits', label: 'Ask before requests above (credits)', step: 1 },
  { key: 'low_balance_threshold', label: 'Low balance warning at (credits)', step: 1 },
  { key: 'hold_timeout_minutes', label: 'Return stuck holds after (minutes)', step: 1 },
  { key: 'payment_processing_percent', label: 'Payment gateway share (%)', step: 0.01 },
  { key: 'infrastructure_cost_per_request', label: 'Server cost per request (FCFA)', step: 0.0001 },
] as const;

/**
 * The order matters when saving: `formToBody` stops at the first entry that does not parse. With
 * both the feature multipliers and the provider costs broken, the message names "Feature
 * multipliers".
 */
export const CREDIT_CONFIG_JSON_FIELDS = [
  { key: 'feature_multipliers', label: 'Feature multipliers', hint: 'How much heavier each feature is than a chat answer.' },
  { key: 'model_multipliers', label: 'Model multipliers', hint: 'How much each AI model costs relative to the default.' },
  { key: 'feature_estimates', label: 'Feature estimates (tokens)', hint: 'Typical input and output tokens, used only to estimate.' },
  { key: 'provider_costs', label: 'Provider costs (FCFA per million tokens)', hint: "From the AI provider's invoice." },
] as const;

/**
 * The values are sent to the server as they stand, while the labels are for display.
 * `charge_actual` is also the fallback below.
 */
export const PARTIAL_RESPONSE_POLICIES = [
  { value: 'charge_actual', label: 'Charge what was generated' },
  { value: 'charge_half', label: 'Charge half' },
  { value: 'refund', label: 'Charge nothing' },
] as const;

/**
 * Select values are strings, so the flag is held as text and turned back into a boolean on saving.
 * 'true' means exempt, that is, not charged.
 */
export const EXECUTIVE_CHARGING = [
  { value: 'true', label: 'Not charged (usage still recorded)' },
  { value: 'false', label: 'Charged like everyone else' },
] as const;

/**
 * The open record lets the field lists index the config by key, giving `unknown`; the named
 * properties are those the code reads directly.
 */
export type AiCreditConfig = Record<string, unknown> & {
  billing_enabled?: boolean;
  price_per_credit?: number | null;
  partial_response_policy?: string;
  exempt_platform_executives?: boolean;
  updated_by_name?: string;
  updated_at?: string | null;
};

/**
 * Keys are not checked by the type, so a missing one reads as undefined at run time; readers
 * supply their own fallback.
 */
export type ConfigForm = Record<string, string>;

// What the server applies when a choice was never set.
const DEFAULT_PARTIAL_RESPONSE_POLICY = 'charge_actual';
/**
 * Kept as text because it stands in for a form value, both when filling the form and when reading
 * it back.
 */
const DEFAULT_EXECUTIVES_EXEMPT = 'true';

/**
 * Zero must survive as "0": a plain falsy test would blank it, and a blank is saved as null, which
 * is a different setting.
 */
function numberText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  return String(value);
}

/**
 * Builds a complete form, with an entry for each listed field and both choices, so the inputs have
 * a string from the first draw. `formToBody` is the way back.
 */
export function configToForm(config: AiCreditConfig): ConfigForm {
  const form: ConfigForm = {};
  for (const field of CREDIT_CONFIG_NUMBER_FIELDS) form[field.key] = numberText(config[field.key]);
  for (const field of CREDIT_CONFIG_JSON_FIELDS) {
    const value = config[field.key];
    // An unset record opens as `{}`, which is valid JSON and can be saved untouched. The indent of
    // 2 makes larger records editable by hand.
    form[field.key] = JSON.stringify(value === undefined || value === null ? {} : value, null, 2);
  }
  form.partial_response_policy = typeof config.partial_response_policy === 'string' && config.partial_response_policy !== '' ? config.partial_response_policy : DEFAULT_PARTIAL_RESPONSE_POLICY;
  // Only a missing flag takes the default. A null is not missing here: it compares unequal to true
  // and becomes 'false'.
  form.exempt_platform_executives = config.exempt_platform_executives === undefined ? DEFAULT_EXECUTIVES_EXEMPT : String(config.exempt_platform_executives === true);
  return form;
}

/**
 * Check `ok` first: it tells TypeScript whether `body` or `invalidLabel` exists.
 */
export type ConfigBody = { ok: true; body: Record<string, unknown> } | { ok: false; invalidLabel: string };

/** The PATCH body of the form, or the label of the first structured setting that is not JSON. */
export function formToBody(form: ConfigForm): ConfigBody {
  const body: Record<string, unknown> = {};
  for (const field of CREDIT_CONFIG_NUMBER_FIELDS) {
    const text = form[field.key] ?? '';
    // An emptied field is sent as null, to unset it, and not as 0. Other text goes out as a
    // string, so "0.5" is sent as "0.5" and judging it is left to the server.
    body[field.key] = text === '' ? null : text;
  }
  for (const field of CREDIT_CONFIG_JSON_FIELDS) {
    const text = (form[field.key] ?? '').trim();
    if (text === '') {
      // JSON.parse would throw on empty text, so a cleared box is taken as an empty record instead
      // of an error.
      body[field.key] = {};
      continue;
    }
    try {
      // Any valid JSON passes, including a bare 5 or a list; the shape is not examined here.
      body[field.key] = JSON.parse(text) as unknown;
    } catch {
      return { ok: false, invalidLabel: field.label };
    }
  }
  body.partial_response_policy = form.partial_response_policy || DEFAULT_PARTIAL_RESPONSE_POLICY;
  body.exempt_platform_executives = (form.exempt_platform_executives || DEFAULT_EXECUTIVES_EXEMPT) === 'true';
  return { ok: true, body };
}

/** The adjustment's amount: a finite, non-zero whole number, else null ("-", "1e" and "1.5" are none). */
export function adjustmentAmount(text: string): number | null {
  // The pattern runs first because Number alone is too lenient: it would read "1e3" as 1000 and an
  // empty string as 0.
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const amount = Number(text);
  // Digits beyond the safe range are refused because they would be rounded: "9007199254740993"
  // would turn into 9007199254740992. "+200" gives 200, while "0" and "-0" give null.
  return Number.isSafeInteger(amount) && amount !== 0 ? amount : null;
}

/**
 * Uses the same parser as the submit step, so an enabled button means the amount will be accepted
 * there. A reason of spaces counts as none.
 */
export function canApply(state: { busy: boolean; amountText: string; reason: string }): boolean {
  return !state.busy && adjustmentAmount(state.amountText) !== null && state.reason.trim() !== '';
}
