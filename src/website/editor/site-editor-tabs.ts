// The twelve tabs of the website editor, in their order.
export const SITE_EDITOR_TABS: ReadonlyArray<{ key: string; en: string; fr: string }> = Object.freeze([
  { key: 'overview', en: 'Overview', fr: 'Aperçu général' },
  { key: 'identity', en: 'Identity & Branding', fr: 'Identité et image' },
  { key: 'contact', en: 'Contact visibility', fr: 'Visibilite des contacts' },
  { key: 'accreditation', en: 'Accreditation & payments', fr: 'Accréditation et paiements' },
  { key: 'events', en: 'Events', fr: 'Événements' },
  { key: 'gallery', en: 'Gallery', fr: 'Galerie' },
  { key: 'enrollment', en: 'Enrollment', fr: 'Inscription' },
  { key: 'seo', en: 'SEO Settings', fr: 'Referencement (SEO)' },
  { key: 'leadership', en: 'Leadership', fr: 'Direction' },
  { key: 'blog', en: 'Blog', fr: 'Blog' },
  { key: 'publication', en: 'Preview & Publication', fr: 'Aperçu et publication' },
  { key: 'audit', en: 'Auditing', fr: 'Historique' },
]);

/** A role that may look at the website but never change it. */
export function isReadOnlySiteRole(role: unknown): boolean {
  return String(role ?? '').trim().toUpperCase() === 'SUB_ADMIN';
}
