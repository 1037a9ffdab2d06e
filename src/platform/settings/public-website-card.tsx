// What the platform's public website shows right now, and "Publish now".
import { LoaderCircle } from 'lucide-react';
import { useCallback, useEffect, useState } from 'react';
import { isQueuedAnswer } from '@/core/api';
import { platformService } from '@/core/services';
import { Badge, Button, Card, CardContent, CardDescription, CardHeader, CardTitle, savedOnDeviceToast, toast, useBilingualText } from '@/shell/kit';
import { numberNaNAsZero } from '@/core/records';
import { PUBLIC_SITE_PAGES, publicSiteHostName, refreshMinutes } from './settings-model';

/**
 * Each field is optional because the answer is cast to this shape without being checked. Readers
 * therefore go through optional chaining and numberNaNAsZero.
 */
interface PublicSiteStatus {
  testimonials?: { live?: number; awaiting_review?: number };
  blog?: { live?: number; drafts?: number };
  gallery?: { photos?: number; videos?: number };
  cache_seconds?: number;
}

/**
 * The badge needs a pending count above zero: 3 with "still drafts" reads "3 still drafts", while
 * 0 or no count at all shows none.
 */
function Tile({ label, live, pending, pendingLabel, hint }: { label: string; live: number; pending?: number; pendingLabel?: string; hint: string }) {
  return (
    <div className="space-y-1 rounded-lg border p-3" role="group" aria-label={label}>
      <p className="text-3xl font-bold">{live}</p>
      <p className="text-sm font-medium">{`${label} live`}</p>
      <p className="text-xs text-muted-foreground">{hint}</p>
      {pending !== undefined && pending > 0 && <Badge variant="secondary">{`${pending} ${pendingLabel ?? ''}`}</Badge>}
    </div>
  );
}

/**
 * Loads the status once on mount and again after a successful publish, so the tiles show the
 * counts read after the refresh. The links to the public pages and the publish button do not
 * depend on the status having loaded.
 */
export function PublicWebsiteCard() {
  const pick = useBilingualText();
  // Null stands for both "not read yet" and "could not be read"; the loading flag tells the two
  // apart.
  const [status, setStatus] = useState<PublicSiteStatus | null>(null);
  const [loading, setLoading] = useState(true);
  const [publishing, setPublishing] = useState(false);

  // The empty dependency list keeps this function the same between renders. A new one each time
  // would make the effect below run again after every state change and request the status without
  // end.
  const load = useCallback(async () => {
    try {
      // An empty answer becomes an empty object, which shows tiles with zeros and not the failure
      // text.
      setStatus(((await platformService.getPublicSiteStatus()) ?? {}) as PublicSiteStatus);
    } catch {
      // A failed reload also discards the earlier counts, so old numbers are not shown as current.
      setStatus(null);
    } finally {
      // Loading is not set back to true on later calls, so the tiles stay on screen during the
      // reload after a publish.
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  const publish = async () => {
    setPublishing(true);
    try {
      const answer = await platformService.refreshPublicSite();
      // A queued request has not refreshed anything yet, so the counts are not read again. The
      // finally block still runs after this return and releases the button.
      if (isQueuedAnswer(answer)) {
        toast(savedOnDeviceToast(pick));
        return;
      }
      toast({ title: 'Public site updated', description: typeof answer?.detail === 'string' ? answer.detail : '' });
      // load handles its own failures, so a failed reload does not raise the error toast for a
      // publish that worked. Awaiting it keeps the button disabled until the reload has finished.
      await load();
    } catch {
      toast({ variant: 'destructive', title: 'Could not update the public site', description: 'Please try again in a moment.' });
    } finally {
      setPublishing(false);
    }
  };

  // Read before the null check on status further down, hence the optional chaining. The gallery
  // tile adds both counts: 12 photos and 3 videos show as 15 live, with the split in the hint.
  const photos = numberNaNAsZero(status?.gallery?.photos);
  const videos = numberNaNAsZero(status?.gallery?.videos);
  // The loading test must come before the null test, otherwise the failure text would show during
  // the first read. Without a status, refreshMinutes receives undefined and has to supply the
  // interval itself.
  return (
    <Card>
      <CardHeader>
        <CardTitle>Public Website</CardTitle>
        <CardDescription>{`What visitors see on ${publicSiteHostName()} right now.`}</CardDescription>
      </CardHeader>
      <CardContent className="space-y-4">
        {loading ? (
          <p className="text-sm text-muted-foreground">Checking the public site…</p>
        ) : !status ? (
          <p className="text-sm text-muted-foreground">The public site status could not be loaded. Your content is unaffected.</p>
        ) : (
          <div className="grid gap-3 md:grid-cols-3">
            <Tile
              label="Stories"
              live={numberNaNAsZero(status.testimonials?.live)}
              pending={numberNaNAsZero(status.testimonials?.awaiting_review)}
              pendingLabel="awaiting your review"
              hint="Approve a testimony and it appears on the public site."
            />
            <Tile label="Blog posts" live={numberNaNAsZero(status.blog?.live)} pending={numberNaNAsZero(status.blog?.drafts)} pendingLabel="still drafts" hint="Published community posts are listed on the public blog." />
            <Tile label="Gallery" live={photos + videos} hint={`${photos} photo(s), ${videos} video(s) from Public Portfolio below.`} />
          </div>
        )}
        <div className="space-y-1">
          <p className="text-sm font-medium">Open a public page</p>
          <div className="flex flex-wrap gap-2">
            {PUBLIC_SITE_PAGES.map((page) => (
              <a key={page.path} href={page.path} target="_blank" rel="noopener noreferrer" className="text-sm text-primary underline underline-offset-2">
                {page.label}
              </a>
            ))}
          </div>
        </div>
        <div className="flex flex-wrap items-center justify-between gap-3">
          <p className="text-xs text-muted-foreground">
            {`The site refreshes itself every ${refreshMinutes(status?.cache_seconds)} minutes. Use “Publish now” if you want a change to appear immediately.`}
          </p>
          <Button type="button" disabled={publishing || loading} onClick={() => void publish()}>
            {publishing && <LoaderCircle className="size-4 animate-spin" aria-hidden="true" />}
            {publishing ? 'Publishing…' : 'Publish now'}
          </Button>
        </div>
      </CardContent>
    </Card>
  );
}
