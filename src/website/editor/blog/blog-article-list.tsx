// The article list with its status filter, and the category manager under it.
import { useMutation } from '@/core/services';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { LoaderCircle, Plus, X } from 'lucide-react';
import { useState } from 'react';
import { describeRequestError, isQueuedAnswer } from '@/core/api';
import { resolveMediaUrl } from '@/core/session';
import { useI18n } from '@/shell/i18n';
import { Badge, Button, ConfirmDialog, Input, InlineListError, savedOnDeviceToast, Skeleton, toast, useEnFrText, StaleReadNotice } from '@/shell/kit';
import { siteBlogLeadershipService, SITE_BLOG_QUERY_KEYS } from '../../services/public-site-service';
import type { BlogArticle, BlogCategory, SiteId } from '../../services/site-records';
import { formatSiteDate, SiteSection } from '../site-widgets';

/**
 * Shows the blog's articles as rows under a status filter, with a category manager below them, and
 * supplies the status badge that the article editor uses too. The list and the manager read the
 * categories under the same query key and so share one cache entry. When a category is added or
 * deleted, the manager marks both categories and articles as outdated, which refreshes the names
 * and counts in both parts. The status filter works in memory on the articles already loaded, and
 * opening one is left to the parent through `onEdit`.
 */
export function BlogStatusBadge({ status }: { status?: string | null }) {
  const pick = useEnFrText();
  if (status === 'published') return <Badge variant="outline" className="border-green-200 bg-green-50 text-green-700">{pick('Published', 'Publie')}</Badge>;
  if (status === 'unpublished') return <Badge variant="outline" className="border-amber-200 bg-amber-50 text-amber-800">{pick('Unpublished', 'Depublie')}</Badge>;
  // Everything else ends here: 'draft', null, undefined and any status not named above. The editor
  // passes 'draft' for an article that has no record yet.
  return <Badge variant="outline">{pick('Draft', 'Brouillon')}</Badge>;
}

/**
 * Picks the name in the interface language and falls back to the other one. `||` is used so that
 * an empty string falls back as well as undefined: with 'fr', en 'News' and fr '' the result is
 * 'News'. With neither name it returns '', which callers can test.
 */
const named = (language: string, en?: string, fr?: string) => (language === 'fr' ? fr || en : en || fr) || '';

/**
 * Lists the categories with their article counts, and lets users who may edit add and delete them.
 * With `readOnly` the add fields and the delete buttons are not rendered, so neither mutation can
 * be started from here.
 */
export function BlogCategoryManager({ readOnly }: { readOnly: boolean }) {
  const pick = useEnFrText();
  const { language } = useI18n();
  const queryClient = useQueryClient();
  const categories = useQuery({ queryKey: SITE_BLOG_QUERY_KEYS.categories, queryFn: siteBlogLeadershipService.listCategories });
  // Holds both names as typed. The Add button needs at least one that is not blank after trimming,
  // so a category in a single language is allowed and `named` then shows that name in both
  // interface languages.
  const [names, setNames] = useState({ name_en: '', name_fr: '' });
  // Holds the category awaiting confirmation, and doubles as the open state of the dialog: null
  // means closed.
  const [deleting, setDeleting] = useState<BlogCategory | null>(null);
  // The articles are refreshed too, because deleting a category changes the articles that carried
  // it. Both calls only mark the cache entries as outdated, and queries in use then refetch by
  // themselves.
  const refresh = () => {
    void queryClient.invalidateQueries({ queryKey: SITE_BLOG_QUERY_KEYS.categories });
    void queryClient.invalidateQueries({ queryKey: SITE_BLOG_QUERY_KEYS.posts });
  };
  // Shared by both mutations. It changes no state, so after a failed add the typed names are still
  // there, and after a failed delete the dialog is still open for another try.
  const failed = (error: unknown) => toast({ title: pick('Could not save', 'Enregistrement impossible'), description: describeRequestError(error, ''), variant: 'destructive' });
  const add = useMutation({
    mutationFn: () => siteBlogLeadershipService.saveCategory(names),
    onSuccess: (answer) => {
      // A queued answer means the category is kept on this device for now, and the user is told
      // so. The fields are cleared in that case as well, since the entry was accepted.
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('Category', 'Catégorie')));
      setNames({ name_en: '', name_fr: '' });
      refresh();
    },
    onError: failed,
  });
  const remove = useMutation({
    mutationFn: (id: SiteId) => siteBlogLeadershipService.deleteCategory(id),
    onSuccess: () => {
      // The dialog closes only on success, not on the click, so the category to delete stays known
      // while the request runs.
      setDeleting(null);
      refresh();
    },
    onError: failed,
  });
  // Before an answer has arrived `data` is undefined. The empty array lets the length test and the
  // map below work without further checks.
  const list = categories.data ?? [];
  return (
    <SiteSection title={pick('Categories', 'Catégories')} description={pick('Group articles so visitors can filter them.', 'Regroupez les articles pour que les visiteurs puissent les filtrer.')}>
      {list.length === 0 ? (
        <p className="text-sm text-muted-foreground">{pick('No category yet.', "Aucune catégorie pour l'instant.")}</p>
      ) : (
        <ul className="flex flex-wrap gap-2">
          {list.map((category) => (
            <li key={String(category.id)} className="inline-flex items-center gap-1 rounded-full border px-3 py-1 text-sm">
              {named(language, category.name_en, category.name_fr)} ({category.post_count ?? 0})
              {!readOnly ? (
                <button type="button" aria-label={`${pick('Delete category', 'Supprimer la categorie')}: ${category.name_en || category.name_fr}`} onClick={() => setDeleting(category)}>
                  <X className="h-3 w-3" aria-hidden="true" />
                </button>
              ) : null}
            </li>
          ))}
        </ul>
      )}
      {!readOnly ? (
        <div className="flex flex-wrap items-end gap-2">
          <Input aria-label={pick('Name (English)', 'Nom (anglais)')} placeholder={pick('Name (English)', 'Nom (anglais)')} maxLength={80} value={names.name_en} onChange={(e) => setNames({ ...names, name_en: e.target.value })} className="max-w-[12rem]" />
          <Input aria-label={pick('Name (French)', 'Nom (français)')} placeholder={pick('Name (French)', 'Nom (français)')} maxLength={80} value={names.name_fr} onChange={(e) => setNames({ ...names, name_fr: e.target.value })} className="max-w-[12rem]" />
          <Button type="button" variant="outline" disabled={add.isPending || (!names.name_en.trim() && !names.name_fr.trim())} onClick={() => add.mutate()}>
            {add.isPending ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : null}
            {pick('Add', 'Ajouter')}
          </Button>
        </div>
      ) : null}
      <ConfirmDialog
        open={deleting !== null}
        title={pick('Delete this category?', 'Supprimer cette catégorie ?')}
        description={pick('Its articles are kept and simply become uncategorised.', "Ses articles sont conservés et n'ont simplement plus de catégorie.")}
        confirmLabel={pick('Delete', 'Supprimer')}
        destructive
        onCancel={() => setDeleting(null)}
        onConfirm={() => deleting && remove.mutate(deleting.id)}
      />
    </SiteSection>
  );
}

/**
 * The empty value means no filter, because the list tests the chosen value for truthiness. The
 * other values are compared with `post.status` exactly, so they must match the stored statuses
 * letter for letter.
 */
const FILTERS = [
  { value: '', en: 'All', fr: 'Tous' },
  { value: 'draft', en: 'Drafts', fr: 'Brouillons' },
  { value: 'published', en: 'Published', fr: 'Publiés' },
  { value: 'unpublished', en: 'Unpublished', fr: 'Depublies' },
];

/**
 * `onEdit` receives the id of an existing article or the word 'new'. Read-only users can still
 * open articles, but their button says View and the one for a new article is missing.
 */
export function BlogArticleList({ readOnly, onEdit }: { readOnly: boolean; onEdit: (id: SiteId | 'new') => void }) {
  const pick = useEnFrText();
  const { language } = useI18n();
  const posts = useQuery({ queryKey: SITE_BLOG_QUERY_KEYS.posts, queryFn: siteBlogLeadershipService.listPosts });
  // Used only to turn category ids into names. If this query fails or is still loading, the rows
  // appear all the same, just without a category.
  const categories = useQuery({ queryKey: SITE_BLOG_QUERY_KEYS.categories, queryFn: siteBlogLeadershipService.listCategories });
  const [status, setStatus] = useState('');
  // Looks up the name for an article's category id and returns '' when the id is unknown or the
  // categories have not loaded.
  const categoryName = (id: BlogArticle['category']) => {
    // Both ids are compared as text, so a number 7 on the article matches '7' in the category
    // list.
    const found = (categories.data ?? []).find((category) => String(category.id) === String(id));
    return found ? named(language, found.name_en, found.name_fr) : '';
  };
  // The order of the cases matters. Loading comes first, then a failure with nothing to show, then
  // the list. A failed refetch that still has earlier articles falls through to the list, and the
  // stale notice above it tells the user.
  let body;
  if (posts.isPending) body = <Skeleton className="h-40 w-full" />;
  else if (posts.isError && posts.data === undefined) body = <InlineListError message={pick('Could not load the articles.', 'Impossible de charger les articles.')} onRetry={() => void posts.refetch()} retrying={posts.isFetching} />;
  else {
    const all = posts.data ?? [];
    // For articles with the statuses draft, published and draft, choosing 'draft' leaves two rows,
    // while the empty value keeps all three.
    const shown = status ? all.filter((post) => post.status === status) : all;
    // Tests the full list before the filtered one, so that a blog without articles invites the
    // user to write the first, whereas a filter without matches only says that none has this
    // status.
    body =
      all.length === 0 ? (
        <p className="text-sm text-muted-foreground">
          {pick('No article yet. Write your first one to share news with parents and the community.', 'Aucun article pour l\'instant. Rédigez le premier pour partager des nouvelles avec les parents et la communauté.')}
        </p>
      ) : shown.length === 0 ? (
        <p className="text-sm text-muted-foreground">{pick('No article with this status.', 'Aucun article avec ce statut.')}</p>
      ) : (
        <ul className="divide-y">
          {shown.map((post) => {
            const category = post.category ? categoryName(post.category) : '';
            // The publication date is shown only while the article is published. One that was
            // unpublished may still carry `published_at`, but it gets the date of its last edit
            // with the word Edited, as does a published one without a date.
            const when = post.status === 'published' && post.published_at ? formatSiteDate(post.published_at) : `${pick('Edited', 'Modifié')} ${formatSiteDate(post.updated_at)}`;
            return (
              <li key={String(post.id)} className="flex flex-wrap items-center gap-3 py-3" data-testid="blog-article-row">
                <div className="h-14 w-20 shrink-0 overflow-hidden rounded border bg-muted/30">
                  {post.cover_url ? <img src={resolveMediaUrl(post.cover_url)} alt="" loading="lazy" className="h-full w-full object-cover" /> : null}
                </div>
                <div className="min-w-0 flex-1">
                  <p className="font-semibold" data-brelvanta-i18n-ignore={named(language, post.title_en, post.title_fr) ? 'true' : undefined}>
                    {named(language, post.title_en, post.title_fr) || pick('(untitled)', '(sans titre)')}
                  </p>
                  <p className="text-xs text-muted-foreground">
                    {category ? `${category} · ` : ''}
                    {when}
                  </p>
                </div>
                <BlogStatusBadge status={post.status} />
                <Button type="button" variant="outline" size="sm" onClick={() => onEdit(post.id)}>
                  {readOnly ? pick('View', 'Voir') : pick('Edit', 'Modifier')}
                </Button>
              </li>
            );
          })}
        </ul>
      );
  }
  // The category manager is mounted only while the article query is in its success state, so it
  // appears neither during the first load nor next to an error.
  return (
    <div className="space-y-4">
      <SiteSection
        title={pick('Blog articles', 'Articles du blog')}
        description={pick("News and stories shown on your website's Blog page. An article is only public once you publish it.", "Actualités et articles affiches sur la page Blog de votre site. Un article n'est public qu'une fois publié.")}
      >
        <div className="flex flex-wrap items-center justify-between gap-2">
          <div role="group" aria-label={pick('Filter by status', 'Filtrer par statut')} className="flex flex-wrap gap-1">
            {FILTERS.map((filter) => (
              <Button key={filter.value} type="button" size="sm" variant={status === filter.value ? 'default' : 'outline'} aria-pressed={status === filter.value} onClick={() => setStatus(filter.value)}>
                {pick(filter.en, filter.fr)}
              </Button>
            ))}
          </div>
          {!readOnly ? (
            <Button type="button" onClick={() => onEdit('new')}>
              <Plus aria-hidden="true" />
              {pick('New article', 'Nouvel article')}
            </Button>
          ) : null}
        </div>
        {posts.isError && posts.data !== undefined && <StaleReadNotice onRetry={() => void posts.refetch()} retrying={posts.isFetching} />}
        {body}
      </SiteSection>
      {posts.isSuccess ? <BlogCategoryManager readOnly={readOnly} /> : null}
    </div>
  );
}
