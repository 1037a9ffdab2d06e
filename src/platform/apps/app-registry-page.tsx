/*
 * Lets the roles in REGISTRY_ROLES choose a school and install or remove apps for it. The role is
 * checked in an outer component, and the inner one holds the reads and state. The chosen school id
 * drives both the app list and the update call; the first school is picked as soon as the school
 * list arrives. Installing runs at once from the card, while removing first opens a confirmation
 * dialog, and both then go through one function that allows a single change at a time.
 */
import { Link } from 'react-router';
import { LoaderCircle, Lock } from 'lucide-react';
import { useEffect, useState } from 'react';
import { isQueuedAnswer } from '@/core/api';
import { useSchoolApps, useSchools, useUpdateSchoolApp } from '@/core/services';
import { useAuth } from '@/core/session';
import {
  Badge,
  Button,
  Card,
  CardContent,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  ErrorState,
  InlineListError,
  Input,
  PageHeader,
  savedOnDeviceToast,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  useBilingualText,
  useToast,
} from '@/shell/kit';
import { OwnText } from '@/shell/i18n';
import { listAt, listFromAnswer } from '@/core/records';
import { FoundersOnly, serverDetail } from './app-kit';
import { filterApps, normalRole, REGISTRY_ROLES, tierClass } from './apps-model';

/**
 * The flag is_core takes an app out of the user's hands: its card shows "Always available" with no
 * button, whatever enabled says. The type of owns_data is left unknown because its shape is
 * checked where it is read.
 */
interface SchoolApp {
  key: string;
  name: string;
  summary?: string;
  tier?: string;
  is_core?: boolean;
  enabled?: boolean;
  owns_data?: unknown;
}

/**
 * Anything other than an array counts as no data kinds, which drops the sentence about kept data
 * from the dialog. With ["grades", "notes"] that sentence begins "Their grades, notes are kept".
 */
const ownedKinds = (app: SchoolApp) => (Array.isArray(app.owns_data) ? app.owns_data.map(String) : []);

/** "/dashboard/apps": which apps one school may use, installed or removed app by app. */
export function AppRegistryPage() {
  const { user } = useAuth();
  // The check sits in its own component so that a role without access never mounts Registry, and
  // none of its school or app reads are started. Returning early inside Registry instead would put
  // a condition in front of its hooks, which React does not allow.
  if (!REGISTRY_ROLES.includes(normalRole(user?.role))) return <FoundersOnly text="The App Registry is managed by the CEO and CTO." />;
  return <Registry />;
}

function Registry() {
  const schools = useSchools();
  const schoolList = listFromAnswer<{ id: string | number; name?: string }>(schools.data);
  // Empty until a school is picked. Ids are held as strings because the select compares string
  // values, while the server may send numbers.
  const [schoolId, setSchoolId] = useState('');
  const [search, setSearch] = useState('');
  // The key of the app being changed, or null. Any value disables the change buttons on all cards,
  // not just that app's own, so a second change cannot start from here before the first has ended.
  const [busy, setBusy] = useState<string | null>(null);
  // The app waiting for confirmation. It doubles as the open state of the dialog: null means
  // closed.
  const [removing, setRemoving] = useState<SchoolApp | null>(null);
  // With no school picked yet, the hook is given null in place of the empty string. The loading
  // and error branches below also test schoolId first, so neither shows for a school that has not
  // been chosen.
  const apps = useSchoolApps(schoolId || null);
  const update = useUpdateSchoolApp(schoolId);
  const { toast } = useToast();
  const pick = useBilingualText();

  // Picks the first school once the list is there, so an id of 7 becomes "7". The test for an
  // empty schoolId is what protects the user's own choice: without it, a refreshed school list
  // would jump back to the first entry.
  useEffect(() => {
    if (!schoolId && schoolList.length > 0) setSchoolId(String(schoolList[0]!.id));
  }, [schoolId, schoolList]);

  // Serves the card's Install button and the dialog's Remove button. Errors end in a toast here
  // and are not passed on, which is why the callers can drop the promise.
  async function change(app: SchoolApp, action: 'install' | 'uninstall') {
    setBusy(app.key);
    try {
      const answer = await update.mutateAsync({ app_key: app.key, action });
      // Checked before the action, because a queued change has only been saved on the device and
      // neither "installed" nor "removed" would be true yet.
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick));
      else if (action === 'install') toast({ title: `${app.name} installed`, description: 'The school can use it immediately.' });
      else toast({ title: `${app.name} removed`, description: 'The school keeps its data; you can put the app back at any time.' });
    } catch (error) {
      toast({ title: 'That did not work', description: serverDetail(error) ?? 'Please try again.', variant: 'destructive' });
    } finally {
      // Both run on success and on failure. The dialog ignores close requests while a change is
      // running, so without the second line it would stay open after the change had ended. For an
      // install, removing is already null and the reset changes nothing.
      setBusy(null);
      setRemoving(null);
    }
  }

  // The search narrows the loaded list on the page and sends no request.
  const shown = filterApps(listAt<SchoolApp>(apps.data, 'apps'), search);
  // Worked out from the app waiting for confirmation, so the list is empty whenever the dialog is
  // closed.
  const kinds = removing ? ownedKinds(removing) : [];
  return (
    <div className="flex flex-col gap-4">
      <PageHeader title="App Registry" subtitle="Choose which apps each school can use." />
      <Link to="/dashboard/apps/developer" className="self-start text-sm font-medium text-primary underline">
        Developer Console — upload &amp; publish apps
      </Link>
      <div className="flex flex-col gap-2 sm:flex-row">
        <Select value={schoolId} onValueChange={setSchoolId} disabled={schools.isPending}>
          <SelectTrigger aria-label="School" className="sm:w-72">
            <SelectValue placeholder="School" />
          </SelectTrigger>
          <SelectContent>
            {schoolList.map((school) => (
              <SelectItem key={String(school.id)} value={String(school.id)}>
                <OwnText>{String(school.name ?? school.id)}</OwnText>
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
        <Input aria-label="Search apps" placeholder="Search apps" value={search} onChange={(event) => setSearch(event.target.value)} className="sm:w-72" />
      </div>
      {schools.isError && !schools.data && (
        <InlineListError message={pick('The schools could not be loaded.', 'Impossible de charger les écoles.')} onRetry={() => void schools.refetch()} retrying={schools.isFetching} />
      )}
      {schoolId && apps.isError && !apps.data ? (
        <ErrorState message={pick("This school's apps could not be loaded.", "Impossible de charger les applications de cette école.")} onRetry={() => void apps.refetch()} retrying={apps.isFetching} />
      ) : schoolId && apps.isPending ? (
        <p role="status" className="flex items-center gap-2 text-sm text-muted-foreground">
          <LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" /> Loading apps…
        </p>
      ) : (
        <ul className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
          {shown.map((app) => (
            <li key={app.key}>
              <Card className="h-full">
                <CardContent className="flex h-full flex-col gap-2 p-4">
                  <div className="flex items-start justify-between gap-2">
                    <h2 className="font-semibold [overflow-wrap:anywhere]" data-brelvanta-i18n-ignore="true">{app.name}</h2>
                    <Badge className={tierClass(app.tier)}>{String(app.tier ?? '')}</Badge>
                  </div>
                  {app.summary && <p className="text-sm text-muted-foreground" data-brelvanta-i18n-ignore="true">{app.summary}</p>}
                  <div className="mt-auto flex flex-wrap items-center justify-between gap-2 pt-2">
                    {app.is_core ? (
                      <span className="flex items-center gap-1 text-xs text-muted-foreground">
                        <Lock className="h-3 w-3" aria-hidden="true" /> Always available
                      </span>
                    ) : (
                      <span className="text-xs text-muted-foreground">{app.enabled ? 'Installed' : 'Not installed'}</span>
                    )}
                    {!app.is_core &&
                      (app.enabled ? (
                        <Button size="sm" variant="outline" disabled={busy !== null} onClick={() => setRemoving(app)}>
                          Remove from this school
                        </Button>
                      ) : (
                        <Button size="sm" disabled={busy !== null} onClick={() => void change(app, 'install')}>
                          {busy === app.key && <LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" />}
                          Install for this school
                        </Button>
                      ))}
                  </div>
                </CardContent>
              </Card>
            </li>
          ))}
        </ul>
      )}
      <Dialog open={removing !== null} onOpenChange={(open) => !open && busy === null && setRemoving(null)}>
        <DialogContent>
          <DialogHeader>
            <DialogTitle>{`Remove ${removing?.name ?? ''}?`}</DialogTitle>
            <DialogDescription>Staff and families at this school will no longer see it.</DialogDescription>
          </DialogHeader>
          {kinds.length > 0 && <p className="text-sm">{`Their ${kinds.join(', ')} are kept, not deleted. Re-installing restores access to everything.`}</p>}
          <DialogFooter>
            <Button variant="outline" disabled={busy !== null} onClick={() => setRemoving(null)}>
              Cancel
            </Button>
            <Button variant="destructive" disabled={busy !== null} onClick={() => removing && void change(removing, 'uninstall')}>
              {busy !== null && <LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" />}
              Remove app
            </Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>
    </div>
  );
}
