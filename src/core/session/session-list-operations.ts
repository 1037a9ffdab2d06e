/*
 * Turns what the session's screens submit into service calls and folds the answers into lists kept
 * in React state. createListOperations closes over the list setters and returns one object of
 * async functions, so the functions share the setters and nothing else. Where a service is called,
 * the list changes after the answer has come; a rejected call, other than the publishing of a
 * post, goes to the caller with the list as it was. Creations, approvals and status changes mostly
 * hand the raw answer to settle along with the list change, and the converters from the record
 * modules shape that answer before it is stored.
 */
import type { Dispatch, SetStateAction } from 'react';
import {
  announcementsService,
  communityService,
  contributionsService,
  feedbackService,
  ordersService,
  platformService,
  schoolsService,
  staffRemarksService,
} from '@/core/services';
import { asRecord, type RecordId } from '@/core/records';
import {
  toBlogPost,
  toPublicEvent,
  toTestimony,
  type BlogPost,
  type PublicEvent,
  type Testimony,
} from './session-records';
import {
  newSchoolBody,
  prepend,
  removeById,
  replaceById,
  toAnnouncement,
  toFeedbackTicket,
  toSchoolOrder,
  toSessionStaffRemark,
  toSupportContribution,
  type Announcement,
  type FeedbackTicket,
  type NewOrder,
  type SchoolOrder,
  type SessionStaffRemark,
  type SupportContribution,
} from './session-list-records';
import { toSessionSchool, type SessionSchool } from './session-user';
import { DONE, isQueued, QUEUED, settle, type SessionWriteOutcome } from './session-write-outcome';

// The create, approve and delete operations of the session's content lists:
// each sends one request through its service and then updates the list held
// in memory.

export interface NewTestimony {
  schoolName: string;
  role: string;
  message: string;
}
export interface NewBlogPost {
  title: string;
  image?: string;
  video_url?: string;
  paragraphs: string[];
}
export interface NewFeedback {
  subject: string;
  message: string;
}
export interface NewAnnouncement {
  title: string;
  content: string;
  target: string;
  /**
   * Typed unknown, so nothing here checks its shape before addAnnouncement sends it.
   */
  targetUid?: unknown;
}
export interface NewSupport {
  amount: number;
  method: string;
  phone: string;
  message: string;
}
export interface NewStaffRemark {
  staffId: RecordId;
  text: string;
}

export { DONE, isQueued, QUEUED, settle };

/** A post's creation: whether it was only queued, and whether it ended published. */
export interface BlogWriteOutcome extends SessionWriteOutcome {
  /**
   * False both when the creation was only queued and when the post was created but its publishing
   * did not go through.
   */
  published: boolean;
}
export type { SessionWriteOutcome };

/**
 * Accepts an updater function as well as a value. The operations pass updaters because they run
 * after an await, when a list captured earlier could be out of date.
 */
type Setter<T> = Dispatch<SetStateAction<T[]>>;

export interface ListSetters {
  setSchools: Setter<SessionSchool>;
  setStaffRemarks: Setter<SessionStaffRemark>;
  setTestimonials: Setter<Testimony>;
  setCommunityBlogs: Setter<BlogPost>;
  setPublicEvents: Setter<PublicEvent>;
  setFeedbacks: Setter<FeedbackTicket>;
  setOrders: Setter<SchoolOrder>;
  setAnnouncements: Setter<Announcement>;
  setSupportContributions: Setter<SupportContribution>;
}

/**
 * Reads either spelling of the flag and accepts only the boolean true: 1 or 'true' counts as
 * unpublished.
 */
function isPublished(post: unknown): boolean {
  const record = asRecord(post);
  return record.is_published === true || record.isPublished === true;
}

/**
 * Builds the operations around the given setters. It holds no list itself, so each change is
 * computed from the list React passes to the updater, and two operations that finish close
 * together both keep their effect.
 */
export function createListOperations({
  setSchools,
  setStaffRemarks,
  setTestimonials,
  setCommunityBlogs,
  setPublicEvents,
  setFeedbacks,
  setOrders,
  setAnnouncements,
  setSupportContributions,
}: ListSetters) {
  return {
    async addTestimony({ schoolName, role, message }: NewTestimony) {
      const created = await communityService.createTestimony({ school_name: schoolName, role_display: role, message });
      return settle(created, () => setTestimonials((list) => prepend(list, toTestimony(created))));
    },
    async approveTestimony(id: RecordId) {
      // The answer only goes to settle; the stored entry keeps its other fields and gets the
      // status 'approved' here. Ids are compared as text, so 7 matches '7'.
      const answer = await communityService.approveTestimony(id);
      return settle(answer, () =>
        setTestimonials((list) => list.map((entry) => (String(entry.id) === String(id) ? { ...entry, status: 'approved' } : entry))),
      );
    },
    async deleteTestimony(id: RecordId) {
      // Removing a testimony is a rejection on the service's side, and the entry leaves the list
      // through settle like the other answered changes.
      const answer = await communityService.rejectTestimony(id);
      return settle(answer, () => setTestimonials((list) => removeById(list, id)));
    },
    /** Creates the post and publishes it; the outcome tells whether it ended published. */
    async addCommunityBlog({ title, image, video_url, paragraphs }: NewBlogPost): Promise<BlogWriteOutcome> {
      // This variable is reassigned: it starts as the created post and becomes the published one
      // if the second call succeeds, so the list entry and the returned flag both describe the
      // latest answer.
      let post: unknown = await communityService.createBlog({ title, image, video_url, paragraphs });
      // A queued creation has no post to publish or show, so the list stays unchanged and the
      // second request is not sent.
      if (isQueued(post)) return { ...QUEUED, published: false };
      const postId = asRecord(post).id;
      // Publishing needs a usable id. The number 0 passes, an empty string does not, and a post
      // that already came back published skips the second request.
      if ((typeof postId === 'string' || typeof postId === 'number') && postId !== '' && !isPublished(post)) {
        try {
          const published = await communityService.publishBlog(postId);
          // A queued publication carries no post, so the created one is kept and the outcome
          // reports published as false.
          if (!isQueued(published)) post = published;
        } catch {
          // the created post stands, unpublished
        }
      }
      // Runs whether or not publishing worked: if the creation succeeds and the publishing
      // rejects, the post is still listed first and the caller gets DONE with published false.
      setCommunityBlogs((list) => prepend(list, toBlogPost(post)));
      return { ...DONE, published: isPublished(post) };
    },
    async deleteCommunityBlog(id: RecordId) {
      // The answer is not examined: once the call resolves the entry goes and DONE is returned. If
      // it rejects, the removal below is never reached.
      await communityService.deleteBlog(id);
      setCommunityBlogs((list) => removeById(list, id));
      return DONE;
    },
    async addFeedback({ subject, message }: NewFeedback) {
      // The form offers no priority, so every ticket created here is sent as 'Medium'.
      const created = await feedbackService.createFeedback({ subject, message, priority: 'Medium' });
      return settle(created, () => setFeedbacks((list) => prepend(list, toFeedbackTicket(created))));
    },
    async resolveFeedback(id: RecordId) {
      const answer = await feedbackService.resolveFeedback(id);
      // The entry is matched by the id inside the answer, not by the argument. An answer whose id
      // is not in the list replaces nothing.
      return settle(answer, () => setFeedbacks((list) => replaceById(list, toFeedbackTicket(answer))));
    },
    async deleteFeedback(id: RecordId) {
      // Changes the list in memory alone; no service is called, so the promise resolves without
      // waiting for the network.
      setFeedbacks((list) => removeById(list, id));
      return DONE;
    },
    async addOrder(fields: NewOrder) {
      // Maps the camelCase form fields to the snake_case names of the request. The form has no
      // message, so an empty one is sent.
      const created = await ordersService.createOrder({
        full_name: fields.fullName,
        occupation: fields.occupation,
        school_name: fields.schoolName,
        whatsapp_number: fields.whatsappNumber,
        email: fields.email,
        region: fields.region,
        division: fields.division,
        sub_division: fields.subDivision,
        message: '',
      });
      return settle(created, () => setOrders((list) => prepend(list, toSchoolOrder(created))));
    },
    async processOrder(id: RecordId) {
      const answer = await ordersService.processOrder(id);
      // The whole stored order is replaced by the converted answer, so fields absent from the
      // answer fall back to the converter's defaults rather than keeping their old values.
      return settle(answer, () => setOrders((list) => replaceById(list, toSchoolOrder(answer))));
    },
    async deleteOrder(id: RecordId) {
      // A removal in memory alone, as in deleteFeedback.
      setOrders((list) => removeById(list, id));
      return DONE;
    },
    async addAnnouncement({ title, content, target, targetUid }: NewAnnouncement) {
      // an absent recipient is left out of the body
      const created = await announcementsService.createAnnouncement({ title, content, target, target_user: targetUid as RecordId });
      return settle(created, () => setAnnouncements((list) => prepend(list, toAnnouncement(created))));
    },
    async deleteAnnouncement(id: RecordId) {
      await announcementsService.deleteAnnouncement(id);
      setAnnouncements((list) => removeById(list, id));
      return DONE;
    },
    async addSchool(fields: Record<string, unknown>) {
      // newSchoolBody filters the fields first: from { shortName: 'GHS', status: 'active' } only
      // short_name is sent.
      const answer = await schoolsService.createSchool(newSchoolBody(fields));
      return settle(answer, () => {
        const created = toSessionSchool(answer);
        // toSessionSchool can yield no school; the list is then left as it is instead of receiving
        // an empty entry.
        if (created) setSchools((list) => prepend(list, created));
      });
    },
    async toggleSchoolStatus(id: RecordId) {
      // The new status is taken from the answer, not worked out by flipping the stored one, so the
      // list follows what the server decided.
      const answer = await schoolsService.toggleSchoolStatus(id);
      return settle(answer, () => {
        const toggled = toSessionSchool(answer);
        if (toggled) setSchools((list) => replaceById(list, toggled));
      });
    },
    async deleteSchool(id: RecordId) {
      await schoolsService.deleteSchool(id);
      setSchools((list) => removeById(list, id));
      return DONE;
    },
    async addSupport({ amount, method, phone, message }: NewSupport) {
      // The form's method travels as payment_method, a name toSupportContribution also reads back.
      const created = await contributionsService.createSupport({ amount, payment_method: method, phone, message });
      return settle(created, () => setSupportContributions((list) => prepend(list, toSupportContribution(created))));
    },
    async verifySupport(id: RecordId) {
      const answer = await contributionsService.verifySupport(id);
      return settle(answer, () => setSupportContributions((list) => replaceById(list, toSupportContribution(answer))));
    },
    async deleteSupport(id: RecordId) {
      // A removal in memory alone, as in deleteFeedback.
      setSupportContributions((list) => removeById(list, id));
      return DONE;
    },
    async addPublicEvent(payload: FormData | Record<string, unknown>) {
      // The payload is passed on as given, which lets a caller send FormData or a plain record.
      const answer = await platformService.createEvent(payload);
      return settle(answer, () => setPublicEvents((list) => prepend(list, toPublicEvent(answer))));
    },
    async deletePublicEvent(id: RecordId) {
      await platformService.deleteEvent(id);
      setPublicEvents((list) => removeById(list, id));
      return DONE;
    },
    async addStaffRemark({ staffId, text }: NewStaffRemark) {
      // The staff id is sent as staff, and the stored remark is built from the answer, not from
      // the text typed.
      const answer = await staffRemarksService.createRemark({ staff: staffId, text });
      return settle(answer, () => setStaffRemarks((list) => prepend(list, toSessionStaffRemark(answer))));
    },
  };
}

/**
 * Derived from the factory, so adding or changing an operation above updates this type by itself.
 */
export type ListOperations = ReturnType<typeof createListOperations>;
