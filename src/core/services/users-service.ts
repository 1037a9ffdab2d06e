/*
 * Sends user, founder and moderation requests through the shared API client and turns the answers
 * into normalised records. User lists pass through userPage, single records through oneUser or
 * oneFounder, and a failed request rejects through these helpers unchanged. The methods that read
 * a whole list build on the single-page ones: allUsers leaves the paging to fetchAllPages, while
 * getAllUsersBySchool runs its own loop with its own limit. Methods refer to each other as
 * usersService rather than this, so they can be passed on as plain functions.
 */
import {
  API_ENDPOINTS,
  apiClient,
  fetchAllPages,
  ListTruncatedError,
  toPaginatedList,
  unwrapList,
  type PaginatedList,
} from '@/core/api';
import { isRecord, normalizeFounder, normalizeUser, resolveMediaUrl, type Founder, type User } from '@/core/records';
import { MULTIPART, singleFileForm, type QueryParams, type RecordId } from './request-helpers';

const U = API_ENDPOINTS.USERS;

export type UserPage = PaginatedList<User> & Record<string, unknown>;
export type Executive = User;

const SCHOOL_PAGE_SIZE = 100;
/**
 * With the default page size this allows 200 × 100 = 20,000 users of one school before the read is
 * refused.
 */
const MAX_SCHOOL_PAGES = 200;

/** Any list answer as a page whose entries are normalised users. */
function userPage(answer: unknown): UserPage {
  // The answer may be a bare array, a page or nothing. A bare array of two users becomes a page
  // with count 2, and further fields of a page survive the spread below.
  const page = toPaginatedList(answer as PaginatedList<unknown> | unknown[] | null | undefined) as PaginatedList<unknown> &
    Record<string, unknown>;
  return { ...page, results: unwrapList(page).map((entry) => normalizeUser(entry)) } as UserPage;
}

async function users(url: string, params?: QueryParams): Promise<UserPage> {
  return userPage((await apiClient.get(url, params ? { params } : undefined)).data);
}

/**
 * Takes the request still pending, so that callers can pass the client's promise straight in.
 */
async function oneUser(request: Promise<{ data: unknown }>): Promise<User> {
  return normalizeUser((await request).data);
}

async function oneFounder(request: Promise<{ data: unknown }>): Promise<Founder> {
  return normalizeFounder((await request).data);
}

/**
 * page and page_size come after the caller's params and so replace any given there. The count is
 * the number of users gathered, not the one the server reported.
 */
async function allUsers(read: (params: QueryParams) => Promise<UserPage>, params?: QueryParams): Promise<PaginatedList<User>> {
  const results = await fetchAllPages<User>((page, page_size) => read({ ...(params ?? {}), page, page_size }));
  return { count: results.length, next: null, previous: null, results };
}

export const usersService = {
  getUsers: (params?: QueryParams) => users(U.BASE, params),
  getAllUsers: (params?: QueryParams) => allUsers(usersService.getUsers, params),
  // draft is set last, so no caller param can turn it off; getAllDraftUsers inherits this for
  // every page.
  getDraftUsers: (params?: QueryParams) => users(U.BASE, { ...(params ?? {}), draft: 'true' }),
  getAllDraftUsers: (params?: QueryParams) => allUsers(usersService.getDraftUsers, params),
  getUser: (id: RecordId) => oneUser(apiClient.get(U.DETAIL(id))),
  getMe: () => oneUser(apiClient.get(U.ME)),
  /** Always the signed-in user's own account; a leading user id is accepted and not sent. */
  updateProfile(first: RecordId | Record<string, unknown>, changes?: Record<string, unknown>): Promise<User> {
    // An id given alone leaves an empty patch: updateProfile('5') sends {}.
    const body = typeof first === 'string' || typeof first === 'number' ? (changes ?? {}) : first;
    return oneUser(apiClient.patch(U.ME, body));
  },
  async uploadAvatar(file: Blob): Promise<Record<string, unknown>> {
    const { data } = await apiClient.post(U.UPLOAD_AVATAR, singleFileForm('avatar', file), MULTIPART);
    // The answer is copied before avatar_url is replaced, and anything that is not a record counts
    // as an empty one.
    const answer = isRecord(data) ? { ...data } : {};
    answer.avatar_url = resolveMediaUrl(answer.avatar_url as string | undefined);
    return answer;
  },
  updateRole(id: RecordId, role: string | { role?: unknown }): Promise<User> {
    return oneUser(apiClient.post(U.UPDATE_ROLE(id), { role: typeof role === 'string' ? role : role.role }));
  },
  async getStats(): Promise<Record<string, unknown>> {
    return (await apiClient.get(U.STATS)).data;
  },
  getUserStats: () => usersService.getStats(),
  getExecutives: (params?: QueryParams): Promise<UserPage> => users(U.EXECUTIVES, params),
  getUsersBySchool: (schoolId: RecordId, params?: QueryParams) => users(U.BY_SCHOOL(schoolId), params),

  /**
   * Every page of one school's users, one after another, up to the count the
   * first page gives. A list cut at the page limit is refused rather than
   * handed on as if it were the whole school.
   */
  async getAllUsersBySchool(schoolId: RecordId, params?: QueryParams): Promise<PaginatedList<User>> {
    // A missing page_size gives NaN and falls back to 100, as does 0; the text '30' gives 30.
    const asked = Number(params?.page_size);
    const pageSize = Number.isFinite(asked) && asked !== 0 ? asked : SCHOOL_PAGE_SIZE;
    const read = (page: number) => usersService.getUsersBySchool(schoolId, { ...(params ?? {}), page, page_size: pageSize });

    const first = await read(1);
    const results = [...first.results];
    // A count of 0 or none at all is replaced by the length of page one. The loop below then does
    // not run, even if that page names a next one.
    const expected = first.count ? Number(first.count) : first.results.length;
    let more = Boolean(first.next);
    // Stops at the expected count, at a page without a next one or at an empty page, whichever
    // comes first. With a count of 250 the list grows 100, 200, 250 and ends after page 3.
    for (let page = 2; more && results.length < expected; page += 1) {
      // Checked before the read, so page 200 is still fetched and page 201 never is.
      if (page > MAX_SCHOOL_PAGES) throw new ListTruncatedError('users by school');
      const answer = await read(page);
      results.push(...answer.results);
      more = Boolean(answer.next) && answer.results.length > 0;
    }
    // The count can exceed the number of results when the pages ran out early: 90 announced and 30
    // received gives a count of 90.
    return { count: expected, next: null, previous: null, results };
  },
  createUser: (body: Record<string, unknown>) => oneUser(apiClient.post(U.BASE, body)),

  // The founders' board.
  async getFounders(): Promise<Founder[]> {
    const { data } = await apiClient.get(U.FOUNDERS);
    return unwrapList(data as unknown[]).map((entry) => normalizeFounder(entry));
  },
  createFounder: (body: Record<string, unknown>) => oneFounder(apiClient.post(U.FOUNDERS, body)),
  updateFounder: (id: RecordId, changes: Record<string, unknown>) => oneFounder(apiClient.patch(U.FOUNDER_DETAIL(id), changes)),
  addFounderShares: (id: RecordId, body: Record<string, unknown>) => oneFounder(apiClient.post(U.ADD_FOUNDER_SHARES(id), body)),
  renewFounderShares: (id: RecordId) => oneFounder(apiClient.post(U.RENEW_FOUNDER_SHARES(id))),
  removeShareAdjustment: (founderId: RecordId, adjustmentId: RecordId) =>
    oneFounder(apiClient.delete(U.REMOVE_SHARE_ADJUSTMENT(founderId, adjustmentId))),
  async deleteFounder(id: RecordId, confirmation?: Record<string, unknown>): Promise<void> {
    // axios takes a DELETE body from the config's data field, not from a second body argument as
    // with post.
    await apiClient.delete(U.FOUNDER_DETAIL(id), { data: confirmation ?? {} });
  },

  // Account moderation.
  async deleteUser(id: RecordId, confirmation?: Record<string, unknown>): Promise<void> {
    await apiClient.delete(U.DETAIL(id), { data: confirmation ?? {} });
  },
  restoreUser: (id: RecordId) => oneUser(apiClient.post(U.RESTORE(id))),
  suspendUser: (id: RecordId, body?: Record<string, unknown>) => oneUser(apiClient.post(U.SUSPEND(id), body ?? {})),
  unsuspendUser: (id: RecordId) => oneUser(apiClient.post(U.UNSUSPEND(id))),
  async hardDeleteUser(id: RecordId, confirmation: Record<string, unknown>): Promise<void> {
    await apiClient.post(U.HARD_DELETE(id), confirmation);
  },
  /** Without a new password the server chooses one and answers it in `password`. */
  async adminResetStudentPassword(id: RecordId, newPassword?: string): Promise<Record<string, unknown>> {
    // Without a password the field is left out of the body altogether.
    const { data } = await apiClient.post(U.ADMIN_RESET_PASSWORD(id), newPassword ? { new_password: newPassword } : {});
    return data;
  },
};
