/*
 * Draws full-screen status pages, such as the 403 and 404 ones below, from a code, a title, a
 * description and a row of actions. Actions are plain data: each names its icon by key, and the
 * button component looks that key up and renders either a router link or a click button. The
 * ready-made pages only supply texts and, where the default actions don't fit, their own list.
 */
import { ArrowLeft, House, LayoutDashboard, LifeBuoy, RotateCw, TriangleAlert, type LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { Button, mergeClassNames, type ButtonVariant } from '@/shell/kit';

/**
 * `satisfies` checks that each value is an icon yet keeps the literal keys, so an entry added here
 * also becomes a valid `StatusIconName`.
 */
export const STATUS_ICONS = {
  home: House,
  dashboard: LayoutDashboard,
  support: LifeBuoy,
  retry: RotateCw,
  back: ArrowLeft,
} as const satisfies Record<string, LucideIcon>;

export type StatusIconName = keyof typeof STATUS_ICONS;

interface StatusActionBase {
  /** Also the button's identity among its siblings. */
  label: string;
  variant?: ButtonVariant;
  icon?: StatusIconName;
}

/**
 * The `never` members make an action either a link or a callback; giving both, or neither, fails
 * type checking.
 */
export type StatusAction =
  | (StatusActionBase & { href: string; onClick?: never })
  | (StatusActionBase & { onClick: () => void; href?: never });

export const FORBIDDEN_ROUTE = '/forbidden';

/**
 * Used only when a page passes no `actions`. Labels serve as React keys, so they must differ
 * within a list.
 */
const DEFAULT_ACTIONS: readonly StatusAction[] = [
  { label: 'Go to Dashboard', href: '/dashboard', icon: 'dashboard' },
  { label: 'Go Home', href: '/', variant: 'outline', icon: 'home' },
];

export function StatusActionButton({ action }: { action: StatusAction }) {
  const Icon = action.icon ? STATUS_ICONS[action.icon] : null;
  const content = (
    <>
      {Icon && <Icon aria-hidden="true" />}
      {action.label}
    </>
  );
  const classes = mergeClassNames('h-12 rounded-xl px-6 font-bold');
  // This test narrows the union: past it, `onClick` is certain to be present.
  if (action.href !== undefined) {
    return (
      <Button asChild variant={action.variant ?? 'default'} className={classes}>
        <Link to={action.href}>{content}</Link>
      </Button>
    );
  }
  // `type="button"` keeps a click from submitting a form around it.
  return (
    <Button type="button" variant={action.variant ?? 'default'} className={classes} onClick={action.onClick}>
      {content}
    </Button>
  );
}

export interface StatusPageProps {
  code: string;
  title: string;
  description: string;
  /**
   * Left out, the two defaults appear; an empty list draws no button row at all.
   */
  actions?: readonly StatusAction[];
  /**
   * Only undefined and null skip the wrapper, so a child of 0 is still shown.
   */
  children?: ReactNode;
}

/** The one full-screen layout for pages that report a status instead of content. */
export function StatusPage({ code, title, description, actions = DEFAULT_ACTIONS, children }: StatusPageProps) {
  return (
    <main className="flex min-h-screen items-center justify-center bg-gradient-to-br from-slate-50 via-white to-indigo-50 px-4 py-10">
      <div className="flex w-full max-w-xl flex-col items-center gap-5 text-center">
        <img src="/icon.png" alt="Brelvanta" width={96} height={96} className="h-24 w-24" />
        <span className="inline-flex items-center gap-2 rounded-full border bg-white px-3 py-1 text-xs font-semibold uppercase tracking-[0.2em] text-muted-foreground shadow-sm">
          <TriangleAlert className="h-3.5 w-3.5 text-amber-500" aria-hidden="true" />
          Brelvanta
        </span>
        <h1 className="text-7xl font-black text-primary sm:text-8xl">{code}</h1>
        <h2 className="text-2xl font-bold text-foreground sm:text-3xl">{title}</h2>
        <p className="text-base text-muted-foreground">{description}</p>
        {children !== undefined && children !== null && <div className="w-full">{children}</div>}
        {actions.length > 0 && (
          <div className="flex w-full flex-col gap-3 sm:w-auto sm:flex-row">
            {actions.map((action) => (
              <StatusActionButton key={action.label} action={action} />
            ))}
          </div>
        )}
      </div>
    </main>
  );
}

/**
 * Its one-item list replaces both defaults, so no home button appears.
 */
export function Error403() {
  return (
    <StatusPage
      code="403"
      title="Access Denied"
      description="You don't have permission to view this page."
      actions={[{ label: 'Back to Dashboard', href: '/dashboard', icon: 'dashboard' }]}
    />
  );
}

export function Error404() {
  return (
    <StatusPage code="404" title="Page Not Found" description="The page you're looking for doesn't exist or has been moved." />
  );
}
