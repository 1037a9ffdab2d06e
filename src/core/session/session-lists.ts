import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { afterFirstDrawing, logFailure } from '@/core/api';
import { normalizeUser, type RecordId } from '@/core/records';
import type {
  BlogWriteOutcome,
  NewAnnouncement,
  NewBlogPost,
  NewFeedback,
  NewStaffRemark,
  NewSupport,
  NewTestimony,
} from './session-list-operations';
import type { SessionSetters, SessionWrites, UserUpdater } from './session-list-work';
import { defaultPlatformSettings, type SessionPlatformSettings } from './session-platform-settings';
import type { BlogPost, PublicEvent, Testimony } from './session-records';
import type {
  Announcement,
  FeedbackTicket,
  NewOrder,
  SchoolOrder,
  SessionStaffRemark,
  SupportContribution,
} from './session-list-records';
import { mergeUserAnswer } from './session-user-merge';
import type { SessionSchool, SessionUser } from './session-user';
import { isQueued, type SessionWriteOutcome } from './session-write-outcome';

// The platform settings and the content lists the session provider holds
// beside the user, with the operations that change them. Their loading and
// writing code arrives in its own chunk after the first drawing; a write
// asked for before it has arrived waits for it.

export { mergeUserAnswer };
export type { UserUpdater };

/**
 * A resolved write does not prove that a list changed: a write queued offline resolves as well,
 * with `offlineQueued` set, and leaves the state alone.
 */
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
  addCommunityBlog(fields: NewBlogPost): Promise<BlogWriteOutcome>;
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

type WriteName = keyof SessionWrites;

/**
 * The work module is imported here for its types alone, so its write names do not exist at run
 * time and must be written out. `satisfies` refuses a name that is no write.
 */
const WRITE_NAMES = [
  'updateUser',
  'updateSchool',
  'updatePlatformSettings',
  'incrementAiRequest',
  'addTestimony',
  'approveTestimony',
  'deleteTestimony',
  'addCommunityBlog',
  'deleteCommunityBlog',
  'addFeedback',
  'resolveFeedback',
  'deleteFeedback',
  'addOrder',
  'processOrder',
  'deleteOrder',
  'addAnnouncement',
  'deleteAnnouncement',
  'addSchool',
  'toggleSchoolStatus',
  'deleteSchool',
  'addSupport',
  'verifySupport',
  'deleteSupport',
  'addPublicEvent',
  'deletePublicEvent',
  'addStaffRemark',
] as const satisfies readonly WriteName[];

// Every write of the work module has its stand-in here.
const everyWriteNamed: Exclude<WriteName, (typeof WRITE_NAMES)[number]> extends never ? true : never = true;
// The check is done by the type checker: if 'addOrder' were missing above, the type would become
// `never` and `true` could not be assigned. `void` merely uses the constant.
void everyWriteNamed;

/**
 * These dynamic imports keep the list code out of the first chunk. A plain value import of the
 * work module in this file would pull it back in.
 */
const loadListWork = () => import('./session-list-work');
const loadPublicListWork = () => import('./session-public-lists');

type AnyWrite = (...args: unknown[]) => Promise<SessionWriteOutcome>;

/** Stand-ins that load the work module on first use and hand each call to the real write. */
function deferredWrites(ready: () => Promise<SessionWrites>): SessionWrites {
  const writes: Partial<Record<WriteName, AnyWrite>> = {};
  for (const name of WRITE_NAMES) {
    writes[name] = async (...args: unknown[]) => ((await ready())[name] as AnyWrite)(...args);
  }
  return writes as unknown as SessionWrites;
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
  // Set during each render, so a write made long before still sees the user of the latest render.
  userRef.current = user;

  // React keeps state setters the same between renders, so this object never needs to change. A
  // new one on each render would restart the signed-in load and rebuild the writes every time.
  const setters = useMemo<SessionSetters>(
    () => ({
      setPlatformSettings,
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

  // Public platform data: once, all four or nothing, after the first screen is painted.
  useEffect(() => {
    // An answer that arrives after unmounting is dropped by way of this flag.
    let live = true;
    afterFirstDrawing()
      .then(loadPublicListWork)
      .then((work) => work.loadPublicLists())
      .then(
        (lists) => {
          if (!live) return;
          setPlatformSettings(lists.platformSettings);
          setPublicEvents(lists.publicEvents);
          setCommunityBlogs(lists.communityBlogs);
          setTestimonials(lists.testimonials);
        },
        (error: unknown) => logFailure('Failed to load public platform data', error),
      );
    return () => {
      live = false;
    };
  }, []);

  // Another person's lists never outlive their session on this page.
  const heldUserId = user ? String(user.id) : null;
  // Starts with the id of the first render, so a user already present at mounting empties nothing.
  const previousUserId = useRef<string | null>(heldUserId);
  // Compares ids, not user objects: a profile change replaces the object but must keep the tickets
  // and orders on the page. Going from user 10 to null and then to 4 empties the lists both times.
  // Public lists are left out, since they are loaded only once.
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
    // Each run takes the next number: when run 2 starts, `isLatest` of run 1 compares 2 with 1 and
    // turns false. The number rises before the check for a missing user, so a sign-out also stops
    // a load still under way.
    const current = ++run.current;
    const isLatest = () => run.current === current;
    if (!user) {
      setStaffRemarks([]);
      return;
    }
    afterFirstDrawing()
      .then(loadListWork)
      .then((work) => work.loadSignedInLists(user, isLatest, setters))
      .catch((error: unknown) => logFailure('Failed to load authenticated context data', error));
  }, [user, setters]);

  // Queued answers hold no user record to merge, so they are skipped. After sign-out the updater
  // returns null unchanged.
  const applyUserAnswer = useCallback(
    (answer: unknown) => {
      if (isQueued(answer)) return;
      updateUserRecord((current) => (current ? mergeUserAnswer(current, normalizeUser(answer)) : current));
    },
    [updateUserRecord],
  );

  const writes = useMemo(() => {
    // Keeps the promise rather than the finished object, so two writes asked for before the chunk
    // arrives share one import and one set of writes.
    let made: Promise<SessionWrites> | null = null;
    const ready = () => {
      made ??= loadListWork().then(
        (work) => work.createSessionWrites({ currentUser: () => userRef.current, updateUserRecord, setters }),
        (error: unknown) => {
          // The chunk did not arrive: this write fails, a later one tries again.
          made = null;
          throw error;
        },
      );
      return made;
    };
    return deferredWrites(ready);
  }, [updateUserRecord, setters]);

  // Keeps the same object until one of the listed values changes, so a render for another reason
  // gives readers of the session nothing new to react to.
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
      applyUserAnswer,
      ...writes,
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
      applyUserAnswer,
      writes,
    ],
  );
}
