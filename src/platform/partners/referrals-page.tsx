/*
 * Draws the refer-and-earn page from two independent reads: the account's partner status and its
 * referral summary. The activation card moves from loading to a retry row, a confirmation or an
 * offer, and a successful activation refreshes the partner query. The referral section passes its
 * summary through `referralView`, so amounts, link and year have defaults before any answer
 * arrives. The reward text, share message and link buttons all derive from that one view. Student
 * accounts get a notice instead, and no summary is requested for them.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Check, Copy, MessageCircle, Share2 } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { copyText, isNativePlatform, shareLink } from '@/core/phone';
import { ordersService } from '@/core/services';
import { useAuth } from '@/core/session';
import { Button, Card, CardContent, CardDescription, CardHeader, CardTitle, Checkbox, InlineListError, isQueuedAnswer, Label, openExternalLink, PageHeader, savedOnDeviceToast, useBilingualText, useToast } from '@/shell/kit';
import { OwnText, useI18n } from '@/shell/i18n';
import { formatReferralAmount, referralView, shareMessage, whatsappLink } from './referral-rules';
import { PARTNER_QUERY_KEYS, partnerSelfService, usePartnerMe } from './partners-service';

/**
 * Digs the server's own explanation out of a failed request. Any missing level, a detail that is
 * not text (a list of field errors, for instance) or a blank one gives undefined, so the caller's
 * `??` can supply its general sentence.
 */
function detailOf(error: unknown): string | undefined {
  const detail = (error as { response?: { data?: { detail?: unknown } } } | null)?.response?.data?.detail;
  return typeof detail === 'string' && detail.trim() ? detail : undefined;
}

/** Whether the device offers a share sheet, looked at once. */
function hasShareSheet(): boolean {
  // The native check comes first and suffices alone. The `typeof navigator` guard keeps the
  // function from throwing where no such global exists.
  return isNativePlatform() || (typeof navigator !== 'undefined' && typeof navigator.share === 'function');
}

/**
 * The early returns run in a fixed order: still loading, failed without data, already a partner,
 * and only then the offer. The hooks stand above the first return because React needs the same
 * hooks in the same order on each render.
 */
export function PartnerActivationCard() {
  const partner = usePartnerMe();
  const queryClient = useQueryClient();
  const { toast } = useToast();
  const pick = useBilingualText();
  const [accepted, setAccepted] = useState(false);
  const [sending, setSending] = useState(false);
  // Nothing is drawn until the status is known, so an existing partner does not see the offer
  // flash by.
  if (partner.isPending) return null;
  // a failed read must not offer to make an existing partner one again
  if (partner.isError && partner.data === undefined) {
    // Reached only when there is no data at all. After a failed background refetch the query still
    // holds its earlier answer, and the card goes on from that instead.
    return (
      <InlineListError
        message={pick('Your partner status could not be loaded.', 'Impossible de charger votre statut de partenaire.')}
        onRetry={() => void partner.refetch()}
        retrying={partner.isFetching}
      />
    );
  }
  // Both a null answer and a record without `partner` mean "not a partner yet" and fall through to
  // the offer.
  const record = partner.data as { partner?: { status?: unknown } } | null;
  if (record?.partner) {
    return (
      <Card>
        <CardHeader>
          <CardTitle>You are a Brelvanta Partner</CardTitle>
          <CardDescription>{`Partner status: ${String(record.partner.status ?? '')}. Use the referral tools below to introduce schools and follow each one as it is onboarded.`}</CardDescription>
        </CardHeader>
      </Card>
    );
  }

  // Runs the activation once per press. `sending` disables the button from here until the
  // `finally`, which covers the request and the refresh after it.
  async function activate() {
    setSending(true);
    try {
      const answer = await partnerSelfService.activate();
      // A queued answer means the request was kept on the device and has not reached the server,
      // so announcing a new partner would be untrue. That case gets the saved-on-device toast.
      toast(isQueuedAnswer(answer) ? savedOnDeviceToast(pick) : { title: 'You are now a Brelvanta Partner', description: 'Share your referral link below and earn for every school that joins.' });
      // Awaited so that the button stays disabled until active queries under this key have
      // refetched. Without the refresh the card would go on offering activation after a success.
      await queryClient.invalidateQueries({ queryKey: PARTNER_QUERY_KEYS.me });
    } catch (error) {
      // The server's reason is preferred when it is readable text. The offer stays on screen with
      // the box still ticked, so the user can press again.
      toast({ title: 'Could not activate partner', description: detailOf(error) ?? 'Please try again in a moment.', variant: 'destructive' });
    } finally {
      setSending(false);
    }
  }

  // The checkbox only gates the button: `activate` is called without arguments, so the tick itself
  // is not sent. Any checkbox value other than exactly `true` counts as not accepted.
  return (
    <Card>
      <CardHeader>
        <CardTitle>Become a Brelvanta Partner</CardTitle>
        <CardDescription>
          Activate the partner programme on this same account, with no new sign-up. You get a referral link, a partner dashboard, and credit for every
          school you bring on board.
        </CardDescription>
      </CardHeader>
      <CardContent className="flex flex-col gap-3">
        <div className="flex items-center gap-2">
          <Checkbox id="partner-terms" checked={accepted} onCheckedChange={(checked) => setAccepted(checked === true)} />
          <Label htmlFor="partner-terms">I accept the Brelvanta partner programme terms.</Label>
        </div>
        <Button type="button" className="self-start" disabled={sending || !accepted} onClick={() => void activate()}>
          {sending ? 'Activating…' : 'Become a Partner'}
        </Button>
      </CardContent>
    </Card>
  );
}

function useReferralSummary(enabled: boolean) {
  // An answer counts as fresh for 300,000 ms, or five minutes, so returning to the page within
  // that time reuses it. One retry means at most two attempts before the error shows. With
  // `enabled` false no request starts and the query stays pending.
  return useQuery({ queryKey: PARTNER_QUERY_KEYS.referral, queryFn: () => ordersService.getMyReferral(), staleTime: 300_000, retry: 1, enabled });
}

/**
 * One figure with its caption. `strong` colours the box and `badge` adds the tick, independently
 * of each other: the "Set up" tile is green even at 0 but gets its tick only from 1 upwards.
 */
function Tile({ label, value, strong, badge }: { label: string; value: string; strong?: boolean; badge?: boolean }) {
  return (
    <div className={`rounded-lg border p-3 ${strong ? 'border-green-300 bg-green-50' : 'bg-white'}`}>
      <p className="flex items-center gap-1 text-xl font-extrabold">
        {value}
        {badge && <Check className="size-4 text-green-600" aria-label="Set up" />}
      </p>
      <p className="text-xs text-muted-foreground">{label}</p>
    </div>
  );
}

/**
 * Shows the programme, the earnings and the link. Only the earnings card waits for the summary;
 * the first card can be read at once with the default reward, and the link controls appear when a
 * link has arrived.
 */
export function ReferralProgrammeSection() {
  const { user } = useAuth();
  const { language } = useI18n();
  // Trimmed and upper-cased before comparing, so " student " matches too. A missing user or role
  // becomes an empty string and is treated as not a student.
  const student = String(user?.role ?? '').trim().toUpperCase() === 'STUDENT';
  // The hook has to run on each render, even for students, so the request is held back through
  // `enabled` instead of by skipping the call.
  const summary = useReferralSummary(!student);
  const { toast } = useToast();
  const [copied, setCopied] = useState(false);
  // The function itself is passed, not its result, so React calls it once on mount and the Share
  // button cannot come and go between renders.
  const [canShare] = useState(hasShareSheet);
  // Kept in a ref because changing the timer must not cause a render, and because both `copy` and
  // the unmount cleanup need the current one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears a running "Copied" timer on unmount, so it does not fire for a section that has gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Placed below all the hooks to keep their order stable. Without this return a student would see
  // "Loading your figures…" for good, since the disabled query stays pending.
  if (student) {
    return (
      <Card>
        <CardContent className="pt-6 text-sm">The referral programme is open to staff and parents. Student accounts do not take part.</CardContent>
      </Card>
    );
  }
  // While the summary is loading or has failed without data, this yields the defaults: a reward of
  // 20000, an empty link and zero counts. The zeros stay hidden, because the earnings card checks
  // the query's state first.
  const view = referralView(summary.data as Record<string, unknown> | undefined);
  const reward = formatReferralAmount(view.reward, view.currency, language);
  // Gives both earnings figures the same currency and language as the reward.
  const money = (value: number) => formatReferralAmount(value, view.currency, language);
  // An empty link gives an empty message, but the buttons that use it are drawn only when there is
  // a link.
  const message = shareMessage(view.link);

  // Copies the bare link, not the prepared message. When copying fails, the toast points to the
  // link printed above the buttons, which can be selected by hand.
  async function copy() {
    if (await copyText(view.link)) {
      setCopied(true);
      // Drops the timer of an earlier press. Otherwise a second press after 2,000 ms would lose
      // its "Copied" label 500 ms later, when the first timer ran out.
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setCopied(false), 2500);
    } else {
      toast({ title: 'Could not copy automatically', description: 'Select the link on screen and copy it by hand.', variant: 'destructive' });
    }
  }

  // In the earnings card the pending check comes before the error check, and figures are drawn
  // only when neither holds. A rejected share is swallowed in the link card, so a share that does
  // not go through brings up no error message.
  return (
    <div className="flex flex-col gap-4">
      <Card>
        <CardHeader>
          <CardTitle>{`Introduce a school, earn ${reward}`}</CardTitle>
          <CardDescription>
            Brelvanta reaches new schools mostly because someone already using it said so. If a school joins because of you, you are paid for it.
          </CardDescription>
        </CardHeader>
        <CardContent>
          <ol className="grid gap-3 md:grid-cols-3">
            {[
              ['Send your link', 'Every account has its own link. Send it to a school that needs Brelvanta - by WhatsApp, or any way you like.'],
              ['They request an account', 'Your link opens the school account request form with you already recorded as the person who sent them. They do not have to type a code.'],
              ['You earn when they are set up', `Once our team has contacted that school and set them up on Brelvanta, ${reward} is yours.`],
            ].map(([title, text], index) => (
              <li key={title} className="rounded-lg border p-3 text-sm">
                <p className="font-bold">{`${index + 1}. ${title}`}</p>
                <p className="text-muted-foreground">{text}</p>
              </li>
            ))}
          </ol>
        </CardContent>
      </Card>
      <Card>
        <CardHeader>
          <CardTitle>What you have earned</CardTitle>
          <CardDescription>{`${reward} for every school that is set up through your link. There is no limit on how many schools you may introduce.`}</CardDescription>
        </CardHeader>
        <CardContent className="flex flex-col gap-3">
          {summary.isPending ? (
            <p role="status" className="text-sm text-muted-foreground">
              Loading your figures…
            </p>
          ) : summary.isError ? (
            <div role="alert" className="flex flex-wrap items-center gap-3 text-sm">
              <span>Your figures could not be loaded. They will be here when the connection is back.</span>
              <Button type="button" size="sm" variant="outline" disabled={summary.isFetching} onClick={() => void summary.refetch()}>
                Try again
              </Button>
            </div>
          ) : (
            <>
              <div className="grid gap-3 sm:grid-cols-2">
                <div className="rounded-lg border border-green-300 bg-green-50 p-3">
                  <p className="text-xs text-muted-foreground">Earned so far</p>
                  <p className="text-2xl font-extrabold">{money(view.earned)}</p>
                  <p className="text-xs">{`${view.qualifying} school(s) set up through your link`}</p>
                </div>
                <div className="rounded-lg border p-3">
                  <p className="text-xs text-muted-foreground">Still being processed</p>
                  <p className="text-2xl font-extrabold">{money(view.inProgressValue)}</p>
                  <p className="text-xs">{`${view.inProgress} school(s) requested but not yet set up`}</p>
                </div>
              </div>
              <div className="grid grid-cols-2 gap-3 md:grid-cols-4">
                <Tile label="Schools referred" value={String(view.total)} />
                <Tile label="Awaiting contact" value={String(view.pending)} />
                <Tile label="Contacted" value={String(view.contacted)} />
                <Tile label="Set up" value={String(view.processed)} strong badge={view.processed > 0} />
              </div>
              <div className="rounded-lg bg-muted/40 p-3 text-sm">
                <p className="font-bold">When you are paid</p>
                <p>{`Earnings are paid once a year, after ${view.paidAfter}. Everything credited to you during ${view.year} is paid together, so there is nothing to claim and nothing to chase - the count on this page is the record.`}</p>
                <ul className="mt-2 list-disc pl-5">
                  <li>
                    <strong>A school counts when it is set up</strong>, not when it fills in the form. A request alone is not money: anyone could type a school name into a public page.
                  </li>
                  <li>
                    A school that requests and is then <strong>not</strong> set up earns nothing, and you will see it sitting under Awaiting contact rather than disappearing.
                  </li>
                  <li>Student accounts do not take part in the programme.</li>
                </ul>
              </div>
            </>
          )}
        </CardContent>
      </Card>
      <Card>
        <CardHeader>
          <CardTitle>Your link</CardTitle>
          <CardDescription>This link belongs to your account. Share it as often as you like.</CardDescription>
        </CardHeader>
        {view.link && (
          <CardContent className="flex flex-col gap-3 text-sm">
            <OwnText as="p" className="break-all rounded-md bg-muted/40 p-2 font-mono">{view.link}</OwnText>
            <div className="flex flex-wrap gap-2">
              <Button type="button" variant="outline" onClick={() => void copy()}>
                {copied ? <Check aria-hidden="true" /> : <Copy aria-hidden="true" />}
                {copied ? 'Copied' : 'Copy'}
              </Button>
              {canShare && (
                <Button type="button" variant="outline" onClick={() => void shareLink({ title: 'Brelvanta for your school', text: message, url: view.link }).catch(() => undefined)}>
                  <Share2 aria-hidden="true" />
                  Share
                </Button>
              )}
              <Button type="button" variant="outline" onClick={() => openExternalLink(whatsappLink(message))}>
                <MessageCircle aria-hidden="true" />
                WhatsApp
              </Button>
            </div>
            <div>
              <p className="font-bold">What each button does</p>
              <ul className="list-disc pl-5">
                <li>
                  <strong>Copy</strong>: Puts the link on your clipboard. Paste it into a message, an email, or a group yourself.
                </li>
                <li>
                  <strong>WhatsApp</strong>: Opens WhatsApp with the message already written and your link at the end of it. You choose who to send it to; nothing is sent until you press send in WhatsApp. On a phone it opens the app, on a computer it opens WhatsApp Web.
                </li>
                {canShare && (
                  <li>
                    <strong>Share</strong>: Opens your phone&apos;s own share sheet, so you can send the link through any app on the device.
                  </li>
                )}
              </ul>
            </div>
            <p className="text-xs text-muted-foreground">
              The link carries a code of its own and never your matricule, so it is safe to post in a group. Your matricule is half of how you sign in and should never be shared.
            </p>
          </CardContent>
        )}
      </Card>
    </div>
  );
}

/** "/dashboard/referrals": the user's referral link, its earnings and the partner activation. */
export function ReferralsPage() {
  // The two parts load separately, so a partner status that cannot be read leaves the referral
  // link and earnings usable.
  return (
    <div className="mx-auto flex w-full max-w-5xl flex-col gap-6 p-4">
      <PageHeader title="Refer & Earn" subtitle="Introduce a school to Brelvanta and earn for every one that joins." />
      <PartnerActivationCard />
      <ReferralProgrammeSection />
    </div>
  );
}
