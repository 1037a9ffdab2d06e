import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { communityService, platformService, schoolsService, staffRemarksService, usersService } from '@/core/services';
import { normalizeUser, resolveMediaUrl, type RecordId, type User } from '@/core/records';
import {
  createListOperations,
  DONE,
  isQueued,
  settle,
  type NewAnnouncement,
  type NewBlogPost,
  type NewFeedback,
  type NewOrder,
  type NewStaffRemark,
  type NewSupport,
  type NewTestimony,
  type SessionWriteOutcome,
} from './session-list-operations';
import {
  defaultPlatformSettings,
  platformSettingsBody,
  prepend,
  replaceById,
  resultsOf,
  schoolPatchBody,
  toBlogPost,
  toPublicEvent,
  toSessionPlatformSettings,
  toSessionStaffRemark,
  toTestimony,
  type Announcement,
  type BlogPost,
  type FeedbackTicket,
  type PublicEvent,
  type SchoolOrder,
  type SessionPlatformSettings,
  type SessionStaffRemark,
  type SupportContribution,
  type Testimony,
} from './session-records';
import { toSessionSchool, type SessionSchool, type SessionUser } from './session-user';

// The platform settings and the content lists the session provider holds
// beside the user, with the operations that change them.

const EXECUTIVE_ROLES = new Set(['SUPER_ADMIN', 'CEO', 'CTO', 'COO', 'INV', 'DESIGNER', 'SYSTEM_DEV']);
const ALL_REMARKS_ROLES = new Set(['SCHOOL_ADMIN', 'SUB_ADMIN', 'SUPER_ADMIN', 'CEO', 'CTO', 'COO']);

export type UserUpdater = (update: (current: SessionUser | null) => SessionUser | null) => void;

export interface SessionLists {
  platformSettings: SessionPlatformSettings;
  schools: SessionSchool[];
  staffRemarks: SessionStaffRemark[];
  testimonials: Testimony[];
  communityBlogs: BlogPost[];
  publicEvents: PublicEvent[];
  feedbacks: FeedbackTicket[];
  orders: SchoolOrder[];
  announcements: Announcement[];
  supportContributions: SupportContribution[];
  updateUser(patch: Record<string, unknown>): Promise<SessionWriteOutcome>;
  /** Merges a user answer the caller already has (a profile save) without sending anything. */
  applyUserAnswer(answer: unknown): void;
  updateSchool(patch: Record<string, unknown>): Promise<SessionWriteOutcome>;
  updatePlatformSettings(patch: Partial<SessionPlatformSettings>): Promise<SessionWriteOutcome>;
  incrementAiRequest(): Promise<SessionWriteOutcome>;
  addTestimony(fields: NewTestimony): Promise<SessionWriteOutcome>;
  approveTestimony(id: RecordId): Promise<SessionWriteOutcome>;
  deleteTestimony(id: RecordId): Promise<SessionWriteOutcome>;
  addCommunityBlog(fields: NewBlogPost): Promise<SessionWriteOutcome>;
  deleteCommunityBlog(id: RecordId): Promise<SessionWriteOutcome>;
  addFeedback(fields: NewFeedback): Promise<SessionWriteOutcome>;
  resolveFeedback(id: RecordId): Promise<SessionWriteOutcome>;
  deleteFeedback(id: RecordId): Promise<SessionWriteOutcome>;
  addOrder(fields: NewOrder): Promise<SessionWriteOutcome>;
  processOrder(id: RecordId): Promise<SessionWriteOutcome>;
  deleteOrder(id: RecordId): Promise<SessionWriteOutcome>;
  addAnnouncement(fields: NewAnnouncement): Promise<SessionWriteOutcome>;
  deleteAnnouncement(id: RecordId): Promise<SessionWriteOutcome>;
  addSchool(fields: Record<string, unknown>): Promise<SessionWriteOutcome>;
  toggleSchoolStatus(id: RecordId): Promise<SessionWriteOutcome>;
  deleteSchool(id: RecordId): Promise<SessionWriteOutcome>;
  addSupport(fields: NewSupport): Promise<SessionWriteOutcome>;
  verifySupport(id: RecordId): Promise<SessionWriteOutcome>;
  deleteSupport(id: RecordId): Promise<SessionWriteOutcome>;
  addPublicEvent(payload: FormData | Record<string, unknown>): Promise<SessionWriteOutcome>;
  deletePublicEvent(id: RecordId): Promise<SessionWriteOutcome>;
  addStaffRemark(fields: NewStaffRemark): Promise<SessionWriteOutcome>;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/** A user answer merged into the held record; fields the answer leaves empty stay. */
export function mergeUserAnswer(current: SessionUser, answer: User): SessionUser {
  const next: SessionUser = { ...current };
  if (!isEmpty(answer.id)) next.id = answer.id;
  if (!isEmpty(answer.uid)) next.uid = String(answer.uid);
  if (!isEmpty(answer.name)) next.name = String(answer.name);
  if (!isEmpty(answer.email)) next.email = String(answer.email);
  if (!isEmpty(answer.role)) next.role = answer.role;
  if (!isEmpty(answer.schoolId)) next.schoolId = answer.schoolId;
  next.phone = typeof answer.phone === 'string' ? answer.phone : '';
  next.whatsapp = typeof answer.whatsapp === 'string' ? answer.whatsapp : '';
  next.avatar = resolveMediaUrl(typeof answer.avatar === 'string' ? answer.avatar : undefined);
  const school = toSessionSchool(answer.school);
  if (school) next.school = school;
  if (answer.aiRequestCount !== undefined && answer.aiRequestCount !== null) next.aiRequestCount = Number(answer.aiRequestCount) || 0;
  if (answer.annualAvg !== undefined && answer.annualAvg !== null) next.annualAvg = answer.annualAvg;
  return next;
}

function onlyKey(patch: object, key: string): boolean {
  const keys = Object.keys(patch);
  return keys.length === 1 && keys[0] === key;
}

function mappedSchools(answer: unknown): SessionSchool[] {
  return resultsOf(answer)
    .map(toSessionSchool)
    .filter((school): school is SessionSchool => school !== undefined);
}

export function useSessionLists(user: SessionUser | null, updateUserRecord: UserUpdater): SessionLists {
  const [platformSettings, setPlatformSettings] = useState<SessionPlatformSettings>(defaultPlatformSettings);
  const [schools, setSchools] = useState<SessionSchool[]>([]);
  const [staffRemarks, setStaffRemarks] = useState<SessionStaffRemark[]>([]);
  const [testimonials, setTestimonials] = useState<Testimony[]>([]);
  const [communityBlogs, setCommunityBlogs] = useState<BlogPost[]>([]);
  const [publicEvents, setPublicEvents] = useState<PublicEvent[]>([]);
  const [feedbacks, setFeedbacks] = useState<FeedbackTicket[]>([]);
  const [orders, setOrders] = useState<SchoolOrder[]>([]);
  const [announcements, setAnnouncements] = useState<Announcement[]>([]);
  const [supportContributions, setSupportContributions] = useState<SupportContribution[]>([]);
  const userRef = useRef(user);
  userRef.current = user;

  // Public platform data: once, all four or nothing.
  useEffect(() => {
    let live = true;
    Promise.all([
      platformService.getPlatformSettings(),
      platformService.getPublicEvents(),
      communityService.getBlogs(),
      communityService.getTestimonies(),
    ]).then(
      ([settings, events, blogs, testimonies]) => {
        if (!live) return;
        setPlatformSettings(toSessionPlatformSettings(settings));
        setPublicEvents(resultsOf(events).map(toPublicEvent));
        setCommunityBlogs(resultsOf(blogs).map(toBlogPost));
        setTestimonials(resultsOf(testimonies).map(toTestimony));
      },
      (error: unknown) => console.error('Failed to load public platform data', error),
    );
    return () => {
      live = false;
    };
  }, []);

  // Another person's lists never outlive their session on this page.
  const heldUserId = user ? String(user.id) : null;
  const previousUserId = useRef<string | null>(heldUserId);
  useEffect(() => {
    if (previousUserId.current === heldUserId) return;
    previousUserId.current = heldUserId;
    setSchools([]);
    setStaffRemarks([]);
    setFeedbacks([]);
    setOrders([]);
    setAnnouncements([]);
    setSupportContributions([]);
  }, [heldUserId]);

  // Signed-in data: again for every replacement of the held user; a run
  // that a newer one has replaced changes nothing.
  const run = useRef(0);
  useEffect(() => {
    const current = ++run.current;
    const isLatest = () => run.current === current;
    if (!user) {
      setStaffRemarks([]);
      return;
    }
    const role = String(user.role);
    const loadSchools = async () => {
      if (EXECUTIVE_ROLES.has(role)) {
        try {
          const page = await schoolsService.getSchools();
          if (isLatest()) setSchools(mappedSchools(page));
        } catch (error) {
          console.error('Failed to load schools for authenticated context', error);
        }
      } else if (user.school) {
        setSchools([user.school]);
      }
    };
    const loadRemarks = async () => {
      try {
        const answer = ALL_REMARKS_ROLES.has(role) ? await staffRemarksService.getRemarks() : await staffRemarksService.getMyRemarks();
        if (isLatest()) setStaffRemarks(resultsOf(answer).map(toSessionStaffRemark));
      } catch (error) {
        console.error('Failed to load staff remarks for authenticated context', error);
        if (isLatest()) setStaffRemarks([]);
      }
    };
    Promise.allSettled([loadSchools(), loadRemarks()]).catch((error: unknown) =>
      console.error('Failed to load authenticated context data', error),
    );
  }, [user]);

  const applyUserAnswer = useCallback(
    (answer: unknown) => {
      if (isQueued(answer)) return;
      updateUserRecord((current) => (current ? mergeUserAnswer(current, normalizeUser(answer)) : current));
    },
    [updateUserRecord],
  );

  const updateUser = useCallback(
    async (patch: Record<string, unknown>): Promise<SessionWriteOutcome> => {
      if (!userRef.current) return DONE;
      if (onlyKey(patch, 'avatar')) {
        const avatar = resolveMediaUrl(typeof patch.avatar === 'string' ? patch.avatar : undefined);
        updateUserRecord((current) => (current ? { ...current, avatar } : current));
        return DONE;
      }
      try {
        const answer = await usersService.updateProfile(patch);
        return settle(answer, () => updateUserRecord((current) => (current ? mergeUserAnswer(current, answer) : current)));
      } catch (error) {
        console.error('Failed to update user', error);
        throw error;
      }
    },
    [updateUserRecord],
  );

  const updateSchool = useCallback(
    async (patch: Record<string, unknown>): Promise<SessionWriteOutcome> => {
      const school = userRef.current?.school;
      if (!school) return DONE;
      try {
        const answer = await schoolsService.updateSchool(school.id, schoolPatchBody(patch));
        return settle(answer, () => {
          const mapped = toSessionSchool(answer);
          if (!mapped) return;
          setSchools((list) =>
            list.some((entry) => String(entry.id) === String(mapped.id)) ? replaceById(list, mapped) : prepend(list, mapped),
          );
          updateUserRecord((current) => (current ? { ...current, school: mapped } : current));
        });
      } catch (error) {
        console.error('Failed to update school', error);
        throw error;
      }
    },
    [updateUserRecord],
  );

  const updatePlatformSettings = useCallback(async (patch: Partial<SessionPlatformSettings>): Promise<SessionWriteOutcome> => {
    if (onlyKey(patch, 'logo')) {
      const logo = resolveMediaUrl(typeof patch.logo === 'string' ? patch.logo : undefined);
      setPlatformSettings((settings) => ({ ...settings, logo }));
      return DONE;
    }
    const answer = await platformService.updatePlatformSettings(platformSettingsBody(patch));
    return settle(answer, () => setPlatformSettings(toSessionPlatformSettings(answer)));
  }, []);

  const incrementAiRequest = useCallback(async (): Promise<SessionWriteOutcome> => {
    const current = userRef.current;
    if (!current) return DONE;
    return updateUser({ aiRequestCount: (current.aiRequestCount || 0) + 1 });
  }, [updateUser]);

  const operations = useMemo(
    () =>
      createListOperations({
        setSchools,
        setStaffRemarks,
        setTestimonials,
        setCommunityBlogs,
        setPublicEvents,
        setFeedbacks,
        setOrders,
        setAnnouncements,
        setSupportContributions,
      }),
    [],
  );

  return useMemo(
    () => ({
      platformSettings,
      schools,
      staffRemarks,
      testimonials,
      communityBlogs,
      publicEvents,
      feedbacks,
      orders,
      announcements,
      supportContributions,
      updateUser,
      applyUserAnswer,
      updateSchool,
      updatePlatformSettings,
      incrementAiRequest,
      ...operations,
    }),
    [
      platformSettings,
      schools,
      staffRemarks,
      testimonials,
      communityBlogs,
      publicEvents,
      feedbacks,
      orders,
      announcements,
      supportContributions,
      updateUser,
      applyUserAnswer,
      updateSchool,
      updatePlatformSettings,
      incrementAiRequest,
      operations,
    ],
  );
}
