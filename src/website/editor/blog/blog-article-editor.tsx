// The editor of one article: bilingual texts, cover and category, search texts, preview link and publication.
import { useQuery } from '@tanstack/react-query';
import { ArrowLeft, LoaderCircle } from 'lucide-react';
import { useRef, useState } from 'react';
import { checkPictureFile, describeUploadError } from '@/core/services';
import { resolveMediaUrl } from '@/core/session';
import { useI18n } from '@/shell/i18n';
import { Button, mergeClassNames, ConfirmDialog, FIELD_LIMITS, Input, InlineListError, LengthCounter, lengthProblem, openExternalLink, Select, SelectContent, SelectItem, SelectTrigger, SelectValue, Skeleton, Textarea, toast, useEnFrText } from '@/shell/kit';
import { siteBlogLeadershipService, SITE_BLOG_QUERY_KEYS } from '../../services/public-site-service';
import { articlePreviewUrl } from '../../services/site-addresses';
import type { BlogArticle, PublicSiteProfile, SiteId } from '../../services/site-records';
import { copySiteLink } from '../site-copy-share';
import { SiteField, SiteSection } from '../site-widgets';
import { EMPTY_ARTICLE_FORM, hasLanguage, isArticleDirty, toArticleForm, type ArticleForm } from './article-form';
import { BlogStatusBadge } from './blog-article-list';
import { BlogRichTextEditor } from './blog-rich-text-editor';
import { useArticleActions } from './use-article-actions';

/**
 * Renders the form for one blog article, a new one when `postId` is undefined, and hands saving,
 * publishing, unpublishing, deleting and link renewal to `useArticleActions`. A loaded record is
 * turned into two equal string forms: `form`, which the fields change, and `baseline`, which stays
 * put, so comparing them tells whether anything is unsaved. Records come in by two ways, the
 * query's cache entry and the hook's `onRecord`, and both end in `takeRecord`. The fields show one
 * language at a time, while `form` holds both and is passed whole to save and publish.
 */
export interface BlogArticleEditorProps {
  profile: PublicSiteProfile;
  readOnly: boolean;
  postId?: SiteId;
  onClose: () => void;
  onCreated: (id: SiteId) => void;
}

/**
 * Stands for "no category" inside the Select only. The form itself keeps an empty string:
 * `form.category || NO_CATEGORY` maps it on the way in and `onValueChange` maps it back, so
 * `articleSaveBody` still sees '' and sends null instead of this marker.
 */
const NO_CATEGORY = '__none__';

/**
 * The hooks all run before the early returns for loading and failure, because React needs the same
 * hooks in the same order on every render. New hooks belong above those returns too.
 */
export function BlogArticleEditor({ profile, readOnly, postId, onClose, onCreated }: BlogArticleEditorProps) {
  const pick = useEnFrText();
  const { language } = useI18n();
  // For a new article the query is disabled, which is what makes the `postId!` assertion hold:
  // `queryFn` does not run by itself while `postId` is undefined. The 'new' key is then just a
  // placeholder entry without data.
  const article = useQuery({ queryKey: SITE_BLOG_QUERY_KEYS.post(postId ?? 'new'), queryFn: () => siteBlogLeadershipService.getPost(postId!), enabled: postId !== undefined });
  const categories = useQuery({ queryKey: SITE_BLOG_QUERY_KEYS.categories, queryFn: siteBlogLeadershipService.listCategories });
  // The last record taken. It stays undefined for a new article until one is handed over, and the
  // preview section and publish blockers are hidden until then.
  const [record, setRecord] = useState<BlogArticle | undefined>();
  // Spread into a fresh object because `EMPTY_ARTICLE_FORM` is frozen and shared.
  const [form, setForm] = useState<ArticleForm>({ ...EMPTY_ARTICLE_FORM });
  const [baseline, setBaseline] = useState<ArticleForm>({ ...EMPTY_ARTICLE_FORM });
  // The `dataUpdatedAt` of the answer last copied into the form. Zero means none yet. It is also
  // part of the text area's `resetKey`, so a newly taken answer makes that area reload its
  // content.
  const [loadedAt, setLoadedAt] = useState(0);
  // The language of the texts being edited, which is independent of the interface language in
  // `language`.
  const [lang, setLang] = useState<'en' | 'fr'>('en');
  const [confirming, setConfirming] = useState(false);
  const [uploadingCover, setUploadingCover] = useState(false);
  const coverInput = useRef<HTMLInputElement>(null);

  // Replaces the record and both forms together. If `baseline` were left behind, a freshly loaded
  // article would count as changed; if `form` were, the fields would show old values. Edits not
  // yet saved are overwritten.
  const takeRecord = (next: BlogArticle) => {
    setRecord(next);
    setForm(toArticleForm(next));
    // Built by the same function as `form`, so both have the same keys in the same order.
    // `isArticleDirty` compares JSON strings and depends on that order, which the spread updates
    // further down preserve.
    setBaseline(toArticleForm(next));
  };
  // every answer that reaches the article's cache entry resets the record, the form and the text area
  if (article.data && article.dataUpdatedAt !== loadedAt) {
    // State is set during render here, so React renders again at once, before children show the
    // old form. Storing the timestamp is what ends the cycle: on the next pass it equals
    // `dataUpdatedAt` and the condition is false.
    setLoadedAt(article.dataUpdatedAt);
    takeRecord(article.data);
  }
  // `takeRecord` goes in as `onRecord`, so a record the hook passes back resets form and baseline
  // just as a loaded one does.
  const actions = useArticleActions({ postId, onRecord: takeRecord, onCreated, onClose });
  // One running action disables delete, save, publish and unpublish alike. Renewing the preview
  // link is tracked apart, in `actions.rotating`, and does not block them.
  const busy = actions.running !== null;
  // A new article counts as changed even when empty, since nothing of it is stored. For an
  // existing one, changing `title_en` from 'Fair' to 'Fairs' makes this true, and typing 'Fair'
  // again makes it false, because values are compared rather than edits counted.
  const dirty = postId === undefined || isArticleDirty(form, baseline);
  // Without a record this is false, so a new article offers Publish and not Unpublish.
  const published = record?.status === 'published';
  // Changes one field and drops the message shown at it, as that message was about the previous
  // value. Messages at other fields stay: editing `slug` removes `messages.slug` but keeps
  // `messages.category`.
  const set = (key: keyof ArticleForm, value: string) => {
    // The updater form builds on the newest state, so two changes before the next render do not
    // overwrite each other.
    setForm((before) => ({ ...before, [key]: value }));
    actions.setMessages(({ [key]: _cleared, ...rest }) => rest);
  };

  // Checks the file, then uploads it, for the cover and for pictures in the text. Each failure is
  // both shown as a toast and thrown: the toast informs the user, and the rejection stops the
  // caller from using an image that does not exist.
  const uploadImage = async (file: File): Promise<{ id: SiteId; url: string }> => {
    // Runs before the upload so that a refused file is never sent. A truthy result is the sentence
    // to show.
    const refusal = await checkPictureFile(file, 'image');
    if (refusal) {
      toast({ title: pick('Image not accepted', 'Image refusée'), description: refusal, variant: 'destructive' });
      throw new Error(refusal);
    }
    try {
      return await siteBlogLeadershipService.uploadImage(file);
    } catch (error) {
      toast({ title: pick('Upload failed', 'Échec du téléversement'), description: describeUploadError(error, 'image'), variant: 'destructive' });
      // Thrown again because both callers count on a rejection: `chooseCover` then leaves the form
      // untouched and the text editor inserts nothing.
      throw error;
    }
  };
  // Uploads the file at once but changes only the form. The article refers to the new cover after
  // a save.
  const chooseCover = async (file: File | undefined) => {
    // Without a chosen file there is nothing to upload, and the present cover stays.
    if (!file) return;
    setUploadingCover(true);
    try {
      const image = await uploadImage(file);
      // The two values must change together. `cover_image` is the id that a save sends, turned
      // into text like every form value, while `cover_url` serves the picture on screen and is
      // left out by `articleSaveBody`. The Remove button empties both for the same reason.
      setForm((before) => ({ ...before, cover_image: String(image.id), cover_url: image.url }));
    } catch {
      // already told
    } finally {
      setUploadingCover(false);
      // A file input fires no change event when the same file is picked twice in a row. Emptying
      // it lets the user retry a failed upload with that file. The ref can be null if the editor
      // was closed during the upload.
      if (coverInput.current) coverInput.current.value = '';
    }
  };

  // The `postId` test is needed because a disabled query without data remains pending, so a new
  // article would otherwise show the skeleton forever.
  if (postId !== undefined && article.isPending) return <Skeleton className="h-64 w-full" />;
  // The failure replaces the form only if no record was ever taken. When a later refetch fails,
  // the form and what was typed in it stay on screen.
  if (postId !== undefined && article.isError && !record) {
    return <InlineListError message={pick('Could not load this article.', 'Impossible de charger cet article.')} onRetry={() => void article.refetch()} retrying={article.isFetching} />;
  }
  const messages = actions.messages;
  const sitePublished = profile.publication_status === 'published';
  // Built from the stored record's slug, not from `form.slug`, so an edited address does not alter
  // the link until a save brings back a record. An empty string means no link and hides the
  // preview buttons.
  const previewAddress = record
    ? articlePreviewUrl({ slug: profile.school?.slug, published: sitePublished, previewToken: profile.preview_token }, { slug: record.slug, previewToken: record.preview_token })
    : '';
  // Builds one labelled text field bound to `form[key]`: a single-line input for one row, a text
  // area for more. The same `max` feeds the counter and `maxLength`, and `article-${key}` ties the
  // label to its control. It is a plain function called during render, not a component, so typing
  // does not remount the input and lose focus.
  const text = (key: keyof ArticleForm, en: string, fr: string, max: number, rows = 1) => (
    <SiteField label={pick(en, fr)} id={`article-${key}`} count={form[key].length} max={max} error={messages[key]}>
      {rows === 1 ? (
        <Input id={`article-${key}`} value={form[key]} maxLength={max} disabled={readOnly} onChange={(e) => set(key, e.target.value)} />
      ) : (
        <Textarea id={`article-${key}`} rows={rows} value={form[key]} maxLength={max} disabled={readOnly} onChange={(e) => set(key, e.target.value)} />
      )}
    </SiteField>
  );
  // `as const` keeps the type at 'body_en' | 'body_fr' instead of string, which is what allows it
  // to index `form` and `messages`.
  const bodyKey = `body_${lang}` as const;
  const otherKey = `body_${lang === 'en' ? 'fr' : 'en'}` as const;
  // a text over the limit stays as typed; nothing is sent until it fits
  const bodyTooLong = form.body_en.length > FIELD_LIMITS.articleBody || form.body_fr.length > FIELD_LIMITS.articleBody;
  // Checks the text that is not on screen. With `lang` 'en' this is `body_fr`: if it is too long,
  // save and publish are disabled though the visible text fits, and this message gives the reason.
  const otherProblem = lengthProblem(form[otherKey], 'articleBody', pick);
  return (
    <div className="space-y-4">
      <div className="flex items-center justify-between gap-2">
        <Button type="button" variant="ghost" onClick={onClose}>
          <ArrowLeft aria-hidden="true" />
          {pick('All articles', 'Tous les articles')}
        </Button>
        <BlogStatusBadge status={record?.status ?? 'draft'} />
      </div>
      <SiteSection title={postId !== undefined ? pick('Edit article', "Modifier l'article") : pick('New article', 'Nouvel article')}>
        <div role="radiogroup" aria-label={pick('Language of the text', 'Langue du texte')} className="inline-flex rounded-md border p-1">
          {(['en', 'fr'] as const).map((code) => (
            <button key={code} type="button" role="radio" aria-checked={lang === code} onClick={() => setLang(code)} className={mergeClassNames('rounded px-3 py-1 text-sm', lang === code && 'bg-primary text-primary-foreground')}>
              {code === 'en' ? 'English' : 'Francais'}
              {hasLanguage(form, code) ? ' •' : ''}
            </button>
          ))}
        </div>
        {text(`title_${lang}`, 'Title', 'Titre', 200)}
        {text(`excerpt_${lang}`, 'Short summary (shown in the list)', 'Resume court (affiche dans la liste)', 400, 2)}
        <BlogRichTextEditor
          key={lang}
          label={pick('Article text', "Texte de l'article")}
          value={form[bodyKey]}
          onChange={(html) => set(bodyKey, html)}
          onUploadImage={readOnly ? undefined : async (file) => (await uploadImage(file)).url}
          disabled={readOnly}
          resetKey={`${postId ?? 'new'}-${lang}-${loadedAt}`}
          error={messages[bodyKey]}
        />
        <LengthCounter id="article-body-count" value={form[bodyKey]} kind="articleBody" />
        {otherProblem ? (
          <p role="alert" className="text-xs text-destructive">
            {lang === 'en' ? pick('French text: ', 'Texte français : ') : pick('English text: ', 'Texte anglais : ')}
            {otherProblem}
          </p>
        ) : null}
        <p className="text-xs text-muted-foreground">
          {pick(
            'Allowed: headings, lists, bold, italic, quotes, links (https) and your own images. Anything else is removed when you save.',
            'Autorisés : titres, listes, gras, italique, citations, liens (https) et vos propres images. Le reste est supprimé a l\'enregistrement.',
          )}
        </p>
      </SiteSection>
      <SiteSection title={pick('Cover image and category', 'Image de couverture et catégorie')}>
        <div className="flex h-32 w-48 items-center justify-center overflow-hidden rounded-md border bg-muted/30 text-xs text-muted-foreground">
          {form.cover_url ? <img src={resolveMediaUrl(form.cover_url)} alt={pick('Cover image', 'Image de couverture')} className="h-full w-full object-cover" /> : pick('No cover image', "Pas d'image de couverture")}
        </div>
        {!readOnly ? (
          <div className="flex gap-2">
            <Button type="button" variant="outline" size="sm" disabled={uploadingCover} onClick={() => coverInput.current?.click()}>
              {uploadingCover ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : null}
              {pick('Choose image', 'Choisir une image')}
            </Button>
            {form.cover_url ? (
              <Button type="button" variant="ghost" size="sm" onClick={() => setForm((before) => ({ ...before, cover_image: '', cover_url: '' }))}>
                {pick('Remove', 'Retirer')}
              </Button>
            ) : null}
            <input ref={coverInput} type="file" accept="image/jpeg,image/png,image/webp,image/gif" className="hidden" data-testid="article-cover-input" onChange={(e) => void chooseCover(e.target.files?.[0])} />
          </div>
        ) : null}
        {messages.cover_image ? <p role="alert" className="text-xs text-destructive">{messages.cover_image}</p> : null}
        <SiteField label={pick('Category', 'Catégorie')} id="article-category" error={messages.category}>
          <Select value={form.category || NO_CATEGORY} onValueChange={(value) => set('category', value === NO_CATEGORY ? '' : value)} disabled={readOnly}>
            <SelectTrigger id="article-category" aria-label={pick('Category', 'Catégorie')}>
              <SelectValue />
            </SelectTrigger>
            <SelectContent>
              <SelectItem value={NO_CATEGORY}>{pick('No category', 'Aucune catégorie')}</SelectItem>
              {(categories.data ?? []).map((category) => (
                <SelectItem key={String(category.id)} value={String(category.id)}>
                  {(language === 'fr' ? category.name_fr || category.name_en : category.name_en || category.name_fr) ?? ''}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
        </SiteField>
      </SiteSection>
      <SiteSection title={pick('Search engines (SEO)', 'Moteurs de recherche (SEO)')} description={pick('Optional. Leave empty to use the title and summary.', 'Facultatif. Laissez vide pour utiliser le titre et le résumé.')}>
        {text(`seo_title_${lang}`, 'SEO title', 'Titre SEO', 120)}
        {text(`seo_description_${lang}`, 'SEO description', 'Description SEO', 300, 2)}
        {postId !== undefined ? (
          <SiteField label={pick('Web address of the article', "Adresse web de l'article")} id="article-slug" count={form.slug.length} max={110} error={messages.slug} hint={pick('Changing it breaks links already shared.', 'La modifier casse les liens déjà partages.')}>
            <Input id="article-slug" value={form.slug} maxLength={110} disabled={readOnly} onChange={(e) => set('slug', e.target.value)} />
          </SiteField>
        ) : null}
      </SiteSection>
      {record ? (
        <SiteSection
          title={pick('Preview', 'Aperçu')}
          description={pick(
            'A private link to read this article before (or without) publishing it. Anyone with the link can read it; create a new link and the old one stops working.',
            "Un lien privé pour lire cet article avant (ou sans) publication. Toute personne ayant le lien peut le lire ; créez-en un nouveau et l'ancien cesse de fonctionner.",
          )}
        >
          {!sitePublished && !profile.preview_token ? (
            <p className="text-sm text-muted-foreground">
              {pick(
                'Your website is not published yet. Create the website preview link in the Preview & Publication tab first.',
                "Votre site n'est pas encore publié. Créez d'abord le lien d'aperçu du site dans l'onglet Aperçu et publication.",
              )}
            </p>
          ) : previewAddress ? (
            <div className="space-y-2">
              <p className="break-all font-mono text-xs" data-testid="article-preview-link">{previewAddress}</p>
              <div className="flex flex-wrap gap-2">
                <Button type="button" variant="outline" size="sm" onClick={() => openExternalLink(previewAddress)}>{pick('Open preview', "Ouvrir l'aperçu")}</Button>
                <Button type="button" variant="outline" size="sm" onClick={() => void copySiteLink(pick, previewAddress)}>{pick('Copy link', 'Copier le lien')}</Button>
                {!readOnly ? (
                  <Button type="button" variant="outline" size="sm" disabled={actions.rotating} onClick={() => void actions.rotate()}>
                    {actions.rotating ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : null}
                    {pick('New link', 'Nouveau lien')}
                  </Button>
                ) : null}
              </div>
              {dirty ? <p className="text-xs text-amber-700">{pick('Save your changes to see them in the preview.', 'Enregistrez vos modifications pour les voir dans l\'aperçu.')}</p> : null}
            </div>
          ) : null}
        </SiteSection>
      ) : null}
      {record && !published && record.publish_blockers && Object.keys(record.publish_blockers).length ? (
        <ul className="space-y-1 text-sm text-destructive">
          {Object.entries(record.publish_blockers).map(([key, sentence]) => (
            <li key={key}>{sentence}</li>
          ))}
        </ul>
      ) : null}
      {readOnly ? (
        <p className="rounded-md border bg-muted/40 p-3 text-sm text-muted-foreground">
          {pick('You can view this article. Only the school administrator can change it.', "Vous pouvez consulter cet article. Seul l'administrateur de l'école peut le modifier.")}
        </p>
      ) : (
        <div className="sticky bottom-0 z-10 flex flex-wrap items-center gap-2 rounded-md border bg-background/95 p-3 shadow-sm">
          {postId !== undefined ? (
            <Button type="button" variant="ghost" disabled={busy} onClick={() => setConfirming(true)}>{pick('Delete', 'Supprimer')}</Button>
          ) : null}
          <span className="flex-1 text-sm text-muted-foreground" role="status">{dirty ? pick('Unsaved changes.', 'Modifications non enregistrées.') : pick('All changes saved.', 'Tout est enregistré.')}</span>
          {published && dirty ? (
            <Button type="button" variant="outline" disabled={busy || bodyTooLong} onClick={() => void actions.save(form)}>{pick('Update published article', "Mettre à jour l'article publié")}</Button>
          ) : null}
          <Button type="button" variant="outline" disabled={busy || bodyTooLong || (postId !== undefined && !dirty)} onClick={() => void actions.save(form)}>
            {actions.running === 'save' ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : null}
            {pick('Save draft', 'Enregistrer')}
          </Button>
          {published ? (
            <Button type="button" disabled={busy} onClick={() => void actions.unpublish()}>{pick('Unpublish', 'Depublier')}</Button>
          ) : (
            <Button type="button" disabled={busy || bodyTooLong} onClick={() => void actions.publish(form, dirty)}>
              {actions.running === 'publish' ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : null}
              {pick('Publish', 'Publier')}
            </Button>
          )}
        </div>
      )}
      <ConfirmDialog
        open={confirming}
        title={pick('Delete this article?', 'Supprimer cet article ?')}
        description={pick(
          'This permanently removes the article and its web address. This cannot be undone. To hide it only, use Unpublish.',
          "Cela supprime définitivement l'article et son adresse. Cette action est irréversible. Pour le masquer seulement, utilisez Depublier.",
        )}
        confirmLabel={pick('Delete permanently', 'Supprimer définitivement')}
        destructive
        onCancel={() => setConfirming(false)}
        onConfirm={() => {
          // Closes the dialog before the request starts, so it cannot be confirmed a second time.
          // Progress then shows only through `busy`.
          setConfirming(false);
          void actions.remove();
        }}
      />
    </div>
  );
}
