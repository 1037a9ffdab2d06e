/*
 * Checks the pure rules of the live class room with plain records and no rendering or server. The
 * cases follow a record from its displayed values and fallbacks, through presence and the gallery
 * search, to who may manage the room and which link may be embedded. Nothing is shared between
 * tests except constant fixtures, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { LiveClass } from '@/core/services';
import {
  chatSender,
  embeddableMeetingUrl,
  externalMeetingWords,
  galleryMatches,
  headerJoinWord,
  mayManageRoom,
  rebuildPresence,
  roomBadge,
  roomStartText,
  roomView,
} from './live-room-rules';

describe('the room’s values', () => {
  // With no enrolled_count the two listed participants are counted, so both counts are 2. The
  // entry without a name still gets a row, under "Participant".
  it('falls back for absent fields, and counts participants when the enrolled count is absent', () => {
    const view = roomView({ id: 1, participants: [{ student: 15, student_name: 'Ngono Alice' }, { student: 16 }] } as LiveClass);
    expect(view).toMatchObject({ title: 'Live Class', subject: 'Subject', teacher: 'Instructor', status: 'upcoming', platform: 'jitsi', meetingUrl: '', enrolledCount: 2, registryCount: 2 });
    expect(view.participants).toEqual([
      { id: '15', name: 'Ngono Alice', avatar: '' },
      { id: '16', name: 'Participant', avatar: '' },
    ]);
  });

  // An empty title is present and therefore kept; only undefined and null fall back. Likewise an
  // enrolled_count of 0 is a real value and stays 0, but registryCount then turns to the list and
  // gives 3.
  it('shows empty texts as they come and takes the subject name when there is no display name', () => {
    expect(roomView({ id: 1, title: '', subject_name: 'Biology', enrolled_count: 0, participants: [{ student: 1 }, { student: 2 }, { student: 3 }] } as LiveClass)).toMatchObject({
      title: '',
      subject: 'Biology',
      enrolledCount: 0,
      registryCount: 3,
    });
  });

  // Cancelled has no badge of its own: any status other than live or upcoming ends up as ENDED.
  it.each([
    ['live', 'LIVE'],
    ['upcoming', 'UPCOMING'],
    ['cancelled', 'ENDED'],
    ['ended', 'ENDED'],
  ])('badges %s as %s', (status, badge) => {
    expect(roomBadge(status).text).toBe(badge);
  });

  // Webex stands for any unlisted platform, which falls through to Teams. Jitsi has its own header
  // word but no case in externalMeetingWords, so there it gets the fallback host.
  it.each([
    ['jitsi', 'Jitsi', 'Microsoft Teams'],
    ['zoom', 'Zoom', 'Zoom'],
    ['google_meet', 'Meet', 'Google Meet'],
    ['webex', 'Teams', 'Microsoft Teams'],
  ])('names the platform %s "Join %s" and hosted on %s', (platform, join, host) => {
    expect(headerJoinWord(platform)).toBe(join);
    expect(externalMeetingWords(platform).host).toBe(host);
  });

  // Cameroon is one hour ahead of UTC, so 08:05Z reads 09:05; 13:30Z as 14:30 pins the 24-hour
  // clock. Empty text does not parse and gives an empty string.
  it('writes the start day first in Cameroon time', () => {
    expect(roomStartText('2026-03-04T08:05:00Z')).toBe('04/03/2026, 09:05');
    expect(roomStartText('2026-03-04T13:30:00Z')).toBe('04/03/2026, 14:30');
    expect(roomStartText('')).toBe('');
  });

  // The double space must not produce an empty word, and a name made only of spaces has no word at
  // all, so it falls back like a missing one.
  it('sends as the first word of the name, else as "You"', () => {
    expect(chatSender('Ngono  Alice')).toBe('Ngono');
    expect(chatSender('   ')).toBe('You');
    expect(chatSender(undefined)).toBe('You');
  });
});

describe('presence and the gallery', () => {
  const people = (...ids: string[]) => ids.map((id) => ({ id, name: `Pupil ${id}`, avatar: '' }));

  // The false mark of "a" must survive, which is why the rule tests for the key and not for a
  // truthy value. "c" is new and starts present; "gone" is no longer listed and disappears.
  it('keeps the marks of those still listed, marks newcomers present and drops leavers', () => {
    expect(rebuildPresence({ a: false, b: true, gone: false }, people('a', 'b', 'c'))).toEqual({ a: false, b: true, c: true });
    expect(rebuildPresence({ a: false }, [])).toEqual({});
  });

  // "PUPIL 2" is lower-cased and found in "Pupil 27" but not in "Pupil 15". An empty search keeps
  // everybody.
  it('finds by name or id in any case', () => {
    expect(galleryMatches(people('15', '27'), 'PUPIL 2').map((p) => p.id)).toEqual(['27']);
    expect(galleryMatches(people('15', '27'), '15').map((p) => p.id)).toEqual(['15']);
    expect(galleryMatches(people('15', '27'), '')).toHaveLength(2);
  });
});

describe('who may manage', () => {
  const CLASS = { id: 1, teacher: 12, teacher_name: 'Achu Blessing' } as LiveClass;
  // Either the id or the name is enough for a teacher, but the role is checked first, so a student
  // whose id equals the teacher's 12 is still refused.
  it.each([
    ['the class’s teacher by id', { role: 'TEACHER', id: 12, name: 'Someone' }, true],
    ['the class’s teacher by name', { role: 'TEACHER', id: 40, name: 'Achu Blessing' }, true],
    ['another teacher', { role: 'TEACHER', id: 40, name: 'Eyong Mary' }, false],
    ['a school administrator', { role: 'SCHOOL_ADMIN', id: 10 }, true],
    ['a sub-administrator', { role: 'SUB_ADMIN', id: 11 }, true],
    ['a student with the teacher’s id', { role: 'STUDENT', id: 12 }, false],
    ['nobody', null, false],
  ])('%s: %s', (_label, user, may) => {
    expect(mayManageRoom(user, CLASS)).toBe(may);
  });
});

describe('the embedded meeting', () => {
  // The defaults meet the platform and status conditions, so a row that expects null departs from
  // an accepted case in one respect.
  const live = (meetingUrl: string, platform = 'jitsi', status = 'live') => ({ status, platform, meetingUrl });
  // The host is compared as a whole after URL parsing: having the permitted name in the path, or
  // merely at the start of a longer host, gives null. Parsing also lower-cases the host, so the
  // upper-case row returns the normalised address and not the text as typed.
  it.each([
    ['a live Jitsi class on meet.jit.si', live('https://meet.jit.si/brelvanta-room'), 'https://meet.jit.si/brelvanta-room'],
    ['an upper-case host', live('https://MEET.JIT.SI/room'), 'https://meet.jit.si/room'],
    ['an upcoming class', live('https://meet.jit.si/room', 'jitsi', 'upcoming'), null],
    ['an ended class', live('https://meet.jit.si/room', 'jitsi', 'ended'), null],
    ['a Zoom class', live('https://meet.jit.si/room', 'zoom'), null],
    ['a plain http link', live('http://meet.jit.si/room'), null],
    ['another host', live('https://evil.example/meet.jit.si'), null],
    ['a look-alike host', live('https://meet.jit.si.evil.example/room'), null],
    ['a link with credentials', live('https://user:pw@meet.jit.si/room'), null],
    ['no link', live(''), null],
  ])('%s gives %s', (_label, view, embedded) => {
    expect(embeddableMeetingUrl(view)).toBe(embedded);
  });
});
