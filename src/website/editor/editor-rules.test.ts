/*
 * Pins down the rules behind the website editor's screens without rendering any of them: setup
 * checklist, block banner, change history, profile forms, search settings and the view each role
 * gets. Each rule is a plain function fed with small records, often from a table of inputs and
 * expected results. Time enters only through a fixed instant passed as an argument, so results do
 * not depend on the day the tests run. Many rows sit on either side of a limit, which makes them
 * the place to look before changing one.
 */
import { describe, expect, it } from 'vitest';
import type { PublicSiteProfile } from '../services/site-records';
import { auditActionLabel, auditDetails, auditPageCount } from './audit-rules';
import { blockBannerState } from './block-banner-rules';
import { changedValues, mergeSentKeys, profileValues } from './profile-form-rules';
import { schoolWebsiteView } from './school-website-page';
import { allSocialLinksValid, isValidShareImage, searchPreview } from './seo-rules';
import { buildSetupChecklist, probeCount } from './setup-checklist';
import { filledCount, isValidAccent } from './site-content-tab';

const DAY = 86_400_000;
/**
 * Passed to the banner rule in place of the clock; dates in the tests are counted back from it in
 * whole days.
 */
const NOW = Date.parse('2026-12-28T12:00:00Z');

describe('the setup checklist', () => {
  // Filled just enough for four items to be done: the phone counts as contact although the email
  // is empty, and one title in French with one description in English is enough for search.
  const profile: PublicSiteProfile = {
    school: { name: 'LBB', description: 'A school.', email: '', phone: '+237 1', has_logo: true },
    meta_title_fr: 'Titre',
    meta_description_en: 'Description',
    enrollment_enabled: true,
    publication_status: 'draft',
  };
  // Differs from a count of zero with `available: true`: a failed probe removes its item from the
  // list, while a zero keeps it there.
  const failed = { available: false, count: 0 };

  it('lists five items when every probe failed and counts only those', () => {
    const items = buildSetupChecklist(profile, { leadership: failed, events: failed, gallery: failed, blog: failed }, undefined);
    expect(items.map((item) => [item.key, item.done])).toEqual([
      ['identity', true],
      ['contact', true],
      ['seo', true],
      ['enrollment', true],
      ['publish', false],
    ]);
  });

  it('lists a probed item once its probe answered, done when it counted one', () => {
    // Gallery is undefined and blog is absent, and both are left out like a failed probe. The
    // third argument outweighs the profile: enrolment is enabled there, yet 'closed' makes the
    // item not done and adds a note.
    const items = buildSetupChecklist(profile, { leadership: { available: true, count: 0 }, events: { available: true, count: 2 }, gallery: undefined }, 'closed');
    expect(items.map((item) => item.key)).toEqual(['identity', 'contact', 'seo', 'leadership', 'events', 'enrollment', 'publish']);
    expect(items.find((item) => item.key === 'events')?.done).toBe(true);
    expect(items.find((item) => item.key === 'enrollment')).toMatchObject({ done: false, note: { en: 'Closed' } });
  });

  // Identity needs the logo and at least one text that is not blank. Spaces do not count, and a
  // mission in one language makes up for an empty description.
  it.each([
    ['without a logo', { ...profile, school: { ...profile.school, has_logo: false } }, false],
    ['with only blank texts', { ...profile, school: { ...profile.school, description: '  ' }, vision_en: ' ' }, false],
    ['with a logo and a French mission', { ...profile, school: { ...profile.school, description: '' }, mission_fr: 'Servir' }, true],
  ])('counts the identity %s as done: %s', (_label, changed, done) => {
    // Reads index 0 because identity comes first in the list, as the key orders above show.
    expect(buildSetupChecklist(changed, {}, undefined)[0]?.done).toBe(done);
  });

  // An array counts by its length. In an object `count` wins over the rows, so 7 with an empty
  // `results` is 7, and the length of `results` serves only when there is no count.
  it.each([
    [[1, 2], 2],
    [{ count: 7, results: [] }, 7],
    [{ results: [1] }, 1],
    [null, 0],
  ])('counts the probe answer %j as %i', (answer, count) => {
    expect(probeCount(answer)).toBe(count);
  });
});

describe('the block banner', () => {
  // Builds the answer for a school no longer blocked, with the lifting placed a number of days
  // before NOW.
  const lifted = (days: number, restored = 'published') => ({
    blocked: false,
    case: null,
    last_resolved: { unblocked_at: new Date(NOW - days * DAY).toISOString(), restored_status: restored },
  });

  // The 14 day limit is inclusive: a block lifted on 14 December at 12:00 UTC still shows on the
  // 28th at the same time, one lifted on the 13th does not.
  it.each([
    ['a block lifted exactly 14 days ago', lifted(14), 'lifted'],
    ['a block lifted 15 days ago', lifted(15), 'none'],
    ['an open block', { blocked: true, case: { block_reason: 'Photos' } }, 'blocked'],
    ['no answer yet', undefined, 'none'],
  ])('%s shows %s', (_label, answer, kind) => {
    expect(blockBannerState(answer, NOW).kind).toBe(kind);
  });

  it('says the site is live again only when it returned to published', () => {
    expect(blockBannerState(lifted(3), NOW)).toMatchObject({ kind: 'lifted', live: true });
    expect(blockBannerState(lifted(3, 'draft'), NOW)).toMatchObject({ kind: 'lifted', live: false });
  });
});

describe('the change history', () => {
  // Pages hold 20 entries: 40 fill two exactly and the 41st opens a third. Zero or an unknown
  // count still gives one page, so the pager never shows none.
  it.each([
    [41, 3],
    [40, 2],
    [0, 1],
    [undefined, 1],
  ])('%s entries make %i pages', (count, pages) => {
    expect(auditPageCount(count)).toBe(pages);
  });

  it('names the changed keys and unknown actions in words', () => {
    // Only the key names are shown, with underscores turned into spaces; an empty set of changes
    // gives a dash. An action without a label of its own gets the same treatment, as the third
    // check shows.
    expect(auditDetails({ id: 1, changes: { meta_title_en: true, social_links: true } })).toBe('meta title en, social links');
    expect(auditDetails({ id: 1, changes: {} })).toBe('-');
    expect(auditActionLabel('content_removed_by_staff', 'en')).toBe('content removed by staff');
    expect(auditActionLabel('published', 'fr')).toBe('Publie');
  });
});

describe('the profile forms', () => {
  const profile: PublicSiteProfile = { show_email: false, show_phone: true, core_values: [{ en: 'a', fr: 'b' }] };
  const keys = ['show_email', 'show_phone', 'core_values'] as const;

  it('sends only the changed keys and counts a value typed back as unchanged', () => {
    const values = profileValues(profile, keys);
    expect(changedValues(profile, { ...values, show_email: true }, keys)).toEqual({ show_email: true });
    // The list is a new array with equal content, so the comparison has to go by value. Comparing
    // references would send `core_values` after every edit that was typed back.
    expect(changedValues(profile, { ...values, core_values: [{ en: 'a', fr: 'b' }] }, keys)).toEqual({});
  });

  it('merges a queued answer\'s sent keys into the cached profile', () => {
    expect(mergeSentKeys({ ...profile, publication_status: 'published' }, { show_email: true })).toEqual({ ...profile, publication_status: 'published', show_email: true });
    // With no cached profile there is nothing to merge into, and the result stays undefined; a
    // profile made of the sent keys alone would look complete while lacking the rest.
    expect(mergeSentKeys(undefined, { show_email: true })).toBeUndefined();
  });

  // Empty is valid and means no accent was chosen; otherwise a hash and six hexadecimal digits are
  // needed. '#1a73e' has five digits, and '1a73e8' lacks the hash.
  it.each([
    ['', true],
    ['#1a73e8', true],
    ['#1a73e', false],
    ['1a73e8', false],
  ])('accepts the accent %j: %s', (colour, valid) => {
    expect(isValidAccent(colour)).toBe(valid);
  });

  it('counts the filled home title, vision and mission per language', () => {
    // Both filled texts are French and the English vision is a single space, so English counts 0;
    // the same French texts give 2 in the next check.
    expect(filledCount({ hero_title_fr: 'Bienvenue', mission_fr: 'Servir', vision_en: ' ' }, 'en')).toBe(0);
    expect(filledCount({ hero_title_fr: 'Bienvenue', mission_fr: 'Servir' }, 'fr')).toBe(2);
  });
});

describe('the search settings', () => {
  it('cuts the preview title and description and falls back to the school', () => {
    // The limits are 70 characters for the title and 170 for the description. The 75 letters are
    // cut to 70, and the empty description is replaced by the school's 200 letters before the cut.
    const preview = searchPreview({ address: 'a', title: 'T'.repeat(75), schoolName: 'LBB', description: '', schoolDescription: 'D'.repeat(200) }, { title: 'x', description: 'y' });
    expect(preview.title).toHaveLength(70);
    expect(preview.description).toHaveLength(170);
    // With the school's own texts empty too, the second argument supplies the last fallback.
    expect(searchPreview({ address: 'a', title: '', schoolName: '', description: '', schoolDescription: '' }, { title: 'x', description: 'y' })).toEqual({ address: 'a', title: 'x', description: 'y' });
  });

  it.each([
    ['', true],
    ['HTTPS://img.example/a.png', true],
    ['http://img.example/a.png', false],
  ])('takes the sharing image %j: %s', (address, valid) => {
    expect(isValidShareImage(address)).toBe(valid);
  });

  // An empty address passes, so a network can be left blank, but one bad link fails the whole set.
  // 'twitter.com/school' is refused because it has no scheme.
  it.each([
    [{ facebook: 'https://fb.example/x', website: '' }, true],
    [{ facebook: 'javascript:alert(1)' }, false],
    [{ x: 'twitter.com/school' }, false],
  ])('blocks the save for the links %j: %s', (links, valid) => {
    expect(allSocialLinksValid(links)).toBe(valid);
  });
});

describe('who sees what on the website page', () => {
  // The two COO rows differ only in `allowed_modules`: 'school_websites' opens the oversight view
  // and 'schools' does not, while the CEO gets it with no modules listed. Roles without a view of
  // their own get 'none'.
  it.each([
    [{ role: 'CEO' }, 'secondary', 'oversight'],
    [{ role: 'COO', allowed_modules: ['school_websites'] }, 'secondary', 'oversight'],
    [{ role: 'COO', allowed_modules: ['schools'] }, 'secondary', 'none'],
    [{ role: 'SCHOOL_ADMIN' }, 'higher', 'quick-setup'],
    [{ role: 'SUB_ADMIN' }, 'basic', 'editor'],
    [{ role: 'TEACHER' }, 'secondary', 'none'],
    [{ role: 'PROPRIETOR' }, 'secondary', 'none'],
  ])('%j of a %s school gets %s', (user, category, view) => {
    expect(schoolWebsiteView(user, category)).toBe(view);
  });
});
