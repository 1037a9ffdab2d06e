// Tiles shared by the role dashboards; views without state of their own.
import { ChevronDown } from 'lucide-react';
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { Avatar, AvatarFallback, AvatarImage, Badge, Card, CardContent, CardDescription, CardHeader, CardTitle, mergeClassNames, Table, TableBody, TableCell, TableRow, useBilingualText } from '@/shell/kit';
import { OwnText } from '@/shell/i18n';
import { anyFailed, type AnyRead } from './read-parts';

/** A sentence that holds a person's name ("Welcome back, Achu Blessing"), the name drawn as written and kept from the translator. */
function WithOwnName({ text, name }: { text: string; name: string }) {
  const at = name ? text.indexOf(name) : -1;
  if (at < 0) return <>{text}</>;
  return (
    <>
      {text.slice(0, at)}
      <OwnText>{name}</OwnText>
      {text.slice(at + name.length)}
    </>
  );
}

export function DashboardGreetingHeader({ greeting, name, context, badge }: { greeting: string; name: string; context?: string; badge?: ReactNode }) {
  return (
    <header className="rounded-2xl bg-gradient-to-br from-primary/10 via-primary/5 to-transparent p-5">
      <p className="text-sm text-muted-foreground">{greeting}</p>
      <OwnText as="h1" className="text-2xl font-extrabold text-primary [overflow-wrap:anywhere]">
        {name}
      </OwnText>
      {(context || badge) && (
        <div className="mt-2 flex flex-wrap items-center gap-2">
          {context && <span className="rounded-full bg-white px-3 py-1 text-xs font-semibold shadow-sm">{context}</span>}
          {badge}
        </div>
      )}
    </header>
  );
}

export interface DashboardStat {
  icon: ReactNode;
  label: string;
  value: ReactNode;
  tone: string;
}

export function DashboardStatGrid({ stats }: { stats: readonly DashboardStat[] }) {
  return (
    <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
      {stats.slice(0, 4).map((stat) => (
        <div key={stat.label} className="rounded-xl border bg-white p-4 shadow-sm">
          <span className={mergeClassNames('flex h-9 w-9 items-center justify-center rounded-lg [&_svg]:size-4', stat.tone)}>{stat.icon}</span>
          <p className="mt-3 text-2xl font-extrabold text-primary">{stat.value}</p>
          <p className="text-xs text-muted-foreground">{stat.label}</p>
        </div>
      ))}
    </div>
  );
}

export interface DashboardTile {
  href: string;
  icon: ReactNode;
  label: string;
  tone: string;
}

export function DashboardTileGrid({ tiles }: { tiles: readonly DashboardTile[] }) {
  return (
    <div className="grid grid-cols-2 gap-3 md:grid-cols-3">
      {tiles.slice(0, 6).map((tile) => (
        <Link
          key={tile.href}
          to={tile.href}
          className="flex flex-col items-center gap-2 rounded-xl border bg-white p-4 text-center shadow-sm transition hover:-translate-y-0.5 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring"
        >
          <span className={mergeClassNames('flex h-12 w-12 items-center justify-center rounded-xl [&_svg]:size-6', tile.tone)}>{tile.icon}</span>
          <span className="text-sm font-semibold">{tile.label}</span>
        </Link>
      ))}
    </div>
  );
}

export function DashboardMoreLinks({ label, links }: { label: string; links: ReadonlyArray<{ href: string; label: string }> }) {
  if (links.length === 0) return null;
  return (
    <details className="group rounded-xl border bg-white p-3">
      <summary className="flex cursor-pointer list-none items-center justify-between text-sm font-semibold">
        {label}
        <ChevronDown className="h-4 w-4 transition group-open:rotate-180" aria-hidden="true" />
      </summary>
      <div className="mt-3 grid gap-2 sm:grid-cols-2">
        {links.map((link) => (
          <Link key={link.href} to={link.href} className="rounded-md px-2 py-1 text-sm text-primary hover:bg-muted">
            {link.label}
          </Link>
        ))}
      </div>
    </details>
  );
}

export function DashboardSectionHeading({ children }: { children: ReactNode }) {
  return <h2 className="text-xs font-extrabold uppercase tracking-widest text-muted-foreground">{children}</h2>;
}

/**
 * A figure card of the office and family dashboards: small upper-case label, large value, icon on the right.
 * `named` exposes it as a labelled group; `truncate` keeps a long value on one line.
 */
export function IconFigureTile({
  label,
  value,
  icon,
  named = false,
  truncate = false,
  reads = [],
}: {
  label: string;
  value: string;
  icon: ReactNode;
  named?: boolean;
  truncate?: boolean;
  /** The reads the figure is drawn from: when one failed, the figure is "—", never 0. */
  reads?: readonly AnyRead[];
}) {
  const pick = useBilingualText();
  const failed = anyFailed(reads);
  return (
    <Card role={named ? 'group' : undefined} aria-label={named ? label : undefined}>
      <CardContent className="flex items-center justify-between gap-2 p-4">
        <div className={truncate ? 'min-w-0' : undefined}>
          <p className="text-[10px] font-extrabold uppercase tracking-widest text-muted-foreground">{label}</p>
          <p className={mergeClassNames('mt-1 text-2xl font-extrabold text-primary', truncate && 'truncate')}>{failed ? '—' : value}</p>
          {failed && <p className="text-[11px] text-destructive">{pick('Could not be loaded', 'Chargement impossible')}</p>}
        </div>
        <span className="text-primary [&_svg]:size-6">{icon}</span>
      </CardContent>
    </Card>
  );
}

/** A person's picture, or the first letter of the name when there is none. */
export function NameAvatar({ name, src, className }: { name: string; src?: string | null; className: string }) {
  return (
    <Avatar className={className}>
      {src && <AvatarImage src={src} alt={name} />}
      <AvatarFallback>{(Array.from(name)[0] ?? '').toUpperCase()}</AvatarFallback>
    </Avatar>
  );
}

/** A table cell's person: small picture, name, and a muted line under it. */
export function PersonLine({ name, src, detail }: { name: string; src?: string | null; detail: ReactNode }) {
  return (
    <div className="flex items-center gap-2">
      <NameAvatar name={name} src={src} className="h-8 w-8" />
      <div>
        <p className="text-sm font-semibold">{name}</p>
        <p className="text-xs text-muted-foreground">{detail}</p>
      </div>
    </div>
  );
}

/** The row of a table with no rows: its empty sentence only for an answer that came; a failed read says so. */
export function EmptyTableRow({ span, children, reads = [] }: { span: number; children: ReactNode; reads?: readonly AnyRead[] }) {
  const pick = useBilingualText();
  if (anyFailed(reads)) {
    return (
      <TableRow>
        <TableCell colSpan={span} className="text-center text-sm text-destructive" role="alert" data-read-failed="">
          {pick('This table could not be loaded.', 'Impossible de charger ce tableau.')}
        </TableCell>
      </TableRow>
    );
  }
  return (
    <TableRow>
      <TableCell colSpan={span} className="text-center text-sm text-muted-foreground" data-empty-state="">
        {children}
      </TableCell>
    </TableRow>
  );
}

/** A card's title and line, with an optional badge or button on the right. */
export function DashboardCardHead({ title, line, action }: { title: string; line: string; action?: ReactNode }) {
  return (
    <CardHeader className="flex flex-row items-start justify-between gap-2">
      <div>
        <CardTitle>{title}</CardTitle>
        <CardDescription>{line}</CardDescription>
      </div>
      {action}
    </CardHeader>
  );
}

/** The head of an office dashboard: the office's icon and title, its badge and tagline, then its actions. */
export function OfficeDashboardHeader({ icon, title, badge, tagline, children }: { icon: ReactNode; title: string; badge: string; tagline: string; children: ReactNode }) {
  return (
    <header className="flex flex-wrap items-center justify-between gap-3">
      <div className="flex items-center gap-3">
        <span className="flex h-12 w-12 items-center justify-center rounded-xl bg-primary/10 text-primary">{icon}</span>
        <div>
          <h1 className="text-2xl font-bold text-primary">{title}</h1>
          <div className="flex flex-wrap items-center gap-2 text-sm text-muted-foreground">
            <Badge variant="secondary">{badge}</Badge>
            <span>{tagline}</span>
          </div>
        </div>
      </div>
      <div className="flex gap-2">{children}</div>
    </header>
  );
}

/** The "What would you like to do?" band of the Basic Education dashboards. */
export function DashboardTaskSection({ tiles }: { tiles: readonly DashboardTile[] }) {
  const pick = useBilingualText();
  return (
    <section className="grid gap-3">
      <DashboardSectionHeading>{pick('What would you like to do?', 'Que voulez-vous faire ?')}</DashboardSectionHeading>
      <DashboardTileGrid tiles={tiles} />
    </section>
  );
}

export interface SnapshotRow {
  icon: ReactNode;
  title: string;
  value: ReactNode;
  detail: ReactNode;
}

/** A snapshot card's table: icon, title over a muted detail, value on the right; `caps` sets it small and upper-case. */
export function SnapshotTable({ rows, caps = false }: { rows: readonly SnapshotRow[]; caps?: boolean }) {
  return (
    <Table>
      <TableBody>
        {rows.map((row) => (
          <TableRow key={row.title}>
            <TableCell className="w-10">
              <span className="flex h-9 w-9 items-center justify-center rounded-lg bg-primary/10 text-primary [&_svg]:size-4">{row.icon}</span>
            </TableCell>
            <TableCell>
              <p className={caps ? 'text-xs font-bold uppercase' : 'text-sm font-semibold'}>{row.title}</p>
              <p className="text-xs text-muted-foreground">{row.detail}</p>
            </TableCell>
            <TableCell className={caps ? 'text-right text-xs font-bold uppercase' : 'text-right text-sm font-bold'}>{row.value}</TableCell>
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}

/**
 * The greeting head of the personal dashboards: picture, greeting, role badge and a detail, with a green status pill.
 * `stacked` puts the pill under the greeting on narrow screens.
 */
export function WelcomeHeader({ name, src, greeting, badge, detail, status, statusIcon, stacked = false }: { name: string; src?: string | null; greeting: string; badge: string; detail?: ReactNode; status: string; statusIcon: ReactNode; stacked?: boolean }) {
  return (
    <header className={stacked ? 'flex flex-col gap-3 sm:flex-row sm:items-center sm:justify-between' : 'flex flex-wrap items-center justify-between gap-3'}>
      <div className="flex items-center gap-3">
        <NameAvatar name={name} src={src} className="h-14 w-14" />
        <div>
          <h1 className="text-2xl font-bold text-primary">
            <WithOwnName text={greeting} name={name} />
          </h1>
          <div className="flex flex-wrap items-center gap-2 text-sm text-muted-foreground">
            <Badge variant="secondary">{badge}</Badge>
            {detail && <span>{detail}</span>}
          </div>
        </div>
      </div>
      <span className={mergeClassNames('flex items-center gap-1 rounded-full bg-emerald-100 px-3 py-1 text-xs font-semibold text-emerald-800', stacked && 'self-start')}>
        {statusIcon}
        {status}
      </span>
    </header>
  );
}
