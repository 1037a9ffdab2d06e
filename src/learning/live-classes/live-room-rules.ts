// Rules of the live class room: the record's values with their fallbacks, the
// participants and their presence marks, who may manage, and what the stage may embed.
import type { LiveClass } from '@/core/services';
import { resolveMediaUrl } from '@/core/session';
import { scalarText } from '@/core/records';
import { openableMeetingLink } from './live-class-rules';
import { screenDateTimeText } from '@/shell/kit';

export interface RoomParticipant {
  id: string;
  name: string;
  avatar: string;
}

export interface RoomView {
  title: string;
  subject: string;
  teacher: string;
  status: string;
  platform: string;
  /** The link when it can be opened (http or https); empty otherwise. */
  meetingUrl: string;
  enrolledCount: number;
  participants: RoomParticipant[];
  /** The enrolled count, or the number of participants when that is 0. */
  registryCount: number;
}

/** A field that is absent (not merely empty) falls back. */
const present = (value: unknown, fallback: string) => (value === undefined || value === null ? fallback : scalarText(value));

export function roomParticipants(list: unknown): RoomParticipant[] {
  if (!Array.isArray(list)) return [];
  return list.map((entry: Record<string, unknown> | null) => ({
    id: scalarText(entry?.student),
    name: scalarText(entry?.student_name) || 'Participant',
    avatar: resolveMediaUrl(scalarText(entry?.student_avatar)),
  }));
}

export function roomView(record: LiveClass): RoomView {
  const participants = roomParticipants(record.participants);
  const enrolled = record.enrolled_count === undefined || record.enrolled_count === null ? participants.length : Number(record.enrolled_count) || 0;
  return {
    title: present(record.title, 'Live Class'),
    subject: record.subject_display !== undefined && record.subject_display !== null ? scalarText(record.subject_display) : present(record.subject_name, 'Subject'),
    teacher: present(record.teacher_name, 'Instructor'),
    status: present(record.status, 'upcoming'),
    platform: present(record.platform, 'jitsi'),
    meetingUrl: openableMeetingLink(record),
    enrolledCount: enrolled,
    participants,
    registryCount: enrolled === 0 ? participants.length : enrolled,
  };
}

/** Presence after the participant list changed: marks kept, newcomers present, leavers dropped. */
export function rebuildPresence(previous: Readonly<Record<string, boolean>>, participants: readonly RoomParticipant[]): Record<string, boolean> {
  const next: Record<string, boolean> = {};
  for (const p of participants) next[p.id] = Object.prototype.hasOwnProperty.call(previous, p.id) ? previous[p.id]! : true;
  return next;
}

export interface RoomUser {
  role?: unknown;
  id?: unknown;
  name?: unknown;
}

export const isRoomStaff = (user: RoomUser | null | undefined) => ['TEACHER', 'SCHOOL_ADMIN', 'SUB_ADMIN'].includes(scalarText(user?.role));

/** The class's own teacher and every school administrator may start, end and take attendance. */
export function mayManageRoom(user: RoomUser | null | undefined, record: LiveClass): boolean {
  if (!user || !isRoomStaff(user)) return false;
  if (user.role === 'SCHOOL_ADMIN' || user.role === 'SUB_ADMIN') return true;
  const byId = scalarText(record.teacher) !== '' && scalarText(user.id) !== '' && scalarText(record.teacher) === scalarText(user.id);
  const byName = scalarText(record.teacher_name) !== '' && scalarText(user.name) !== '' && scalarText(record.teacher_name) === scalarText(user.name);
  return byId || byName;
}

export type RoomBadge = { text: 'LIVE' | 'UPCOMING' | 'ENDED'; tone: 'red' | 'yellow' | 'grey' };

export function roomBadge(status: string): RoomBadge {
  if (status === 'live') return { text: 'LIVE', tone: 'red' };
  if (status === 'upcoming') return { text: 'UPCOMING', tone: 'yellow' };
  return { text: 'ENDED', tone: 'grey' };
}

/** "Join Jitsi", "Join Zoom", "Join Meet", else "Join Teams". */
export function headerJoinWord(platform: string): string {
  return platform === 'jitsi' ? 'Jitsi' : platform === 'zoom' ? 'Zoom' : platform === 'google_meet' ? 'Meet' : 'Teams';
}

/** The external-meeting panel's host name and its button's words. */
export function externalMeetingWords(platform: string): { host: string; join: string } {
  if (platform === 'zoom') return { host: 'Zoom', join: 'Zoom Meeting' };
  if (platform === 'google_meet') return { host: 'Google Meet', join: 'Google Meet' };
  return { host: 'Microsoft Teams', join: 'Teams Meeting' };
}

/** Meeting hosts whose pages the room may embed. */
export const EMBEDDABLE_MEETING_HOSTS: readonly string[] = ['meet.jit.si'];

/**
 * The address the stage may embed: only a live Jitsi class whose link is a
 * whole https address on an allowed host. Any other link gets the outside panel.
 */
export function embeddableMeetingUrl(view: Pick<RoomView, 'status' | 'platform' | 'meetingUrl'>, hosts: readonly string[] = EMBEDDABLE_MEETING_HOSTS): string | null {
  if (view.status !== 'live' || view.platform !== 'jitsi' || view.meetingUrl === '') return null;
  try {
    const url = new URL(view.meetingUrl);
    if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return null;
    return hosts.includes(url.hostname.toLowerCase()) ? url.href : null;
  } catch {
    return null;
  }
}

/** The start day first in Cameroon time ("04/03/2026, 09:05"); empty for a time that cannot be read. */
export function roomStartText(value: unknown): string {
  const ms = Date.parse(scalarText(value));
  if (!Number.isFinite(ms)) return '';
  return screenDateTimeText(ms);
}

/** The chat's sender: the first word of the user's name, else "You". */
export function chatSender(name: unknown): string {
  return scalarText(name).split(/\s+/).find((word) => word !== '') ?? 'You';
}

export const firstWord = (name: string) => name.trim().split(/\s+/)[0] || name;

/** The gallery keeps a participant whose name or id holds the search, in any case. */
export function galleryMatches(participants: readonly RoomParticipant[], search: string): RoomParticipant[] {
  const needle = search.toLowerCase();
  if (needle === '') return [...participants];
  return participants.filter((p) => p.name.toLowerCase().includes(needle) || p.id.toLowerCase().includes(needle));
}
