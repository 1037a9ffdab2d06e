/*
 * Shows the apps of the store as searchable cards and lets an administrator role install or remove
 * them. The list is read once on mount and again after each change the server has answered.
 * Install goes through a dialog that picks the roles, while Remove sends at once; both end in the
 * same helper, which marks the app busy, sends the request and reports the outcome in a toast.
 * Which view appears depends on three flags together: whether a read is running, whether the last
 * one failed, and whether one has ever succeeded.
 */
import { LoaderCircle } from 'lucide-react';
import { useCallback, useEffect, useState } from 'react';
import { isQueuedAnswer, logFailure } from '@/core/api';
import { registryService } from '@/core/services';
import { useAuth } from '@/core/session';
import { Button, Card, CardContent, EmptyState, ErrorState, Input, PageHeader, savedOnDeviceToast, StaleReadNotice, useBilingualText, useToast } from '@/shell/kit';
import { listAt } from '@/core/records';
import { AppIcon, serverDetail } from './app-kit';
import { AppDetailsDialog, InstallAppDialog, type StoreApp } from './app-market-dialogs';
import { filterApps, MARKET_ADMIN_ROLES, normalRole } from './apps-model';

/** "/dashboard/app-market": the school's side of the app store. */
export function AppMarketPage() {
  const { user } = useAuth();
  // This decides only what the page offers: other roles see the same cards without the Install and
  // Remove buttons, and a line that says why.
  const isAdmin = MARKET_ADMIN_ROLES.includes(normalRole(user?.role));
  const { toast } = useToast();
  const pick = useBilingualText();
  // Replaced only by a successful read, so a failed reload leaves the earlier cards in place.
  const [apps, setApps] = useState<StoreApp[]>([]);
  const [loading, setLoading] = useState(true);
  // the last read failed: a first failure shows the failure, a later one keeps the cards under a notice
  const [failed, setFailed] = useState(false);
  // Goes to true on the first successful read and is not set back. It separates a page with
  // nothing to show, which gets the full error, from one whose cards are merely out of date.
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [search, setSearch] = useState('');
  // The key of the app whose request is running, or null. It disables and spins the button on that
  // card alone.
  const [busy, setBusy] = useState<string | null>(null);
  // The app whose install dialog is open, or null when it is closed. The dialog is also keyed by
  // the app, so the role choice made for one app cannot carry over to another.
  const [installing, setInstalling] = useState<StoreApp | null>(null);
  const [details, setDetails] = useState<StoreApp | null>(null);

  // The empty dependency list keeps this function the same across renders. The effect below
  // depends on it, so a new function each time would start another read after every render.
  const load = useCallback(async () => {
    setLoading(true);
    try {
      setApps(listAt<StoreApp>(await registryService.store(), 'apps'));
      setFailed(false);
      setLoadedOnce(true);
    } catch (error) {
      logFailure('Could not load the app store', error);
      setFailed(true);
    } finally {
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  // The shared path of install and remove. The request comes as a function so that it starts only
  // after the app is marked busy. The parameter named failed is the title of the error toast and
  // hides the state flag of the same name inside this function.
  async function run(app: StoreApp, send: () => Promise<unknown>, done: { title: string; description: string }, failed: string) {
    setBusy(app.key);
    try {
      const answer = await send();
      // A queued answer means the change is kept on the device and has not been carried out by the
      // server. The success text would be untrue then, and a reload would have nothing new to
      // show, so both are skipped.
      if (isQueuedAnswer(answer)) {
        toast(savedOnDeviceToast(pick));
      } else {
        toast(done);
        // Not awaited, so the button is released as soon as the change is answered. If this reload
        // fails, load handles the error itself and the success toast stands.
        void load();
      }
    } catch (error) {
      // The server's own reason is preferred, such as a refusal text; without one the user gets
      // the general advice.
      toast({ title: failed, description: serverDetail(error) ?? 'Please try again.', variant: 'destructive' });
    } finally {
      setBusy(null);
    }
  }

  function install(app: StoreApp, roles: string[]) {
    // The dialog closes before the request is sent, so progress shows on the card's button and a
    // failure shows as a toast. A new attempt starts from the card with a fresh dialog.
    setInstalling(null);
    void run(app, () => registryService.storeInstall(app.key, roles), { title: `${app.name ?? ''} installed`, description: 'The chosen users have it now.' }, 'Could not install');
  }

  function remove(app: StoreApp) {
    void run(app, () => registryService.storeUninstall(app.key), { title: `${app.name ?? ''} removed`, description: 'Your data is kept.' }, 'Could not remove');
  }

  // Filtered anew on each render from the full list, so clearing the search brings every card back
  // without another read.
  const shown = filterApps(apps, search);
  return (
    <div className="flex flex-col gap-4">
      <PageHeader title="App Store" subtitle="Add apps to your school." />
      <Input aria-label="Search apps" placeholder="Search apps" value={search} onChange={(event) => setSearch(event.target.value)} className="sm:w-72" />
      {!isAdmin && <p className="text-sm text-muted-foreground">You can browse the store, but only a school administrator can install apps.</p>}
      {/* a reload after an install keeps the cards in place */}
      {failed && loadedOnce && <StaleReadNotice onRetry={() => void load()} retrying={loading} />}
      {failed && !loadedOnce ? (
        <ErrorState message={pick('Could not load the app store.', "Impossible de charger la boutique d'applications.")} onRetry={() => void load()} retrying={loading} />
      ) : loading && apps.length === 0 ? (
        <p role="status" className="flex items-center gap-2 text-sm text-muted-foreground">
          <LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" /> Loading apps…
        </p>
      ) : shown.length === 0 ? (
        <EmptyState title="No apps published yet" text="When apps are published to the platform, they appear here for you to install." />
      ) : (
        <ul className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
          {shown.map((app) => (
            <li key={app.key}>
              <Card className="h-full">
                <CardContent className="flex h-full flex-col gap-2 p-4">
                  <div className="flex items-start gap-3">
                    <AppIcon app={app} />
                    <div className="min-w-0 [overflow-wrap:anywhere]">
                      <h2 className="font-semibold" data-brelvanta-i18n-ignore="true">{app.name}</h2>
                      <p className="text-xs text-muted-foreground">{`${app.publisher ?? ''} · v${app.version ?? ''}`}</p>
                    </div>
                  </div>
                  {app.summary && <p className="text-sm text-muted-foreground" data-brelvanta-i18n-ignore="true">{app.summary}</p>}
                  {(app.description?.trim() || app.summary?.trim()) && (
                    <button type="button" className="self-start text-xs font-medium text-primary underline" onClick={() => setDetails(app)}>
                      View details
                    </button>
                  )}
                  <div className="mt-auto flex items-center justify-between gap-2 pt-2">
                    <span className="text-xs text-muted-foreground">{app.installed ? 'Installed' : 'Not installed'}</span>
                    {isAdmin &&
                      (app.installed ? (
                        <Button size="sm" variant="outline" disabled={busy === app.key} onClick={() => remove(app)}>
                          {busy === app.key && <LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" />}
                          Remove
                        </Button>
                      ) : (
                        <Button size="sm" disabled={busy === app.key} onClick={() => setInstalling(app)}>
                          {busy === app.key && <LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" />}
                          Install
                        </Button>
                      ))}
                  </div>
                </CardContent>
              </Card>
            </li>
          ))}
        </ul>
      )}
      {installing && <InstallAppDialog key={installing.key} app={installing} onClose={() => setInstalling(null)} onInstall={(roles) => install(installing, roles)} />}
      {details && <AppDetailsDialog app={details} onClose={() => setDetails(null)} />}
    </div>
  );
}
