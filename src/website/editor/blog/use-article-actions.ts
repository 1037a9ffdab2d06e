// The article editor's writes: save, publish, unpublish, delete and a new preview link.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { describeRequestError, isQueuedAnswer } from '@/core/api';
import { savedOnDeviceToast, toast, useEnFrText } from '@/shell/kit';
import { PUBLIC_SITE_QUERY_KEYS, siteBlogLeadershipService, SITE_BLOG_QUERY_KEYS } from '../../services/public-site-service';
import { parsePublicSiteErrors } from '../../services/site-errors';
import type { BlogArticle, SiteId } from '../../services/site-records';
import { articleSaveBody, type ArticleForm } from './article-form';

export type ArticleAction = 'save' | 'publish' | 'unpublish' | 'delete';

interface Options {
  postId: SiteId | undefined;
  /** An answered write: the record, the form and the baseline follow it. */
  onRecord: (article: BlogArticle) => void;
  /**
   * Called only for a create the server answered, after `onRecord` and after the cache holds the
   * article under its id.
   */
  onCreated: (id: SiteId) => void;
  /**
   * Called after a delete, answered or queued, and after a create that was only queued.
   */
  onClose: () => void;
}

export function useArticleActions({ postId, onRecord, onCreated, onClose }: Options) {
  const pick = useEnFrText();
  const queryClient = useQueryClient();
  const [running, setRunning] = useState<ArticleAction | null>(null);
  const [rotating, setRotating] = useState(false);
  const [messages, setMessages] = useState<Record<string, string>>({});

  // Shared end of every answered write except delete. The article goes into the cache directly,
  // while the list and the audit entries are marked stale and refetched without being awaited.
  // `exact: true` keeps the refresh to the list's own key; without it, any query whose key begins
  // with that one would be refetched too.
  const answered = (article: BlogArticle) => {
    queryClient.setQueryData(SITE_BLOG_QUERY_KEYS.post(article.id), article);
    void queryClient.invalidateQueries({ queryKey: SITE_BLOG_QUERY_KEYS.posts, exact: true });
    void queryClient.invalidateQueries({ queryKey: PUBLIC_SITE_QUERY_KEYS.auditAll });
    onRecord(article);
  };
  // One error feeds two places: messages keyed by field for the form and a general toast. The
  // typed form is not touched, so the user can correct it and try again.
  const failed = (error: unknown) => {
    setMessages(parsePublicSiteErrors(error));
    toast({
      title: pick('Could not complete the action', 'Action impossible'),
      description: describeRequestError(error, pick('Please check the highlighted fields.', 'Veuillez vérifier les champs en rouge.')),
      variant: 'destructive',
    });
  };
  const queued = (): void => {
    toast(savedOnDeviceToast(pick, pick('Article', 'Article')));
  };

  /** Saves; answers the saved article, or nothing when the save was only queued. */
  const saveOnly = async (form: ArticleForm): Promise<BlogArticle | undefined> => {
    // A missing `postId` decides both the shape of the body and the endpoint, so the two must keep
    // using the same test.
    const body = articleSaveBody(form, postId === undefined);
    const answer = postId === undefined ? await siteBlogLeadershipService.createPost(body as Partial<BlogArticle>) : await siteBlogLeadershipService.updatePost(postId, body as Partial<BlogArticle>);
    if (isQueuedAnswer(answer)) {
      queued();
      // a new article queued offline goes back to the list: a second save would make a second article
      if (postId === undefined) onClose();
      return undefined;
    }
    answered(answer);
    // Must follow `answered`: the parent switches to the new id here, and the cache entry for that
    // id is already filled.
    if (postId === undefined) onCreated(answer.id);
    return answer;
  };

  // Wraps the actions so that `running` is cleared even when the work throws or returns early, and
  // so that errors end in `failed` instead of reaching the button's handler.
  const act = async (action: ArticleAction, work: () => Promise<void>) => {
    setRunning(action);
    try {
      await work();
    } catch (error) {
      failed(error);
    } finally {
      setRunning(null);
    }
  };

  return {
    running,
    rotating,
    messages,
    setMessages,
    save: (form: ArticleForm) =>
      act('save', async () => {
        // A queued save gives undefined, so old messages stay and "Saved" is not claimed;
        // `saveOnly` has already shown its own toast.
        if (await saveOnly(form)) {
          setMessages({});
          toast({ title: pick('Saved', 'Enregistré') });
        }
      }),
    publish: (form: ArticleForm, mustSave: boolean) =>
      act('publish', async () => {
        let id = postId;
        // A stored article 9 without changes goes straight to publishing. A new one is saved first
        // even when `mustSave` is false, because publishing needs an id.
        if (mustSave || id === undefined) {
          const saved = await saveOnly(form);
          // no publish while the save is only queued
          if (!saved) return;
          // The id comes from the answer, since `postId` in this closure is still undefined after
          // a create. If publishing then fails, the save before it stands.
          id = saved.id;
        }
        const answer = await siteBlogLeadershipService.publishPost(id);
        if (isQueuedAnswer(answer)) return queued();
        answered(answer);
        setMessages({});
        toast({ title: pick('Article published', 'Article publié') });
      }),
    unpublish: () =>
      act('unpublish', async () => {
        if (postId === undefined) return;
        const answer = await siteBlogLeadershipService.unpublishPost(postId);
        if (isQueuedAnswer(answer)) return queued();
        answered(answer);
        toast({ title: pick('Article unpublished', 'Article depublie') });
      }),
    remove: () =>
      act('delete', async () => {
        if (postId === undefined) return;
        const answer = await siteBlogLeadershipService.deletePost(postId);
        void queryClient.invalidateQueries({ queryKey: SITE_BLOG_QUERY_KEYS.posts, exact: true });
        void queryClient.invalidateQueries({ queryKey: SITE_BLOG_QUERY_KEYS.categories });
        toast(isQueuedAnswer(answer) ? savedOnDeviceToast(pick, pick('Deletion', 'Suppression')) : { title: pick('Article deleted', 'Article supprimé') });
        // Closes for a queued deletion as well; only the toast differs. A failed delete throws
        // earlier and leaves the editor open.
        onClose();
      }),
    // Keeps its own flag and does not go through `act`, so `running` stays null while a link is
    // being renewed.
    rotate: async () => {
      if (postId === undefined) return;
      setRotating(true);
      try {
        answered(await siteBlogLeadershipService.rotatePostPreview(postId));
        toast({ title: pick('New preview link created', "Nouveau lien d'aperçu créé") });
      } catch (error) {
        failed(error);
      } finally {
        setRotating(false);
      }
    },
  };
}
