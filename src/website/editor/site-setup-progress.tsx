// The setup checklist of the overview tab, with a probe of each content list.
import { useQuery } from '@tanstack/react-query';
import { CheckCircle2, Circle } from 'lucide-react';
import { API_ENDPOINTS, apiClient } from '@/core/api';
import { Button, Progress, useEnFrText } from '@/shell/kit';
import { PUBLIC_SITE_QUERY_KEYS } from '../services/public-site-service';
import type { PublicSiteProfile } from '../services/site-records';
import { buildSetupChecklist, probeCount, type ProbedSection, type SectionProbe } from './setup-checklist';
import { SiteSection } from './site-widgets';

const P = API_ENDPOINTS.PUBLIC_SITE;
// the gallery and blog probes read the tabs' own lists
const PROBE_PATHS: Record<ProbedSection, string> = { leadership: P.LEADERSHIP, events: P.EVENTS, gallery: P.ALBUMS, blog: P.BLOG_POSTS };
const ADMISSION_SETTINGS_PATH = '/schools/admissions/settings/';

/**
 * The result is undefined until the first request settles, and afterwards always a SectionProbe,
 * because the query function turns a failure into a value. The answer stays fresh for 60 seconds,
 * so coming back to the tab within that time reuses it without a new request.
 */
function useSiteSectionProbe(section: ProbedSection) {
  return useQuery({
    queryKey: PUBLIC_SITE_QUERY_KEYS.progress(section),
    staleTime: 60_000,
    retry: false,
    queryFn: async (): Promise<SectionProbe> => {
      try {
        // Both parameter names ask for a single row, which keeps the answer small; the body is
        // typed unknown and left to probeCount to interpret.
        const { data } = await apiClient.get<unknown>(PROBE_PATHS[section], { params: { limit: 1, page_size: 1 } });
        return { available: true, count: probeCount(data) };
      } catch {
        // A failed request resolves instead of throwing, so the query holds data and not an error.
        // The available flag separates this case from a list that answered and is empty, since
        // both carry a count of 0.
        return { available: false, count: 0 };
      }
    },
  }).data;
}

/**
 * Reads the admission settings under the same progress key family as the section probes, with
 * 'admissions' as its own slot, so the cache entries do not collide.
 */
function useAdmissionWindow() {
  return useQuery({
    queryKey: PUBLIC_SITE_QUERY_KEYS.progress('admissions'),
    staleTime: 60_000,
    retry: false,
    queryFn: async () => {
      try {
        const { data } = await apiClient.get<{ window_state?: unknown }>(ADMISSION_SETTINGS_PATH);
        // React Query treats undefined as a failed query result, so an empty body becomes null.
        return data ?? null;
      } catch {
        return null;
      }
    },
  }).data;
}

export function SiteSetupProgress({ profile, goTo }: { profile: PublicSiteProfile; goTo: (tab: string) => void }) {
  const pick = useEnFrText();
  // The four hooks are written out one by one because React needs the same hooks in the same order
  // on every render.
  const probes = {
    leadership: useSiteSectionProbe('leadership'),
    events: useSiteSectionProbe('events'),
    gallery: useSiteSectionProbe('gallery'),
    blog: useSiteSectionProbe('blog'),
  };
  const admissions = useAdmissionWindow();
  // Undefined covers three cases alike: still loading, a failed or empty answer (null), and a
  // window_state that is not text.
  const windowState = typeof admissions?.window_state === 'string' ? admissions.window_state : undefined;
  const items = buildSetupChecklist(profile, probes, windowState);
  // Feeds both the sentence and the bar: 3 done of 8 items gives 3 / 8 * 100 = 37.5. The bar tests
  // items.length first, so an empty list shows 0 and not NaN.
  const done = items.filter((item) => item.done).length;
  return (
    <SiteSection title={pick('Setup progress', 'Progression de la configuration')}>
      <p className="text-sm">{pick(`${done} of ${items.length} steps complete.`, `${done} étape(s) sur ${items.length} terminée(s).`)}</p>
      <Progress value={items.length ? (done / items.length) * 100 : 0} aria-label={pick('Setup progress', 'Progression de la configuration')} className="h-2" />
      <ul className="divide-y" aria-label={pick('Setup steps', 'Étapes de configuration')}>
        {items.map((item) => (
          <li key={item.key} className="flex items-center justify-between gap-3 py-2" data-testid={`checklist-${item.key}`} data-done={item.done}>
            <span className="flex items-center gap-2 text-sm">
              {item.done ? (
                <CheckCircle2 className="h-4 w-4 text-green-600" aria-label={pick('Done', 'Fait')} />
              ) : (
                <Circle className="h-4 w-4 text-muted-foreground" aria-label={pick('Not done', 'A faire')} />
              )}
              <span className="font-medium">{pick(item.en, item.fr)}</span>
              {item.note ? <span className="text-xs text-muted-foreground">{pick(item.note.en, item.note.fr)}</span> : null}
            </span>
            {!item.done ? (
              <Button type="button" variant="outline" size="sm" onClick={() => goTo(item.tab)} aria-label={`${pick('Open', 'Ouvrir')}: ${pick(item.en, item.fr)}`}>
                {pick('Open', 'Ouvrir')}
              </Button>
            ) : null}
          </li>
        ))}
      </ul>
    </SiteSection>
  );
}
