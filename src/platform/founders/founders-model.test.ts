/*
 * Pins down the pure rules behind the founders page, without rendering anything. Typed form values
 * go through founderBody or shareGrantBody and come out as request bodies, while the matching
 * incomplete checks decide whether they may be sent at all. The remaining cases cover how founders
 * are ordered, how expiry and share counts are presented, and which sentence describes each
 * executive. Dates are passed in as fixed UTC instants, so the results do not depend on the day
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  buildRelationshipRow,
  EMPTY_FOUNDER_FORM,
  EMPTY_SHARE_GRANT,
  founderBody,
  founderFormIncomplete,
  grantExpiryPreview,
  relationshipRows,
  renewableTone,
  shareGrantBody,
  shareGrantIncomplete,
  shareUnitsText,
  sortFounders,
  type FounderForm,
} from './founders-model';

/**
 * A form that passes every required check, with the changes laid over it last. Each case then
 * names only the field it is about.
 */
const form = (changes: Partial<FounderForm> = {}): FounderForm => ({
  ...EMPTY_FOUNDER_FORM,
  name: 'Tabe Ernest',
  email: 'tabe@board.example',
  phone: '677112233',
  founderTitle: 'Growth Founder',
  ...changes,
});

describe('founderBody', () => {
  // Every row changes the complete form a little and lists only the body fields it cares about. In
  // the last row customer_care is taken out of the modules and travels as its own flag; since
  // arrays must match in length, a leftover entry would fail.
  it.each<[string, Partial<FounderForm>, Parameters<typeof founderBody>[1], Record<string, unknown>]>([
    ['an empty WhatsApp sends the phone', {}, { creating: true, actorIsFounder: true }, { whatsapp: '677112233' }],
    ['an empty primary share sends "0" and no units 0', {}, { creating: true, actorIsFounder: true }, { primary_share_percentage: '0', primary_share_units: 0 }],
    ['a typed share is trimmed text, units a number', { primarySharePercentage: ' 2.5 ', primaryShareUnits: '250' }, { creating: true, actorIsFounder: true }, { primary_share_percentage: '2.5', primary_share_units: 250 }],
    ['renewable shares on creation send the period', { hasRenewableShares: true, shareRenewalPeriodDays: '90' }, { creating: true, actorIsFounder: true }, { has_renewable_shares: true, share_renewal_period_days: 90 }],
    ['the customer-care grant leaves the modules', { allowedModules: ['schools', 'customer_care'], customerCareAccess: true }, { creating: true, actorIsFounder: true }, { allowed_modules: ['schools'], customer_care_access: true }],
  ])('%s', (_label, changes, context, expected) => {
    expect(founderBody(form(changes), context)).toMatchObject(expected);
  });

  // The flag depends on who acts and on whom, not on the form: it is sent when a founder acts and
  // the edited founder is not a primary one.
  it.each<[string, Parameters<typeof founderBody>[1], boolean]>([
    ['creation by a founder', { creating: true, actorIsFounder: true }, true],
    ['creation by another executive', { creating: true, actorIsFounder: false }, false],
    ['an edit of a secondary founder', { creating: false, actorIsFounder: true, editedIsPrimary: false }, true],
    ['an edit of a primary founder', { creating: false, actorIsFounder: true, editedIsPrimary: true }, false],
  ])('carries customer_care_access on %s: %s', (_label, context, carried) => {
    // Tests for the key, not its value. The default form has to send the flag as well when it is
    // allowed, so that a grant can also be taken back.
    expect('customer_care_access' in founderBody(form(), context)).toBe(carried);
  });

  // The edit uses a form with renewable shares switched on, so the missing fields are due to the
  // edit itself. On creation the flag is sent even when false, but the period is not.
  it('sends the renewable fields on creation only, and no period while they are off', () => {
    const renewable = form({ hasRenewableShares: true, shareRenewalPeriodDays: '30' });
    const edit = founderBody(renewable, { creating: false, actorIsFounder: true });
    expect(edit).not.toHaveProperty('has_renewable_shares');
    expect(edit).not.toHaveProperty('share_renewal_period_days');
    const off = founderBody(form(), { creating: true, actorIsFounder: true });
    expect(off).toMatchObject({ has_renewable_shares: false });
    expect(off).not.toHaveProperty('share_renewal_period_days');
  });

  // True means the submit is held back. The shortest accepted period is 1 day, and a title of
  // spaces counts as empty.
  it.each<[string, Partial<FounderForm>, boolean]>([
    ['a complete form', {}, false],
    ['a blank title', { founderTitle: '  ' }, true],
    ['renewable shares without a period', { hasRenewableShares: true, shareRenewalPeriodDays: '' }, true],
    ['renewable shares of 0 days', { hasRenewableShares: true, shareRenewalPeriodDays: '0' }, true],
    ['renewable shares of 1 day', { hasRenewableShares: true, shareRenewalPeriodDays: '1' }, false],
  ])('holds the submit back for %s: %s', (_label, changes, held) => {
    expect(founderFormIncomplete(form(changes))).toBe(held);
  });
});

describe('share grants', () => {
  // The percentage stays text, so "2.50" keeps its final zero, which a number would lose. Empty
  // units become 0.
  it('sends the percentage as typed, the units and duration as numbers', () => {
    expect(shareGrantBody({ percentage: '2.50', units: '', note: 'Series A', durationDays: '365' })).toEqual({ percentage: '2.50', units: 0, note: 'Series A', duration_days: 365 });
  });

  // A duration has to be a whole number of at least 1. The two flags are opposite in every row:
  // whatever blocks the submit has no expiry to preview either.
  it.each([
    ['365', false, true],
    ['0', true, false],
    ['', true, false],
    ['1.5', true, false],
  ])('a lock duration of "%s" blocks: %s, previews: %s', (durationDays, blocked, previews) => {
    // The percentage is filled in with 1 so that the duration alone decides the outcome.
    expect(shareGrantIncomplete({ ...EMPTY_SHARE_GRANT, percentage: '1', durationDays })).toBe(blocked);
    expect(grantExpiryPreview(durationDays, Date.UTC(2026, 0, 1)) !== null).toBe(previews);
  });

  // Counts from the given instant: 1 January plus 30 days is 31 January, still at midnight UTC.
  it('previews the expiry as today plus whole days', () => {
    expect(grantExpiryPreview('30', Date.UTC(2026, 0, 1))?.toISOString()).toBe('2026-01-31T00:00:00.000Z');
  });
});

describe('the founders’ order', () => {
  it('puts the primary founders first, then the executive order, ties in the server’s order', () => {
    // The list is deliberately out of order: the CTO comes before the CEO, and an unknown role
    // sits between the two COOs.
    const founders = [
      { id: 1, role: 'COO', is_primary_founder: false },
      { id: 2, role: 'ZZZ', is_primary_founder: false },
      { id: 3, role: 'CTO', is_primary_founder: true },
      { id: 4, role: 'SUPER_ADMIN', is_primary_founder: false },
      { id: 5, role: 'COO', is_primary_founder: false },
      { id: 6, role: 'CEO', is_primary_founder: true },
    ];
    // The primary founders 6 and 3 lead, CEO before CTO. Then come 4 for SUPER_ADMIN, the COOs 1
    // and 5 in the order they were received, and 2, whose role is not in the executive order, at
    // the end.
    expect(sortFounders(founders).map((f) => f.id)).toEqual([6, 3, 4, 1, 5, 2]);
  });
});

describe('the renewable panel and the share tiles', () => {
  // The edge lies between 30 and 31 days. An unknown day count is green, so it must not be treated
  // as 0 days, and expired shares are red.
  it.each([
    [{ is_share_expired: false, days_until_share_expiry: 30 }, 'amber'],
    [{ is_share_expired: false, days_until_share_expiry: 31 }, 'green'],
    [{ is_share_expired: false, days_until_share_expiry: null }, 'green'],
    [{ is_share_expired: true, days_until_share_expiry: 0 }, 'red'],
  ])('%j is %s', (founder, tone) => {
    expect(renewableTone(founder)).toBe(tone);
  });

  // Zero and undefined both give an empty text, which is how the tile knows to leave the line out.
  // One share is singular, and without a locale thousands are separated by a comma.
  it.each([
    [0, ''],
    [undefined, ''],
    [1, '1 share'],
    [1000, '1,000 shares'],
  ])('%s units read "%s"', (units, text) => {
    expect(shareUnitsText(units)).toBe(text);
  });
});

describe('relationship rows', () => {
  // Inside this block the name stands for the role lookup and hides the test runner's describe, so
  // a nested group cannot be opened here. It knows one role and answers the others with an empty
  // text.
  const describe = (role: string) => (role === 'COO' ? 'Runs day-to-day operations.' : '');

  // Three sources in turn: a fixed sentence for a founder such as the CEO, then the lookup's
  // description, and the board's general line when the lookup is empty. A record without a name
  // gives an empty name, not undefined.
  it('gives the founders their sentences, others their role’s description or the board’s line', () => {
    expect(buildRelationshipRow({ id: 1, name: 'Ayuk', role: 'CEO' }, describe)).toMatchObject({ isFounder: true, relationship: expect.stringContaining('40% base shares') });
    expect(buildRelationshipRow({ id: 3, role: 'COO' }, describe)).toMatchObject({ name: '', isFounder: false, relationship: 'Runs day-to-day operations.' });
    expect(buildRelationshipRow({ id: 9, name: 'X', role: 'ADVISOR' }, describe).relationship).toBe('Executive stakeholder on the founder board.');
  });

  // Ids follow the expected order CEO, CTO, SUPER_ADMIN, COO, while the input is shuffled. These
  // records carry no primary flag, so the role alone has to place them.
  it('sorts the executives by the executive order', () => {
    const rows = relationshipRows([{ id: 3, role: 'COO' }, { id: 2, role: 'CTO' }, { id: 4, role: 'SUPER_ADMIN' }, { id: 1, role: 'CEO' }], describe);
    expect(rows.map((row) => row.id)).toEqual([1, 2, 4, 3]);
  });
});
