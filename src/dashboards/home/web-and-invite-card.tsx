/*
 * Draws two cards: links to the public site, and a referral link with its counts.
 * `WebAndInviteCard` chooses by role whether the second card exists, and since the referral query
 * lives inside `InviteBody`, a student's page never starts it from here. `InviteBody` returns
 * early while the query is pending or failed, so the link, the message and the buttons are built
 * only from a successful answer. Copying takes the bare link, while sharing and WhatsApp use the
 * message made from it.
 */
import { useQuery } from '@tanstack/react-query';
import { ArrowUpRight, BookOpen, Check, Copy, Download, Globe, GraduationCap, Image, Info, LoaderCircle, Mail, MessageCircle, Quote, Share2 } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Link } from 'react-router';
import { copyText, isNativePlatform, shareLink } from '@/core/phone';
import { normalizeRoleCode, ordersService } from '@/core/services';
import { useAuth } from '@/core/session';
import { publicSiteUrl } from '@/shell/account-screens';
import { OwnText } from '@/shell/i18n';
import { Button, Card, CardContent, CardDescription, CardHeader, CardTitle, mergeClassNames, openExternalLink, toast } from '@/shell/kit';
import { numberOrZero } from '@/core/records';
import { COPIED_MS, shareMessage, whatsappAddress } from '../shared/dashboard-model';

/**
 * Each `path` is appended directly to the public site's base address, so it must begin with a
 * slash. It is also the React key, so two entries must not share one. The icons carry no size of
 * their own; the surrounding span sets it.
 */
export const PUBLIC_SITE_LINKS: ReadonlyArray<{ label: string; description: string; path: string; icon: ReactNode }> = [
  { label: 'The website', description: 'What Brelvanta is, and what it does for a school.', path: '/', icon: <Globe /> },
  { label: 'Academy', description: 'Courses and training for teachers and students.', path: '/academy', icon: <GraduationCap /> },
  { label: 'Downloads', description: 'The Android and Windows apps, and how to install them.', path: '/download', icon: <Download /> },
  { label: 'Stories', description: 'What schools already using Brelvanta say about it.', path: '/testimonials', icon: <Quote /> },
  { label: 'Blog', description: 'Notes on running a school, and what is new here.', path: '/blog', icon: <BookOpen /> },
  { label: 'Gallery', description: 'Schools, events and the platform in use.', path: '/gallery', icon: <Image /> },
  { label: 'About', description: 'Who builds Brelvanta, and why.', path: '/about', icon: <Info /> },
  { label: 'Contact', description: 'Reach the team directly.', path: '/contact', icon: <Mail /> },
];

/**
 * Exported so that code elsewhere can address the same cache entry, for example to invalidate it,
 * without retyping the key.
 */
export const MY_REFERRAL_QUERY_KEY = ['my-referral'] as const;

/**
 * Renders a `dt` and `dd` pair, so it belongs inside a `dl`, as in `InviteBody`. `highlight`
 * changes both the background and the colour of the figure.
 */
export function LabelledFigure({ label, value, highlight = false }: { label: string; value: number | string; highlight?: boolean }) {
  return (
    <div className={mergeClassNames('rounded-lg border p-3', highlight ? 'bg-primary/10' : 'bg-card')}>
      <dt className="text-[10px] font-bold uppercase tracking-widest text-muted-foreground">{label}</dt>
      <dd className={mergeClassNames('text-2xl font-extrabold tabular-nums', highlight && 'text-primary')}>{value}</dd>
    </div>
  );
}

/**
 * All hooks stand above the early returns, because React needs the same hooks in the same order on
 * every render. A new hook must go above them too.
 */
function InviteBody() {
  // An answer counts as fresh for 300,000 ms, five minutes, so reopening the card within that time
  // reuses the cached one. `retry: 1` allows one further attempt, so the error state appears after
  // two failed requests.
  const referral = useQuery({ queryKey: MY_REFERRAL_QUERY_KEY, queryFn: () => ordersService.getMyReferral(), staleTime: 300_000, retry: 1 });
  const [copied, setCopied] = useState(false);
  // Starts false and is set after mounting, so the Share button is absent from the first render
  // and appears only once support is confirmed.
  const [canShare, setCanShare] = useState(false);
  // Holds the pending timeout's id between renders; a ref is used because changing it need not
  // redraw anything.
  const timer = useRef<number | undefined>(undefined);
  useEffect(() => {
    // The native app counts as able to share without looking at the browser. Elsewhere the
    // `typeof` test comes first, since reading `navigator.share` where no `navigator` exists would
    // throw.
    setCanShare(isNativePlatform() || (typeof navigator !== 'undefined' && typeof navigator.share === 'function'));
    // Cancels a running "Copied" timeout on unmount, so it cannot set state afterwards. If nothing
    // was copied the id is undefined, which `clearTimeout` ignores.
    return () => window.clearTimeout(timer.current);
  }, []);

  if (referral.isPending) {
    return (
      <p className="flex items-center gap-2 text-sm text-muted-foreground">
        <LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" />
        Preparing your link…
      </p>
    );
  }
  // Past this return the query has succeeded. "Try again" discards the promise of `refetch`
  // because its outcome comes back through `referral`.
  if (referral.isError) {
    return (
      <div role="alert" className="flex flex-wrap items-center justify-between gap-2 rounded-md border border-amber-200 bg-amber-50 p-3 text-sm text-amber-900">
        Your link could not be loaded. It will be here when the connection is back.
        <Button type="button" size="sm" variant="outline" onClick={() => void referral.refetch()}>
          Try again
        </Button>
      </div>
    );
  }
  // An empty answer becomes an empty record, so the reads below cannot throw. The values stay
  // `unknown`, which forces each one through a check: a `typeof` test for the link, `numberOrZero`
  // for the counts.
  const summary = (referral.data ?? {}) as Record<string, unknown>;
  const link = typeof summary.link === 'string' ? summary.link : '';
  // Built once, so the share sheet and WhatsApp send the same words.
  const message = shareMessage(link);

  const copy = async () => {
    if (!link) return;
    if (await copyText(link)) {
      // A copy while "Copied" shows does not prolong it.
      if (!copied) {
        setCopied(true);
        // At most one timeout runs at a time, which is why a single ref is enough for the cleanup.
        // A second click during the wait still writes to the clipboard but starts no new timeout,
        // so the label returns `COPIED_MS` after the first click.
        timer.current = window.setTimeout(() => setCopied(false), COPIED_MS);
      }
    } else {
      // Copying by hand works because the full link stays visible as text above the buttons.
      toast({ variant: 'destructive', title: 'Could not copy automatically', description: 'Select the link above and copy it by hand.' });
    }
  };
  const share = () => {
    if (!link) return;
    // A rejection is dropped without a message: browsers also reject a share when the user merely
    // closes the sheet, which is no error to report.
    void shareLink({ title: 'Brelvanta for your school', text: message, url: link }).catch(() => undefined);
  };

  return (
    <div className="grid gap-4">
      <div className="grid gap-2">
        {/* An address is never a sentence: the translator would break the link. */}
        <OwnText as="p" className="break-all rounded-md bg-muted p-2 font-mono text-sm" data-testid="referral-link">
          {link}
        </OwnText>
        <div className="flex flex-wrap gap-2">
          <Button type="button" variant="outline" onClick={() => void copy()}>
            {copied ? <Check aria-hidden="true" /> : <Copy aria-hidden="true" />}
            {copied ? 'Copied' : 'Copy'}
          </Button>
          {canShare && (
            <Button type="button" variant="outline" onClick={share}>
              <Share2 aria-hidden="true" />
              Share
            </Button>
          )}
          <Button type="button" variant="whatsapp" onClick={() => openExternalLink(whatsappAddress(message))}>
            <MessageCircle aria-hidden="true" />
            WhatsApp
          </Button>
        </div>
      </div>
      <dl className="grid grid-cols-2 gap-2 sm:grid-cols-4">
        <LabelledFigure label="Schools referred" value={numberOrZero(summary.total)} />
        <LabelledFigure label="Awaiting contact" value={numberOrZero(summary.pending)} />
        <LabelledFigure label="Contacted" value={numberOrZero(summary.contacted)} />
        <LabelledFigure label="Set up" value={numberOrZero(summary.processed)} highlight />
      </dl>
      <p className="text-xs text-muted-foreground">
        Your link carries a code of its own, never your matricule, so it is safe to post in a group. Anyone who opens it lands on the school account request form with you
        already recorded as the person who sent them.{' '}
        <Link to="/dashboard/referrals" className="font-semibold text-primary underline-offset-2 hover:underline">
          See what you earn and when you are paid
        </Link>
        .
      </p>
    </div>
  );
}

/** The public site's destinations and, for everyone but students, the user's referral link. */
export function WebAndInviteCard() {
  const { user } = useAuth();
  // The role is normalized before the comparison. Any result other than `STUDENT` shows the invite
  // card.
  const student = normalizeRoleCode(user?.role) === 'STUDENT';
  const base = publicSiteUrl();
  return (
    <div className="grid gap-4">
      <Card>
        <CardHeader>
          <CardTitle>Brelvanta on the web</CardTitle>
          <CardDescription>The public site, for when you need to show someone what this is, or find the apps.</CardDescription>
        </CardHeader>
        <CardContent className="grid gap-3 sm:grid-cols-2 lg:grid-cols-4">
          {PUBLIC_SITE_LINKS.map((site) => (
            <a
              key={site.path}
              href={`${base}${site.path}`}
              target="_blank"
              rel="noopener noreferrer"
              className="group grid gap-1 rounded-lg border p-3 transition hover:border-primary/50"
            >
              <span className="flex items-center justify-between text-primary [&_svg]:size-5">
                {site.icon}
                <ArrowUpRight className="transition group-hover:-translate-y-0.5 group-hover:translate-x-0.5" aria-hidden="true" />
              </span>
              <span className="font-semibold">{site.label}</span>
              <span className="text-xs text-muted-foreground">{site.description}</span>
            </a>
          ))}
        </CardContent>
      </Card>
      {!student && (
        <Card>
          <CardHeader>
            <CardTitle className="flex items-center gap-2">
              <Share2 className="h-5 w-5" aria-hidden="true" />
              Invite a school
            </CardTitle>
            <CardDescription>
              Share this link with a school that needs Brelvanta. It is yours, so every school that requests an account through it is credited to you.
            </CardDescription>
          </CardHeader>
          <CardContent>
            <InviteBody />
          </CardContent>
        </Card>
      )}
    </div>
  );
}
