// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { startStandIn } from '../../test-kit';

/**
 * Each test counts from the seeded data again: one below cancels the whole queue, yet the refusal
 * cases after it expect two waiting.
 */
const standIn = startStandIn({ cacheTokens: true });
const { call } = standIn;
const letter = { subject: 'Manage your school with Brelvanta', body: 'Hello,\n\nWe are Brelvanta.' };

describe('outreach on the stand-in', () => {
  it('keeps every route to holders of the outreach module, the COO included', async () => {
    for (const [method, path] of [
      ['GET', '/outreach/summary/'],
      ['GET', '/outreach/contacts/'],
      ['POST', '/outreach/send/'],
      ['POST', '/outreach/send/test/'],
      ['POST', '/outreach/send/cancel/'],
    ] as const) {
      // The POST bodies are empty and would fail validation, so a 403 here also shows that the
      // module check comes before the body is read. The path is passed as the message to name the
      // route that failed.
      expect((await call('COO001', method, path, method === 'POST' ? {} : undefined)).status, path).toBe(403);
      expect((await call('ADM001', method, path, method === 'POST' ? {} : undefined)).status, path).toBe(403);
    }
    expect((await call('CTO001', 'GET', '/outreach/summary/')).status).toBe(200);
  });

  it('starts the day with 24 of 25 sent and two waiting, and searches the contacts', async () => {
    expect((await call('CEO001', 'GET', '/outreach/summary/')).data).toEqual({ daily_cap: 25, queued: 2, sent_today: 24, totals: { contacted: 7 } });
    // The search text is in capitals and the stored address in small letters, so this covers
    // matching without regard to case.
    const found = await call('CEO001', 'GET', '/outreach/contacts/?q=LYCEE&page_size=100');
    expect(found.data.results.map((row) => row.email)).toEqual(['office@lycee-bamenda.example']);
  });

  it('sends one now within the cap, queues the next, skips the known ones and lists the invalid', async () => {
    // The first two differ only in case and count as one, the angle brackets act as separators,
    // and `a@b` has no dot in its domain. Two new addresses remain, and three are known contacts.
    const emails = 'New@school-a.example, new@school-a.example; <other@school-b.example> a@b office@lycee-bamenda.example admin@old-school.example info@gbhs-limbe.example';
    const sent = await call('CEO001', 'POST', '/outreach/send/', { emails, ...letter, resend: false });
    expect(sent.data).toEqual({ queued: 2, sent_now: 1, daily_cap: 25, already_contacted: 1, unsubscribed: 1, bounced: 1, invalid: ['a@b'] });
    // Two were waiting, two were added and one was sent, which leaves three; the one sent uses up
    // the cap of 25.
    expect((await call('CEO001', 'GET', '/outreach/summary/')).data).toMatchObject({ queued: 3, sent_today: 25 });
    // With `resend` the contact skipped above is accepted, but the cap is used up, so it only
    // joins the queue. That makes the four cancelled next.
    const again = await call('CEO001', 'POST', '/outreach/send/', { emails: 'info@gbhs-limbe.example', ...letter, resend: true });
    expect(again.data).toMatchObject({ queued: 1, sent_now: 0, already_contacted: 0 });
    expect((await call('CEO001', 'POST', '/outreach/send/cancel/', {})).data).toEqual({ cancelled: 4 });
    expect((await call('CEO001', 'GET', '/outreach/summary/')).data).toMatchObject({ queued: 0 });
  });

  it.each([
    [{ emails: 'a@school.example', subject: 'Hi\r\nBcc: list@elsewhere.example', body: 'x' }, 'subject'],
    [{ emails: 'a@school.example', subject: '', body: 'x' }, 'subject'],
    [{ emails: 'a@school.example', subject: 'Hi', body: '   ' }, 'body'],
    [{ emails: '', subject: 'Hi', body: 'x' }, 'emails'],
  ])('refuses %j with an error on %s and records nothing', async (body, field) => {
    const refused = await call('CEO001', 'POST', '/outreach/send/', body);
    expect(refused.status).toBe(400);
    expect(Object.keys(refused.data)).toContain(field);
    // The queue still has its two seeded entries, so the refused request added none.
    expect((await call('CEO001', 'GET', '/outreach/summary/')).data).toMatchObject({ queued: 2 });
  });

  it('imports a CSV once per address: known, repeated and invalid addresses are skipped', async () => {
    const form = new FormData();
    // The header cell is passed over. The last line repeats the first address in another case, so
    // it is skipped as a duplicate within the same file.
    form.append('file', new Blob(['email\r\nNew@School-C.example\r\noffice@lycee-bamenda.example\r\nnew@school-c.example;not-an-address\r\n']), 'contacts.csv');
    const token = await standIn.tokenFor('CEO001');
    // Uses `fetch` directly to send a form. No content type is set, because `fetch` has to write
    // the multipart boundary into that header itself.
    const res = await fetch(`${standIn.base}/outreach/contacts/import/`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
    expect(res.status).toBe(201);
    expect(await res.json()).toEqual({ created: 1, skipped: ['office@lycee-bamenda.example', 'new@school-c.example', 'not-an-address'] });
    expect((await call('CEO001', 'GET', '/outreach/summary/')).data).toMatchObject({ totals: { contacted: 8 } });
  });

  it('sends the test to the caller only', async () => {
    // The letter holds no recipient; the address comes from the caller's account.
    expect((await call('CEO001', 'POST', '/outreach/send/test/', letter)).data).toEqual({ sent_to: 'ceo001@demo.brelvanta.example' });
  });

  it('counts the day of the cap in Cameroon time: it starts again at midnight in Douala', async () => {
    // Only `Date` is faked. Real timers keep running, so the HTTP calls inside the test can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // The order of the calls below matters: the first read ties the seeded counter to the day it
      // sees, so the 5 March call has to come first.
      const sentToday = async (at: string) => {
        vi.setSystemTime(new Date(at));
        return (await call('CEO001', 'GET', '/outreach/summary/')).data.sent_today;
      };
      // the seeded count is of 5 March; 23:01 UTC on 4 March is already 00:01 on 5 March in Douala, 22:59 UTC is not
      expect(await sentToday('2026-03-05T00:01:00Z')).toBe(24);
      expect(await sentToday('2026-03-04T23:01:00Z')).toBe(24);
      // In Douala this is 23:59 on 4 March, a day without a counter, so a new one starts at 0.
      expect(await sentToday('2026-03-04T22:59:00Z')).toBe(0);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave later tests on a fixed
      // clock.
      vi.useRealTimers();
    }
  });
});
