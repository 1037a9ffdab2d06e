/*
 * Holds the profile screens' rules apart from their rendering: reading a form out of a record,
 * wording server refusals, checking a password change, and turning a teacher's workspace into
 * ticks and back into a request body. The error helpers share one tolerant reader of the answer's
 * body, so they accept any thrown value. Nothing here keeps state.
 */
import { classifyNetworkFailure } from '@/core/api';
import type { TeacherWorkspace } from '@/core/session';
import { plainText } from '@/core/records';

/**
 * Shared by the cards that invalidate the profile after a write; a differing key would leave the
 * old details cached.
 */
export const PROFILE_QUERY_KEY = ['profile-me'] as const;

export interface ProfileForm {
  name: string;
  email: string;
  phone: string;
  whatsapp: string;
}

export function profileFormFrom(record: Record<string, unknown> | null | undefined): ProfileForm {
  return { name: plainText(record?.name), email: plainText(record?.email), phone: plainText(record?.phone), whatsapp: plainText(record?.whatsapp) };
}

/**
 * A missing response, a text body or an array all become {}, so callers can read fields without
 * checking first.
 */
function answerBody(error: unknown): Record<string, unknown> {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

/** The first e-mail complaint, else the server's detail, else the fixed sentence. */
export function profileSaveErrorText(error: unknown): string {
  const body = answerBody(error);
  // Skips entries that are empty or not text: ['', 'Invalid'] gives 'Invalid'.
  const email = Array.isArray(body.email) ? body.email.find((entry) => typeof entry === 'string' && entry) : undefined;
  if (typeof email === 'string') return email;
  if (typeof body.detail === 'string' && body.detail) return body.detail;
  return 'Failed to update profile.';
}

/** Checked in this order, before anything is sent; no strength rule applies here. */
export function passwordChangeProblem(current: string, next: string, confirmation: string): string | null {
  if (!current || !next || !confirmation) return 'Please fill in all password fields.';
  if (next !== confirmation) return 'New passwords do not match.';
  return null;
}

export function answerDetail(error: unknown, fallback = 'Please try again.'): string {
  const detail = answerBody(error).detail;
  return typeof detail === 'string' && detail ? detail : fallback;
}

export function needsSetup(error: unknown): boolean {
  return Boolean(answerBody(error).needs_setup);
}

/** True when the request never reached the server (or was only queued). */
export function isNetworkProblem(error: unknown): boolean {
  // Matched by name, since this error is raised before a request and carries no network failure to
  // classify.
  if ((error as { name?: unknown } | null)?.name === 'TeacherSwitchOfflineError') return true;
  return classifyNetworkFailure(error).kind !== 'other';
}

export interface TeacherTicks {
  subjects: Set<string>;
  classes: Set<string>;
}

/**
 * A function, so that callers get their own sets and cannot fill a shared one.
 */
export const NO_TICKS = (): TeacherTicks => ({ subjects: new Set(), classes: new Set() });

/** What this person already teaches and the classes they already lead. */
export function ticksFromWorkspace(workspace: TeacherWorkspace): TeacherTicks {
  const ticks = NO_TICKS();
  for (const schoolClass of workspace.classes ?? []) {
    // Ids are kept as text, so 51 and '51' count as the same tick.
    if (schoolClass.is_class_master) ticks.classes.add(String(schoolClass.id));
    for (const subject of schoolClass.subjects ?? []) {
      if (subject.mine) ticks.subjects.add(String(subject.class_subject_id));
    }
  }
  return ticks;
}

/** The set-up body, with the ids in the form the server gave them. */
export function setupBody(workspace: TeacherWorkspace, ticks: TeacherTicks) {
  // Walks the workspace, not the ticks: a tick for 51 is matched as '51' but sent as the number
  // 51, and a tick with no match in the workspace is dropped.
  const classes = workspace.classes ?? [];
  return {
    class_subject_ids: classes
      .flatMap((schoolClass) => schoolClass.subjects ?? [])
      .filter((subject) => ticks.subjects.has(String(subject.class_subject_id)))
      .map((subject) => subject.class_subject_id),
    class_master_ids: classes.filter((schoolClass) => ticks.classes.has(String(schoolClass.id))).map((schoolClass) => schoolClass.id),
  };
}

export function toggled(set: Set<string>, key: string): Set<string> {
  // Copied because React compares state by identity; changing the given set in place would not
  // cause a render.
  const next = new Set(set);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}
