/*
 * Pins down the rules behind the economics page and its settings form, all through plain function
 * calls without rendering. The first part checks which roles may view or edit and how figures,
 * channels and days turn into text, in English and French. The second part takes one settings
 * record through configToForm and back through formToBody, then checks the amount and the
 * conditions for a credit adjustment. Most cases are table rows of input and expected result, so a
 * new rule usually means a new row.
 */
import { describe, expect, it } from 'vitest';
import { formatFcfa } from '@/core/api';
import { adjustmentAmount, canApply, configToForm, formToBody } from './credit-config-form';
import {
  accuracyValue,
  channelLabel,
  currentPriceValue,
  dayAxisLabel,
  economicsAccess,
  localDay,
  marginHint,
  plain,
  providerFeesHint,
  type AiEconomicsReport,
} from './economics-records';

/**
 * Builds a full money section from the few fields a case cares about. The given fields are spread
 * last so that they replace the defaults.
 */
const money = (fields: Partial<AiEconomicsReport['money']>) =>
  ({ purchases: 0, credit_revenue: 0, provider_cost: 0, payment_processing_cost: 0, infrastructure_cost: 0, gross_margin: 0, gross_margin_percent: null, ...fields }) as AiEconomicsReport['money'];

describe('who sees and changes the economics', () => {
  // Lower case and surrounding spaces must not matter, so "ceo" and " super_admin " get the same
  // rights as the listed codes. COO and INV may look but not edit, and a missing role gets neither
  // right.
  it.each([
    ['CEO', true, true],
    ['ceo', true, true],
    [' super_admin ', true, true],
    ['COO', true, false],
    ['INV', true, false],
    ['TEACHER', false, false],
    [undefined, false, false],
  ])('%s: viewer %s, editor %s', (role, viewer, editor) => {
    expect(economicsAccess(role)).toEqual({ viewer, editor });
  });
});

describe('the economics texts', () => {
  // The hint adds both fees, 100 + 12.25 = 112.25, and one fee above 0 is enough to show it. The
  // expected text calls formatFcfa itself, so these rows do not depend on how money is written.
  it.each([
    [{ payment_processing_cost: 0, infrastructure_cost: 0 }, null],
    [{ payment_processing_cost: 87.5, infrastructure_cost: 0 }, `+ ${formatFcfa(87.5)} fees & servers`],
    [{ payment_processing_cost: 100, infrastructure_cost: 12.25 }, `+ ${formatFcfa(112.25)} fees & servers`],
  ])('fees %o give the hint %s', (fields, hint) => {
    expect(providerFeesHint(money(fields))).toBe(hint);
  });

  // Each function is called with the value alone, so these rows also fix English as the default
  // language. Null has its own text in each case and is not read as 0.
  it.each<[string, (value: number | null) => string, number | null, string]>([
    ['margin', marginHint, null, 'No credit sales yet'],
    ['margin', marginHint, 42.5, '42.5% of revenue'],
    ['accuracy', accuracyValue, null, '-'],
    ['accuracy', accuracyValue, 92.5, '92.5%'],
    ['price', currentPriceValue, null, 'Not set'],
    ['price', currentPriceValue, 0.0625, '0.0625 FCFA'],
  ])('the %s of %s reads %s', (_name, text, value, expected) => {
    expect(text(value)).toBe(expected);
  });

  it.each([
    [42.5, '42,5\u202f% du chiffre d’affaires'],
    [null, 'Aucune vente de crédits pour le moment'],
  ])('the margin of %s reads %j in French', (value, expected) => {
    expect(marginHint(value, 'fr')).toBe(expected);
  });

  it('writes the estimate accuracy the French way in French', () => {
    expect(accuracyValue(92.5, 'fr')).toBe('92,5\u202f%');
  });

  // Null gives "0" because Number(null) is 0.
  it.each([
    [1234567.5, '1234567.5'],
    [0.1, '0.1'],
    [3, '3'],
    [null, '0'],
  ])('writes %s plainly as %s', (value, text) => {
    expect(plain(value)).toBe(text);
  });

  // A channel without a label of its own is shown by its code.
  it.each([
    ['app', 'In the apps'],
    ['telegram', 'On Telegram'],
    ['whatsapp', 'whatsapp'],
  ])('names the channel %s "%s"', (channel, label) => {
    expect(channelLabel(channel)).toBe(label);
  });

  it('labels 2026-03-07 on the axis as 03-07 and reads it as local midnight of that day', () => {
    expect(dayAxisLabel('2026-03-07')).toBe('03-07');
    // Months count from 0 in a Date, so March is 2. Parsing the bare string with new Date would
    // mean midnight UTC, which is still 6 March in zones west of Greenwich.
    const day = localDay('2026-03-07')!;
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2026, 2, 7, 0]);
    expect(localDay('soon')).toBeNull();
  });
});

describe('the rules form', () => {
  // minimum_charge, provider_costs and model_multipliers are absent here, which the cases below
  // rely on to see how missing settings are filled in.
  const record = {
    billing_enabled: true,
    daily_free_credits: 20,
    price_per_credit: null,
    payment_processing_percent: 3.5,
    feature_multipliers: { chat: 1 },
    partial_response_policy: 'refund',
    exempt_platform_executives: false,
  };

  it('holds numbers as text, an absent JSON setting as {}, and the booleans as text', () => {
    const form = configToForm(record);
    expect(form).toMatchObject({ daily_free_credits: '20', price_per_credit: '', payment_processing_percent: '3.5', minimum_charge: '' });
    expect(form.feature_multipliers).toBe('{\n  "chat": 1\n}');
    expect(form.provider_costs).toBe('{}');
    expect(form.exempt_platform_executives).toBe('false');
  });

  // Typed numbers travel as text, so "1.50" keeps its last zero. A JSON setting of spaces alone
  // counts as emptied.
  it('sends an empty number as null, a typed one as its text, and an emptied JSON setting as {}', () => {
    const form = { ...configToForm(record), price_per_credit: '', minimum_charge: '1.50', model_multipliers: '  ' };
    const built = formToBody(form);
    expect(built.ok && built.body).toMatchObject({
      price_per_credit: null,
      minimum_charge: '1.50',
      daily_free_credits: '20',
      model_multipliers: {},
      feature_multipliers: { chat: 1 },
      partial_response_policy: 'refund',
      exempt_platform_executives: false,
    });
    // A failed build would give false here as well, but the assertion above has then already
    // failed. The record does hold billing_enabled, so this shows that the form leaves it out of
    // what it sends.
    expect(built.ok && 'billing_enabled' in built.body).toBe(false);
  });

  // Both settings are broken, yet only one label comes back: the order of the settings table
  // decides, not the order of the keys in this object.
  it('names the first setting in table order that is not JSON', () => {
    const form = { ...configToForm(record), provider_costs: '{', model_multipliers: '{"a": 1' };
    expect(formToBody(form)).toEqual({ ok: false, invalidLabel: 'Model multipliers' });
  });

  // Only whole numbers with an optional sign count. "1e3" is refused although Number would read it
  // as 1000, and 0 is refused because it would adjust nothing.
  it.each([
    ['200', 200],
    ['-50', -50],
    ['+20', 20],
    ['0', null],
    ['-', null],
    ['1e', null],
    ['1e3', null],
    ['1.5', null],
    ['', null],
  ])('reads the amount %j as %s', (text, amount) => {
    expect(adjustmentAmount(text)).toBe(amount);
  });

  // Each refused row breaks one condition: a call already running, a blank reason, or an amount
  // that adjustmentAmount reads as null.
  it.each([
    [{ busy: false, amountText: '-50', reason: 'Duplicate' }, true],
    [{ busy: true, amountText: '-50', reason: 'Duplicate' }, false],
    [{ busy: false, amountText: '-50', reason: '   ' }, false],
    [{ busy: false, amountText: '1.5', reason: 'x' }, false],
  ])('Apply with %o is enabled: %s', (state, enabled) => {
    expect(canApply(state)).toBe(enabled);
  });
});
