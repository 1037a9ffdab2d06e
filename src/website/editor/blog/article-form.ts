// The article form: from a record, what a save sends, and whether it changed.
import { sanitizeHtml } from '@/shell/kit';
import type { BlogArticle, SiteId } from '../../services/site-records';

export const ARTICLE_FIELDS = [
  'title_en', 'title_fr', 'excerpt_en', 'excerpt_fr', 'body_en', 'body_fr', 'seo_title_en', 'seo_title_fr',
  'seo_description_en', 'seo_description_fr', 'slug', 'category', 'cover_image', 'cover_url',
] as const;

export type ArticleForm = Record<(typeof ARTICLE_FIELDS)[number], string>;

export const EMPTY_ARTICLE_FORM: Readonly<ArticleForm> = Object.freeze(Object.fromEntries(ARTICLE_FIELDS.map((key) => [key, ''])) as ArticleForm);

export function toArticleForm(article: Partial<BlogArticle> | null | undefined): ArticleForm {
  const form = { ...EMPTY_ARTICLE_FORM };
  for (const key of ARTICLE_FIELDS) {
    const value = (article as Record<string, unknown> | null | undefined)?.[key];
    form[key] = value === null || value === undefined ? '' : String(value);
  }
  return form;
}

/** The body of a save: no `cover_url`; empty category and cover as null; a new article without slug sends none; texts cleaned. */
export function articleSaveBody(form: ArticleForm, isNew: boolean): Record<string, string | SiteId | null> {
  const { cover_url: _cover, ...rest } = form;
  const body: Record<string, string | SiteId | null> = { ...rest };
  body.body_en = sanitizeHtml(form.body_en, 'blog');
  body.body_fr = sanitizeHtml(form.body_fr, 'blog');
  body.category = form.category === '' ? null : form.category;
  body.cover_image = form.cover_image === '' ? null : form.cover_image;
  if (isNew && form.slug === '') delete body.slug;
  return body;
}

export function isArticleDirty(form: ArticleForm, baseline: ArticleForm): boolean {
  return JSON.stringify(form) !== JSON.stringify(baseline);
}

/** A language's title or text is written. */
export function hasLanguage(form: ArticleForm, lang: 'en' | 'fr'): boolean {
  return form[`title_${lang}`].trim() !== '' || form[`body_${lang}`].replace(/<[^>]*>/g, '').trim() !== '';
}
