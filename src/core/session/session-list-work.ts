/*
 * Loads the school and staff-remark lists for a signed-in user and builds the writes that change
 * the session's user, school, platform settings and lists. Nothing here keeps state of its own:
 * the code reads the user through `currentUser` and changes the session through the setters and
 * `updateUserRecord` it is handed. A write sends its patch first and gives the answer to `settle`
 * with a callback that puts it into the session, while a patch holding just an uploaded picture or
 * logo skips the server.
 */
import type { Dispatch, SetStateAction } from 'react';
import { platformService, schoolsService, staffRemarksService, usersService } from '@/core/services';
import { listFromAnswer, resolveMediaUrl } from '@/core/records';
import { logFailure } from '@/core/api';
import { createListOperations, type ListOperations, type ListSetters } from './session-list-operations';
import { toSessionPlatformSettings } from './session-records';
import {
  platformSettingsBody,
  prepend,
  replaceById,
  schoolPatchBody,
  toSessionStaffRemark,
  uploadedPicturesOnly,
} from './session-list-records';
import type { SessionPlatformSettings } from './session-platform-settings';
import { mergeUserAnswer } from './session-user-merge';
import { toSessionSchool, type SessionSchool, type SessionUser } from './session-user';
import { DONE, settle, type SessionWriteOutcome } from './session-write-outcome';

// The session's list work that no first screen needs: loading the public and
// signed-in lists and every write that changes them. The session provider
// loads this module after its first drawing.

const EXECUTIVE_ROLES = new Set(['SUPER_ADMIN', 'CEO', 'CTO', 'COO', 'INV', 'DESIGNER', 'SYSTEM_DEV']);
/**
 * Differs from the executive set on purpose of access: INV, DESIGNER and SYSTEM_DEV load the full
 * schools request but ask for `getMyRemarks`, while SCHOOL_ADMIN and SUB_ADMIN do the reverse.
 */
const ALL_REMARKS_ROLES = new Set(['SCHOOL_ADMIN', 'SUB_ADMIN', 'SUPER_ADMIN', 'CEO', 'CTO', 'COO']);

/**
 * Takes a function of the current user, so a late answer is merged into what the session holds by
 * then. The updaters in this module return null for null, so an answer arriving after sign-out
 * brings nobody back.
 */
export type UserUpdater = (update: (current: SessionUser | null) => SessionUser | null) => void;

export interface SessionSetters extends ListSetters {
  setPlatformSettings: Dispatch<SetStateAction<SessionPlatformSettings>>;
}

export { loadPublicLists, type PublicLists } from './session-public-lists';

function mappedSchools(answer: unknown): SessionSchool[] {
  return listFromAnswer(answer)
    .map(toSessionSchool)
    .filter((school): school is SessionSchool => school !== undefined);
}

/** The schools and staff remarks of a signed-in user; a run that `isLatest` no longer names changes nothing. */
export async function loadSignedInLists(user: SessionUser, isLatest: () => boolean, setters: SessionSetters): Promise<void> {
  const { setSchools, setStaffRemarks } = setters;
  const role = String(user.role);
  // `isLatest` is asked after the await, because the user may have been replaced during the
  // request. A failed load leaves the schools as they were, whereas failed remarks are emptied.
  const loadSchools = async () => {
    if (EXECUTIVE_ROLES.has(role)) {
      try {
        const page = await schoolsService.getSchools();
        if (isLatest()) setSchools(mappedSchools(page));
      } catch (error) {
        logFailure('Failed to load schools for authenticated context', error);
      }
    } else if (user.school && isLatest()) {
      // Other roles need no request: their list is the one school on the user record, and without
      // a school the list stays untouched.
      setSchools([user.school]);
    }
  };
  const loadRemarks = async () => {
    try {
      const answer = ALL_REMARKS_ROLES.has(role) ? await staffRemarksService.getRemarks() : await staffRemarksService.getMyRemarks();
      if (isLatest()) setStaffRemarks(listFromAnswer(answer).map(toSessionStaffRemark));
    } catch (error) {
      logFailure('Failed to load staff remarks for authenticated context', error);
      // A failed older run must not empty a list that a newer run has filled.
      if (isLatest()) setStaffRemarks([]);
    }
  };
  await Promise.allSettled([loadSchools(), loadRemarks()]);
}

/**
 * Keys count whatever their value: `{ avatar: undefined }` matches 'avatar', `{ avatar, name }`
 * does not.
 */
function onlyKey(patch: object, key: string): boolean {
  const keys = Object.keys(patch);
  return keys.length === 1 && keys[0] === key;
}

export interface SessionWrites extends ListOperations {
  updateUser(patch: Record<string, unknown>): Promise<SessionWriteOutcome>;
  updateSchool(patch: Record<string, unknown>): Promise<SessionWriteOutcome>;
  updatePlatformSettings(patch: Partial<SessionPlatformSettings>): Promise<SessionWriteOutcome>;
  incrementAiRequest(): Promise<SessionWriteOutcome>;
}

export interface SessionWriteContext {
  /** The user the session holds at this moment. */
  currentUser(): SessionUser | null;
  updateUserRecord: UserUpdater;
  setters: SessionSetters;
}

export function createSessionWrites({ currentUser, updateUserRecord, setters }: SessionWriteContext): SessionWrites {
  const { setSchools, setPlatformSettings } = setters;

  const updateUser = async (patch: Record<string, unknown>): Promise<SessionWriteOutcome> => {
    if (!currentUser()) return DONE;
    if (onlyKey(patch, 'avatar')) {
      const avatar = resolveMediaUrl(typeof patch.avatar === 'string' ? patch.avatar : undefined);
      updateUserRecord((current) => (current ? { ...current, avatar } : current));
      return DONE;
    }
    try {
      const answer = await usersService.updateProfile(patch);
      // For a write queued offline the callback does not run, so the held user keeps its old
      // values and the caller gets `offlineQueued: true`.
      return settle(answer, () => updateUserRecord((current) => (current ? mergeUserAnswer(current, answer) : current)));
    } catch (error) {
      logFailure('Failed to update user', error);
      throw error;
    }
  };

  const updateSchool = async (patch: Record<string, unknown>): Promise<SessionWriteOutcome> => {
    const school = currentUser()?.school;
    if (!school) return DONE;
    // the upload itself stored the picture: only the session's copy follows it
    const pictures = uploadedPicturesOnly(patch);
    if (pictures) {
      const shown = { ...school, ...pictures };
      // Ids are compared as strings, so 1 and '1' name the same school.
      setSchools((list) => list.map((entry) => (String(entry.id) === String(shown.id) ? { ...entry, ...pictures } : entry)));
      updateUserRecord((current) => (current ? { ...current, school: shown } : current));
      return DONE;
    }
    try {
      const answer = await schoolsService.updateSchool(school.id, schoolPatchBody(patch));
      return settle(answer, () => {
        const mapped = toSessionSchool(answer);
        if (!mapped) return;
        // The list may lack the user's school, for instance after a failed load, so an unknown id
        // is added rather than dropped.
        setSchools((list) =>
          list.some((entry) => String(entry.id) === String(mapped.id)) ? replaceById(list, mapped) : prepend(list, mapped),
        );
        updateUserRecord((current) => (current ? { ...current, school: mapped } : current));
      });
    } catch (error) {
      logFailure('Failed to update school', error);
      throw error;
    }
  };

  const updatePlatformSettings = async (patch: Partial<SessionPlatformSettings>): Promise<SessionWriteOutcome> => {
    if (onlyKey(patch, 'logo')) {
      const logo = resolveMediaUrl(typeof patch.logo === 'string' ? patch.logo : undefined);
      setPlatformSettings((settings) => ({ ...settings, logo }));
      return DONE;
    }
    // A failure here reaches the caller without a log entry, unlike the user and school writes.
    const answer = await platformService.updatePlatformSettings(platformSettingsBody(patch));
    return settle(answer, () => setPlatformSettings(toSessionPlatformSettings(answer)));
  };

  const incrementAiRequest = async (): Promise<SessionWriteOutcome> => {
    const current = currentUser();
    if (!current) return DONE;
    // Sends the new total, not a step: a missing count sends 1, a count of 3 sends 4.
    return updateUser({ aiRequestCount: (current.aiRequestCount || 0) + 1 });
  };

  return { ...createListOperations(setters), updateUser, updateSchool, updatePlatformSettings, incrementAiRequest };
}
