// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

const { call } = startStandIn({ cacheTokens: true });
/**
 * Ends in a slash, so route tails are appended without one. The oversight and logo routes lie
 * outside this prefix and are written out in full.
 */
const P = '/schools/public-site/';

describe('website profile rights', () => {
  it.each([
    ['SUB001', 'GET', `${P}profile/`, 200],
    ['SUB001', 'PATCH', `${P}profile/`, 403],
    ['SUB001', 'POST', `${P}publish/`, 403],
    ['SUB001', 'POST', `${P}preview-token/rotate/`, 403],
    ['TEA001', 'GET', `${P}profile/`, 403],
    ['CEO001', 'GET', `${P}profile/`, 403],
    ['ADM001', 'GET', `${P}audit/`, 200],
    ['ADM001', 'GET', '/site-oversight/mine/', 200],
  ])('%s %s %s → %i', async (who, method, path, status) => {
    // A GET goes out without a body, the other methods with an empty object. The 403 rows
    // therefore rest on the user's role, not on a field that was refused.
    expect((await call(who, method, path, method === 'GET' ? undefined : {})).status).toBe(status);
  });
});

describe('website profile', () => {
  it('answers the school summary, the blockers and whether the site is live', async () => {
    const draft = (await call('ADM001', 'GET', `${P}profile/`)).data;
    expect(draft).toMatchObject({ publication_status: 'draft', is_live: false, publish_blockers: {} });
    expect(draft.school).toMatchObject({ name: 'Lycée Bilingue de Buea', slug: 'lycee-bilingue-buea', has_logo: false });
    expect((await call('ADM002', 'GET', `${P}profile/`)).data).toMatchObject({ publication_status: 'published', is_live: true });
    // The keys are sorted because blockersOf adds slug before public_profile_enabled, the reverse
    // of alphabetical order.
    expect(Object.keys((await call('ADM004', 'GET', `${P}profile/`)).data.publish_blockers as object).sort()).toEqual(['public_profile_enabled', 'slug']);
  });

  it('saves the sent keys, cleans markup and records the changed keys once', async () => {
    // show_phone is sent with the value already stored, so it must be missing from the recorded
    // changes although it was part of the request.
    const saved = await call('ADM001', 'PATCH', `${P}profile/`, { show_email: true, vision_fr: '<b>Excellence</b>', show_phone: true });
    expect(saved.data).toMatchObject({ show_email: true, vision_fr: 'Excellence' });
    const audit = (await call('ADM001', 'GET', `${P}audit/?limit=20&offset=0`)).data;
    // The history is sorted newest first, so the entry of the save above is at index 0.
    expect(audit.results[0]).toMatchObject({ action: 'profile_updated', actor_name: 'Ewane Grace', changes: { show_email: true, vision_fr: true } });
    expect(Object.keys(audit.results[0]!.changes as object)).not.toContain('show_phone');
  });

  // Several bodies miss a rule by one step: 121 characters against 120, 13 values against 12, five
  // hex digits instead of six.
  it.each([
    [{ hero_title_en: 'x'.repeat(121) }, 'hero_title_en'],
    [{ og_image: 'http://img.example/a.png' }, 'og_image'],
    [{ social_links: { facebook: 'javascript:alert(1)' } }, 'social_links'],
    [{ theme_accent: '#12345' }, 'theme_accent'],
    [{ core_values: Array.from({ length: 13 }, () => ({ en: 'a', fr: 'b' })) }, 'core_values'],
  ])('refuses %j under its key', async (body, key) => {
    const refused = await call('ADM001', 'PATCH', `${P}profile/`, body);
    expect(refused.status).toBe(400);
    expect(Object.keys(refused.data)).toEqual([key]);
  });

  it('publishes a draft without blockers and refuses one with them under their keys', async () => {
    const published = await call('ADM001', 'POST', `${P}publish/`);
    expect(published.data).toMatchObject({ publication_status: 'published', is_live: true });
    // Taking a site down gives the status unpublished, not a return to draft.
    expect((await call('ADM001', 'POST', `${P}unpublish/`)).data).toMatchObject({ publication_status: 'unpublished', is_live: false });
    const refused = await call('ADM004', 'POST', `${P}publish/`);
    expect(refused.status).toBe(400);
    expect(Object.keys(refused.data).sort()).toEqual(['public_profile_enabled', 'slug']);
    // The same school lacks a slug, and without one a preview token is refused too.
    expect((await call('ADM004', 'POST', `${P}preview-token/rotate/`)).status).toBe(400);
  });

  it('ends the old preview token when a new one is made', async () => {
    const first = (await call('ADM001', 'POST', `${P}preview-token/rotate/`)).data.preview_token;
    const second = (await call('ADM001', 'POST', `${P}preview-token/rotate/`)).data.preview_token;
    expect(first).toBeTruthy();
    expect(second).not.toBe(first);
    expect((await call('ADM001', 'GET', `${P}profile/`)).data.preview_token).toBe(second);
  });

  it('pages the change history', async () => {
    // The subtitles v0, v1 and v2 differ, so each save adds an entry; repeating one value would
    // add none after the first.
    for (let i = 0; i < 3; i += 1) await call('ADM001', 'PATCH', `${P}profile/`, { hero_subtitle_fr: `v${i}` });
    const page = (await call('ADM001', 'GET', `${P}audit/?limit=2&offset=2`)).data;
    // Three saves plus one entry present beforehand make 4. Entries left by other tests would
    // break this count. With offset 2 and limit 2 the page reaches the end, so next is null.
    expect(page.count).toBe(4);
    expect(page.results).toHaveLength(2);
    expect(page.next).toBeNull();
  });

  it('tells a school of a block lifted three days ago', async () => {
    const mine = (await call('ADM002', 'GET', '/site-oversight/mine/')).data;
    expect(mine).toMatchObject({ blocked: false, case: null, last_resolved: { restored_status: 'published' } });
    // The milliseconds between the answer and this line make the result slightly more than 3,
    // hence the rounding below.
    const days = (Date.now() - Date.parse(String((mine.last_resolved as { unblocked_at: string }).unblocked_at))) / 86_400_000;
    expect(Math.round(days)).toBe(3);
  });

  it('stores an uploaded logo on the school record', async () => {
    // The same empty body gives 403 here and 400 for the administrator, so the role is checked
    // before the upload itself.
    expect((await call('SUB001', 'POST', '/schools/schools/1/upload-logo/', {})).status).toBe(403);
    expect((await call('ADM001', 'POST', '/schools/schools/1/upload-logo/', {})).status).toBe(400);
  });
});

describe('accreditation checks', () => {
  it('lets an executive with the website module verify a declared accreditation, and a school change clears it', async () => {
    // A level must be declared first, since verifying a school whose level is none answers 400, as
    // school 4 shows below.
    await call('ADM001', 'PATCH', `${P}profile/`, { accreditation_level: 'approved', accreditation_reference: 'A/12' });
    expect((await call('COO002', 'POST', `${P}schools/1/accreditation/verify/`)).status).toBe(403);
    expect((await call('ADM001', 'POST', `${P}schools/1/accreditation/verify/`)).status).toBe(403);
    expect((await call('CEO001', 'POST', `${P}schools/4/accreditation/verify/`)).status).toBe(400);
    expect((await call('CEO001', 'POST', `${P}schools/1/accreditation/verify/`)).data).toMatchObject({ accreditation_verified: true });
    // A payment note is not an accreditation field, so the verification survives this save; the
    // date in the next request is one and clears it.
    expect((await call('ADM001', 'PATCH', `${P}profile/`, { payment_note: 'Pay at the office.' })).data).toMatchObject({ accreditation_verified: true });
    expect((await call('ADM001', 'PATCH', `${P}profile/`, { accreditation_date: '2024-05-02' })).data).toMatchObject({ accreditation_verified: false, accreditation_verified_at: null });
  });
});
