// The announcement screen's writes. Each refreshes the screen's feed and the
// shared "announcements" family (so the home feed follows at once); a write
// that was only queued offline is reported as saved on this device.
import { useQueryClient } from '@tanstack/react-query';
import { describeRequestError } from '@/core/api';
import { ANNOUNCEMENT_QUERY_KEYS, announcementsService, type Announcement, useMutation } from '@/core/services';
import { isQueuedAnswer, savedOnDeviceToast, useBilingualText, useToast } from '@/shell/kit';
import { ANNOUNCEMENT_PAGE_KEYS } from './announcement-queries';
import type { AnnouncementPublishBody } from './announcement-rules';

/**
 * Ids may be numbers or strings and go to the service unchanged.
 */
type Id = string | number;

/**
 * Hands back the mutations as useMutation gives them, so a caller starts each one and reads its
 * state directly. Their success handlers return the refresh promise instead of dropping it, so
 * whatever runs the mutation can wait for the refetch.
 */
export function useAnnouncementWrites() {
  const queryClient = useQueryClient();
  const { toast } = useToast();
  const pick = useBilingualText();
  // Both key families are invalidated side by side, and the promise resolves once both are done.
  const refreshFeeds = () =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: ANNOUNCEMENT_PAGE_KEYS.feedFamily }),
      queryClient.invalidateQueries({ queryKey: ANNOUNCEMENT_QUERY_KEYS.all }),
    ]);
  // Grants sit under a key of their own, so granting or revoking leaves the feeds alone.
  const refreshGrants = () => queryClient.invalidateQueries({ queryKey: ANNOUNCEMENT_PAGE_KEYS.grants });
  // Called with its wording while the hook renders, this returns the handler that gets the error
  // later. Callers that pass no fallback leave describeRequestError with undefined as its second
  // argument.
  const failed = (title: string, fallback?: string) => (error: unknown) =>
    toast({ title, description: describeRequestError(error, fallback), variant: 'destructive' });
  /** The success toast, or the saved-on-device wording for a queued write. */
  const done = (answer: unknown, title: string, description?: string) =>
    toast(isQueuedAnswer(answer) ? savedOnDeviceToast(pick) : { title, description });

  const publish = useMutation({
    mutationFn: (body: AnnouncementPublishBody) => announcementsService.createAnnouncement(body),
    onSuccess: (answer) => {
      // The toast comes before the refresh starts, so the confirmation doesn't wait for the feeds
      // to reload.
      done(answer, 'Announcement published');
      return refreshFeeds();
    },
    onError: failed('Could not send', 'Failed to send announcement.'),
  });

  // A failed mark is silent: the card stays unread.
  const markRead = useMutation({ mutationFn: (id: Id) => announcementsService.markRead(id), onSuccess: refreshFeeds });

  const remove = useMutation({
    mutationFn: (id: Id) => announcementsService.deleteAnnouncement(id),
    onSuccess: (answer) => {
      done(answer, 'Announcement removed.');
      return refreshFeeds();
    },
    onError: failed('Could not delete'),
  });

  const edit = useMutation({
    // The id travels apart from the body, which holds title and content alone, so an edit sends no
    // change of audience.
    mutationFn: ({ id, title, content }: { id: Id; title: string; content: string }) =>
      announcementsService.updateAnnouncement(id, { title, content } as Partial<Announcement>),
    onSuccess: (answer) => {
      done(answer, 'Announcement updated', 'Your changes have been saved.');
      return refreshFeeds();
    },
    onError: failed('Could not update'),
  });

  const grant = useMutation({
    mutationFn: ({ user, audience }: { user: string; audience: string }) => announcementsService.grantAudience(user, audience),
    onSuccess: (answer) => {
      done(answer, 'Audience granted');
      return refreshGrants();
    },
    onError: failed('Could not grant'),
  });

  const revoke = useMutation({
    mutationFn: (id: Id) => announcementsService.revokeAudienceGrant(id),
    onSuccess: (answer) => {
      // Only a queued revoke gets a toast; otherwise the refreshed grants are the sole sign of
      // success.
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick));
      return refreshGrants();
    },
    onError: failed('Could not revoke'),
  });

  return { publish, markRead, remove, edit, grant, revoke };
}
