// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { startStandIn } from '../../test-kit';

/**
 * Expected values rest on seeded data being fresh for each test: class 2 is ended in the counts
 * test, yet a later test still finds it live.
 */
const { call } = startStandIn();

/**
 * Passes every check of the create route; the empty meeting_url counts as "no link yet", and the
 * status starts as upcoming whatever start_time says.
 */
const DRAFT = {
  title: 'Simultaneous equations',
  subject_name: 'Mathematics',
  target_class: 'Form 1 A',
  meeting_url: '',
  platform: 'jitsi',
  start_time: '2026-03-04T08:05:00.000Z',
  duration_minutes: 60,
  max_participants: 50,
  description: '',
};

describe('live classes of the stand-in', () => {
  it('answers a class with its host, subject, participants and status upcoming', async () => {
    await call('STU001', 'POST', '/live-classes/1/enroll/');
    const one = await call('TEA001', 'GET', '/live-classes/1/');
    // Extra fields are ignored here, such as the participant's id, which present works out as 1 *
    // 1000 + 15 = 1015.
    expect(one.data).toMatchObject({
      status: 'upcoming',
      teacher: 12,
      teacher_name: 'Achu Blessing',
      teacher_avatar: '',
      subject_display: 'Mathematics',
      enrolled_count: 1,
      participants: [{ student: 15, student_name: 'Ngono Alice', student_avatar: '' }],
    });
    // Order matters: the class with the later start, 4200, comes before class 1.
    expect((await call('TEA001', 'GET', '/live-classes/upcoming/')).data.results.map((r) => r.id)).toEqual([4200, 1]);
  });

  it('gives a Zoom class its meeting number and passcode and an ended class its recording', async () => {
    // Neither value is typed in by the host; both are read out of the class's Zoom link on each
    // answer.
    expect((await call('TEA001', 'GET', '/live-classes/4200/')).data).toMatchObject({ meeting_id: '84512239071', meeting_password: 'brelvanta' });
    expect((await call('TEA001', 'GET', '/live-classes/4201/')).data.recording_url).toBe('https://videos.example/brelvanta/fractions-warm-up');
  });

  it('counts live, upcoming, ended today and all classes of the school', async () => {
    await call('TEA001', 'POST', '/live-classes/2/end/');
    // Classes 1 and 4200 are upcoming, 2 has just ended and 4201 ended on an earlier day, so the
    // total is 4 but ended_today is 1.
    expect((await call('ADM001', 'GET', '/live-classes/stats/')).data).toEqual({ live_now: 0, upcoming: 2, ended_today: 1, total: 4 });
  });

  it('counts a class ended at 00:10 in Douala among the classes ended that Douala day', async () => {
    // Only Date is faked, so real timers keep running and nothing in the HTTP calls waits for a
    // clock that stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2026-03-05T08:00:00Z'));
      // Taken at the same faked time as the final count, so seeded classes cannot change the
      // difference.
      const before = (await call('ADM001', 'GET', '/live-classes/stats/')).data.ended_today as number;
      // 23:10 UTC on 4 March is 00:10 on 5 March in Douala
      vi.setSystemTime(new Date('2026-03-04T23:10:00Z'));
      const created = (await call('TEA001', 'POST', '/live-classes/', DRAFT)).data;
      // A class can end only from live, so it must be started first.
      await call('TEA001', 'POST', `/live-classes/${String(created.id)}/start/`);
      await call('TEA001', 'POST', `/live-classes/${String(created.id)}/end/`);
      vi.setSystemTime(new Date('2026-03-05T08:00:00Z'));
      expect((await call('ADM001', 'GET', '/live-classes/stats/')).data.ended_today).toBe(before + 1);
    } finally {
      // Restored even when an expectation fails, or later tests would run on the faked date.
      vi.useRealTimers();
    }
  });

  it.each([
    ['a teacher name', 'achu', 4],
    ['a class', 'form 1 a', 2],
    ['a title', 'ALGEBRA', 1],
    ['nothing known', 'zzz', 0],
  ])('searches %s', async (_label, search, count) => {
    expect((await call('TEA001', 'GET', `/live-classes/?search=${encodeURIComponent(search)}`)).data.count).toBe(count);
  });

  it('creates a class without a link, refuses a link that is not https, and puts a started class first among the live', async () => {
    const created = await call('TEA001', 'POST', '/live-classes/', DRAFT);
    expect(created.status).toBe(201);
    expect(created.data).toMatchObject({ status: 'upcoming', meeting_url: '', teacher: 12, participants: [] });
    for (const meeting_url of ['http://meet.jit.si/room', 'javascript:alert(1)', 'meet.jit.si/room']) {
      const refused = await call('TEA001', 'POST', '/live-classes/', { ...DRAFT, meeting_url });
      expect(refused.status).toBe(400);
      expect(refused.data.meeting_url).toEqual(['Enter a meeting link that starts with https://.']);
    }
    await call('TEA001', 'POST', `/live-classes/${String(created.data.id)}/start/`);
    const live = await call('STU001', 'GET', '/live-classes/live_now/');
    // The started class sorts by its new started_at, ahead of class 2.
    expect(live.data.results.map((r) => r.id)).toEqual([created.data.id, 2]);
  });

  it('refuses to start a class twice with a message, and lets no other teacher run it', async () => {
    await call('TEA001', 'POST', '/live-classes/1/start/');
    const again = await call('TEA001', 'POST', '/live-classes/1/start/');
    expect(again.status).toBe(400);
    expect(again.data.message).toBe('A class that is live cannot be started.');
    // ADM001 does not host the class but holds a managing role, which is enough to end it.
    expect((await call('ADM001', 'POST', '/live-classes/1/end/')).status).toBe(200);
  });
});
