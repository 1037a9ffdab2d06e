/*
 * Draws the bar fixed to the bottom of the dashboard. The user's role, the interface language, the
 * current path and the route-access check go into `bottomNavItemsFor`, and each item it returns
 * becomes one link in a column of equal width.
 */
import { Link, useLocation } from 'react-router';
import { useAuth } from '@/core/session';
import { useAppRouteAccess } from '@/core/services';
import { useI18n } from '@/shell/i18n';
import { mergeClassNames } from '@/shell/kit';
import { bottomNavItemsFor } from './nav-model';

export function BottomNav() {
  const { user } = useAuth();
  const { language } = useI18n();
  const { pathname } = useLocation();
  const { canOpen } = useAppRouteAccess();
  // Worked out again on each render, so a new path or role moves the highlight at once. The list
  // may be empty: the grid below then still asks for one column, because `repeat(0, …)` is not
  // valid CSS.
  const items = bottomNavItemsFor(user?.role, language, pathname, canOpen);

  return (
    <nav className="fixed inset-x-0 bottom-0 z-40 border-t bg-background/95 pb-[env(safe-area-inset-bottom)] backdrop-blur">
      <div className="mx-auto grid h-16 max-w-lg" style={{ gridTemplateColumns: `repeat(${Math.max(items.length, 1)}, minmax(0, 1fr))` }}>
        {items.map(({ href, label, icon: Icon, isActive }) => (
          <Link
            key={href}
            to={href}
            aria-label={label}
            aria-current={isActive ? 'page' : undefined}
            className={mergeClassNames('flex flex-col items-center justify-center gap-0.5 text-[11px] font-medium', isActive ? 'text-primary' : 'text-muted-foreground')}
          >
            <span className={mergeClassNames('flex h-7 w-12 items-center justify-center rounded-full', isActive && 'bg-primary/10')}>
              <Icon className="h-5 w-5" strokeWidth={isActive ? 2.4 : 2} aria-hidden="true" />
            </span>
            <span>{label}</span>
          </Link>
        ))}
      </div>
    </nav>
  );
}
