/*
 * Draws the bar at the top of the dashboard and owns the polling of the unread count. The path
 * decides the left side: a back button on inner pages, a signed-in caption on root routes, with
 * the avatar in both cases. The count passes through `bellCountOf` and `bellBadgeText` before it
 * reaches the bell. Signing out takes two steps: the button only opens a dialog, and the dialog
 * receives `logout` from the session.
 */
import { useQuery } from '@tanstack/react-query';
import { ArrowLeft, Bell, LogOut } from 'lucide-react';
import { lazy, Suspense, useState } from 'react';
import { Link, useLocation, useNavigate } from 'react-router';
import { resolveMediaUrl, useAuth } from '@/core/session';
import { NOTIFICATIONS_QUERY_KEYS, notificationsService } from '@/core/services';
import { OwnText, useI18n } from '@/shell/i18n';
import { Button } from '@/shell/kit';
import { NOTIFICATIONS_ROUTE, PROFILE_ROUTE } from './frame-routes';
import { LanguageSwitch } from './language-switch';
import { avatarInitialOf, backFallbackFor, bellBadgeText, bellCountOf, firstNameOf, showsBackButton } from './nav-model';

// Its code comes when it is first asked for: most visits never sign out.
const SignOutDialog = lazy(() => import('./sign-out-dialog').then((m) => ({ default: m.SignOutDialog })));

/**
 * A count younger than this is reused when the header mounts, so a prefetch made just before is
 * not followed at once by a second request.
 */
export const UNREAD_COUNT_STALE_MS = 30_000;
/**
 * Polling runs on its own timer and does not wait for the count to become stale. It is set in the
 * hook and not in `unreadCountQuery`, so a prefetch does not carry it.
 */
export const UNREAD_COUNT_REFETCH_MS = 60_000;

/** The bell's read, also prefetched before the dashboard shows. */
export const unreadCountQuery = () => ({
  queryKey: NOTIFICATIONS_QUERY_KEYS.unreadCount(),
  queryFn: notificationsService.unreadCount,
  staleTime: UNREAD_COUNT_STALE_MS,
  retry: 1,
});

/**
 * The query can keep its last good data after a later refetch fails. Testing `isError` first hides
 * the badge in that case instead of showing an old number. Nothing is requested while `enabled` is
 * false.
 */
function useUnreadCount(enabled: boolean): number {
  const { data, isError } = useQuery({ ...unreadCountQuery(), enabled, refetchInterval: UNREAD_COUNT_REFETCH_MS });
  return isError ? 0 : bellCountOf(data);
}

function HeaderAvatar({ name, avatar }: { name: string; avatar: string }) {
  // An empty result selects the initial instead of the picture. The picture's `alt` is also what
  // names the link, hence the "Profile" text when the user has no name.
  const src = resolveMediaUrl(avatar);
  return (
    <Link
      to={PROFILE_ROUTE}
      className="flex h-9 w-9 shrink-0 items-center justify-center overflow-hidden rounded-full bg-primary/10 text-sm font-bold text-primary"
    >
      {src ? <img src={src} alt={name || 'Profile'} className="h-full w-full object-cover" /> : <span>{avatarInitialOf(name)}</span>}
    </Link>
  );
}

export function DashboardHeader() {
  const { user, isAuthenticated, logout } = useAuth();
  const { language } = useI18n();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  // Whether the dialog is open now; it goes back to false when the dialog closes, unlike the flag
  // below.
  const [signOutOpen, setSignOutOpen] = useState(false);
  // mounted from its first opening on, so it can animate closed
  const [signOutAsked, setSignOutAsked] = useState(false);
  const count = useUnreadCount(isAuthenticated);
  // Texts written here have two forms only, so a language other than `en` gets the French one.
  const en = language === 'en';
  const back = showsBackButton(pathname);
  const badge = bellBadgeText(count);
  const name = user?.name ?? '';

  const goBack = () => {
    // The length counts the current entry too, so 1 means that there is nothing behind this page
    // and `navigate(-1)` would leave the button without effect. The fallback depends on the role,
    // since the school home is not open to every role.
    if (window.history.length > 1) void navigate(-1);
    else void navigate(backFallbackFor(user?.role));
  };

  return (
    <header className="sticky top-0 z-40 border-b bg-background/95 px-3 pb-2.5 pt-[calc(env(safe-area-inset-top)+10px)] backdrop-blur">
      <div className="mx-auto flex max-w-5xl items-center justify-between gap-2">
        <div className="flex min-w-0 items-center gap-2">
          {back && (
            <Button type="button" variant="ghost" size="icon" className="rounded-full" aria-label={en ? 'Go back' : 'Retour'} onClick={goBack}>
              <ArrowLeft aria-hidden="true" />
            </Button>
          )}
          <HeaderAvatar name={name} avatar={user?.avatar ?? ''} />
          {!back && (
            <div className="min-w-0 leading-tight">
              <p className="text-[10px] font-semibold uppercase tracking-wide text-muted-foreground">{en ? 'Signed in' : 'Connecté'}</p>
              <OwnText as="p" className="max-w-[120px] truncate text-sm font-semibold">
                {firstNameOf(name)}
              </OwnText>
            </div>
          )}
        </div>
        <div className="flex items-center gap-1">
          <LanguageSwitch />
          <Link
            to={NOTIFICATIONS_ROUTE}
            aria-label="Notifications"
            className="relative inline-flex h-10 w-10 items-center justify-center rounded-full hover:bg-accent"
          >
            <Bell className="h-5 w-5" aria-hidden="true" />
            {badge && (
              <span
                data-testid="unread-badge"
                className="absolute right-0.5 top-0.5 flex h-5 min-w-5 items-center justify-center rounded-full bg-red-600 px-1 text-[10px] font-bold text-white"
              >
                {badge}
              </span>
            )}
          </Link>
          <Button
            type="button"
            variant="ghost"
            size="icon"
            className="rounded-full"
            aria-label={en ? 'Log out' : 'Se déconnecter'}
            onClick={() => {
              // Stays true from here on; closing changes only `signOutOpen`. This first click is
              // also what mounts the lazy dialog and so starts loading its code, with nothing
              // drawn in its place meanwhile.
              setSignOutAsked(true);
              setSignOutOpen(true);
            }}
          >
            <LogOut aria-hidden="true" />
          </Button>
        </div>
      </div>
      {signOutAsked && (
        <Suspense fallback={null}>
          <SignOutDialog open={signOutOpen} onOpenChange={setSignOutOpen} logout={logout} />
        </Suspense>
      )}
    </header>
  );
}
