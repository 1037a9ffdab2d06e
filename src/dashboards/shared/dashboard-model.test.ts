/*
 * Pins down the rules behind the dashboards as tables of input and expected output: which
 * dashboard a role opens, who gets the web card, how numbers and XAF amounts are written, and how
 * raw counts become chart entries. The functions are called directly with plain values, so no
 * rendering or server is involved and the cases share no state. The feed reader comes from the
 * core records module and is tested here beside the chart entries.
 */
import { describe, expect, it } from 'vitest';
import { listFromAnswer as feedList } from '@/core/records';
import { dashboardFor, formatXafAmount, regionEntries, roleEntries, showsWebAndInvite, statusEntries, toFiniteNumber } from './dashboard-model';

describe('the dashboard of each role', () => {
  // Kind and module name are checked as a pair, because several kinds open the same module: CEO
  // and COO both get `ExecutiveDashboard` but differ in kind. The ' ceo' row shows that case and a
  // leading space are ignored, and the last rows that an unlisted or missing role gets the
  // default.
  it.each([
    ['CEO', 'platform-intelligence', 'ExecutiveDashboard'],
    ['CTO', 'platform-intelligence', 'ExecutiveDashboard'],
    [' ceo', 'platform-intelligence', 'ExecutiveDashboard'],
    ['SUPER_ADMIN', 'assigned-activities', 'ExecutiveDashboard'],
    ['COO', 'assigned-activities', 'ExecutiveDashboard'],
    ['INV', 'assigned-activities', 'ExecutiveDashboard'],
    ['DESIGNER', 'assigned-activities', 'ExecutiveDashboard'],
    ['SYSTEM_DEV', 'assigned-activities', 'ExecutiveDashboard'],
    ['SCHOOL_ADMIN', 'admin', 'AdminDashboard'],
    ['SUB_ADMIN', 'admin', 'AdminDashboard'],
    ['TEACHER', 'teacher', 'TeacherDashboard'],
    ['STUDENT', 'student', 'StudentDashboard'],
    ['PARENT', 'parent', 'ParentDashboard'],
    ['PROPRIETOR', 'proprietor', 'ProprietorOverview'],
    ['LIBRARIAN', 'librarian', 'LibrarianDashboard'],
    ['BURSAR', 'bursar', 'BursarDashboard'],
    ['PARTNER', 'default', 'DefaultDashboard'],
    ['ACADEMY_LEARNER', 'default', 'DefaultDashboard'],
    ['AI_GUEST', 'default', 'DefaultDashboard'],
    ['JANITOR', 'default', 'DefaultDashboard'],
    [undefined, 'default', 'DefaultDashboard'],
  ])('%j lands on %s under "%s"', (role, kind, moduleName) => {
    expect(dashboardFor(role)).toEqual({ kind, moduleName });
  });

  it.each([
    ['CEO', 'secondary', true],
    ['SUPER_ADMIN', 'secondary', false],
    ['COO', 'secondary', false],
    ['PARTNER', 'secondary', true],
    ['PARENT', 'higher', true],
    ['TEACHER', 'basic', false],
    ['PROPRIETOR', 'secondary', false],
    ['STUDENT', 'secondary', true],
  ])('%s of a %s school gets the web card: %s', (role, category, card) => {
    expect(showsWebAndInvite(role, category)).toBe(card);
  });
});

describe('numbers', () => {
  // Text that holds a number is converted, while missing, unreadable, infinite and NaN input
  // becomes 0. Negative fractions pass through unrounded.
  it.each([
    [undefined, 0],
    [null, 0],
    ['12', 12],
    ['abc', 0],
    [Infinity, 0],
    [Number.NaN, 0],
    [-3.5, -3.5],
  ])('toFiniteNumber(%j) is %j', (value, expected) => {
    expect(toFiniteNumber(value)).toBe(expected);
  });

  // Amounts are rounded to whole francs, so 1234.5678 ends in 235, and a missing or empty amount
  // is written as 0 instead of being left blank.
  it.each([
    [150000, 'XAF 150,000'],
    [undefined, 'XAF 0'],
    [0, 'XAF 0'],
    ['', 'XAF 0'],
    [1234.5678, 'XAF 1,235'],
  ])('formatXafAmount(%j) under "en" is %s', (amount, text) => {
    expect(formatXafAmount(amount, 'en')).toBe(text);
  });

  it.each([
    [335000, '335 000 FCFA'],
    [undefined, '0 FCFA'],
    [1234.5678, '1 235 FCFA'],
  ])('formatXafAmount(%j) under "fr" is %s', (amount, text) => {
    expect(formatXafAmount(amount, 'fr')).toBe(text);
  });
});

describe('the founders’ chart entries', () => {
  it('sorts regions by count, naming the empty one "Unknown", each keeping the colour of its place', () => {
    expect(regionEntries([{ region: 'Littoral', count: 3 }, { region: '', count: 5 }])).toEqual([
      { name: 'Unknown', value: 5, color: '#67D0E4' },
      { name: 'Littoral', value: 3, color: '#264D73' },
    ]);
    // Equal counts keep their input order, so regions do not swap places when they tie.
    expect(regionEntries([{ region: 'A', count: 2 }, { region: 'B', count: 2 }]).map((e) => e.name)).toEqual(['A', 'B']);
    expect(regionEntries(undefined)).toEqual([]);
  });

  it('gives the eighth role the first colour again', () => {
    // Each role's count is its index, 0 to 7. The names are expected back in this same order, so
    // the role entries are not sorted by descending count as regions are.
    const roles = Object.fromEntries(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'].map((role, i) => [role, i]));
    const entries = roleEntries(roles);
    expect(entries.map((e) => e.name)).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']);
    // The palette holds seven colours: index 6 takes the last one, and index 7 wraps round to the
    // first.
    expect(entries[7]?.color).toBe('#264D73');
    expect(entries[6]?.color).toBe('#F97316');
  });

  it('reads statuses with missing counts as 0', () => {
    // Covers a count sent as text, which becomes a number, and an entry with neither name nor
    // count, which stays in the list as `Unknown` with 0.
    expect(statusEntries([{ status: 'active', count: '4' }, { status: '' }])).toEqual([
      { name: 'active', value: 4 },
      { name: 'Unknown', value: 0 },
    ]);
  });

  it('reads a feed as a page or a plain list', () => {
    expect(feedList({ results: [{ id: 1 }] })).toEqual([{ id: 1 }]);
    expect(feedList([{ id: 2 }])).toEqual([{ id: 2 }]);
    // An answer that is neither a page nor a list reads as empty, so callers can loop over the
    // result without checking it first.
    expect(feedList('nope')).toEqual([]);
  });
});
