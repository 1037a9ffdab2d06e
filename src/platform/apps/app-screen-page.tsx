/*
 * Resolves an address of app key and screen id to one of the user's apps and shows that screen
 * under a heading. The list of apps is read first, and the runtime is mounted only when both ids
 * are acceptable and the app is in the list. A completed read without the app leads to the "not
 * available" card, while a failed read is left to ReadState and its retry.
 */
import { Link, useParams } from 'react-router';
import { useMyApps, type ExtensionApp } from '@/core/services';
import { Card, CardContent, ReadState, Skeleton, useBilingualText } from '@/shell/kit';
import { isNamingSegment } from './app-bridge';
import { AppScreenRuntime } from './app-screen-runtime';

/** The app and screen an address names, when the user's apps hold the app. */
export function findAppScreen(apps: unknown, appKey: string, screenId: string) {
  // The argument is unchecked server data, so anything but an array counts as an empty list, and
  // the optional chaining below passes over null entries.
  const list = Array.isArray(apps) ? (apps as ExtensionApp[]) : [];
  const app = list.find((candidate) => candidate?.key === appKey);
  if (!app) return null;
  const screen = (Array.isArray(app.screens) ? app.screens : []).find((candidate) => candidate?.id === screenId);
  // An unlisted screen id is not a refusal: only a missing app gives null. The title then falls
  // back to the app's name, so "unlisted" in an app called "Lab Tools" is headed "Lab Tools".
  return { app, title: screen?.title || app.name || '' };
}

function NotAvailable() {
  return (
    <Card>
      <CardContent className="flex flex-col gap-2 p-6">
        <h1 className="text-lg font-bold text-primary">This app is not available</h1>
        <p className="text-sm text-muted-foreground">Your school does not have it, or it has been removed. Ask your administrator.</p>
        <Link to="/dashboard" className="text-sm font-medium text-primary underline">
          Back to dashboard
        </Link>
      </CardContent>
    </Card>
  );
}

/** "/dashboard/a/<appKey>/<screenId>": one screen of an app the user holds. */
export function AppScreenPage() {
  const params = useParams();
  // A missing parameter becomes an empty string, which AppScreen turns away like any other id that
  // cannot name something.
  const appKey = params.appKey ?? '';
  const screenId = params.screenId ?? '';
  const myApps = useMyApps();
  const pick = useBilingualText();
  // a failed read of the user's apps says nothing about whether the app is still there
  return (
    <ReadState
      read={myApps}
      isEmpty={() => false}
      loading={<Skeleton className="h-[520px] w-full rounded-xl" />}
      failedText={pick('This app could not be loaded. Check your connection and retry.', "Impossible de charger cette application. Vérifiez votre connexion et réessayez.")}
    >
      {(answer) => <AppScreen apps={answer?.apps} appKey={appKey} screenId={screenId} />}
    </ReadState>
  );
}

function AppScreen({ apps, appKey, screenId }: { apps: unknown; appKey: string; screenId: string }) {
  // an empty, "." or ".." id would reach another server path
  const found = isNamingSegment(appKey) && isNamingSegment(screenId) ? findAppScreen(apps, appKey, screenId) : null;
  // The runtime below is what asks for the screen's payload, so returning here means that no such
  // request is made for a refused address.
  if (!found) return <NotAvailable />;
  return (
    <div className="flex flex-col gap-4">
      <header className="min-w-0 [overflow-wrap:anywhere]">
        <p className="text-xs font-medium uppercase tracking-wide text-muted-foreground">{found.app.name}</p>
        <h1 className="font-headline text-2xl font-bold text-primary">{found.title}</h1>
      </header>
      <AppScreenRuntime appKey={appKey} screenId={screenId} title={found.title} />
    </div>
  );
}
