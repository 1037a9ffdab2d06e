/*
 * Draws the release list from one query keyed by the current filters and turns each release into a
 * card. Search text, category and the user's module right are folded into those filters, so
 * changing them selects another cached list. Downloads take one of two paths: a package with a
 * checksum is fetched and verified before saving, while other links are opened or saved directly.
 * Managers also get the upload card and the publish and delete buttons, whose completed writes
 * invalidate the cached lists so that the cards show the server's state.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { LoaderCircle, Store } from 'lucide-react';
import { useState } from 'react';
import { isQueuedAnswer, openOrSaveFile } from '@/core/api';
import { resolveMediaUrl } from '@/core/records';
import { userHasModule } from '@/core/services';
import { useAuth } from '@/core/session';
import { downloadBlob } from '@/documents';
import {
  Badge,
  Button,
  Card,
  CardContent,
  FILTER_ALL,
  FilterSelect,
  Input,
  isOpenableLink,
  LINK_CANNOT_OPEN,
  namedChoices,
  PageHeader,
  ReadState,
  savedOnDeviceToast,
  useBilingualText,
  useToast,
} from '@/shell/kit';
import {
  RELEASE_PLATFORMS,
  releaseChecksum,
  releaseDownload,
  releaseFilters,
  releaseImage,
  releaseLong,
  releaseName,
  releasePublished,
  releaseSummary,
  releaseVersion,
  type AppRelease,
} from './apps-model';
import { ReleaseUploadCard } from './release-upload-card';
import { fetchCheckedPackage, RELEASE_QUERY_KEYS, releasesService } from './releases-service';

const PLATFORM_CHOICES = namedChoices(RELEASE_PLATFORMS);

/** "/dashboard/app-store": the platform's own application releases, to download or to manage. */
export function ReleaseStorePage() {
  const { user } = useAuth();
  // One flag drives three things: the filters sent with the list request, the upload card beside
  // the list, and the publish and delete buttons on each card.
  const manages = userHasModule(user, 'app_registry');
  const queryClient = useQueryClient();
  const { toast } = useToast();
  const pick = useBilingualText();
  const [category, setCategory] = useState<string>(FILTER_ALL);
  const [search, setSearch] = useState('');
  const filters = releaseFilters(category, search, manages);
  // The filters sit in the key as well as in the request, so each distinct set has its own cache
  // entry. A set not fetched before starts as pending and shows the loading line, while a set
  // still in the cache shows its rows at once.
  const list = useQuery({ queryKey: RELEASE_QUERY_KEYS.list(filters), queryFn: () => releasesService.listItems(filters) });
  // Invalidates by the shared key prefix, so lists cached under other filters become stale too,
  // not just the one on screen. A release published while one category is selected is therefore
  // fetched afresh when the user goes back to another.
  const refresh = () => queryClient.invalidateQueries({ queryKey: RELEASE_QUERY_KEYS.all });

  // Failures on either path end in the same toast. A package that fails its check throws from
  // fetchCheckedPackage before downloadBlob is reached, so nothing is saved and the error's own
  // message becomes the description.
  async function download(release: AppRelease) {
    const url = releaseDownload(release);
    const check = releaseChecksum(release);
    try {
      // Both conditions are needed: the release has a checksum, and the chosen address is its own
      // apk_file_url. If releaseDownload picked a different address, the checksum is not applied
      // to it and the link path below is taken.
      if (check && url === String(release.apk_file_url ?? '')) {
        // an uploaded package is offered only once it matches what the platform says it is
        const blob = await fetchCheckedPackage(url, check);
        downloadBlob(blob, String(release.apk_file ?? releaseName(release) ?? 'package'));
        return;
      }
      if (!isOpenableLink(url)) {
        toast({ title: pick(LINK_CANNOT_OPEN.en, LINK_CANNOT_OPEN.fr), variant: 'destructive' });
        return;
      }
      // Awaited inside the try so that a rejected open or save reaches the toast instead of
      // becoming an unhandled rejection.
      await openOrSaveFile(url, releaseName(release) || 'download');
    } catch (error) {
      toast({ title: 'Download failed', description: error instanceof Error ? error.message : undefined, variant: 'destructive' });
    }
  }

  // Shared runner for publish and delete. The order is write, then refetch, then the optional
  // follow-up, so the "App deleted" toast appears once the refetch has settled. A queued answer
  // returns early and skips both later steps.
  async function quietly(run: () => Promise<unknown>, after?: () => void) {
    try {
      const answer = await run();
      // a change only queued on this device is not done yet
      if (isQueuedAnswer(answer)) {
        toast(savedOnDeviceToast(pick));
        return;
      }
      await refresh();
      after?.();
    } catch {
      // a refusal leaves the list as it was
    }
  }

  // The fallback to an empty array also covers loading and failure, so the render tests those
  // states before it looks at the length. Moving the length test first would show "No applications
  // match" during a load. The error branch also requires missing data: if a later refetch fails,
  // the rows already held stay on screen.
  const rows = list.data ?? [];
  return (
    <div className="flex flex-col gap-4">
      <PageHeader title="Brelvanta App Store" subtitle="Upload, publish, and manage official application releases." />
      <div className="flex flex-col gap-2 sm:flex-row">
        <Input aria-label="Search apps" placeholder="Search apps" value={search} onChange={(event) => setSearch(event.target.value)} className="sm:w-72" />
        <FilterSelect value={category} onValueChange={setCategory} label="Category" allLabel="All" choices={PLATFORM_CHOICES} className="sm:w-48" />
      </div>
      <div className="flex flex-col gap-4 lg:flex-row lg:items-start">
        {manages && <ReleaseUploadCard onUploaded={refresh} />}
        <div className="min-w-0 flex-1">
          {list.isPending ? (
            <p role="status" className="flex items-center gap-2 text-sm text-muted-foreground">
              <LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" /> Loading marketplace...
            </p>
          ) : list.data === undefined && list.isError ? (
            <ReadState read={list} inline failedText={pick('Could not load the applications.', 'Impossible de charger les applications.')}>
              {() => null}
            </ReadState>
          ) : rows.length === 0 ? (
            <p className="text-sm text-muted-foreground">No applications match the current filters.</p>
          ) : (
            <ul className="grid gap-3 sm:grid-cols-2 xl:grid-cols-3">
              {rows.map((release) => {
                const image = resolveMediaUrl(releaseImage(release));
                // Read once for both the badge and the button. The button sends the opposite
                // value: a published release shows "Unpublish" and sends false, a draft shows
                // "Publish" and sends true.
                const published = releasePublished(release);
                const name = releaseName(release);
                return (
                  <li key={String(release.id)}>
                    <Card className="h-full">
                      <CardContent className="flex h-full flex-col gap-2 p-4">
                        {image ? (
                          <img src={image} alt="" className="h-24 w-full rounded-lg object-contain" />
                        ) : (
                          <span className="flex h-24 items-center justify-center rounded-lg bg-muted/50">
                            <Store className="h-8 w-8 text-muted-foreground" aria-hidden="true" />
                          </span>
                        )}
                        <div className="flex flex-wrap gap-2">
                          <Badge variant="outline">{String(release.category ?? '')}</Badge>
                          <Badge className={published ? 'bg-green-100 text-green-800' : 'bg-slate-100 text-slate-700'}>{published ? 'Published' : 'Draft'}</Badge>
                        </div>
                        <h2 className="font-semibold [overflow-wrap:anywhere]">{name}</h2>
                        <p className="text-sm">{releaseSummary(release)}</p>
                        <p className="line-clamp-4 text-sm text-muted-foreground">{releaseLong(release)}</p>
                        <p className="text-xs text-muted-foreground">{`Version ${releaseVersion(release)}`}</p>
                        <div className="mt-auto flex flex-wrap gap-2 pt-2">
                          {releaseDownload(release) && (
                            <Button size="sm" onClick={() => void download(release)}>
                              Download
                            </Button>
                          )}
                          {manages && (
                            <>
                              <Button size="sm" variant="outline" onClick={() => void quietly(() => releasesService.publishItem(release.id, !published))}>
                                {published ? 'Unpublish' : 'Publish'}
                              </Button>
                              <Button
                                size="sm"
                                variant="destructive"
                                onClick={() =>
                                  void quietly(
                                    () => releasesService.deleteItem(release.id),
                                    () => toast({ title: 'App deleted', description: 'The app store record has been removed.' }),
                                  )
                                }
                              >
                                Delete
                              </Button>
                            </>
                          )}
                        </div>
                      </CardContent>
                    </Card>
                  </li>
                );
              })}
            </ul>
          )}
        </div>
      </div>
    </div>
  );
}
