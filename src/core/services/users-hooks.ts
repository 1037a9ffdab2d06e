/*
 * Gives components the reads and writes of usersService as TanStack Query hooks. Reads are cached
 * under keys that begin with 'users', and the plain writes hand useInvalidating the keys whose
 * lists they change. Updating a founder takes a longer path: it lays the change over the cached
 * founders and executives before the request goes out, keeps the earlier values as the mutation's
 * context, restores them on an error and invalidates both lists once the request has settled.
 */
import { useMutation } from './one-press-mutation';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { Founder } from '@/core/records';
import { usersService, type UserPage } from './users-service';
import { hasId, type QueryParams, type RecordId } from './request-helpers';
import { useInvalidating } from './invalidating-mutation';

/**
 * Query matching goes by key prefix, so the order of the segments matters: invalidating ['users',
 * 'list'] also reaches ['users', 'list', { role: 'TEACHER' }], while ['users', 'school', 4, {}]
 * lies outside it and stays fresh.
 */
export const USERS_QUERY_KEYS = {
  all: ['users'] as const,
  lists: () => ['users', 'list'] as const,
  // Absent params become an empty object, so list() and list({}) share one cache entry.
  list: (params?: QueryParams) => ['users', 'list', { ...(params ?? {}) }] as const,
  details: () => ['users', 'detail'] as const,
  detail: (id: RecordId) => ['users', 'detail', id] as const,
  stats: () => ['users', 'stats'] as const,
  executives: () => ['users', 'executives'] as const,
  founders: () => ['users', 'founders'] as const,
  bySchool: (schoolId: RecordId, params?: QueryParams) => ['users', 'school', schoolId, { ...(params ?? {}) }] as const,
};

const K = USERS_QUERY_KEYS;

/**
 * The 'all-pages' segment keeps the merged list apart from a single page read with the same
 * params, yet leaves it under lists(), so creating a user refreshes both.
 */
export function useAllUsers(params?: QueryParams, enabled = true) {
  return useQuery({
    queryKey: ['users', 'list', 'all-pages', { ...(params ?? {}) }],
    queryFn: () => usersService.getAllUsers(params),
    enabled,
  });
}

export function useExecutives() {
  return useQuery({ queryKey: K.executives(), queryFn: () => usersService.getExecutives() });
}

export function useFounders() {
  return useQuery({ queryKey: K.founders(), queryFn: () => usersService.getFounders() });
}

/**
 * The id may still be unknown at the first render. The key then holds a blank in its place, and
 * the cast in queryFn relies on enabled holding the query back until hasId accepts the id.
 */
export function useUsersBySchool(schoolId: RecordId | null | undefined, params?: QueryParams) {
  return useQuery({
    queryKey: K.bySchool(schoolId ?? '', params),
    queryFn: () => usersService.getUsersBySchool(schoolId as RecordId, params),
    enabled: hasId(schoolId),
  });
}

/**
 * The key extends the one of useUsersBySchool, so invalidating bySchool(4) also reaches the merged
 * list of school 4.
 */
export function useAllUsersBySchool(schoolId: RecordId | null | undefined, params?: QueryParams, enabled = true) {
  return useQuery({
    queryKey: [...K.bySchool(schoolId ?? '', params), 'all-pages'],
    queryFn: () => usersService.getAllUsersBySchool(schoolId as RecordId, params),
    enabled: hasId(schoolId) && enabled,
  });
}

export const useCreateUser = () => useInvalidating((body: Record<string, unknown>) => usersService.createUser(body), [K.lists()]);

export const useCreateFounder = () =>
  useInvalidating((body: Record<string, unknown>) => usersService.createFounder(body), [K.founders(), K.executives()]);

export const useAddFounderShares = () =>
  useInvalidating(
    ({ id, data }: { id: RecordId; data: Record<string, unknown> }) => usersService.addFounderShares(id, data),
    [K.founders()],
  );

export const useRenewFounderShares = () => useInvalidating((id: RecordId) => usersService.renewFounderShares(id), [K.founders()]);

export const useRemoveShareAdjustment = () =>
  useInvalidating(
    ({ founderId, adjustmentId }: { founderId: RecordId; adjustmentId: RecordId }) =>
      usersService.removeShareAdjustment(founderId, adjustmentId),
    [K.founders()],
  );

export type DeleteFounderRequest = RecordId | { id: RecordId; confirmation?: Record<string, unknown> };

/**
 * A bare id deletes without a confirmation. Record ids are not objects, so typeof is enough to
 * tell the two request forms apart.
 */
export const useDeleteFounder = () =>
  useInvalidating(
    (request: DeleteFounderRequest) =>
      typeof request === 'object' ? usersService.deleteFounder(request.id, request.confirmation) : usersService.deleteFounder(request),
    [K.founders(), K.executives()],
  );

/** Account fields a founder shares with their executive record. */
const EXECUTIVE_FIELDS = ['name', 'email', 'phone', 'whatsapp', 'role'] as const;

/**
 * What the cache held before the change, as onError needs it. `had` is kept beside `value` because
 * an entry can exist while its data is still undefined.
 */
interface FounderUpdateContext {
  founders: { had: boolean; value: Founder[] | undefined };
  executives: { had: boolean; value: UserPage | null | undefined };
}

/**
 * Ids are compared as text, so 3 matches '3'. A missing left-hand id matches nothing, not even
 * another missing one.
 */
const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

// The founders board shows the change at once; the executives list too when
// the change touches the founder's own account fields. Both are read again
// when the server has answered, whatever it said.
export function useUpdateFounder() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, data }: { id: RecordId; data: Record<string, unknown> }) => usersService.updateFounder(id, data),
    onMutate: async ({ id, data }): Promise<FounderUpdateContext> => {
      // Reads already under way are cancelled before the snapshot is taken; otherwise an older
      // answer could land later and overwrite the change just laid over the cache.
      await Promise.all([
        queryClient.cancelQueries({ queryKey: K.founders() }),
        queryClient.cancelQueries({ queryKey: K.executives() }),
      ]);
      const foundersState = queryClient.getQueryState(K.founders());
      const executivesState = queryClient.getQueryState(K.executives());
      const context: FounderUpdateContext = {
        founders: { had: foundersState !== undefined, value: queryClient.getQueryData<Founder[]>(K.founders()) },
        executives: { had: executivesState !== undefined, value: queryClient.getQueryData<UserPage | null>(K.executives()) },
      };

      let userId: unknown;
      // One pass does two jobs: it builds the changed list and picks up the founder's user_id.
      // That id, not the founder's own, finds the executive: founder 3 with user_id 30 leads to
      // executive 30.
      const founders = (context.founders.value ?? []).map((founder) => {
        if (!sameId(founder.id, id)) return founder;
        userId = founder.user_id;
        return { ...founder, ...data } as Founder;
      });
      queryClient.setQueryData(K.founders(), founders);

      // Only account fields named in the change are carried over: { email: 'ceo@x', founder_title:
      // 'Chair' } leaves { email: 'ceo@x' }. A title change alone leaves nothing, and the
      // executives stay untouched.
      const shared = Object.fromEntries(EXECUTIVE_FIELDS.filter((field) => field in data).map((field) => [field, data[field]]));
      const page = context.executives.value;
      if (hasId(userId) && Object.keys(shared).length > 0 && page && Array.isArray(page.results)) {
        queryClient.setQueryData(K.executives(), {
          ...page,
          results: page.results.map((executive) => (sameId(executive.id, userId) ? { ...executive, ...shared } : executive)),
        });
      }
      return context;
    },
    onError: (_error, _variables, context) => {
      // There is no context when onMutate itself failed, and so no snapshot to restore.
      if (!context) return;
      if (context.founders.had) queryClient.setQueryData(K.founders(), context.founders.value);
      if (context.executives.had) queryClient.setQueryData(K.executives(), context.executives.value);
    },
    onSettled: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: K.founders() }),
        queryClient.invalidateQueries({ queryKey: K.executives() }),
      ]),
  });
}
