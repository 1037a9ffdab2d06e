// The tabbed editor of the school's public website.
import type { ReactNode } from 'react';
import { useState } from 'react';
import { useAuth } from '@/core/session';
import { useRoleLabels } from '@/shell/dashboard';
import { InlineListError, NotForRoleState, Skeleton, StaleReadNotice, isRefusedRead, Tabs, TabsContent, TabsList, TabsTrigger, useEnFrText } from '@/shell/kit';
import { useQuery } from '@tanstack/react-query';
import { PUBLIC_SITE_QUERY_KEYS, publicSiteService, usePublicSiteProfile } from '../services/public-site-service';
import type { PublicSiteProfile } from '../services/site-records';
import { SiteBlockBanner } from './site-block-banner';
import { isReadOnlySiteRole, SITE_EDITOR_TABS } from './site-editor-tabs';
import { SiteOverviewTab, type SiteTabProps } from './site-overview-tab';
import { SiteContentTab } from './site-content-tab';
import { SiteContactTab } from './site-contact-tab';
import { SiteSeoTab } from './site-seo-tab';
import { SitePublicationTab } from './site-publication-tab';
import { SiteChangeHistory } from './site-change-history';
import { SiteEventsTab } from './events/site-events-tab';
import { SiteLeadershipTab } from './leadership/site-leadership-tab';
import { SiteBlogTab } from './blog/site-blog-tab';
import { SiteGalleryTab } from './gallery/site-gallery-tab';
import { SiteAccreditationPaymentsTab } from './admissions/site-accreditation-payments-tab';
import { SiteEnrollmentTab } from './admissions/site-enrollment-tab';
import { SiteStatusBadge } from './site-widgets';

/**
 * Maps a tab key to a function that draws its panel, so a panel's element is made only when its
 * tab is open. Several tabs get just the props they use. A key listed in SITE_EDITOR_TABS but
 * absent here draws the editor's placeholder instead.
 */
const PANELS: Record<string, (props: SiteTabProps) => ReactNode> = {
  overview: (props) => <SiteOverviewTab {...props} />,
  identity: (props) => <SiteContentTab {...props} />,
  contact: (props) => <SiteContactTab {...props} />,
  accreditation: (props) => <SiteAccreditationPaymentsTab profile={props.profile} readOnly={props.readOnly} />,
  enrollment: (props) => <SiteEnrollmentTab profile={props.profile} readOnly={props.readOnly} />,
  events: (props) => <SiteEventsTab readOnly={props.readOnly} />,
  gallery: (props) => <SiteGalleryTab readOnly={props.readOnly} />,
  seo: (props) => <SiteSeoTab {...props} />,
  leadership: (props) => <SiteLeadershipTab readOnly={props.readOnly} />,
  blog: (props) => <SiteBlogTab profile={props.profile} readOnly={props.readOnly} />,
  publication: (props) => <SitePublicationTab {...props} />,
  audit: () => <SiteChangeHistory />,
};

/**
 * Reads the profile for the tabs and decides here whether they may write, then hands both down as
 * props. Three states come before the tabs: loading, refused, and failed without data. Once a
 * profile has been read, a later failure only adds a notice above the editor.
 */
export function SchoolWebsiteEditor({ placeholder = null }: { placeholder?: ReactNode }) {
  const pick = useEnFrText();
  const { user } = useAuth();
  const { label } = useRoleLabels();
  const query = usePublicSiteProfile();
  // The open tab is held here because panels can change it as well, through goTo.
  const [tab, setTab] = useState('overview');
  // the same answer the block banner reads: while the platform holds a block, the school only reads its site
  const oversight = useQuery({ queryKey: PUBLIC_SITE_QUERY_KEYS.oversightMine, queryFn: publicSiteService.oversightMine, refetchInterval: 60_000 });
  // A failed later read leaves the last profile in data, which is why the checks below ask for the
  // profile before the error.
  const profile: PublicSiteProfile | undefined = query.data;

  if (query.isPending) {
    return (
      <div className="space-y-4" aria-busy="true">
        <Skeleton className="h-24 w-full" />
        <Skeleton className="h-64 w-full" />
      </div>
    );
  }
  if (!profile) {
    // A refused read gets its own state without a retry; other failures fall through to the error
    // with one.
    if (query.isError && isRefusedRead(query.error)) return <NotForRoleState />;
    return (
      <InlineListError
        message={pick('Could not load your website settings.', 'Impossible de charger les paramètres de votre site.')}
        onRetry={() => void query.refetch()}
        retrying={query.isFetching}
      />
    );
  }
  // Any one reason is enough. The oversight answer is read again every 60 seconds, so a block can
  // lock an editor that is already open. While there is no answer yet, data is undefined and does
  // not count as a block, so the other two reasons decide.
  const readOnly = isReadOnlySiteRole(user?.role) || profile.locked_by_founder === true || oversight.data?.blocked === true;
  // goTo takes a tab key, the same value the tab row sets.
  const props: SiteTabProps = { profile, readOnly, goTo: setTab };
  // Only the open tab's panel is mounted, so state a panel holds by itself is gone after a change
  // of tab.
  return (
    <div className="space-y-4">
      {query.isError && <StaleReadNotice onRetry={() => void query.refetch()} retrying={query.isFetching} />}
      <header className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h1 className="text-2xl font-bold">{pick('School Website', "Site web de l'école")}</h1>
          <p className="text-sm text-muted-foreground">
            {pick('Manage the public website of', 'Gérez le site public de')} <strong>{profile.school?.name ?? user?.school?.name ?? ''}</strong>.
          </p>
          <p className="text-xs text-muted-foreground">{readOnly ? pick('View only.', 'Consultation seule.') : label(user?.role)}</p>
        </div>
        <SiteStatusBadge status={profile.publication_status} live={profile.is_live} blocked={oversight.data?.blocked === true} />
      </header>
      <SiteBlockBanner />
      <Tabs value={tab} onValueChange={setTab}>
        {/* the row wraps onto more lines: every tab stays in sight at any width */}
        <TabsList className="h-auto w-full flex-wrap justify-start gap-1">
          {SITE_EDITOR_TABS.map((entry) => (
            <TabsTrigger key={entry.key} value={entry.key}>
              {pick(entry.en, entry.fr)}
            </TabsTrigger>
          ))}
        </TabsList>
        {SITE_EDITOR_TABS.map((entry) => (
          <TabsContent key={entry.key} value={entry.key} className="mt-4">
            {tab === entry.key ? (PANELS[entry.key]?.(props) ?? placeholder) : null}
          </TabsContent>
        ))}
      </Tabs>
    </div>
  );
}
