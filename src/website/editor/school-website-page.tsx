// "/dashboard/school-website": the oversight board for the platform's staff,
// the quick setup for higher-education institutions, the editor for any other
// school's administration, one sentence for everyone else.
import type { ReactNode } from 'react';
import { useEducationCategory, userHasModule } from '@/core/services';
import { useAuth } from '@/core/session';
import { useEnFrText } from '@/shell/kit';
import { SiteOversightBoard } from '../oversight/site-oversight-board';
import { HigherSiteQuickSetup } from '../quick-setup/higher-site-quick-setup';
import { SchoolWebsiteEditor } from './school-website-editor';

const SCHOOL_ADMINISTRATION = new Set(['SCHOOL_ADMIN', 'SUB_ADMIN']);

export type SchoolWebsiteView = 'oversight' | 'quick-setup' | 'editor' | 'none';

export function schoolWebsiteView(user: { role?: unknown; allowed_modules?: unknown } | null, category: string): SchoolWebsiteView {
  if (user && userHasModule(user as Parameters<typeof userHasModule>[0], 'school_websites')) return 'oversight';
  const role = String(user?.role ?? '').trim().toUpperCase();
  if (!SCHOOL_ADMINISTRATION.has(role)) return 'none';
  return category === 'higher' ? 'quick-setup' : 'editor';
}

/** `placeholder` stands in for the branches and tabs this client does not hold yet. */
export function SchoolWebsitePage({ placeholder = null }: { placeholder?: ReactNode }) {
  const pick = useEnFrText();
  const { user } = useAuth();
  const category = useEducationCategory();
  const view = schoolWebsiteView(user, category);
  if (view === 'editor') return <SchoolWebsiteEditor placeholder={placeholder} />;
  if (view === 'oversight') return <SiteOversightBoard />;
  if (view === 'none') {
    return <p className="p-6 text-sm text-muted-foreground">{pick('Only the school administration manages the school website.', "Seule l'administration de l'école gere le site de l'école.")}</p>;
  }
  return <HigherSiteQuickSetup placeholder={placeholder} />;
}
